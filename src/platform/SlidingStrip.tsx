import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface SlidingStripProps {
  /** How far the strip stands moved sideways, in points; a change slides it there. */
  offset: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A row that slides sideways to a new offset when it is given one, on the native driver: nothing
 * animates while it stands still.
 */
export function SlidingStrip({ offset, durationMs, style, children }: SlidingStripProps) {
  const [value] = useState(() => new Animated.Value(offset));
  const target = useRef(offset);
  useEffect(() => {
    if (offset === target.current) return;
    target.current = offset;
    const slide = Animated.timing(value, {
      toValue: offset,
      duration: durationMs,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [value, offset, durationMs]);
  return (
    <Animated.View style={[style, { transform: [{ translateX: value }] }]}>{children}</Animated.View>
  );
}
