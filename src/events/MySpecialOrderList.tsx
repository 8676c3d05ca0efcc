import { useEffect } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { OrderCard } from './orders/OrderCard';
import { EVENT_ORDER_RULES, EVENT_ORDERS_END_SHARE } from './paging';
import { eventOrderPages, type EventOrderRow } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { FOOTER_RED, ListFooter } from '../catalogue/lots/listParts';
import { PagedScrollList } from '../catalogue/paging/PagedScrollList';
import { usePagedList } from '../catalogue/paging/usePagedList';
import { images } from '../image';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';

const PAID = { icon: images.finishz, text: '已支付', color: '#7FB94B' } as const;
const UNPAID = { icon: images.waitz, text: '待支付', color: '#F5A623' } as const;

/** The user's event orders, five a page; an order's lower part opens its lots. */
export default function MySpecialOrderList() {
  const nav = useNavigator();
  const title = paramOr(useRouteParams<'MySpecialOrderList'>().title, '');
  const paging = usePagedList<EventOrderRow, null>(() => ({
    fetchPage: eventOrderPages(),
    query: null,
    rules: EVENT_ORDER_RULES,
  }));
  const { load } = paging;

  useEffect(() => {
    load();
  }, [load]);

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <PagedScrollList<EventOrderRow>
        header={SearchCard}
        datasouce={paging.datasouce}
        DataItem={(order) => {
          const state = Number(order.pay_status) === 1 ? PAID : UNPAID;
          return (
            <OrderCard
              testID="event-order"
              codeLabel="订单编码:"
              code={order.order_code}
              bandRight={
                <View style={styles.state}>
                  <Image
                    source={state.icon}
                    style={styles.stateIcon}
                    accessible={false}
                    aria-hidden
                  />
                  <Text style={[styles.stateText, { color: state.color }]}>{state.text}</Text>
                </View>
              }
              picture={order.img_url_list}
              name={order.special_name}
              productCode={order.product_code}
              amount={order.total}
              onOpen={() => nav.open('MySpecialOrderDetail', { id: order.id as string | number })}
            />
          );
        }}
        emptyView={() => null}
        isLoading={paging.isLoading}
        listFooter={() => <ListFooter showFoot={paging.showFoot} color={FOOTER_RED} />}
        isRefreshing={false}
        onRefresh={paging.previousPage}
        onNextPage={paging.nextPage}
        endThreshold={EVENT_ORDERS_END_SHARE}
        rowKey={(order, index) => String(order.order_code ?? index)}
        testID="event-order-list"
      />
    </View>
  );
}

/** The search card at the head of the list. The list always asks with an empty search. */
function SearchCard() {
  return (
    <View style={styles.search}>
      <Image source={images.find} style={styles.findIcon} accessible={false} aria-hidden />
      <TextInput
        style={styles.searchField}
        placeholder="商品名称/订单单号"
        placeholderTextColor="#aaa"
        accessibilityLabel="商品名称/订单单号"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its card also where the web stack lets a card grow with its content.
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#f5f5f5',
  },
  search: {
    width: fixPt(343),
    height: fixPt(30),
    marginTop: fixPt(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fixPt(10),
    backgroundColor: '#fff',
    borderRadius: fixPt(15),
  },
  findIcon: { width: fixPt(14), height: fixPt(14) },
  searchField: { flex: 1, marginLeft: fixPt(8), fontSize: 13, padding: 0, color: '#333' },
  state: { flexDirection: 'row', alignItems: 'center' },
  stateIcon: { width: 13, height: 13, marginRight: 4 },
  stateText: { fontSize: 12 },
});
