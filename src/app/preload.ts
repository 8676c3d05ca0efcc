import { useContext, useEffect } from 'react';

import { preloadScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { ScreenTableContext } from './screenTable';
import { useScreenShown } from './screenState';
import { whenIdle } from '../platform/idle';

/** How long the idle wait may take before the screens load anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Once the calling screen is on top and has painted (`ready`: what it shows is in) and the page
 * has nothing else to do, loads the code of the screens it can open, so that their first open
 * paints within the transition. A screen under another one loads nothing ahead: what is on top
 * comes first.
 */
export function usePreloadScreens(routes: readonly RouteName[], ready = true): void {
  const table = useContext(ScreenTableContext);
  const shown = useScreenShown();
  const go = shown && ready && routes.length > 0;
  useEffect(() => {
    if (!go) return;
    return whenIdle(() => {
      for (const route of new Set(routes)) preloadScreen(table[route]);
    }, IDLE_TIMEOUT_MS);
    // The routes a screen can open do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table, go]);
}
