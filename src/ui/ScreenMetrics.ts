import { PixelRatio, Platform } from 'react-native';

import { startInsets, useDeviceInsets } from '../platform/safeArea';
import { androidStatusBarHeight, appWindowSize } from '../platform/window';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** The height of the header bar. */
export const BarHeight = 44;

const startSize = appWindowSize();
/** The window size at start, cut to whole points. */
export const width = Math.trunc(startSize.width);
export const height = Math.trunc(startSize.height);

/** x scaled by the current window width; read at every call, not rounded. */
export function fixPt(x: number): number {
  return (x * appWindowSize().width) / DESIGN_WIDTH;
}

/** x scaled by the width at start, cut toward zero. */
export function getWidth(x: number): number {
  return Math.trunc(x * (width / DESIGN_WIDTH));
}

/** x scaled by the height at start, not rounded. */
export function getHeight(x: number): number {
  return x * (height / DESIGN_HEIGHT);
}

/** Physical pixels to points. */
export function getPxToDp(px: number): number {
  return px / PixelRatio.get();
}

export function isIphoneX(): boolean {
  return Platform.OS === 'ios' && height === 812 && width === 375;
}

/**
 * The room the system keeps at the top of the window: the status bar, or the notch or Dynamic
 * Island where it reaches further down (`insetTop`, the window's safe-area inset). The fixed
 * 20 and 44 points alone put a header under the status bar of a phone of today.
 */
export function getStatusBarHeight(insetTop = startInsets().top): number {
  if (Platform.OS === 'android') return Math.max(insetTop, androidStatusBarHeight() ?? 0);
  if (Platform.OS === 'ios') return Math.max(insetTop, isIphoneX() ? 44 : 20);
  return insetTop;
}

export const statusBarHeight = getStatusBarHeight();

/**
 * What the bars keep clear of: `top` above a header bar (the status bar height of the current
 * insets), `bottom` under a bar at the foot of a screen (the home indicator, Android's
 * navigation bar).
 */
export function useBarInsets(): { top: number; bottom: number } {
  const insets = useDeviceInsets();
  return { top: getStatusBarHeight(insets.top), bottom: insets.bottom };
}

/** The accent colour. */
export const ACCENT = '#7FB94B';
