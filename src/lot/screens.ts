import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

export const lotScreens: ScreenTable = {
  MoneyOrderDetail: lazy(() => import('./MoneyOrderDetail')),
  SmallScaleDetail: lazy(() => import('./SmallScaleDetail')),
  LargeCommodityDetail: lazy(() => import('./LargeCommodityDetail')),
  LandCommodityDetail: lazy(() => import('./LandCommodityDetail')),
  BadAssetsDetail: lazy(() => import('./BadAssetsDetail')),
  WeiXinPay: lazy(() => import('./payment/WeiXinPay')),
  AuctionRules: lazy(() => import('./pages/AuctionRules')),
  Custom: lazy(() => import('./pages/Custom')),
};
