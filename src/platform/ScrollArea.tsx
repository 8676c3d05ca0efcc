import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Where the content stands at one moment, in layout points. */
export interface ScrollMetrics {
  /** Vertical offset of the content; 0 at the top. */
  offsetY: number;
  /** Height of the visible area. */
  visibleHeight: number;
  /** Height of the whole content. */
  contentHeight: number;
}

/** What the owner of a scroll area may do with it. */
export interface ScrollAreaHandle {
  /** Scrolls to the end of the content. */
  scrollToEnd(): void;
  /** Jumps to a vertical offset without animation; 0 is the top. */
  jumpTo(offsetY: number): void;
}

export interface ScrollAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Keeps the pull-down indicator shown. */
  refreshing?: boolean;
  /** The content was pulled down beyond its top. */
  onPullDown?: () => void;
  /** The finger (or mouse) was lifted after a drag; fired before any fling that follows. */
  onDragEnd?: (metrics: ScrollMetrics) => void;
  /** The content moved. */
  onScroll?: (metrics: ScrollMetrics) => void;
  testID?: string;
  ref?: Ref<ScrollAreaHandle>;
}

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
