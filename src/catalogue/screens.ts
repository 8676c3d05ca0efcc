import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';
import Index from './Index';

// One list screen serves the five categories; it reads its category from the route's name.
const CategoryList = lazy(() => import('./CategoryList'));

// The home screen is the first tab and ships with the start-up bundle; the others load on first open.
export const catalogueScreens: ScreenTable = {
  Index,
  FenLei: lazy(() => import('./FenLei')),
  SearchList: lazy(() => import('./SearchList')),
  FindList: lazy(() => import('./FindList')),
  MoneyOrderList: CategoryList,
  SmallScaleList: CategoryList,
  LargeCommodityList: CategoryList,
  LandCommodityList: CategoryList,
  BadAssetsList: CategoryList,
  HotCommodity: lazy(() => import('./HotCommodity')),
  RecommendCommodity: lazy(() => import('./RecommendCommodity')),
};
