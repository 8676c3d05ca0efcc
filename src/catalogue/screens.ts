import { lazyScreen } from '../app/lazyScreen';
import type { ScreenTable } from '../app/routes';
import Index from './Index';

// One list screen serves the five categories; it reads its category from the route's name.
const CategoryList = lazyScreen(() => import('./CategoryList'));

// The home screen is the first tab and ships with the start-up bundle; the others load on first open.
export const catalogueScreens: ScreenTable = {
  Index,
  FenLei: lazyScreen(() => import('./FenLei')),
  SearchList: lazyScreen(() => import('./SearchList')),
  FindList: lazyScreen(() => import('./FindList')),
  MoneyOrderList: CategoryList,
  SmallScaleList: CategoryList,
  LargeCommodityList: CategoryList,
  LandCommodityList: CategoryList,
  BadAssetsList: CategoryList,
  HotCommodity: lazyScreen(() => import('./HotCommodity')),
  RecommendCommodity: lazyScreen(() => import('./RecommendCommodity')),
};
