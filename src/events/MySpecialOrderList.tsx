/*
 * Lists the user's event orders page by page and opens the lots of the one tapped. The paging
 * object holds the loaded rows and the loading state; this screen only triggers the first load and
 * describes how a row looks and where it leads.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENT_ORDER_ROW } from './orders/eventOrderRows';
import { EVENT_ORDER_RULES, EVENT_ORDERS_END_SHARE } from './paging';
import { eventOrderPages, type EventOrderRow } from './requests';
import { RecordRow } from '../lists/RecordRow';
import { SearchBox } from '../lists/SearchBox';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { RecordPagedList } from '../lists/listParts';
import { usePagedList } from '../lists/usePagedList';
import { HeaderBar } from '../ui/HeaderBar';
import { greyScreen } from '../ui/screenFill';

/**
 * Kept outside the component so that each draw passes the same array, and `as const` keeps the
 * route name a literal type.
 */
const EVENT_ORDER_SCREEN = ['MySpecialOrderDetail'] as const;

/** The user's event orders, five a page; an order's lower part opens its lots. */
export default function MySpecialOrderList() {
  const nav = useNavigator();
  const title = paramOr(useRouteParams<'MySpecialOrderList'>().title, '');
  // The query is null because nothing entered on this screen narrows the orders.
  const paging = usePagedList<EventOrderRow, null>(() => ({
    fetchPage: eventOrderPages(),
    query: null,
    rules: EVENT_ORDER_RULES,
  }));
  const { load } = paging;

  // Nothing else in this component starts the first page.
  useEffect(() => {
    load();
  }, [load]);

  // Rows are keyed by order code, falling back to the row's index only when the code is null or
  // undefined.
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <RecordPagedList<EventOrderRow>
        header={SearchBox}
        paging={paging}
        DataItem={(order) => (
          <RecordRow
            layout={EVENT_ORDER_ROW}
            row={order}
            onOpen={() => nav.open('MySpecialOrderDetail', { id: order.id })}
          />
        )}
        endThreshold={EVENT_ORDERS_END_SHARE}
        opens={EVENT_ORDER_SCREEN}
        rowKey={(order, index) => String(order.order_code ?? index)}
        testID="event-order-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: greyScreen,
});
