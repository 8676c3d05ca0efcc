import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

// One screen serves the three record lists; it reads which from the route's name.
const RecordList = lazy(() => import('./RecordList'));

export const accountScreens: ScreenTable = {
  Login: lazy(() => import('./Login')),
  MyInfo: lazy(() => import('./MyInfo')),
  MyOrderList: RecordList,
  MyCollect: RecordList,
  MyDeposit: RecordList,
};
