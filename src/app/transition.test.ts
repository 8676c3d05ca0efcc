/*
 * Pins down the card animation by numbers: opacity and vertical offset at chosen progress values,
 * then the easing, duration and switches of the stack options. Styles are computed from a fixed
 * progress value, so no animation has to run.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { easeOutQuart, stackScreenOptions, verticalRise } from './transition';

/**
 * `__getValue` reads an interpolation's current value directly; it is not in the public typings,
 * hence this type.
 */
type Interpolated = Animated.AnimatedInterpolation<number> & { __getValue(): number };

/**
 * The default height of 667 is what the offsets in the table are worked out from.
 */
function styleAt(progress: number, height = 667) {
  const value = new Animated.Value(progress);
  const { cardStyle } = verticalRise({
    current: { progress: value },
    layouts: { screen: { width: 375, height } },
  } as unknown as StackCardInterpolationProps) as unknown as {
    cardStyle: { opacity: Interpolated; transform: [{ translateY: Interpolated }] };
  };
  return {
    opacity: cardStyle.opacity.__getValue(),
    offset: cardStyle.transform[0].translateY.__getValue(),
  };
}

describe('the vertical transition', () => {
  // The offset is (1 − progress) × 667, so 0.005 gives 663.665. Opacity is full from 0.01 on, and
  // 0.005 is halfway there.
  it.each([
    // progress of the card (its stack position minus (index − 1)), opacity, offset
    [0, 0, 667],
    [0.005, 0.5, 663.665],
    [0.01, 1, 660.33],
    [0.5, 1, 333.5],
    [1, 1, 0],
  ])('at progress %p the card has opacity %p and offset %p', (p, opacity, offset) => {
    const style = styleAt(p);
    expect(style.opacity).toBeCloseTo(opacity, 6);
    expect(style.offset).toBeCloseTo(offset, 6);
  });

  it('eases out with the fourth power over 300 ms, without gesture or header', () => {
    // At half time the remainder is 0.5 to the fourth power, 0.0625, so the card has covered
    // 0.9375 of its way.
    expect([0, 0.5, 1].map(easeOutQuart)).toEqual([0, 1 - 0.0625, 1]);
    const timing = stackScreenOptions.transitionSpec!;
    expect(timing.open).toEqual({
      animation: 'timing',
      config: { duration: 300, easing: easeOutQuart },
    });
    expect(timing.close).toEqual(timing.open);
    // Without it the web build shows every screen at once.
    expect(stackScreenOptions.animation).toBe('default');
    expect(stackScreenOptions.gestureEnabled).toBe(false);
    expect(stackScreenOptions.headerShown).toBe(false);
  });
});
