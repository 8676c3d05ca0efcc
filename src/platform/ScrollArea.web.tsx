import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScrollAreaHandle, ScrollAreaProps, ScrollMetrics } from './scrollAreaTypes';

export type { ScrollAreaHandle, ScrollAreaProps, ScrollMetrics };

/** Pointer travel, in points, before a press counts as a drag. */
const DRAG_SLOP = 6;
/** Downward travel from the top that makes a pull-down once released. */
const PULL_TRIGGER = 64;
/** The indicator follows the finger at half its travel, up to this height. */
const PULL_MAX_HEIGHT = 64;
const PULL_RESISTANCE = 0.5;
/** A wheel scroll counts as ended when no wheel or scroll event came for this long. */
const WHEEL_REST_MS = 150;
/** The click that follows a mouse drag is swallowed if it comes within this time. */
const CLICK_GUARD_MS = 400;

interface Drag {
  startY: number;
  startOffset: number;
  /** Touch: the finger's identifier; mouse: null. */
  touchId: number | null;
  moving: boolean;
  /** Downward travel beyond the top, 0 when the drag is not a pull-down. */
  pulled: number;
  /** The pointer's travel so far: negative upward, toward the end of the content. */
  travel: number;
}

function metricsOf(node: HTMLElement): ScrollMetrics {
  return {
    offsetY: node.scrollTop,
    visibleHeight: node.clientHeight,
    contentHeight: node.scrollHeight,
  };
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

/**
 * The browser's scroll area reports neither the end of a drag nor a pull-down, and a mouse
 * cannot drag its content at all. Both gestures are made here from touch, mouse and wheel
 * events: a finger or a mouse dragged vertically and lifted ends a drag; a downward drag that
 * starts at the top and travels far enough is a pull-down, with an indicator while it pulls;
 * a wheel scroll that comes to rest ends a drag as well. A drag starts a gesture once it has
 * moved, a wheel scroll when it starts after rest; the fling or the wheel's own glide belongs
 * to the gesture that started it.
 */
export function ScrollArea({
  children,
  style,
  contentContainerStyle,
  refreshing,
  pullIndicator = true,
  onPullDown,
  onGestureStart,
  onDragEnd,
  onScroll,
  testID,
  ref,
}: ScrollAreaProps) {
  const scroll = useRef<ScrollView>(null);
  const [pullHeight, setPullHeight] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
      jumpTo: (offsetY) => scroll.current?.scrollTo({ y: offsetY, animated: false }),
    }),
    [],
  );

  const reportGestureStart = useEffectEvent((node: HTMLElement, startOffset: number) =>
    onGestureStart?.({ ...metricsOf(node), offsetY: startOffset }),
  );
  const reportDragEnd = useEffectEvent((node: HTMLElement, pulled: number, towardEnd: boolean) => {
    if (pulled >= PULL_TRIGGER) onPullDown?.();
    onDragEnd?.(metricsOf(node), towardEnd);
  });
  const reportScroll = useEffectEvent((node: HTMLElement) => onScroll?.(metricsOf(node)));
  const canPull = useEffectEvent(() => onPullDown !== undefined);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    let drag: Drag | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    // The wheel's travel since the scroll started: positive downward, toward the end.
    let wheelTravel = 0;
    let swallowClicksUntil = 0;

    const begin = (clientY: number, touchId: number | null) => {
      drag = {
        startY: clientY,
        startOffset: node.scrollTop,
        touchId,
        moving: false,
        pulled: 0,
        travel: 0,
      };
    };

    /** Returns true when the move belongs to a pull-down (the browser must not scroll). */
    const move = (clientY: number, byMouse: boolean): boolean => {
      if (!drag) return false;
      const travel = clientY - drag.startY;
      drag.travel = travel;
      if (!drag.moving) {
        if (Math.abs(travel) < DRAG_SLOP) return false;
        drag.moving = true;
        if (byMouse) node.style.userSelect = 'none';
        reportGestureStart(node, drag.startOffset);
      }
      const pulling = canPull() && drag.startOffset <= 0 && node.scrollTop <= 0 && travel > 0;
      if (pulling) {
        drag.pulled = travel;
        setPullHeight(Math.min(travel * PULL_RESISTANCE, PULL_MAX_HEIGHT));
        return true;
      }
      if (drag.pulled > 0) {
        drag.pulled = 0;
        setPullHeight(0);
      }
      if (byMouse) node.scrollTop = drag.startOffset - travel;
      return false;
    };

    const finish = (byMouse: boolean) => {
      const ended = drag;
      drag = null;
      if (!ended || !ended.moving) return;
      if (byMouse) {
        node.style.userSelect = '';
        swallowClicksUntil = Date.now() + CLICK_GUARD_MS;
      }
      if (ended.pulled > 0) setPullHeight(0);
      reportDragEnd(node, ended.pulled, ended.travel < 0);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        // A second finger ends the gesture without a report; a pull under way lets go.
        if (drag && drag.pulled > 0) setPullHeight(0);
        drag = null;
        return;
      }
      const touch = e.touches[0];
      begin(touch.clientY, touch.identifier);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!drag || drag.touchId === null) return;
      const touch = Array.from(e.changedTouches).find((t) => t.identifier === drag?.touchId);
      if (touch && move(touch.clientY, false) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      if (drag && drag.touchId !== null) finish(false);
    };

    const onMouseMove = (e: PointerEvent) => {
      if (drag && drag.touchId === null) move(e.clientY, true);
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      if (drag && drag.touchId === null) finish(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || isEditable(e.target)) return;
      begin(e.clientY, null);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (Date.now() < swallowClicksUntil) {
        swallowClicksUntil = 0;
        e.stopPropagation();
        e.preventDefault();
      }
    };

    const restartWheelTimer = () => {
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        reportDragEnd(node, 0, wheelTravel > 0);
      }, WHEEL_REST_MS);
    };
    const onWheel = (e: WheelEvent) => {
      if (wheelTimer === null) {
        wheelTravel = 0;
        reportGestureStart(node, node.scrollTop);
      }
      wheelTravel += e.deltaY;
      restartWheelTimer();
    };
    const onScrollEvent = () => {
      if (wheelTimer !== null) restartWheelTimer();
      reportScroll(node);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('scroll', onScrollEvent, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('scroll', onScrollEvent);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      if (wheelTimer !== null) clearTimeout(wheelTimer);
    };
  }, []);

  let indicatorHeight = refreshing ? Math.max(pullHeight, PULL_MAX_HEIGHT / 2) : pullHeight;
  if (!pullIndicator) indicatorHeight = 0;
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={contentContainerStyle}
      // The keyboard scrolls what the mouse and the finger do.
      focusable
      testID={testID}
    >
      {indicatorHeight > 0 ? (
        <View style={[styles.indicator, { height: indicatorHeight }]} testID="pull-indicator">
          <ActivityIndicator color="#999" />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
