import { prefetchHomeBanners } from './requests';
import { ROUTE_PATHS } from '../app/routePaths';
import { openingPath } from '../platform/pageAddress';

const HOME_PATHS: ReadonlySet<string> = new Set([ROUTE_PATHS.MainPage, ROUTE_PATHS.Index]);

/** Whether the app opens on the home screen: its own addresses, or none on a phone. */
export function opensOnHome(path: string | null): boolean {
  return path === null || HOME_PATHS.has(path);
}

// Imported ahead of the rest of the app: the home screen's banners are asked for while the
// remaining start-up code is still being read. A page opened on another screen's address (a
// lot, a list) asks for them only once the home is shown.
if (opensOnHome(openingPath())) prefetchHomeBanners();
