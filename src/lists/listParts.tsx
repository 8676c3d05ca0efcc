import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../app/routes';
import { LOT_CATEGORY_KEYS, LotCategory } from '../net/LotCategory';
import type { ScrollAreaHandle } from '../platform/scrollAreaTypes';
import { fixPt } from '../ui/ScreenMetrics';
import { FOOTER_TEXTS, type PagedListState, type ShowFoot } from './PagedList';
import { PagedScrollList } from './PagedScrollList';
import type { PagedListView } from './usePagedList';

export const EMPTY_LIST_TEXT = '暂无列表数据，下拉刷新';

/** What an empty page of a lot list shows. */
export function EmptyListText() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
    </View>
  );
}

/** The footer colour of the record and event lists. */
export const FOOTER_RED = '#e4393c';

/** The strip under the rows with the footer text, grey unless a list gives its own colour. */
export function ListFooter({ showFoot, color }: { showFoot: ShowFoot; color?: string }) {
  return (
    <View style={styles.footer} testID="list-footer">
      <Text style={[styles.footerText, color ? { color } : null]}>{FOOTER_TEXTS[showFoot]}</Text>
    </View>
  );
}

/** The lot screens of the categories: what a lot list's rows open. */
export const LOT_DETAIL_ROUTES: readonly RouteName[] = LOT_CATEGORY_KEYS.map(
  (key) => LotCategory[key].detailRoute,
);

export interface LotPagedListProps<Row> {
  header?: () => ReactNode;
  paging: Pick<PagedListState<Row, unknown>, 'datasouce' | 'isLoading' | 'showFoot'>;
  DataItem: (row: Row, index: number) => ReactNode;
  onRefresh: () => void;
  onNextPage: (area: ScrollAreaHandle) => void;
}

/** A paged list of lots: its rows, the empty text and the footer of the paging state. */
export function LotPagedList<Row>({
  header,
  paging,
  DataItem,
  onRefresh,
  onNextPage,
}: LotPagedListProps<Row>) {
  return (
    <PagedScrollList<Row>
      header={header}
      datasouce={paging.datasouce}
      DataItem={DataItem}
      emptyView={EmptyListText}
      isLoading={paging.isLoading}
      listFooter={() => <ListFooter showFoot={paging.showFoot} />}
      isRefreshing={false}
      onRefresh={onRefresh}
      onNextPage={onNextPage}
      opens={LOT_DETAIL_ROUTES}
      testID="lot-list"
    />
  );
}

export interface RecordPagedListProps<Row> {
  header?: () => ReactNode;
  paging: Pick<
    PagedListView<Row, unknown>,
    'datasouce' | 'isLoading' | 'showFoot' | 'nextPage' | 'previousPage'
  >;
  DataItem: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
  /** The share of the visible height below which the list reports its end while scrolling. */
  endThreshold: number;
  /** The screens a row opens, loaded ahead once the rows have painted. */
  opens: readonly RouteName[];
  testID: string;
}

function NoEmptyView() {
  return null;
}

/**
 * A paged list of the user's records or an event's rows: nothing while empty, the red footer,
 * the end reported while scrolling, and a pull-down that goes back a page without an indicator.
 */
export function RecordPagedList<Row>({
  header,
  paging,
  DataItem,
  rowKey,
  endThreshold,
  opens,
  testID,
}: RecordPagedListProps<Row>) {
  return (
    <PagedScrollList<Row>
      header={header}
      datasouce={paging.datasouce}
      DataItem={DataItem}
      emptyView={NoEmptyView}
      isLoading={paging.isLoading}
      listFooter={() => <ListFooter showFoot={paging.showFoot} color={FOOTER_RED} />}
      isRefreshing={false}
      onRefresh={paging.previousPage}
      onNextPage={paging.nextPage}
      endThreshold={endThreshold}
      rowKey={rowKey}
      pullIndicator={false}
      opens={opens}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignSelf: 'stretch', paddingVertical: fixPt(30), alignItems: 'center' },
  emptyText: { fontSize: fixPt(14), color: '#999', textAlign: 'center' },
  footer: {
    alignSelf: 'stretch',
    height: fixPt(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: fixPt(13), color: '#999' },
});
