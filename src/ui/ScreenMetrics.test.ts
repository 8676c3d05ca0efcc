import { Dimensions, Platform, StatusBar } from 'react-native';

type Metrics = typeof import('./ScreenMetrics');

let windowSize = { width: 375, height: 667 };

/** Loads the metrics afresh on a window of the given size, as at start. */
function metricsOn(width: number, height: number): Metrics {
  windowSize = { width, height };
  const current = () => ({ ...windowSize, scale: 2, fontScale: 1 });
  // The module registry of the fresh load and the one it reads from later both see the window.
  jest.spyOn(Dimensions, 'get').mockImplementation(current);
  let metrics!: Metrics;
  jest.isolateModules(() => {
    jest.spyOn(require('react-native').Dimensions, 'get').mockImplementation(current);
    metrics = require('./ScreenMetrics');
  });
  return metrics;
}

afterEach(() => jest.restoreAllMocks());

describe('screen metrics', () => {
  it.each([
    // window, x, fixPt, getWidth, getHeight
    [375, 667, 40, 40, 40, 40],
    [375, 667, 12.5, 12.5, 12, 12.5],
    [414, 736, 40, 44.16, 44, 40 * (736 / 667)],
    [414, 736, -35, -38.64, -38, -35 * (736 / 667)],
  ])('on a %p × %p window: %p → fixPt %p, getWidth %p, getHeight %p', (w, h, x, fix, gw, gh) => {
    const m = metricsOn(w, h);
    expect(m.fixPt(x)).toBeCloseTo(fix, 10);
    expect(m.getWidth(x)).toBe(gw);
    expect(m.getHeight(x)).toBeCloseTo(gh, 10);
  });

  it('cuts the start size to whole points and keeps it when the window turns', () => {
    const m = metricsOn(414.6, 736.9);
    expect([m.width, m.height]).toEqual([414, 736]);
    windowSize = { width: 736, height: 414 };
    expect(m.fixPt(375)).toBe(736);
    expect(m.getWidth(375)).toBe(414);
    expect(m.width).toBe(414);
  });
});

describe('the status bar height', () => {
  it.each([
    // platform, window, inset at the top, the system's status bar (Android), height
    ['ios', 375, 667, 20, undefined, 20],
    ['ios', 375, 667, 0, undefined, 20],
    ['ios', 375, 812, 0, undefined, 44],
    ['ios', 375, 812, 44, undefined, 44],
    ['ios', 393, 852, 59, undefined, 59],
    ['ios', 430, 932, 59, undefined, 59],
    ['android', 411, 914, 0, 24, 24],
    ['android', 411, 914, 24, 24, 24],
    ['android', 411, 914, 36, 24, 36],
    ['android', 411, 914, 0, undefined, 0],
  ] as const)(
    'on %s at %p × %p with a top inset of %p and a status bar of %p: %p',
    (os, w, h, insetTop, systemHeight, expected) => {
      const m = metricsOn(w, h);
      jest.replaceProperty(Platform, 'OS', os);
      jest.replaceProperty(StatusBar, 'currentHeight', systemHeight);
      expect(m.getStatusBarHeight(insetTop)).toBe(expected);
    },
  );
});
