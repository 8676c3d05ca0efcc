import { Dimensions, Platform, StatusBar } from 'react-native';

/** The size of the window the app is laid out in, in points. */
export function appWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The status bar's current height on Android; undefined elsewhere. */
export function androidStatusBarHeight(): number | undefined {
  return Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
}

/** The widest column the app takes on a desktop browser. */
export const APP_COLUMN_MAX_WIDTH = 480;
