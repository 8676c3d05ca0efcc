import { lazy } from 'react';

import type { ScreenTable } from '../app/routes';

export const accountScreens: ScreenTable = {
  Login: lazy(() => import('./Login')),
};
