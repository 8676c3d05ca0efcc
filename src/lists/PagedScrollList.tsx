import { Fragment, useDeferredValue, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePreloadScreens } from '../app/preload';
import type { RouteName } from '../app/routes';
import { ScrollArea, type ScrollAreaHandle, type ScrollMetrics } from '../platform/ScrollArea';

/** How close to the bottom a drag must end to ask for the next page, in points. */
export const NEXT_PAGE_SLACK = 5;

export interface PagedScrollListProps<Row> {
  /** Stands above the scrolling area and does not scroll with the rows. */
  header?: () => ReactNode;
  /** null: nothing in the scrolling area; empty: the empty view; else one row each. */
  datasouce?: readonly Row[] | null;
  DataItem: (row: Row, index: number) => ReactNode;
  emptyView: () => ReactNode;
  /** The footer stands after the rows while this is set. */
  isLoading?: boolean;
  listFooter: () => ReactNode;
  isRefreshing: boolean;
  /** The content was pulled down beyond its top. */
  onRefresh: () => void;
  /** The end of the content was reached; receives the scrolling area so that it can be moved. */
  onNextPage: (area: ScrollAreaHandle) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Lists that report their end while scrolling: the end is reached as soon as less than this
   * share of the visible height remains below. Without it only the end of a drag counts.
   */
  endThreshold?: number;
  rowKey?: (row: Row, index: number) => string;
  /** false: the pull-down shows no indicator while the finger pulls. Default true. */
  pullIndicator?: boolean;
  /**
   * The screens a row opens: their code loads once the first rows have painted and the page
   * idles, so the first row opened slides in with its content.
   */
  opens?: readonly RouteName[];
  testID?: string;
}

const NOTHING: readonly RouteName[] = [];

/** The gesture under way: where it started, and whether it has had its page already. */
interface Gesture {
  startOffset: number;
  spent: boolean;
}

/** Whether a drag that ended here leaves the bottom of the content close enough. */
export function endsAtBottom({ offsetY, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return offsetY + visibleHeight + NEXT_PAGE_SLACK >= contentHeight;
}

function withinThreshold(m: ScrollMetrics, share: number): boolean {
  return m.contentHeight - (m.offsetY + m.visibleHeight) < share * m.visibleHeight;
}

/**
 * The scrolling body of a paged list. It owns no rows and no page number: it lays out what its
 * owner hands it and reports the pull-down and the end of the content.
 */
export function PagedScrollList<Row>({
  header,
  datasouce,
  DataItem,
  emptyView,
  isLoading,
  listFooter,
  isRefreshing,
  onRefresh,
  onNextPage,
  style,
  endThreshold,
  rowKey,
  pullIndicator = true,
  opens = NOTHING,
  testID,
}: PagedScrollListProps<Row>) {
  const area = useRef<ScrollAreaHandle>(null);
  // A new page's rows render in slices, between frames, while the old rows stay a moment longer.
  const rows = useDeferredValue(datasouce);
  usePreloadScreens(opens, (rows?.length ?? 0) > 0);
  const gesture = useRef<Gesture | null>(null);

  // One gesture asks for one page at most. A new page ends the gesture under way: while the
  // finger still moves, or the content still glides, over the new page's rows, the list is
  // moving to its top and no end it meets counts.
  useLayoutEffect(() => {
    if (gesture.current) gesture.current.spent = true;
  }, [datasouce]);

  const begin = (metrics: ScrollMetrics) => {
    gesture.current = { startOffset: metrics.offsetY, spent: false };
  };

  /** The end counts once per gesture, and only when the gesture went toward it. */
  const reachedEnd = (metrics: ScrollMetrics, towardEnd: boolean) => {
    const g = gesture.current;
    if (!g || g.spent || !area.current) return;
    if (!towardEnd && metrics.offsetY <= g.startOffset) return;
    const atEnd =
      endThreshold === undefined ? endsAtBottom(metrics) : withinThreshold(metrics, endThreshold);
    if (!atEnd) return;
    g.spent = true;
    onNextPage(area.current);
  };

  const pulledDown = () => {
    if (gesture.current) gesture.current.spent = true;
    onRefresh();
  };

  let body: ReactNode = null;
  if (rows) {
    body =
      rows.length === 0
        ? emptyView()
        : rows.map((row, index) => (
            <Fragment key={rowKey ? rowKey(row, index) : index}>{DataItem(row, index)}</Fragment>
          ));
  }

  return (
    <View style={styles.column}>
      {header ? header() : null}
      <ScrollArea
        ref={area}
        style={[styles.area, style]}
        contentContainerStyle={styles.content}
        refreshing={isRefreshing}
        pullIndicator={pullIndicator}
        onPullDown={pulledDown}
        onGestureStart={begin}
        onDragEnd={reachedEnd}
        onScroll={endThreshold === undefined ? undefined : (m) => reachedEnd(m, false)}
        testID={testID}
      >
        {body}
        {isLoading ? listFooter() : null}
      </ScrollArea>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  area: { flex: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center' },
});
