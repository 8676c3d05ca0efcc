import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenTimers } from './timers';

export interface TurningStripHandle {
  /** The place of the page on show. */
  shown(): number;
  /** Turns one page on or back by hand; the next turn by itself comes a whole interval later. */
  turn(step: 1 | -1): void;
}

export interface TurningStripProps {
  count: number;
  pageWidth: number;
  /** Milliseconds between two turns. */
  interval: number;
  slideMs: number;
  /** False: no timer runs and the strip stands where it is. */
  running: boolean;
  /** Page `index`, hidden from screen readers unless it is the one on show. */
  renderPage: (index: number, hidden: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TurningStripHandle>;
}

/** The next place after `index`, `step` pages on, round the strip. */
export function turned(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}

/**
 * Pages side by side that turn by themselves, one timer for every turn: a turn renders the two
 * pages whose `hidden` changes, and the strip slides there on the native driver.
 */
export function TurningStrip({
  count,
  pageWidth,
  interval,
  slideMs,
  running,
  renderPage,
  style,
  ref,
}: TurningStripProps) {
  const timers = useScreenTimers();
  const [index, setIndex] = useState(0);
  const [armed, setArmed] = useState(0);
  const shown = count > 0 ? index % count : 0;
  const moving = running && count > 1;
  useEffect(() => {
    if (!moving) return;
    const id = timers.setInterval(() => setIndex((i) => turned(i, 1, count)), interval);
    return () => timers.clear(id);
  }, [moving, armed, count, interval, timers]);
  useImperativeHandle(
    ref,
    () => ({
      shown: () => shown,
      turn: (step) => {
        setIndex((i) => turned(i, step, count));
        setArmed((n) => n + 1);
      },
    }),
    [shown, count],
  );

  const [offset] = useState(() => new Animated.Value(0));
  const target = useRef(0);
  useEffect(() => {
    const toValue = -shown * pageWidth;
    if (toValue === target.current) return;
    target.current = toValue;
    const slide = Animated.timing(offset, { toValue, duration: slideMs, useNativeDriver: true });
    slide.start();
    return () => slide.stop();
  }, [offset, shown, pageWidth, slideMs]);

  const pages = [];
  for (let i = 0; i < count; i++) pages.push(renderPage(i, i !== shown));
  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{pages}</Animated.View>
  );
}
