import type { RouteName } from './routes';
import { LOT_CATEGORY_KEYS, LotCategory } from '../net/LotCategory';

type Paths = { [R in RouteName]: string };

const categoryPaths = Object.fromEntries(
  LOT_CATEGORY_KEYS.flatMap((key) => [
    [LotCategory[key].listRoute, `list/${key}`],
    [LotCategory[key].detailRoute, `lot/${key}/:id`],
  ]),
) as Pick<Paths, `${(typeof LOT_CATEGORY_KEYS)[number]}${'List' | 'Detail'}`>;

/**
 * The address of every screen in the browser. Params named in a path sit in it; other params that
 * are texts or numbers follow as the query; callbacks and records never go into an address.
 */
export const ROUTE_PATHS: Paths = {
  MainPage: '',
  Index: 'home',
  FenLei: 'categories',
  SearchList: 'search',
  FindList: 'find',
  HotCommodity: 'hot',
  RecommendCommodity: 'recommended',
  ...categoryPaths,
  Login: 'login',
  Register: 'register',
  RegFinish: 'register/done',
  CompleteInfo: 'verify',
  Forget: 'password/forgotten',
  ChangePWD: 'me/password',
  MyInfo: 'me',
  MyOrderList: 'me/orders',
  OrderDetailPage: 'me/orders/detail',
  MyCollect: 'me/favourites',
  MyDeposit: 'me/deposits',
  MyAddress: 'me/addresses',
  AddAddress: 'me/addresses/edit',
  MySpecialOrderList: 'me/event-orders',
  MySpecialOrderDetail: 'me/event-orders/:id',
  WeiXinPay: 'pay/:type/:productid',
  EContract: 'contract/:productid',
  AuctionRules: 'rules',
  Custom: 'service',
  SpecialAuction: 'events',
  SpecialProdyctList: 'events/:spId',
  SpecialDetail: 'events/lot/:id',
  StartIndex: 'events/room/:id',
  ESpContract: 'events/contract/:specialAuctionId',
};
