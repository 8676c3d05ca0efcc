import { lazyScreen } from '../app/lazyScreen';
import type { ScreenTable } from '../app/routes';

// One detail screen serves the five categories; it reads its category from the route's name.
const LotDetail = lazyScreen(() => import('./LotDetail'));

export const lotScreens: ScreenTable = {
  MoneyOrderDetail: LotDetail,
  SmallScaleDetail: LotDetail,
  LargeCommodityDetail: LotDetail,
  LandCommodityDetail: LotDetail,
  BadAssetsDetail: LotDetail,
  WeiXinPay: lazyScreen(() => import('./WeiXinPay')),
  AuctionRules: lazyScreen(() => import('./AuctionRules')),
  Custom: lazyScreen(() => import('./Custom')),
};
