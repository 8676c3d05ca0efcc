import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

export const eventScreens: ScreenTable = {
  StartIndex: lazy(() => import('./StartIndex')),
  ESpContract: lazy(() => import('./ESpContract')),
};
