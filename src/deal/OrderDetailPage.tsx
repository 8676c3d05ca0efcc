/*
 * Shows one order handed over in the route parameters, without a request of its own. The record is
 * kept from the first render, and both the displayed texts and the target of the lot band are
 * derived from it by helpers. Pressing the band opens the lot's route when there is a target. The
 * two lower blocks are built from the constants below and do not depend on the order.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lotBandTarget, orderDetailTexts } from './orderDetail';
import { useNavigator, useRouteParams } from '../app/navigation';
import { images } from '../image';
import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

/**
 * The order of the labels is the order of the rows on the screen.
 */
const PAYMENT_ROWS = ['保证金支付时间：', '保证金支付时间：', '尾款金额：', '尾款支付时间：'];
const BUYER_ROWS = ['购买人名称：', '联系电话：', '联系电话：'];
const SAMPLE_VALUE = '$2909';

/** The detail of one order; the lot band opens the lot. The order record is read once. */
export default function OrderDetailPage() {
  const nav = useNavigator();
  const params = useRouteParams<'OrderDetailPage'>();
  // Without a setter the record stays the one from the first render, even if the route's
  // parameters change while the screen is open.
  const [data] = useState(() => params.data);
  // Computed anew on each render, but always from the same record, so texts and target keep
  // describing one order.
  const texts = orderDetailTexts(data);
  const target = lotBandTarget(data);

  // An order may have no target; the band is still drawn and pressable then, and a press does
  // nothing. Otherwise the target decides the route as well as the id and title passed to it, so
  // this screen needs no knowledge of lot categories.
  const openLot = () => {
    if (target) nav.open(target.route, { id: target.id, title: target.title });
  };

  // Order code, lot name and lot text are each held to one line, because their bands have fixed
  // heights that a wrapped text would overflow.
  return (
    <View style={styles.screen}>
      <HeaderBar title="订单详情" goBack={nav.goBack} />
      <ScrollView style={styles.page}>
        <View style={styles.orderBand}>
          <View style={styles.orderText}>
            <Text style={styles.code} numberOfLines={1}>
              订单编码：{texts.code}
            </Text>
            <Text style={styles.time}>{texts.time}</Text>
          </View>
          <View style={styles.stateBox}>
            <Picture source={images.finishz} style={styles.stateMark} fit="cover" />
            <Text style={styles.stateText}>完成支付</Text>
          </View>
        </View>
        <Pressable
          style={styles.lotBand}
          onPress={openLot}
          accessibilityRole="button"
          testID="order-lot"
        >
          <View style={styles.picture} accessible={false} />
          <View style={styles.lotText}>
            <Text style={styles.lotName} numberOfLines={1}>
              {texts.lotName}
            </Text>
            <Text style={styles.lotDesc} numberOfLines={1}>
              {texts.lotText}
            </Text>
          </View>
          <View style={styles.amountBox}>
            <Text style={styles.amountLabel}>订单金额</Text>
            <Text style={styles.amount}>¥ {texts.amount}</Text>
          </View>
        </Pressable>
        <Block labels={PAYMENT_ROWS} />
        <Block labels={BUYER_ROWS} />
      </ScrollView>
    </View>
  );
}

/**
 * The position serves as key because a label can occur twice in one list; the lists are constant,
 * so positions never shift.
 */
function Block({ labels }: { labels: readonly string[] }) {
  return (
    <View style={styles.block}>
      {labels.map((label, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.rowText}>{label}</Text>
          <Text style={styles.rowText}>{SAMPLE_VALUE}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `lotText` takes the width left between the picture and the amount, so a long lot name is cut
 * instead of pushing the amount off the band. In `row` the left margin insets the dividing line by
 * 16 while it still runs to the right edge, and the right padding keeps the value off that edge.
 * The grey of `page` shows through the top margins and separates the white bands.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  orderBand: {
    height: fixPt(80),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fixPt(16),
  },
  orderText: { flex: 1 },
  code: { fontSize: 15, color: '#333' },
  time: { fontSize: 13, color: '#999', marginTop: fixPt(8) },
  stateBox: {
    width: fixPt(80),
    height: fixPt(50),
    backgroundColor: '#EEF6E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateMark: { width: fixPt(20), height: fixPt(20) },
  stateText: { fontSize: 13, color: ACCENT, marginTop: fixPt(4) },
  lotBand: {
    height: fixPt(115),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fixPt(16),
    marginTop: fixPt(10),
  },
  picture: { width: fixPt(92), height: fixPt(92), backgroundColor: '#F8D65A' },
  lotText: { flex: 1, marginHorizontal: fixPt(10) },
  lotName: { fontSize: 15, color: '#333' },
  lotDesc: { fontSize: 13, color: '#999', marginTop: fixPt(10) },
  amountBox: { alignItems: 'flex-end' },
  amountLabel: { fontSize: 13, color: '#999' },
  amount: { fontSize: 15, color: '#333', fontWeight: 'bold', marginTop: fixPt(10) },
  block: { backgroundColor: '#fff', marginTop: fixPt(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: fixPt(12),
    paddingRight: fixPt(16),
    marginLeft: fixPt(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { fontSize: 13, color: '#333' },
});
