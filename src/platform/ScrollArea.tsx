import { useImperativeHandle, useRef } from 'react';
import {
  RefreshControl,
  ScrollView,
  type RefreshControlProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScrollAreaHandle, ScrollAreaProps, ScrollMetrics } from './scrollAreaTypes';

export type { ScrollAreaHandle, ScrollAreaProps, ScrollMetrics };

const HIDDEN_SPINNER: Partial<RefreshControlProps> = {
  tintColor: 'transparent',
  colors: ['transparent'],
  progressBackgroundColor: 'transparent',
};

/**
 * The end of the content is reached when `offsetY + visibleHeight` comes to `contentHeight`: 600 +
 * 400 for content 1000 high.
 */
function metricsOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
  return {
    offsetY: contentOffset.y,
    visibleHeight: layoutMeasurement.height,
    contentHeight: contentSize.height,
  };
}

/**
 * A vertical scroll area that reports the start and the end of a drag and the pull-down. iOS and
 * Android report all three themselves: the drag's start and end, and the refresh control.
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
  const dragStartY = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
      jumpTo: (offsetY) => scroll.current?.scrollTo({ y: offsetY, animated: false }),
    }),
    [],
  );
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      scrollEventThrottle={onScroll ? 16 : undefined}
      onScroll={onScroll ? (e) => onScroll(metricsOf(e)) : undefined}
      onScrollBeginDrag={(e) => {
        const metrics = metricsOf(e);
        dragStartY.current = metrics.offsetY;
        onGestureStart?.(metrics);
      }}
      onScrollEndDrag={
        onDragEnd
          ? (e) => {
              const metrics = metricsOf(e);
              // Both platforms give the lift's velocity in the direction of growing offsets.
              const velocity = e.nativeEvent.velocity?.y ?? 0;
              onDragEnd(metrics, velocity > 0 || metrics.offsetY > dragStartY.current);
            }
          : undefined
      }
      refreshControl={
        onPullDown ? (
          <RefreshControl
            refreshing={pullIndicator ? (refreshing ?? false) : false}
            onRefresh={onPullDown}
            // Without an indicator the spinner is drawn in no colour at all.
            {...(pullIndicator ? {} : HIDDEN_SPINNER)}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
