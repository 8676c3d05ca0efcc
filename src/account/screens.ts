import { lazyScreen } from '../app/lazyScreen';
import type { ScreenTable } from '../app/routes';

// One screen serves the three record lists; it reads which from the route's name.
const RecordList = lazyScreen(() => import('./RecordList'));

export const accountScreens: ScreenTable = {
  Login: lazyScreen(() => import('./Login')),
  Register: lazyScreen(() => import('./Register')),
  RegFinish: lazyScreen(() => import('./RegFinish')),
  CompleteInfo: lazyScreen(() => import('./CompleteInfo')),
  Forget: lazyScreen(() => import('./Forget')),
  ChangePWD: lazyScreen(() => import('./ChangePWD')),
  MyInfo: lazyScreen(() => import('./MyInfo')),
  MyOrderList: RecordList,
  MyCollect: RecordList,
  MyDeposit: RecordList,
};
