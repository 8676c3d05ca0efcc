import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

/** The auction event screens; routes without an entry show the placeholder. */
export const eventScreens: ScreenTable = {
  SpecialAuction: lazy(() => import('./SpecialAuction')),
  SpecialProdyctList: lazy(() => import('./SpecialProdyctList')),
  SpecialDetail: lazy(() => import('./SpecialDetail')),
  MySpecialOrderList: lazy(() => import('./MySpecialOrderList')),
  MySpecialOrderDetail: lazy(() => import('./MySpecialOrderDetail')),
  StartIndex: lazy(() => import('./StartIndex')),
  ESpContract: lazy(() => import('./ESpContract')),
};
