import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenTimers } from './timers';
import { turned, type TurningStripProps } from './turningStripTypes';

export type { TurningStripHandle } from './turningStripTypes';

/** Moves the strip to the page at `index` and lets screen readers see only that page. */
function standOn(node: HTMLElement | null, index: number, pageWidth: number): void {
  if (!node) return;
  node.style.transform = `translateX(${-index * pageWidth}px)`;
  Array.from(node.children).forEach((page, i) =>
    page.setAttribute('aria-hidden', String(i !== index)),
  );
}

/**
 * Pages side by side that turn by themselves, one timer for every turn. A turn renders nothing:
 * it writes the strip's new offset and the pages' `aria-hidden` into the page, and the browser
 * slides the strip there in a transition of its own, on a layer of its own. Between two turns
 * nothing runs.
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

  const width = useRef(pageWidth);
  const place = (index: number) => {
    at.current = index;
    standOn(strip.current as unknown as HTMLElement | null, index, width.current);
  };

  // After every render (a new width, new pages): the strip stands on the same place.
  useLayoutEffect(() => {
    width.current = pageWidth;
    at.current = count > 0 ? at.current % count : 0;
    standOn(strip.current as unknown as HTMLElement | null, at.current, pageWidth);
  });

  const moving = running && count > 1;
  useEffect(() => {
    if (!moving) return;
    const id = timers.setInterval(() => place(turned(at.current, 1, count)), interval);
    return () => timers.clear(id);
  }, [moving, armed, count, interval, timers]);
  useImperativeHandle(
    ref,
    () => ({
      shown: () => at.current,
      turn: (step) => {
        place(turned(at.current, step, count));
        setArmed((n) => n + 1);
      },
    }),
    [count],
  );

  const slide = {
    willChange: 'transform',
    transitionProperty: 'transform',
    transitionDuration: `${slideMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  // Rendered standing on the first page; the place on show is the page's to hold from then on.
  const pages = [];
  for (let i = 0; i < count; i++) pages.push(renderPage(i, i !== 0));
  return (
    <View ref={strip} style={[style, styles.passThrough, slide]}>
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  // What slides answers no touch: the pointer over a sliding strip then stays over what holds
  // it instead of passing from page to page, which would send the page its pointer events.
  passThrough: { pointerEvents: 'none' },
});
