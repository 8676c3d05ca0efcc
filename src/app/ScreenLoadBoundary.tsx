import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenLoadError } from './lazyScreen';
import { useNavigator } from './navigation';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';

interface Props {
  children: ReactNode;
  /** A tab's screen has no way back; a screen of the stack offers one. */
  inTab?: boolean;
}

/**
 * Where the code of a screen fails to come (a lost connection at its first open), the screen
 * says so and offers to try again, instead of the failure taking the whole app down. Any other
 * error goes on up as it came.
 */
export class ScreenLoadBoundary extends Component<Props, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Not ours to handle: on up to the next boundary.
    if (!(error instanceof ScreenLoadError)) throw error;
    const retry = () => {
      error.again();
      this.setState({ error: null });
    };
    return <LoadFailed inTab={this.props.inTab} retry={retry} />;
  }
}

function LoadFailed({ inTab, retry }: { inTab?: boolean; retry: () => void }) {
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.text}>页面加载失败，请检查网络后重试</Text>
      <View style={styles.buttons}>
        {inTab ? null : <BackLink />}
        <TextButton text="重新加载" onPress={retry} />
      </View>
    </View>
  );
}

function BackLink() {
  const nav = useNavigator();
  return <TextButton text="返回" onPress={nav.goBack} />;
}

function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  text: { fontSize: 14, color: '#666' },
  button: {
    marginTop: fixPt(16),
    marginHorizontal: fixPt(8),
    paddingHorizontal: fixPt(24),
    paddingVertical: fixPt(8),
    borderRadius: fixPt(4),
    borderWidth: 1,
    borderColor: ACCENT,
  },
  buttonText: { fontSize: 14, color: '#333' },
});
