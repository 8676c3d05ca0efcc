import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackCloses } from './backCloses';
import { createModalQueue } from './modalQueue';
import type { WeChatPayRequest, WeChatPayResult } from './wechatTypes';
import { settings } from '../config/settings';

// The payment simulator of the web build and of builds without the WeChat SDK (Expo Go): a
// payment sheet in place of the WeChat app. It reads the order from the stand-in platform's copy
// of the payment provider and, when the user confirms, has the stand-in send the provider's
// payment notice.

let registeredAppId: string | null = null;

/** Registers the application id; nothing is awaited or examined. */
export function registerApp(appId: string): void {
  registeredAppId = appId;
}

export function registeredApp(): string | null {
  return registeredAppId;
}

interface PendingPayment {
  request: WeChatPayRequest;
  settle: (result: WeChatPayResult) => void;
}

const payments = createModalQueue<PendingPayment>();

/** Ends a payment with its result and closes its sheet; a payment ends only once. */
function finish(id: number, result: WeChatPayResult): void {
  payments.remove(id)?.settle(result);
}

/** Opens the payment sheet; requests made while one is shown wait behind it. */
export function pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  if (registeredAppId === null || registeredAppId !== request.appId) {
    return Promise.resolve({ errCode: -1, errStr: '未注册应用' });
  }
  return new Promise((settle) => {
    payments.push({ request, settle });
  });
}

interface SimOrder {
  body: string;
  /** The amount as the provider's stand-in sends it. */
  totalFee: string;
}

type OrderState = { kind: 'loading' } | { kind: 'ready'; order: SimOrder } | { kind: 'failed' };

interface SimAnswer {
  status?: unknown;
  message?: unknown;
  body?: unknown;
  total_fee?: unknown;
}

function simUrl(path: string): string {
  return `${settings.apiBaseUrl}/sim/wechat/${path}`;
}

async function fetchOrder(prepayId: string): Promise<SimOrder> {
  const response = await fetch(simUrl('order?prepayid=' + encodeURIComponent(prepayId)));
  const answer = (await response.json()) as SimAnswer | null;
  if (answer?.status !== 1 || answer.total_fee === undefined || answer.total_fee === null) {
    throw new Error('no such order');
  }
  return { body: String(answer.body ?? ''), totalFee: String(answer.total_fee) };
}

/**
 * Tells the stand-in that the payment went through. Only an answer with status 1 counts: a lost
 * connection, an answer that is not JSON and a refusal (an order already paid, or unknown) fail
 * the payment with their reason.
 */
async function sendNotice(prepayId: string): Promise<void> {
  const response = await fetch(simUrl('notify'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayid: prepayId }),
  });
  let answer: SimAnswer | null = null;
  try {
    answer = (await response.json()) as SimAnswer | null;
  } catch {
    // Handled below with the HTTP status as the reason.
  }
  if (answer?.status === 1) return;
  const message = typeof answer?.message === 'string' && answer.message ? answer.message : '';
  throw new Error(message || `HTTP ${response.status}`);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const CANCELLED: WeChatPayResult = { errCode: -2, errStr: '用户取消' };

function PaySheet({ payment }: { payment: PendingPayment & { id: number } }) {
  const [order, setOrder] = useState<OrderState>({ kind: 'loading' });
  const [paying, setPaying] = useState(false);
  const prepayId = payment.request.prepayId;

  useEffect(() => {
    let open = true;
    fetchOrder(prepayId).then(
      (found) => open && setOrder({ kind: 'ready', order: found }),
      () => open && setOrder({ kind: 'failed' }),
    );
    return () => {
      open = false;
    };
  }, [prepayId]);

  // The browser's back cancels the sheet, as "取消" does; a payment under way keeps it.
  const leaveLayer = useBackCloses(true, () => (paying ? false : finish(payment.id, CANCELLED)));
  // The sheet's history entry goes before the payment's result goes on (to a screen or an alert).
  const end = (result: WeChatPayResult) => leaveLayer(() => finish(payment.id, result));
  const confirm = () => {
    if (paying) return;
    setPaying(true);
    sendNotice(prepayId).then(
      () => end({ errCode: 0 }),
      (error: unknown) => end({ errCode: -1, errStr: reason(error) }),
    );
  };
  const cancel = () => {
    if (!paying) end(CANCELLED);
  };

  return (
    <View style={styles.layer}>
      <View style={styles.backdrop} />
      <View style={styles.sheet} role="dialog" aria-label="微信支付" testID="wechat-pay-sheet">
        <Text style={styles.title}>微信支付</Text>
        {order.kind === 'loading' ? <ActivityIndicator style={styles.spinner} /> : null}
        {order.kind === 'failed' ? <Text style={styles.failed}>订单信息获取失败</Text> : null}
        {order.kind === 'ready' ? (
          <View style={styles.order}>
            <Text style={styles.body}>{order.order.body}</Text>
            <Text style={styles.amount}>{'￥' + order.order.totalFee}</Text>
          </View>
        ) : null}
        <Pressable
          role="button"
          onPress={confirm}
          disabled={order.kind !== 'ready' || paying}
          style={[styles.confirm, (order.kind !== 'ready' || paying) && styles.disabled]}
        >
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
        <Pressable role="button" onPress={cancel} disabled={paying} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the sheet of the first waiting payment. Mounted once at the root. */
export function WeChatPayHost() {
  const payment = payments.useShown();
  return payment ? <PaySheet key={payment.id} payment={payment} /> : null;
}

const WECHAT_GREEN = '#07C160';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1500, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
    alignItems: 'stretch',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#111', textAlign: 'center' },
  spinner: { marginVertical: 32 },
  failed: { marginVertical: 32, fontSize: 14, color: '#fa5151', textAlign: 'center' },
  order: { alignItems: 'center', marginVertical: 24 },
  body: { fontSize: 14, color: '#555', textAlign: 'center' },
  amount: { marginTop: 10, fontSize: 34, fontWeight: 'bold', color: '#111' },
  confirm: {
    height: 46,
    borderRadius: 8,
    backgroundColor: WECHAT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  confirmText: { fontSize: 17, color: '#fff', fontWeight: 'bold' },
  cancel: { height: 44, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#576b95' },
});
