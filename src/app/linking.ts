import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { ROUTE_PATHS } from './routePaths';
import type { RouteParams } from './routes';
import { settings } from '../config/settings';
import { isLotKey } from '../net/LotCategory';

const screens: PathConfigMap<RouteParams> = {
  ...ROUTE_PATHS,
  WeiXinPay: {
    path: ROUTE_PATHS.WeiXinPay,
    // The key fills a segment of the payment endpoints' path: only a known one is taken.
    // A value that is not one of the allowed ones is left out.
    parse: {
      type: (value: string) => (isLotKey(value) ? value : undefined),
      pay_type: (value: string) => (/^\d+$/.test(value) ? Number(value) : undefined),
    },
  },
};

/** A route's params as an address can carry them: texts and numbers only. */
function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      kept[name] = value;
    }
  }
  return kept;
}

type State = Parameters<typeof getPathFromState>[0];

function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params as object | undefined),
      state: route.state ? withAddressParams(route.state as State) : undefined,
    })),
  } as State;
}

/** An address that names no screen opens the tab host. */
const TAB_HOST_STATE = { routes: [{ name: 'MainPage' }] };

/**
 * The browser's address follows the screen on top, its back and forward buttons move through the
 * screens opened, and an address opened afresh shows its screen over the tab host. On a phone the
 * same addresses open the same screens under the app's scheme (`reduradude://lot/SmallScale/2004`)
 * and as links of the web host.
 */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [`${settings.appScheme}://`, settings.webAppUrl],
  // WeChat returns from a payment through its universal link, which may share the web host; the
  // payment layer reads it, and it opens no screen.
  filter: (url) => !url.startsWith(settings.wechatUniversalLink),
  config: { initialRouteName: 'MainPage', screens },
  getStateFromPath: (path, options) => getStateFromPath(path, options) ?? TAB_HOST_STATE,
  // A link that arrives while the app runs follows the stack rule: a route already on the stack
  // is returned to, the screens above it close and its params are merged. (The browser's own
  // history never goes through here.)
  getActionFromState: (state, options) => {
    const action = getActionFromState(state, options);
    return action?.type === 'NAVIGATE'
      ? { ...action, payload: { ...action.payload, pop: true, merge: true } }
      : action;
  },
  getPathFromState: (state, options) => getPathFromState(withAddressParams(state), options),
};
