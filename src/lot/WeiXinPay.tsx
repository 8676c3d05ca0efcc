/*
 * Shows a deposit order and starts its payment by the method the route prescribes. The pay button
 * either sends a WeChat payment request or opens a panel with the bank details, and the panel's
 * confirm button then sends the remittance notice. Both requests share one submit guard and hand
 * the same follow-up, callfun, to their outcome handlers. That follow-up closes the panel, lets
 * the opener refresh, and navigates by the kind of thing paid for: an event's lots or a lot's
 * detail screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { settings } from '../config/settings';
import { images } from '../image';
import { isLotCategoryKey, LotCategory } from '../net/LotCategory';
import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { screenFill } from '../ui/screenFill';
import { AuctionService } from '../auction/AuctionService';
import { paymentHandlers, remittanceHandlers } from '../auction/outcomes';
import { useRequest } from '../net/useRequest';
import { useSubmitGuard } from '../ui/useSubmitGuard';
import { Picture } from '../platform/Picture';

/** The note the user writes into the remittance; the same for every order. */
export const REMITTANCE_NOTE = '33258011';

/**
 * These two values are matched against the route's pay_type with strict equality. With any other
 * value, or none, neither marker lights up and the pay button does nothing.
 */
const WECHAT_PAY = 0;
const OFFLINE_PAY = 1;

/**
 * Deposit payment of a lot or an auction event. The method is the one the lot prescribes; the
 * user cannot change it here.
 */
export default function WeiXinPay() {
  const nav = useNavigator();
  const params = useRouteParams<'WeiXinPay'>();
  const run = useRequest();
  // Title, name and price arrive as optional route texts. The price is only displayed: neither
  // service call below sends it, so changing it here changes no amount paid.
  const title = paramOr(params.title, '');
  const name = paramOr(params.name, '');
  const price = paramOr(params.price, '');
  const { type, productid, refresh } = params;
  // Both come from the route once, when the screen is created.
  const [checkPayType] = useState(params.pay_type);
  // Whether the remittance panel covers the screen. Only payNow sets it to true; cancelling the
  // panel and callfun set it back to false.
  const [offLinePay, setOffLinePay] = useState(false);

  // The follow-up shared by both ways of paying. It is passed to the outcome handlers and not
  // called directly here, so what it does must suit a WeChat payment and a remittance notice
  // alike.
  const callfun = () => {
    // Closed first because not every path below leaves the screen: with a type that is neither an
    // event nor a known lot category no navigation follows, and the panel would stay open over the
    // order.
    setOffLinePay(false);
    if (type === 'Special') {
      // The event list is beneath this screen and the event's lots are not on the stack: the
      // payment is done, so this screen closes first and the lots open above the event list.
      // Going back from them then leads to the event list, not to this screen again.
      nav.goBack();
      // The opener may pass no refresh callback, hence the optional call. It runs on both paths,
      // so whoever passes it is told about events as well as lots.
      refresh?.();
      nav.open('SpecialProdyctList', { title: name, spId: productid ?? '' });
      return;
    }
    refresh?.();
    // The key check has to come before the lookup: it narrows type to a key that LotCategory
    // really has. Without it, an unknown type would make the read of detailRoute throw.
    if (isLotCategoryKey(type) && productid !== undefined) {
      // The lot's detail screen is beneath this one: the stack returns to it.
      nav.open(LotCategory[type].detailRoute, { id: productid });
    }
  };

  // A second tap while a payment or a remittance notice is under way would pay or notify twice.
  const paying = useSubmitGuard();

  // Without a type and an id there is nothing to pay for, so the tap is ignored. This check stands
  // before the guard is taken, so an ignored tap cannot leave the guard held.
  const payNow = () => {
    if (type === undefined || productid === undefined) return;
    if (checkPayType === WECHAT_PAY) {
      // Only the WeChat branch takes the guard here. Opening the offline panel sends nothing, and
      // if it held the guard, confirmRemittance would be refused when it calls begin itself.
      if (!paying.begin()) return;
      run(
        () => AuctionService.getWXPayParam(type, productid, name),
        paymentHandlers(callfun, paying.end),
      );
    } else if (checkPayType === OFFLINE_PAY) setOffLinePay(true);
  };

  // The second step of an offline payment, reached from the panel's confirm button. The panel is
  // not closed here but in callfun, so it stays visible while the notice is under way.
  const confirmRemittance = () => {
    // The order of the conditions matters: begin has a side effect and is evaluated last, so a
    // missing type or id returns without taking the guard. Note that offLinePay takes the id
    // before the type, the reverse of getWXPayParam.
    if (type === undefined || productid === undefined || !paying.begin()) return;
    run(
      () => AuctionService.offLinePay(productid, type, name),
      remittanceHandlers(callfun, paying.end),
    );
  };

  // The panel is the last child and exists only while offLinePay is true. The method rows are
  // plain views without press handlers, which keeps the prescribed method fixed.
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <View style={styles.order}>
        <Text style={styles.orderLine}>{'订单详情: ' + name}</Text>
        <Text style={styles.orderLine}>{'订单金额 ' + '￥' + price}</Text>
      </View>
      <Text style={styles.band}>选择支付方式</Text>
      <View style={styles.method}>
        <Picture source={images.WePayLogo} style={styles.logo} fit="contain" label={'微信支付'} />
        <Marker on={checkPayType === WECHAT_PAY} testID="marker-wechat" />
      </View>
      <View style={styles.method}>
        <Text style={styles.methodText}>线下支付</Text>
        <Marker on={checkPayType === OFFLINE_PAY} testID="marker-offline" />
      </View>
      <Pressable onPress={payNow} style={styles.payButton} accessibilityRole="button">
        <Text style={styles.payText}>立即支付</Text>
      </Pressable>
      {offLinePay ? (
        <RemittancePanel onConfirm={confirmRemittance} onCancel={() => setOffLinePay(false)} />
      ) : null}
    </View>
  );
}

/** The round "√" beside a method: green with a white sign when it is the method, else grey. */
function Marker({ on, testID }: { on: boolean; testID: string }) {
  // The checked state repeats for assistive technology what is otherwise told by colour alone,
  // since the "√" is drawn in both states.
  return (
    <View
      style={[styles.marker, on ? styles.markerOn : styles.markerOff]}
      testID={testID}
      accessibilityState={{ checked: on }}
    >
      <Text style={[styles.markerSign, on ? styles.markerSignOn : styles.markerSignOff]}>√</Text>
    </View>
  );
}

/**
 * Holds no state of its own: the buttons only call back, and the screen decides when the panel
 * goes away. The buttons lie inside the scroll view, so they can still be reached when the text is
 * taller than the display.
 */
function RemittancePanel({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const payee = settings.payee;
  return (
    <View style={styles.panel} testID="remittance-panel">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.panelBody}>
        <Text style={styles.panelTitle}>线下支付保证金</Text>
        <Text style={styles.panelText}>
          由于保证金金额较大，请使用网银进行汇款，并在汇款备注中填写以下绿色字体内容(切勿更改)。
        </Text>
        <Text style={styles.panelHeading}>汇款备注</Text>
        <Text style={styles.note}>{REMITTANCE_NOTE}</Text>
        <Text style={styles.panelHeading}>收款账户信息</Text>
        <Text style={styles.panelText}>{'账号名称：' + payee.accountName}</Text>
        <Text style={styles.panelText}>{'账户号码：' + payee.accountNumber}</Text>
        <Text style={styles.panelText}>{'开户银行：' + payee.bankName}</Text>
        <Text style={styles.panelText}>{'法定代表人：' + payee.legalRepresentative}</Text>
        <Text style={styles.panelText}>
          {'基本存款账户编号：' + payee.basicAccountNumber + ' '}
        </Text>
        <View style={styles.panelButtons}>
          <Pressable
            onPress={onConfirm}
            style={[styles.panelButton, styles.confirm]}
            accessibilityRole="button"
          >
            <Text style={styles.confirmText}>确认汇款</Text>
          </Pressable>
          <Pressable
            onPress={onCancel}
            style={[styles.panelButton, styles.cancel]}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Most lengths pass through fixPt, while font sizes are plain numbers. The marker is a circle
 * because its radius, 11, is half its side of 22; change them together. The panel combines
 * screenFill with an opaque background and a zIndex so that the order beneath is hidden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  order: { paddingHorizontal: fixPt(15), paddingVertical: fixPt(10) },
  orderLine: { fontSize: 15, color: '#333', lineHeight: fixPt(30) },
  band: {
    backgroundColor: '#f0f0f0',
    color: '#666',
    fontSize: 14,
    paddingHorizontal: fixPt(15),
    paddingVertical: fixPt(10),
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: fixPt(56),
    paddingHorizontal: fixPt(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  logo: { width: fixPt(110), height: fixPt(32) },
  methodText: { fontSize: 16, color: '#333' },
  marker: {
    width: fixPt(22),
    height: fixPt(22),
    borderRadius: fixPt(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { backgroundColor: ACCENT },
  markerOff: { backgroundColor: '#ddd' },
  markerSign: { fontSize: 13, fontWeight: 'bold' },
  markerSignOn: { color: '#fff' },
  markerSignOff: { color: '#999' },
  payButton: {
    marginTop: fixPt(40),
    marginHorizontal: fixPt(15),
    height: fixPt(44),
    borderRadius: fixPt(4),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#fff', fontSize: 16 },
  panel: {
    ...screenFill,
    backgroundColor: '#fff',
    zIndex: 10,
  },
  scroll: { flex: 1 },
  panelBody: { padding: fixPt(20) },
  panelTitle: {
    fontSize: 18,
    color: '#333',
    textAlign: 'center',
    marginTop: fixPt(20),
    marginBottom: fixPt(16),
  },
  panelHeading: { fontSize: 15, fontWeight: 'bold', color: '#333', marginTop: fixPt(16) },
  panelText: { fontSize: 14, color: '#555', lineHeight: fixPt(24) },
  note: { fontSize: 22, color: ACCENT, marginTop: fixPt(6) },
  panelButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: fixPt(30) },
  panelButton: {
    width: fixPt(150),
    height: fixPt(42),
    borderRadius: fixPt(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: ACCENT },
  confirmText: { color: '#fff', fontSize: 15 },
  cancel: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#fff' },
  cancelText: { color: ACCENT, fontSize: 15 },
});
