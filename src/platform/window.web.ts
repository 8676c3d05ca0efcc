import { Dimensions } from 'react-native';

/** The widest column the app takes on a desktop browser. */
export const APP_COLUMN_MAX_WIDTH = 480;

/**
 * On a desktop browser the app is shown in a centred column of phone width, and the layout
 * measures that column rather than the whole window.
 */
export function appWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
}

/** The web has no status bar of its own. */
export function androidStatusBarHeight(): number | undefined {
  return undefined;
}
