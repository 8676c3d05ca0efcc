import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contained } from './contained';
import { Picture } from './Picture';
import { width as screenWidth } from './ScreenMetrics';
import { useScreenShown } from '../app/screenState';
import { useScreenTimers } from '../platform/timers';

export interface CarouselProps {
  images: readonly ImageSourcePropType[];
  height: number;
  /** Default: the width of the screen (it is laid out at once, without measuring itself). */
  width?: number;
  /** Milliseconds between two pictures. */
  interval?: number;
  /** Keys that tell the pictures apart, in their order; default: their places. */
  keys?: readonly string[];
  /** Shown in place of the pictures while there are none; nothing when absent. */
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SLIDE_MS = 300;
const ON_WEB = Platform.OS === 'web';
/**
 * The browser's own slide between two positions of the strip (style keys of the web only), on a
 * layer of its own so that the slide needs no repaint.
 */
const webSlide = {
  willChange: 'transform',
  transitionProperty: 'transform',
  transitionDuration: `${SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/**
 * Pictures that move on by themselves, each stretched to fill the carousel, without page dots.
 * After the last picture it slides back to the first. The timer stops while the screen is out of
 * view (another tab, a screen above it) and when the carousel goes.
 */
export const Carousel = memo(function Carousel({
  images,
  height,
  width = screenWidth,
  interval = 3000,
  keys,
  emptyText,
  style,
  testID = 'carousel',
}: CarouselProps) {
  const timers = useScreenTimers();
  const onView = useScreenShown();
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = images.length;
  const pageWidth = width;
  const shown = count > 0 ? index % count : 0;

  useEffect(() => {
    if (count < 2 || !onView) return;
    const id = timers.setInterval(() => setIndex((i) => (i + 1) % count), interval);
    return () => timers.clear(id);
  }, [count, interval, timers, onView]);

  // Slides only when the picture changes: nothing animates while the carousel stands still. The
  // web build leaves the slide to the browser (a CSS transition), off the script's thread.
  const target = useRef(0);
  useEffect(() => {
    const toValue = -shown * pageWidth;
    if (ON_WEB || toValue === target.current) return;
    target.current = toValue;
    const slide = Animated.timing(offset, {
      toValue,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, shown, pageWidth]);

  return (
    <View style={[styles.frame, { height, width }, contained, style]} testID={testID}>
      {count === 0 ? (
        emptyText ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        ) : null
      ) : (
        <Animated.View
          style={[
            styles.strip,
            { width: pageWidth * count, height },
            ON_WEB
              ? [{ transform: [{ translateX: -shown * pageWidth }] }, webSlide]
              : { transform: [{ translateX: offset }] },
          ]}
        >
          {images.map((source, i) => (
            <View
              key={keys?.[i] ?? i}
              style={{ width: pageWidth, height }}
              aria-hidden={i !== shown}
              testID={`${testID}-page-${i}`}
            >
              <Picture source={source} style={styles.picture} />
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  picture: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999' },
});
