/*
 * Maps the deal route names to screens whose modules load through dynamic imports instead of
 * together with this table.
 */
import { lazyScreen } from '../app/lazyScreen';
import type { ScreenTable } from '../app/routes';

export const dealScreens: ScreenTable = {
  EContract: lazyScreen(() => import('./EContract')),
  MyAddress: lazyScreen(() => import('./MyAddress')),
  AddAddress: lazyScreen(() => import('./AddAddress')),
  OrderDetailPage: lazyScreen(() => import('./OrderDetailPage')),
};
