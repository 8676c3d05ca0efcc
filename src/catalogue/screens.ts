import { lazy } from 'react';

import type { ScreenTable } from '../app/screens';
import Index from './Index';

// The home screen is the first tab and ships with the start-up bundle; the others load on first open.
export const catalogueScreens: ScreenTable = {
  Index,
  FenLei: lazy(() => import('./FenLei')),
  SearchList: lazy(() => import('./SearchList')),
  FindList: lazy(() => import('./FindList')),
  MoneyOrderList: lazy(() => import('./MoneyOrderList')),
  SmallScaleList: lazy(() => import('./SmallScaleList')),
  LargeCommodityList: lazy(() => import('./LargeCommodityList')),
  LandCommodityList: lazy(() => import('./LandCommodityList')),
  BadAssetsList: lazy(() => import('./BadAssetsList')),
  HotCommodity: lazy(() => import('./HotCommodity')),
  RecommendCommodity: lazy(() => import('./RecommendCommodity')),
};
