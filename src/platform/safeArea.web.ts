import type { DeviceInsets } from './safeArea';

export type { DeviceInsets } from './safeArea';

// The page is a phone-sized column in a browser, which keeps its own bars outside the page: the
// screens have the whole column, with no insets to keep clear.
const NONE: DeviceInsets = { top: 0, bottom: 0 };

export function startInsets(): DeviceInsets {
  return NONE;
}

export function useDeviceInsets(): DeviceInsets {
  return NONE;
}
