import { PixelRatio, Platform } from 'react-native';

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

export function getStatusBarHeight(): number {
  if (Platform.OS === 'android') return androidStatusBarHeight() ?? 0;
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  return 0;
}

export const statusBarHeight = getStatusBarHeight();

/** The accent colour. */
export const ACCENT = '#7FB94B';
