/*
 * Keeps the page on show as state: the timer and a caller's `turn` both step `index`, and the
 * render that follows hides the other pages and starts the slide.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useScreenTimers } from './timers';
import { turned, type TurningStripProps } from './turningStripTypes';

export type { TurningStripHandle } from './turningStripTypes';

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
  // `index` can outlast a shrinking `count`: 4 with three pages left shows page 1. Zero pages give
  // 0, not NaN.
  const shown = count > 0 ? index % count : 0;
  const moving = running && count > 1;
  useEffect(() => {
    if (!moving) return;
    // The updater form keeps `index` out of the dependencies, so a turn does not restart the
    // timer.
    const id = timers.setInterval(() => setIndex((i) => turned(i, 1, count)), interval);
    return () => timers.clear(id);
  }, [moving, armed, count, interval, timers]);
  useImperativeHandle(
    ref,
    () => ({
      shown: () => shown,
      turn: (step) => {
        setIndex((i) => turned(i, step, count));
        // Reruns the timer effect, so the next automatic turn comes a whole interval after this
        // one.
        setArmed((n) => n + 1);
      },
    }),
    [shown, count],
  );

  const [offset] = useState(() => new Animated.Value(0));
  const target = useRef(0);
  useEffect(() => {
    const toValue = -shown * pageWidth;
    // Page 0 gives -0, which equals the initial 0, so mounting slides nothing; page 2 at width 300
    // slides to -600.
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
