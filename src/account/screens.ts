import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

// One screen serves the three record lists; it reads which from the route's name.
const RecordList = lazy(() => import('./RecordList'));

export const accountScreens: ScreenTable = {
  Login: lazy(() => import('./Login')),
  Register: lazy(() => import('./Register')),
  RegFinish: lazy(() => import('./RegFinish')),
  CompleteInfo: lazy(() => import('./CompleteInfo')),
  Forget: lazy(() => import('./Forget')),
  ChangePWD: lazy(() => import('./ChangePWD')),
  MyInfo: lazy(() => import('./MyInfo')),
  MyOrderList: RecordList,
  MyCollect: RecordList,
  MyDeposit: RecordList,
};
