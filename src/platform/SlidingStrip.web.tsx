import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlidingStripProps } from './SlidingStrip';

/**
 * A row that slides sideways to a new offset when it is given one. The browser runs the slide
 * as a transition of its own, on a layer of its own (style keys of the web only): a new offset
 * is one render, and between two there is nothing to run.
 */
export function SlidingStrip({ offset, durationMs, style, children }: SlidingStripProps) {
  const slide = {
    willChange: 'transform',
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return (
    <View style={[style, styles.passThrough, { transform: [{ translateX: offset }] }, slide]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What slides answers no touch: the pointer over a sliding strip then stays over what holds
  // it instead of passing from child to child, which would send the page its pointer events.
  passThrough: { pointerEvents: 'none' },
});
