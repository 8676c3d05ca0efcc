import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import {
  isRecordRoute,
  RECORD_LISTS,
  RECORD_PAGING_RULES,
  recordDetail,
  recordKey,
  recordPageFetcher,
  type RecordListKind,
  type RecordRow as Row,
} from './records/recordLists';
import { RecordRow } from './records/RecordRow';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { LOT_DETAIL_ROUTES, RecordPagedList } from '../catalogue/lots/listParts';
import { usePagedList } from '../catalogue/paging/usePagedList';
import { images } from '../image';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';
import { greyScreen } from '../ui/screenFill';

/** The list reports its end while less than a tenth of its visible height remains below. */
const END_SHARE = 0.1;

/**
 * The search box above the user's orders and above the event orders. What is typed stays in
 * the box; the orders are not searched by it.
 */
export function SearchBox() {
  const [text, setText] = useState('');
  return (
    <View style={styles.search} testID="record-search">
      <Image source={images.find} style={styles.findIcon} accessible={false} aria-hidden />
      <TextInput
        style={styles.input}
        placeholder="商品名称/订单单号"
        placeholderTextColor="#bbb"
        value={text}
        onChangeText={setText}
        accessibilityLabel="商品名称/订单单号"
        testID="record-search-input"
      />
    </View>
  );
}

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
  const title = paramOr(useRouteParams<'MyOrderList'>().title, '');
  const paging = usePagedList<Row, null>(() => ({
    fetchPage: recordPageFetcher(kind),
    query: null,
    rules: RECORD_PAGING_RULES,
  }));
  const { load } = paging;

  useEffect(() => {
    load();
  }, [load]);

  const open = useCallback(
    (row: Row) => {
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
  search: {
    width: fixPt(355),
    height: fixPt(36),
    marginVertical: fixPt(8),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: fixPt(18),
    paddingHorizontal: fixPt(12),
  },
  findIcon: { width: fixPt(16), height: fixPt(16), marginRight: fixPt(8) },
  input: { flex: 1, fontSize: fixPt(14), color: '#333', padding: 0 },
  spacer: { height: fixPt(8) },
});
