import { createContext } from 'react';

import type { ScreenTable } from './routes';

/**
 * The screens the tab host, the login gate and the preloading draw from. The app provides the
 * whole table (tests put stubs in it); the modules that read it need not import every screen.
 */
export const ScreenTableContext = createContext<ScreenTable>({});
