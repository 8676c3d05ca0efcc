/*
 * Checks the connection rules first as a pure state step, then through a mounted component on both
 * platforms. The second part replaces NetInfo's subscription with one that keeps the listener, so
 * each test plays the device by calling `report` inside `act`. The connection state lives in the
 * module and outlasts each test, so the tests share it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { nextConnection, useReloadOnReturn } from './connectivity';
import { OfflineBar } from '../ui/OfflineBar';

describe('the connection as the app follows it', () => {
  it.each([
    ['online, reported online', true, true, 0],
    ['online, reported offline', true, false, 0],
    ['offline, reported offline', false, false, 0],
    ['offline, reported online: a return', false, true, 1],
  ])('%s', (_, from, report, returns) => {
    const next = nextConnection({ online: from, returns: 0 }, report);
    expect(next).toEqual({ online: report, returns });
  });
});

type Listener = (state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}) => void;

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  let report: Listener;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // `report` is assigned only when something subscribes, so a test must render before its first
    // report.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as unknown as Listener;
      return () => undefined;
    });
  });
  afterEach(() => {
    // Puts the shared state back online, or a test that stopped while offline would make the next
    // one's first online report count as a return.
    act(() => report({ isConnected: true, isInternetReachable: true }));
    jest.restoreAllMocks();
  });

  function Screen({ reload }: { reload: () => void }) {
    useReloadOnReturn(reload);
    return <OfflineBar />;
  }

  it('shows the bar while the system reports no connection and reloads once when it returns', () => {
    const reload = jest.fn();
    render(<Screen reload={reload} />);
    // Reachability may still be unknown (null); that must not count as offline.
    act(() => report({ isConnected: true, isInternetReachable: null }));
    expect(screen.queryByTestId('offline-bar')).toBeNull();

    act(() => report({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText('网络连接已断开')).toBeTruthy();
    // A network that does not reach the internet is no connection either.
    act(() => report({ isConnected: true, isInternetReachable: false }));
    expect(screen.getByTestId('offline-bar')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();

    act(() => report({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    // A repeated online report leaves `returns` unchanged, so the hook's effect has nothing new to
    // answer.
    act(() => report({ isConnected: true, isInternetReachable: true }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a screen out of view when the connection returns is left as it is', () => {
    const reload = jest.fn();
    function Hidden() {
      // With `shown` false the hook still marks the return as seen, so showing the screen later
      // does not trigger a late reload.
      useReloadOnReturn(reload, false);
      return <OfflineBar />;
    }
    render(<Hidden />);
    act(() => report({ isConnected: false, isInternetReachable: false }));
    act(() => report({ isConnected: true, isInternetReachable: true }));
    expect(reload).not.toHaveBeenCalled();
  });
});
