import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailurePage, TextButton } from './FailurePage';
import { reloadApp } from '../platform/reloadApp';

interface State {
  failed: boolean;
  /** Counts the fresh starts, so that the tree beneath is made anew after one. */
  run: number;
}

/**
 * The last stop of a render error anywhere in the app: a page that says so and offers to start
 * again, in place of an empty page. On the web "重新加载" loads the address again, which opens the
 * screen the user was on; on the phones the app's tree starts afresh.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private restart = () => {
    if (!reloadApp()) this.setState(({ run }) => ({ failed: false, run: run + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page} role="main">
        <FailurePage
          heading="页面出错了"
          text="很抱歉，页面遇到了问题，请重新加载"
          testID="app-error"
        >
          <TextButton text="重新加载" onPress={this.restart} />
        </FailurePage>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
