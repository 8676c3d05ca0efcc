import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenTimers } from './timers';
import { turned, type TurningStripProps } from './turningStripTypes';

export type { TurningStripHandle } from './turningStripTypes';

/** The strip's offset standing on the page at `index`. */
const offsetOf = (index: number, pageWidth: number) => `translateX(${-index * pageWidth}px)`;

/** Lets screen readers see only the page at `index`. */
function showOnly(node: HTMLElement, index: number): void {
  Array.from(node.children).forEach((page, i) =>
    page.setAttribute('aria-hidden', String(i !== index)),
  );
}

/** A turn from the page at `from` to the page at `to`: only those two change for screen readers. */
function showInstead(node: HTMLElement, from: number, to: number): void {
  node.children[from]?.setAttribute('aria-hidden', 'true');
  node.children[to]?.setAttribute('aria-hidden', 'false');
}

/**
 * One round of turns from the page at `from`: a slide at the start of each interval, then the
 * page stands until the next. A round ends where it began, so rounds follow each other
 * seamlessly.
 */
export function roundKeyframes(
  from: number,
  count: number,
  pageWidth: number,
  interval: number,
  slideMs: number,
): Keyframe[] {
  const round = count * interval;
  // A slide longer than the interval would end after the next began.
  const slide = Math.min(slideMs, interval);
  const frames: Keyframe[] = [];
  for (let i = 0; i < count; i++) {
    frames.push(
      {
        offset: (i * interval) / round,
        transform: offsetOf(turned(from, i, count), pageWidth),
        easing: 'ease-in-out',
      },
      {
        offset: (i * interval + slide) / round,
        transform: offsetOf(turned(from, i + 1, count), pageWidth),
      },
    );
  }
  frames.push({ offset: 1, transform: offsetOf(from, pageWidth) });
  return frames;
}

/**
 * Slides the strip to the page at `index` (a turn by hand): the strip stands there from now on,
 * and an animation carries it there from where it is seen.
 */
function slideTo(node: HTMLElement, index: number, pageWidth: number, ms: number): void {
  const from = node.getAnimations().length
    ? getComputedStyle(node).transform
    : node.style.transform;
  const to = offsetOf(index, pageWidth);
  node.getAnimations().forEach((a) => a.cancel());
  node.style.transform = to;
  showOnly(node, index);
  if (from && from !== to && typeof node.animate === 'function') {
    node.animate([{ transform: from }, { transform: to }], { duration: ms, easing: 'ease-in-out' });
  }
}

/**
 * Pages side by side that turn by themselves. While it runs, the browser moves the strip in one
 * endless animation of whole rounds on the strip's own layer: no frame of the page is drawn for
 * a slide, between slides or at their ends, and nothing renders. A timer of the same interval
 * keeps the page on show (for screen readers and for `shown`) in step with it. Stopped, or
 * turned by hand, the strip stands on the page on show and a new round starts from there a whole
 * interval later.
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
  const strip = useRef<View>(null);
  const at = useRef(0);
  const [armed, setArmed] = useState(0);
  const node = () => strip.current as unknown as HTMLElement | null;

  // After every render (a new width, new pages): the strip stands on the page on show. An
  // animation running over it shows its own place meanwhile.
  useLayoutEffect(() => {
    at.current = count > 0 ? at.current % count : 0;
    const el = node();
    if (!el) return;
    el.style.transform = offsetOf(at.current, pageWidth);
    showOnly(el, at.current);
  });

  const moving = running && count > 1;
  useEffect(() => {
    const el = node();
    if (!moving || !el) return;
    // A browser without web animations turns the strip at once on the timer instead.
    const rounds =
      typeof el.animate === 'function'
        ? el.animate(roundKeyframes(at.current, count, pageWidth, interval, slideMs), {
            duration: count * interval,
            delay: interval,
            iterations: Infinity,
          })
        : null;
    const id = timers.setInterval(() => {
      const from = at.current;
      at.current = turned(from, 1, count);
      showInstead(el, from, at.current);
      if (!rounds) el.style.transform = offsetOf(at.current, pageWidth);
    }, interval);
    return () => {
      timers.clear(id);
      rounds?.cancel();
      el.style.transform = offsetOf(at.current, pageWidth);
    };
  }, [moving, armed, count, pageWidth, interval, slideMs, timers]);

  useImperativeHandle(
    ref,
    () => ({
      shown: () => at.current,
      turn: (step) => {
        const el = node();
        at.current = turned(at.current, step, count);
        if (el) slideTo(el, at.current, pageWidth, slideMs);
        setArmed((n) => n + 1);
      },
    }),
    [count, pageWidth, slideMs],
  );

  // Rendered standing on the first page; the place on show is the page's to hold from then on.
  const pages = [];
  for (let i = 0; i < count; i++) pages.push(renderPage(i, i !== 0));
  return (
    <View ref={strip} style={[style, styles.passThrough, styles.layer]}>
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  // What slides answers no touch: the pointer over a sliding strip then stays over what holds
  // it instead of passing from page to page, which would send the page its pointer events.
  passThrough: { pointerEvents: 'none' },
  layer: { willChange: 'transform' } as ViewStyle,
});
