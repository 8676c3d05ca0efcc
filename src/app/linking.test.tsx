/*
 * Runs the real linking configuration in a navigation container and checks which screens a link
 * leaves on the stack, on both phone systems. The platform's Linking module is mocked at its two
 * entrances: the address the app starts from and the listeners for links that arrive later. The
 * screens are replaced by probes that print their name and params, so a test can read the stack
 * from the navigation state and the params from the rendered text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { linking } from './linking';
import { navigationRef, useRouteParams } from './navigation';
import { ROUTE_NAMES } from './routes';
import { settings } from '../config/settings';

const Stack = createStackNavigator();

/**
 * Prints {} for a route without params, which tells an absent param from one that came through
 * wrongly.
 */
function Probe({ name }: { name: string }) {
  const params = useRouteParams<'SmallScaleDetail'>();
  return (
    <Text>
      {name}:{JSON.stringify(params ?? {})}
    </Text>
  );
}

/**
 * The app's stack with a probe for every screen, started as a phone starts it from a link;
 * `follow` hands it a link while it runs.
 */
function renderFromLink(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const listeners: ((event: { url: string }) => void)[] = [];
  // Keeps the listeners the container registers, so that follow can call them the way the system
  // would.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as never;
  });
  render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="MainPage" screenOptions={{ animation: 'none' }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Probe name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Wrapped in act so that the navigation has settled when follow returns; the tests then read the
  // stack without waiting.
  return { follow: (next: string) => act(() => listeners.forEach((l) => l({ url: next }))) };
}

/**
 * Undefined until the container is ready. The starting address arrives through a promise, so the
 * first check after a start has to sit in a waitFor.
 */
const routes = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined;
const lot = `${settings.appScheme}://lot/SmallScale/2004`;

afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('opening a link on %s', (os) => {
  // The replaced value is put back by restoreAllMocks after each test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    ['the app scheme', `${settings.appScheme}://lot/SmallScale/2004`],
    ['the web host', `${settings.webAppUrl}/lot/SmallScale/2004`],
  ])('a lot address with %s opens the lot over the tab host', async (_, url) => {
    renderFromLink(url);
    await waitFor(() => expect(routes()).toEqual(['MainPage', 'SmallScaleDetail']));
    // The id stays a text, "2004" and not 2004, because an address param is not converted unless
    // its route has a parse function.
    expect(screen.getByText('SmallScaleDetail:{"id":"2004"}')).toBeTruthy();
  });

  it('a lot address while the app runs opens the lot over the screens', async () => {
    const { follow } = renderFromLink(null);
    await waitFor(() => expect(routes()).toEqual(['MainPage']));
    // The link names the tab host and the lot, yet the host already open is kept and just the lot
    // is pushed on top of it.
    follow(`${settings.webAppUrl}/lot/LargeCommodity/7`);
    expect(routes()).toEqual(['MainPage', 'LargeCommodityDetail']);
  });

  it.each([
    ['an unknown path', `${settings.appScheme}://no/such/screen`],
    ['the bare scheme', `${settings.appScheme}://`],
    ['an unknown path of the web host', `${settings.webAppUrl}/nothing-here`],
  ])('%s opens the tab host, also over an open lot', async (_, url) => {
    const { follow } = renderFromLink(lot);
    await waitFor(() => expect(routes()).toEqual(['MainPage', 'SmallScaleDetail']));
    follow(url);
    // An unknown path falls back to a state holding just MainPage. As that route is already on the
    // stack, the pop flag set in linking returns to it and closes the lot; without the flag a
    // second tab host could be pushed over it.
    expect(routes()).toEqual(['MainPage']);
    expect(screen.getByText('MainPage:{}')).toBeTruthy();
  });

  it('leaves the WeChat payment return to the payment layer', async () => {
    const { follow } = renderFromLink(lot);
    await waitFor(() => expect(routes()).toEqual(['MainPage', 'SmallScaleDetail']));
    // The two returns are ignored for different reasons: this one begins with the universal link,
    // which the filter turns away, and the next uses a scheme that is not among the prefixes.
    follow(`${settings.wechatUniversalLink}${settings.wechatAppId}/pay/?returnKey=1`);
    follow(`${settings.wechatAppId}://pay/?returnKey=1`);
    expect(routes()).toEqual(['MainPage', 'SmallScaleDetail']);
  });
});
