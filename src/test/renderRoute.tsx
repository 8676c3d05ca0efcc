import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import MainPage from '../app/MainPage';
import { navigationRef, rootNavigator } from '../app/navigation';
import { ROUTE_NAMES, type RouteName, type RouteParams } from '../app/routes';
import { ScreenTableContext } from '../app/screenTable';
import { screenOf, screens } from '../app/screens';
import { stackScreenOptions } from '../app/transition';
import { AlertHost } from '../platform/alert';

const Stack = createStackNavigator();

/** A stand-in for the tab host, so that a screen test does not render the home screen. */
function TabHostStub() {
  return <Text>tab host</Text>;
}

export interface RenderRouteOptions {
  /** Screens to use in place of the real ones, e.g. a stub for a route the screen opens. */
  overrides?: Partial<Record<RouteName, ComponentType<object>>>;
  /** Render the real tab host at the bottom of the stack. */
  realTabHost?: boolean;
}

/**
 * Renders the real screen stack with the tab host at the bottom and `route` opened on top of
 * it, without transitions. `stack()` tells the routes on the stack, bottom first.
 */
export function renderRoute<R extends RouteName>(
  route: R,
  params?: RouteParams[R],
  options: RenderRouteOptions = {},
) {
  const table = { ...screens, ...options.overrides };
  const TabHost: ComponentType<object> = options.realTabHost ? MainPage : TabHostStub;
  const utils = render(
    <ScreenTableContext.Provider value={table}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="MainPage"
          screenOptions={{ ...stackScreenOptions, animation: 'none' }}
        >
          <Stack.Screen name="MainPage" component={TabHost} />
          {ROUTE_NAMES.filter((name) => name !== 'MainPage').map((name) => {
            const Screen = screenOf(table, name);
            return (
              <Stack.Screen key={name} name={name}>
                {() => (
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                )}
              </Stack.Screen>
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </ScreenTableContext.Provider>,
  );
  if (route !== 'MainPage') {
    if (!navigationRef.isReady()) throw new Error('the navigation container is not ready');
    // Opened through the app's own navigation, so that callbacks in params survive.
    // Any route with its own params: the generic open of one route name, called with both.
    const open = rootNavigator.open as (name: RouteName, params?: object) => void;
    act(() => open(route, params));
  }
  return { ...utils, stack, nav: rootNavigator };
}

/** The routes on the stack, bottom first, with their params. */
export function stack(): { name: string; params: Record<string, unknown> | undefined }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params as Record<string, unknown> | undefined,
  }));
}
