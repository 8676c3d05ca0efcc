import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

export const dealScreens: ScreenTable = {
  EContract: lazy(() => import('./EContract')),
};
