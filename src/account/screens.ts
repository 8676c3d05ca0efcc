import { lazy } from 'react';

import type { ScreenTable } from '../app/screens';

export const accountScreens: ScreenTable = {
  Login: lazy(() => import('./Login')),
  MyInfo: lazy(() => import('./MyInfo')),
  MyOrderList: lazy(() => import('./MyOrderList')),
  MyCollect: lazy(() => import('./MyCollect')),
  MyDeposit: lazy(() => import('./MyDeposit')),
};
