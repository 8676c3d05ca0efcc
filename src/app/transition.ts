import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

/** Fourth-power ease-out: 1 − (1 − t)^4. */
export const easeOutQuart = (t: number) => 1 - Math.pow(1 - t, 4);

const timing = {
  animation: 'timing' as const,
  config: { duration: 300, easing: easeOutQuart },
};

/**
 * A screen at index i, with the stack position p moving between indexes: its offset follows p
 * over (i − 1, i, i + 1) onto (H, 0, 0), its opacity over (i − 1, i − 0.99, i) onto (0, 1, 1).
 * The card's own progress is p − (i − 1), so the screens beneath never move.
 */
export function verticalRise({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.01, 1],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

export const stackScreenOptions: StackNavigationOptions = {
  // The stack leaves screens unanimated on the web unless told otherwise.
  animation: 'default',
  headerShown: false,
  gestureEnabled: false,
  gestureDirection: 'vertical',
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // A card fills the stack's height instead of growing with its content.
  cardStyle: { flex: 1 },
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: verticalRise,
};
