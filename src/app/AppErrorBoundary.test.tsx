/*
 * Checks that the error boundary swaps a failing tree for its failure page and that the restart
 * button mounts the children anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';

describe('the top-level error page', () => {
  it('takes a render error in place of an empty page, and "重新加载" starts the tree afresh', () => {
    // React reports a caught render error through console.error, which would clutter the test's
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Part() {
      if (broken) throw new Error('坏了');
      return <Text>首页内容</Text>;
    }
    render(
      <AppErrorBoundary>
        <Part />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('首页内容')).toBeNull();
    // Mended before the press, since the restart renders the part again at once and another throw
    // would bring the failure page back.
    broken = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText('首页内容')).toBeTruthy();
    quiet.mockRestore();
  });
});
