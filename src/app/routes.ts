/*
 * Defines the routes as types, so that opening a screen with a wrong name or missing params fails
 * to compile. `RouteParams` is the source: `RouteName` is derived from its keys, and the
 * navigator, the path table and the screen tables are typed by it. A route added here also needs
 * an address in `ROUTE_PATHS`, which requires every key. `ROUTE_NAMES` is kept by hand, and its
 * `satisfies` check rejects an unknown name but does not notice a missing one.
 */
import type { ComponentType } from 'react';

import type { LotKey } from '../net/LotCategory';

type Callback = () => void;

/** Every route of the app and the parameters its callers pass. */
export type RouteParams = {
  /**
   * With no `| undefined` here, the caller must pass an object, even an empty one; routes that
   * allow `undefined`, such as FindList, can be opened by name alone.
   */
  Index: { title?: string };
  Login: { title?: string; refresh?: Callback };
  Register: { title?: string };
  CompleteInfo: { title?: string; id?: string | number; type?: string | number };
  Forget: { title?: string };
  MyInfo: { title?: string };
  FindList: undefined;
  RegFinish: { title?: string };
  BadAssetsList: { title?: string } | undefined;
  BadAssetsDetail: { id: string | number; title?: string };
  LandCommodityList: { title?: string } | undefined;
  LandCommodityDetail: { id: string | number; title?: string };
  LargeCommodityList: { title?: string } | undefined;
  LargeCommodityDetail: { id: string | number; title?: string };
  /**
   * `type` and `productid` fill the address: 'BadAssets' and 11 give `pay/BadAssets/11`.
   */
  WeiXinPay: {
    title?: string;
    type: LotKey;
    productid: string | number;
    name?: string;
    price?: string | number;
    /**
     * A function cannot be part of an address, so a screen opened from one has to work without it.
     */
    refresh?: Callback;
    pay_type?: number;
  };
  MoneyOrderList: { title?: string } | undefined;
  MoneyOrderDetail: { id: string | number; title?: string };
  EContract: { title?: string; productid: string | number };
  SmallScaleList: { title?: string } | undefined;
  SmallScaleDetail: { id: string | number; title?: string };
  AuctionRules: { title?: string };
  Custom: { title?: string };
  MyOrderList: { title?: string };
  MyCollect: { title?: string };
  MyDeposit: { title?: string };
  ChangePWD: { title?: string };
  FenLei: undefined;
  SearchList: { title?: string; names?: string };
  MainPage: { title?: string } | undefined;
  /**
   * The record travels in the params alone; the route's address has no id to load it by.
   */
  OrderDetailPage: { data?: unknown };
  SpecialAuction: { title?: string };
  SpecialProdyctList: { title?: string; spId: string | number };
  SpecialDetail: { title?: string; id: string | number };
  StartIndex: { id: string | number; title?: string };
  ESpContract: { title?: string; specialAuctionId: string | number };
  MySpecialOrderList: { title?: string };
  MySpecialOrderDetail: { id: string | number };
  MyAddress: { title?: string };
  /**
   * Both `rush` and `item` are optional, so the screen must cope with neither being given.
   */
  AddAddress: { title?: string; rush?: Callback; item?: unknown };
  HotCommodity: { title?: string };
  RecommendCommodity: { title?: string };
};

export type RouteName = keyof RouteParams;

/** The route names in the order of the route table. */
export const ROUTE_NAMES = [
  'Index',
  'Login',
  'Register',
  'CompleteInfo',
  'Forget',
  'MyInfo',
  'FindList',
  'RegFinish',
  'BadAssetsList',
  'BadAssetsDetail',
  'LandCommodityList',
  'LandCommodityDetail',
  'LargeCommodityList',
  'LargeCommodityDetail',
  'WeiXinPay',
  'MoneyOrderList',
  'MoneyOrderDetail',
  'EContract',
  'SmallScaleList',
  'SmallScaleDetail',
  'AuctionRules',
  'Custom',
  'MyOrderList',
  'MyCollect',
  'MyDeposit',
  'ChangePWD',
  'FenLei',
  'SearchList',
  'MainPage',
  'OrderDetailPage',
  'SpecialAuction',
  'SpecialProdyctList',
  'SpecialDetail',
  'StartIndex',
  'ESpContract',
  'MySpecialOrderList',
  'MySpecialOrderDetail',
  'MyAddress',
  'AddAddress',
  'HotCommodity',
  'RecommendCommodity',
] as const satisfies readonly RouteName[];

/** Screens by route; each subsystem's `screens.ts` exports one of these for its routes. */
export type ScreenTable = Partial<Record<RouteName, ComponentType<object>>>;

/** What a screen receives when it is shown as a tab rather than as a route of the stack. */
export interface TabScreenProps {
  /**
   * Absent when the screen is opened as a route of the stack, so a screen has to treat undefined
   * as "not in a tab".
   */
  inTab?: boolean;
  tabTitle?: string;
}
