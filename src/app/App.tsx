/*
 * Builds the root of the app: one stack navigator with the tab host at the bottom and the other
 * routes above it. Those routes are wrapped once, while the module loads, in a shell that covers
 * the loading of their code, a failed load and, for some, the login. The screen table is provided
 * around everything so that the login gate and the tab host can look screens up in it. The payment
 * and alert hosts sit beside the navigation container, so they stay mounted whichever screen is
 * open, yet a render error in them still reaches the error boundary.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Suspense, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';
import { linking } from './linking';
import { LoginGate } from './LoginGate';
import { LOGIN_ROUTES } from './loginInPlace';
import MainPage from './MainPage';
import { navigationRef } from './navigation';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { ROUTE_NAMES } from './routes';
import { screenOf, screens } from './screens';
import { ScreenTableContext } from './screenTable';
import { stackScreenOptions } from './transition';
import { settings } from '../config/settings';
import { AlertHost } from '../platform/alert';
import { AppColumn } from '../platform/AppColumn';
import { useHeadingFocusOnKeyboardOpen } from '../platform/keyboardFocus';
import { mendPageAddress } from '../platform/pageAddress';
import { releaseClosedTree } from '../platform/releaseTree';
import { registerApp, WeChatPayHost } from '../platform/wechat';

const Stack = createStackNavigator();

// Before the navigation reads the address it opens.
mendPageAddress();

/**
 * The nesting matters: a failed load is thrown while rendering, so the load boundary has to stand
 * outside the Suspense, and the gate stands inside it so that a login still loading shows the same
 * fallback. Call this outside rendering, since each call returns a new component type and React
 * would remount the screen for it.
 */
function suspended(Screen: ComponentType<object>, needsLogin: boolean): ComponentType<object> {
  function SuspendedScreen(props: object) {
    const page = useRef<View>(null);
    useHeadingFocusOnKeyboardOpen(page);
    useEffect(() => {
      // Read at mount, because React has already set the ref back to null by the time the cleanup
      // runs.
      const node = page.current;
      // Passive effects are cleaned up after the closed screen has left the page.
      return () => releaseClosedTree(node);
    }, []);
    // Making the element does not render it: while the gate shows the login instead, the screen
    // neither mounts nor asks for its code from here.
    const screen = <Screen {...props} />;
    return (
      <View style={styles.screen} role="main" ref={page}>
        <ScreenLoadBoundary>
          <Suspense fallback={<View style={styles.loading} testID="screen-loading" />}>
            {needsLogin ? <LoginGate>{screen}</LoginGate> : screen}
          </Suspense>
        </ScreenLoadBoundary>
      </View>
    );
  }
  return SuspendedScreen;
}

/**
 * The tab host is left out because it is registered by itself, without this shell; its tabs bring
 * their own load boundary and Suspense.
 */
const stackRoutes = ROUTE_NAMES.filter((name) => name !== 'MainPage').map((name) => ({
  name,
  component: suspended(screenOf(screens, name), LOGIN_ROUTES.has(name)),
}));

/** The root screen: the screen stack, whose first screen is the tab host. */
export default function App() {
  useEffect(() => {
    registerApp(settings.wechatAppId);
  }, []);
  const routes = useMemo(() => stackRoutes, []);
  return (
    <AppColumn>
      <ScreenTableContext.Provider value={screens}>
        <AppErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator initialRouteName="MainPage" screenOptions={stackScreenOptions}>
              <Stack.Screen name="MainPage" component={MainPage} />
              {routes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <WeChatPayHost />
          <AlertHost />
        </AppErrorBoundary>
      </ScreenTableContext.Provider>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#fff' },
});
