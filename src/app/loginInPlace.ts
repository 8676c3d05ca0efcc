import { createContext, useContext } from 'react';

import type { RouteName } from './routes';

/**
 * The routes whose screen shows the user's own data and so needs a login. Opened while nobody is
 * logged in (an address pasted or reloaded: the login lives in memory and a reload drops it), the
 * login shows in the screen's place, and the screen itself once the login has gone through.
 */
export const LOGIN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'MyInfo',
  'ChangePWD',
  'MyOrderList',
  'MyCollect',
  'MyDeposit',
  'OrderDetailPage',
  'MyAddress',
  'AddAddress',
  'MySpecialOrderList',
  'MySpecialOrderDetail',
  'WeiXinPay',
  'EContract',
  'ESpContract',
]);

/** Given to a login shown in another screen's place: what to do once it has gone through. */
export const LoginInPlaceContext = createContext<(() => void) | null>(null);

export function useLoginInPlace(): (() => void) | null {
  return useContext(LoginInPlaceContext);
}
