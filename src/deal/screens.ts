/*
 * Maps the route names of the deal screens to components whose modules load at first render.
 */
import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

export const dealScreens: ScreenTable = {
  EContract: lazy(() => import('./EContract')),
  MyAddress: lazy(() => import('./MyAddress')),
  AddAddress: lazy(() => import('./AddAddress')),
  OrderDetailPage: lazy(() => import('./OrderDetailPage')),
};
