import { useContext, useEffect } from 'react';

import { preloadScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { ScreenTableContext } from './screens';

/** How long the idle wait may take before the screens load anyway. */
const IDLE_TIMEOUT_MS = 2000;

type IdleWindow = {
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Once the calling screen is shown and the page has nothing else to do, loads the code of the
 * screens it can open, so that their first open paints within the transition.
 */
export function usePreloadScreens(routes: readonly RouteName[]): void {
  const table = useContext(ScreenTableContext);
  useEffect(() => {
    const preload = () => {
      for (const route of new Set(routes)) preloadScreen(table[route]);
    };
    const idle = globalThis as IdleWindow;
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const id = idle.requestIdleCallback(preload, { timeout: IDLE_TIMEOUT_MS });
      return () => idle.cancelIdleCallback?.(id);
    }
    const id = setTimeout(preload, IDLE_TIMEOUT_MS);
    return () => clearTimeout(id);
    // The routes a screen can open do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table]);
}
