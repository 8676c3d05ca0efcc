import { useContext } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface DeviceInsets {
  top: number;
  bottom: number;
}

const NONE: DeviceInsets = { top: 0, bottom: 0 };

/** How far the system bars and the screen's cut-outs reach into the window at start. */
export function startInsets(): DeviceInsets {
  return initialWindowMetrics?.insets ?? NONE;
}

/**
 * The current insets, which the app's column provides; the start values where nothing provides
 * them (a part rendered alone).
 */
export function useDeviceInsets(): DeviceInsets {
  return useContext(SafeAreaInsetsContext) ?? startInsets();
}
