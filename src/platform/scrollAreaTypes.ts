import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The scroll area's interface, shared by its iOS/Android and web forms.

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
  /** false: a pull-down shows no indicator, neither while pulled nor while refreshing. */
  pullIndicator?: boolean;
  /** The content was pulled down beyond its top. */
  onPullDown?: () => void;
  /**
   * A gesture began: a finger or the mouse started to drag, or a wheel scroll started after
   * rest. `metrics` are those of its start.
   */
  onGestureStart?: (metrics: ScrollMetrics) => void;
  /**
   * The finger (or mouse) was lifted after a drag, or a wheel scroll came to rest; fired before
   * any fling that follows. `towardEnd`: the gesture moved toward the end of the content (the
   * finger went up, the wheel turned down), also where the content was too short to move.
   */
  onDragEnd?: (metrics: ScrollMetrics, towardEnd: boolean) => void;
  /** The content moved. */
  onScroll?: (metrics: ScrollMetrics) => void;
  testID?: string;
  ref?: Ref<ScrollAreaHandle>;
}
