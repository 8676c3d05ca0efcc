// The set-up that screen tests share: fake time, a logged-in user, stand-ins for the screens a
// screen opens, and the clean-up after each test.
import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRouteParams } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { clearLogin, setLogin } from '../net/LoginState';

export interface LoggedInOptions {
  userid?: number;
  token?: string;
  /** What the fake clock shows when each test starts. */
  now?: Date;
}

/**
 * Runs each test of the file under fake time, logged in as `userid`. After each test the real
 * clock, every spied-on function, the real fetch (so whatever fake server the test installed)
 * and the logged-out state come back. Call it at the top level of a test file or a describe.
 */
export function loggedInUnderFakeTime({ userid = 7, token = 'tok', now }: LoggedInOptions = {}) {
  let realFetch: typeof global.fetch;
  beforeEach(() => {
    realFetch = global.fetch;
    jest.useFakeTimers(now ? { now } : {});
    setLogin(token, userid, 1);
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
    jest.restoreAllMocks();
    clearLogin();
  });
}

/** Lets `ms` of fake time pass inside act, and the promises that settle on the way. */
export async function wait(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Stand-ins for the routes a screen opens: each shows "<route> screen". */
export function stubScreens(
  names: readonly RouteName[],
): Partial<Record<RouteName, () => React.JSX.Element>> {
  return Object.fromEntries(names.map((name) => [name, () => <Text>{name} screen</Text>]));
}

/** Stands in for the payment screen: its button "付款完成" runs the return action it was given. */
export function PaymentProbe() {
  const { refresh } = useRouteParams<'WeiXinPay'>();
  return (
    <Pressable onPress={refresh}>
      <Text>付款完成</Text>
    </Pressable>
  );
}
