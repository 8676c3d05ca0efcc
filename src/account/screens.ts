import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

export const accountScreens: ScreenTable = {
  Login: lazy(() => import('./Login')),
  Register: lazy(() => import('./Register')),
  RegFinish: lazy(() => import('./RegFinish')),
  CompleteInfo: lazy(() => import('./CompleteInfo')),
  Forget: lazy(() => import('./Forget')),
  ChangePWD: lazy(() => import('./ChangePWD')),
  MyInfo: lazy(() => import('./MyInfo')),
  MyOrderList: lazy(() => import('./MyOrderList')),
  MyCollect: lazy(() => import('./MyCollect')),
  MyDeposit: lazy(() => import('./MyDeposit')),
};
