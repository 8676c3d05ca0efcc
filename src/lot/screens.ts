import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

// One detail screen serves the five categories; it reads its category from the route's name.
const LotDetail = lazy(() => import('./LotDetail'));

export const lotScreens: ScreenTable = {
  MoneyOrderDetail: LotDetail,
  SmallScaleDetail: LotDetail,
  LargeCommodityDetail: LotDetail,
  LandCommodityDetail: LotDetail,
  BadAssetsDetail: LotDetail,
  WeiXinPay: lazy(() => import('./WeiXinPay')),
  AuctionRules: lazy(() => import('./AuctionRules')),
  Custom: lazy(() => import('./Custom')),
};
