/*
 * Renders the header bar, the bid bar, the room footer and the tab host on each phone of a table,
 * and checks that their paddings and heights follow that phone's insets. The insets reach the bars
 * through the provider's initial metrics, while the platform and the Android status bar height are
 * replaced before each test and restored after it. The checks read the flattened style props, not
 * a computed layout.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { HeaderBar } from './HeaderBar';
import { BarHeight, fixPt } from './ScreenMetrics';
import MainPage from '../app/MainPage';
import { ScreenTableContext } from '../app/screenTable';
import { screens } from '../app/screens';
import { RoomFooter } from '../events/room/RoomFooter';
import { BidBar } from '../lot/BidBar';

/** The windows and insets of the phones the bars are laid out on. */
const PHONES: Record<string, { os: 'ios' | 'android'; metrics: Metrics; statusBar?: number }> = {
  // The design's own screen: a 20-point status bar and no home indicator.
  'a 375 × 667 iPhone': {
    os: 'ios',
    metrics: { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: inset(20, 0) },
  },
  'a 393 × 852 iPhone with Dynamic Island': {
    os: 'ios',
    metrics: { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: inset(59, 34) },
  },
  'an Android phone drawn edge to edge with button navigation': {
    os: 'android',
    metrics: { frame: { x: 0, y: 0, width: 411, height: 914 }, insets: inset(24, 48) },
    statusBar: 24,
  },
};

/**
 * A hoisted function declaration, because the table above calls it while the module loads; a const
 * arrow here would not be initialised yet.
 */
function inset(top: number, bottom: number) {
  return { top, bottom, left: 0, right: 0 };
}

/**
 * Flattening merges style arrays with later entries winning, so the padding that SafeTop puts
 * after the caller's style is the one read.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const noop = () => undefined;
const bidBar = (
  <BidBar
    NowStatus={1}
    theValue={100}
    funAddPrice={(v) => v}
    funDecPrice={(v) => v}
    funSendPrice={noop}
    isCollect={false}
    funCollect={noop}
    funDeposit={noop}
    funEnd={noop}
    funConfirmContract={noop}
    shouye={noop}
  />
);

const Stack = createStackNavigator();
// The tab host with an empty home screen, which would ask the server for its banners.
const tabHost = (
  <ScreenTableContext.Provider value={{ ...screens, Index: () => null }}>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainPage" component={MainPage} />
      </Stack.Navigator>
    </NavigationContainer>
  </ScreenTableContext.Provider>
);

describe.each(Object.entries(PHONES))('the bars on %s', (_, phone) => {
  const { top, bottom } = phone.metrics.insets;
  beforeEach(() => {
    // Set before rendering, because getStatusBarHeight reads the platform at every call: on
    // Android it takes the larger of the inset and the system's height, here 24 and 24.
    jest.replaceProperty(Platform, 'OS', phone.os);
    if (phone.statusBar !== undefined)
      jest.replaceProperty(StatusBar, 'currentHeight', phone.statusBar);
  });
  afterEach(() => jest.restoreAllMocks());

  const on = (element: ReactElement) =>
    render(<SafeAreaProvider initialMetrics={phone.metrics}>{element}</SafeAreaProvider>);

  it('the header bar starts below the status bar or the cut-out and keeps its height', () => {
    on(<HeaderBar title="拍品详情" goBack={noop} />);
    expect(style('header-bar').paddingTop).toBe(top);
    expect(style('header-back').height).toBe(BarHeight);
  });

  // This table is built while the tests are collected, before any beforeEach has run.
  it.each([
    ['the bid bar', bidBar, 'bid-bar', fixPt(52)],
    ['the room footer', <RoomFooter key="room" kind="nothing" />, 'room-footer', fixPt(49)],
  ])('%s keeps its controls above the home indicator', (__, element, testID, height) => {
    on(element);
    // The height grows by exactly the padding, so the room for the controls stays the same: an
    // inset of 34 adds 34 to both.
    expect(style(testID)).toMatchObject({ height: height + bottom, paddingBottom: bottom });
  });

  it('the tab bar keeps its tabs above the home indicator', async () => {
    on(tabHost);
    await screen.findByTestId('tab-bar');
    // The 58 is not scaled by fixPt: the bar is 58 + 34 = 92 high with Dynamic Island and 58 + 48
    // = 106 on the Android phone.
    expect(style('tab-bar')).toMatchObject({
      height: 58 + bottom,
      paddingBottom: bottom,
    });
  });
});
