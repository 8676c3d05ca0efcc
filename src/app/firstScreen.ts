import { isLazyScreen, preloadScreen } from './lazyScreen';
import { linking } from './linking';
import { LOGIN_ROUTES } from './loginInPlace';
import type { RouteName, ScreenTable } from './routes';
import { screens } from './screens';
import { isLoggedIn } from '../net/LoginState';
import { openingPath } from '../platform/pageAddress';

/** How long the first render waits for the first screen's code at most. */
export const FIRST_SCREEN_WAIT_MS = 2000;

/** The route on top of the screens an address opens (the tab host for one it does not know). */
export function topRouteOf(path: string): RouteName | undefined {
  const state = linking.getStateFromPath?.(path, linking.config);
  const top = state?.routes.at(-1);
  return top ? (top.name as RouteName) : undefined;
}

/**
 * Settles once the code of the screen the page's address opens is in (the login's, where it
 * shows in that screen's place), so that the first render paints that screen at once. A screen
 * whose code is not in at its first render suspends, and React then shows what it has in place
 * of the screen and holds the screen back until 300 ms after that. The code comes with the
 * start-up scripts (the page's head asks for it), so the wait is short; one that lasts (a
 * stalled connection) ends after `FIRST_SCREEN_WAIT_MS`, and the screen then loads as any other.
 * Never fails: a failed load is tried again by the screen. Null when there is nothing to wait
 * for: a phone, the home's addresses, a screen loaded with the start-up code.
 */
export function firstScreenLoaded(
  path: string | null = openingPath(),
  table: ScreenTable = screens,
): Promise<void> | null {
  const top = path === null ? undefined : topRouteOf(path);
  // A screen that needs a login shows the login in its place while nobody is logged in; the
  // screen itself then loads meanwhile, for the moment the login has gone through.
  const gated = top !== undefined && LOGIN_ROUTES.has(top) && !isLoggedIn();
  if (gated) void preloadScreen(table[top]);
  const route = gated ? 'Login' : top;
  const screen = route ? table[route] : undefined;
  if (!isLazyScreen(screen)) return null;
  return new Promise<void>((settle) => {
    const timer = setTimeout(settle, FIRST_SCREEN_WAIT_MS);
    void preloadScreen(screen).then(() => {
      clearTimeout(timer);
      settle();
    });
  });
}
