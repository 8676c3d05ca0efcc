import { Component, type ReactNode } from 'react';

import { FailurePage, TextButton } from './FailurePage';
import { ScreenLoadError } from './lazyScreen';
import { useNavigator } from './navigation';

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
    <FailurePage text="页面加载失败，请检查网络后重试" testID="screen-load-failed">
      {inTab ? null : <BackLink />}
      <TextButton text="重新加载" onPress={retry} />
    </FailurePage>
  );
}

function BackLink() {
  const nav = useNavigator();
  return <TextButton text="返回" onPress={nav.goBack} />;
}
