/*
 * Shows one of three paged record lists under a header bar, chosen by the name of the current
 * route. RecordList looks up the route's entry in RECORD_LISTS, and Records builds the paging from
 * it, starts the first load and hands paging, row drawing and the element above the rows to
 * RecordPagedList. A tapped row comes back through `open`, which leads to the detail screen.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isRecordRoute,
  RECORD_LISTS,
  RECORD_PAGING_RULES,
  recordDetail,
  recordKey,
  recordPageFetcher,
  type RecordListKind,
} from './records/recordLists';
import type { RecordRow as Row } from '../lists/recordRows';
import { RecordRow } from '../lists/RecordRow';
import { SearchBox } from '../lists/SearchBox';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { LOT_DETAIL_ROUTES, RecordPagedList } from '../lists/listParts';
import { usePagedList } from '../lists/usePagedList';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';
import { greyScreen } from '../ui/screenFill';

/** The list reports its end while less than a tenth of its visible height remains below. */
const END_SHARE = 0.1;

function Spacer() {
  return <View style={styles.spacer} testID="record-spacer" />;
}

/**
 * The user's orders, favourites or deposits, five a page, for the three record routes; the
 * route's name says which.
 */
export default function RecordList() {
  const name = useRoute().name;
  // Registered for the three record routes only.
  return isRecordRoute(name) ? <Records kind={RECORD_LISTS[name]} /> : null;
}

function Records({ kind }: { kind: RecordListKind }) {
  const nav = useNavigator();
  // One route's type stands in for all three here, as `title` is the sole parameter read.
  const title = paramOr(useRouteParams<'MyOrderList'>().title, '');
  const paging = usePagedList<Row, null>(() => ({
    fetchPage: recordPageFetcher(kind),
    query: null,
    rules: RECORD_PAGING_RULES,
  }));
  const { load } = paging;

  // Runs after mounting and again whenever `load` changes identity, so a `load` made anew in each
  // render would load again and again.
  useEffect(() => {
    load();
  }, [load]);

  const open = useCallback(
    (row: Row) => {
      // A record whose product type has no detail screen, such as 'Special', gives nothing here,
      // and the tap is ignored.
      const detail = recordDetail(row);
      if (detail) nav.open(detail.route, detail.params);
    },
    [nav],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <RecordPagedList<Row>
        header={kind.above === 'search' ? SearchBox : Spacer}
        paging={paging}
        DataItem={(row) => <RecordRow layout={kind} row={row} onOpen={open} />}
        rowKey={recordKey}
        endThreshold={END_SHARE}
        opens={LOT_DETAIL_ROUTES}
        testID="record-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: greyScreen,
  spacer: { height: fixPt(8) },
});
