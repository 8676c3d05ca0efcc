/*
 * Wraps React Native's `ScrollView` behind the props and handle declared in `scrollAreaTypes`.
 * Native scroll events are reduced to three numbers before a caller's handler gets them, while the
 * handle passes scroll commands the other way.
 */
import { useImperativeHandle, useRef } from 'react';
import {
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScrollAreaHandle, ScrollAreaProps, ScrollMetrics } from './scrollAreaTypes';

export type { ScrollAreaHandle, ScrollAreaProps, ScrollMetrics };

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
 * A vertical scroll area that reports the end of a drag and the pull-down. iOS and Android
 * report both themselves: the end of a drag and the refresh control.
 */
export function ScrollArea({
  children,
  style,
  contentContainerStyle,
  refreshing,
  onPullDown,
  onDragEnd,
  onScroll,
  testID,
  ref,
}: ScrollAreaProps) {
  const scroll = useRef<ScrollView>(null);
  // Built once, yet never stale: each method reads `scroll.current` when called, and does nothing
  // while no `ScrollView` is mounted.
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
      jumpTo: (offsetY) => scroll.current?.scrollTo({ y: offsetY, animated: false }),
    }),
    [],
  );
  // Handlers and the refresh control are attached only when the caller passes the matching prop.
  // The spinner follows `refreshing`, so the caller must hold it true while loading.
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      scrollEventThrottle={onScroll ? 16 : undefined}
      onScroll={onScroll ? (e) => onScroll(metricsOf(e)) : undefined}
      onScrollEndDrag={onDragEnd ? (e) => onDragEnd(metricsOf(e)) : undefined}
      refreshControl={
        onPullDown ? (
          <RefreshControl refreshing={refreshing ?? false} onRefresh={onPullDown} />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
