import { lazyScreen } from '../app/lazyScreen';
import type { ScreenTable } from '../app/routes';

/** The auction event screens; routes without an entry show the placeholder. */
export const eventScreens: ScreenTable = {
  SpecialAuction: lazyScreen(() => import('./SpecialAuction')),
  SpecialProdyctList: lazyScreen(() => import('./SpecialProdyctList')),
  SpecialDetail: lazyScreen(() => import('./SpecialDetail')),
  MySpecialOrderList: lazyScreen(() => import('./MySpecialOrderList')),
  MySpecialOrderDetail: lazyScreen(() => import('./MySpecialOrderDetail')),
  StartIndex: lazyScreen(() => import('./StartIndex')),
  ESpContract: lazyScreen(() => import('./ESpContract')),
};
