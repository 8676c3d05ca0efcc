/*
 * Pins the limits of the zoom arithmetic: whatever a pinch, wheel turn or double tap asks for, the
 * scale stays between 1 and 4 and the shift within what the scale allows.
 */
import { AT_REST, clampShift, pinched, toggled, touchDistance, wheeled } from './zoom';

describe('zooming a picture', () => {
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers closer than at rest', 1, 200, 100, 1],
    ['beyond the largest zoom', 2, 100, 400, 4],
    ['a pinch that started with the fingers together', 2, 0, 150, 2],
  ])('a pinch with %s', (_, start, from, to, scale) => {
    // Third case: 2 × 400 / 100 = 8, capped at 4. A start distance of 0 cannot be divided by, so
    // the starting scale is kept.
    expect(pinched(start, from, to)).toBe(scale);
  });

  it('keeps a zoomed picture over its frame and a picture at rest still', () => {
    // The horizontal limit is (2 − 1) × 375 / 2 = 187.5; at scale 1 it is 0.
    expect(clampShift({ scale: 2, x: 500, y: -500 }, 375, 667)).toEqual({
      scale: 2,
      x: 187.5,
      y: -333.5,
    });
    expect(clampShift({ scale: 1, x: 40, y: 40 }, 375, 667)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(clampShift({ scale: Number.NaN, x: Number.NaN, y: 0 }, 375, 667)).toEqual(AT_REST);
  });

  it('a double tap zooms in from rest and back from any zoom', () => {
    expect(toggled(AT_REST).scale).toBe(2.5);
    expect(toggled({ scale: 1.2, x: 10, y: 0 })).toEqual(AT_REST);
  });

  it('the wheel zooms in upwards and out downwards, within the bounds', () => {
    expect(wheeled(1, -300)).toBeCloseTo(Math.E, 5);
    expect(wheeled(3, 300)).toBeCloseTo(3 / Math.E, 5);
    expect(wheeled(1, 300)).toBe(1);
    // 3 × e^10 is far above the cap.
    expect(wheeled(3, -3000)).toBe(4);
  });

  it('measures the spread of the first two fingers only', () => {
    const touches = [
      { pageX: 0, pageY: 0 },
      { pageX: 3, pageY: 4 },
      { pageX: 100, pageY: 100 },
    ];
    expect(touchDistance(touches)).toBe(5);
    expect(touchDistance(touches.slice(0, 1))).toBe(0);
  });
});
