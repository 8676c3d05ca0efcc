/*
 * Collects the deposit a bidder owes before an auction, by WeChat or by bank remittance. Both
 * request routes turn the path's category and the id into a Payable, check the user and the
 * auction, and make sure a deposit row exists. The WeChat route then answers a signed prepay
 * order, and the remittance route records a transfer to be approved. For WeChat the deposit
 * becomes paid only later, when the signed notice arrives at the last route. Requests and notices
 * are signed by the same paySign.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { ApiPaths } from '../../../src/net/ApiUrls';
import { isCategoryKey, isEnded, type LotCategoryKey } from '../auction/lots';
import type { LotViews } from '../auction/views';
import type { PlatformContext } from '../context';
import type { Ctx, RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { asFields, optId, optText, reqId, reqText } from '../http/input';
import { HOUR } from '../time';

/**
 * Sent as partnerid in the payment request, and as mch_id in the notice that the simulated
 * provider signs.
 */
export const PARTNER_ID = '1900000109';

/** How long the provider keeps a prepay order payable. */
export const PREPAY_VALID_MS = 2 * HOUR;

/** Where the payment provider delivers its notices. */
export const PAY_NOTICE_PATH = '/pay/wechat/notify';

/**
 * What a deposit is owed for, in one shape for a whole event and for a single lot. payType 0 is
 * paid through WeChat and 1 by remittance; ended closes both ways.
 */
interface Payable {
  productType: LotCategoryKey;
  productId: number;
  amount: number;
  payType: number;
  ended: boolean;
  description: string;
}

function payableOf(
  platform: PlatformContext,
  key: LotCategoryKey,
  id: number,
  now: number,
): Payable {
  // For an event the deposit covers all its lots, so it counts as ended only when none of them is
  // open.
  if (key === 'Special') {
    const ev = platform.tables.events.withOpenLots(id);
    if (!ev) throw new ApiError(404, '拍卖会不存在');
    return {
      productType: 'Special',
      productId: ev.id,
      amount: ev.deposit_price,
      payType: ev.pay_type,
      ended: ev.open_lots === 0,
      description: `${ev.name} 保证金`,
    };
  }
  const lot = platform.tables.lots.byId(id);
  // The lot must belong to the category in the path. An event's lot is therefore not payable by
  // its own id: its deposit goes through the event.
  if (!lot || lot.category !== key) throw new ApiError(404, '拍品不存在');
  return {
    productType: key,
    productId: lot.id,
    amount: lot.deposit,
    payType: lot.pay_type,
    ended: isEnded(lot, now),
    description: `NO:${lot.code} 保证金`,
  };
}

/** The signature of a payment request: HMAC-SHA256 over its sorted fields and the key. */
export function paySign(fields: Record<string, string>, key: string): string {
  // Sorting makes the result independent of the order in which the fields were added: b=2 and a=1
  // with key K give the text a=1&b=2&key=K. The digest is upper-case hex, and the check of a
  // notice compares it exactly.
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

function keyOf(ctx: Ctx): LotCategoryKey {
  const { key } = asFields(ctx.req.params);
  if (typeof key !== 'string' || !isCategoryKey(key)) throw new ApiError(404, '拍品类型错误');
  return key;
}

export function paymentRoutes(route: RouteFn, views: LotViews): void {
  // The shared path marks the category with a question mark; replacing it makes a route parameter,
  // which keyOf reads.
  route('POST', ApiPaths.URL_PayParam.replace('?', ':key'), 'lower', (ctx) => {
    const { platform, query, now } = ctx;
    const key = keyOf(ctx);
    const user = platform.sessions.require(ctx.token, optId(query, 'userid'));
    const p = payableOf(platform, key, reqId(query, 'id'), now);
    // The name read here is not used: the order's description comes from payableOf.
    optText(query, 'productName', 200);
    if (!user.is_info_full) return { status: 0, message: '请先完成实名认证' };
    if (p.ended) return { status: 0, message: '拍卖已结束，无需缴纳保证金' };
    if (p.payType !== 0) return { status: 0, message: '该拍品仅支持线下汇款支付保证金' };
    // The refusals above return first, so a user who may not pay here gets no deposit row from
    // this request.
    const depositId = platform.tables.deposits.ensure(
      user.id,
      p.productType,
      p.productId,
      p.amount,
      now,
    );
    const dep = views.deposit(user.id, p.productType, p.productId);
    if (dep?.pay_status === 1) return { status: 0, message: '保证金已支付，请勿重复支付' };
    // One open prepay order per deposit: a second request pays the same order.
    const open = platform.tables.deposits.openPrepayOrder(depositId, now - PREPAY_VALID_MS);
    // A new id is wx and 28 hex digits. An order is stored only when none was open, so repeated
    // taps do not pile up orders.
    const prepayid = open?.prepay_id ?? 'wx' + randomBytes(14).toString('hex');
    if (!open) {
      platform.tables.deposits.addPrepayOrder(prepayid, depositId, p.description, p.amount, now);
    }
    // Nonce and timestamp are new on each request, even when the prepay order is reused, so the
    // signature differs too. The timestamp is in seconds.
    const fields: Record<string, string> = {
      appid: platform.options.wechatAppId,
      partnerid: PARTNER_ID,
      prepayid,
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(now / 1000)),
      package: 'Sign=WXPay',
    };
    // The signature covers exactly what is in fields; status and message stay outside it.
    return {
      status: 1,
      message: '',
      ...fields,
      sign: paySign(fields, platform.options.wechatPayKey),
    };
  });

  // Status 1 means the remittance was recorded, 2 that it was refused and 3 that an earlier one is
  // still pending.
  route('POST', ApiPaths.URL_PayOffLine.replace('?', ':key'), 'lower', (ctx) => {
    const { platform, query, now } = ctx;
    const key = keyOf(ctx);
    const user = platform.sessions.require(ctx.token, optId(query, 'userid'));
    const p = payableOf(platform, key, reqId(query, 'id'), now);
    optText(query, 'productName', 200);
    // A deposit needs a verified account, whichever way it is paid.
    if (!user.is_info_full) return { status: 2, message: '请先完成实名认证' };
    if (p.payType !== 1) return { status: 2, message: '该拍品不支持线下汇款，请使用微信支付' };
    if (p.ended) return { status: 2, message: '拍卖已结束，无法缴纳保证金' };
    const dep = views.deposit(user.id, p.productType, p.productId);
    if (dep?.pay_status === 1) return { status: 2, message: '保证金已支付，无需再次汇款' };
    const depositId = platform.tables.deposits.ensure(
      user.id,
      p.productType,
      p.productId,
      p.amount,
      now,
    );
    // Pending remittances are found by deposit id, which is why the deposit row is ensured before
    // this check.
    if (views.remittancePending(depositId))
      return { status: 3, message: '审核中，请勿重复提交申请!' };
    // The last argument is a time in milliseconds: with 60 seconds configured, it is now + 60000.
    platform.tables.deposits.addRemittance(
      depositId,
      now,
      now + platform.options.remittanceApproveSeconds * 1000,
    );
    return { status: 1, message: '提交成功' };
  });

  // The provider's notice that an order was paid. Only a notice signed with the pay key counts;
  // a notice repeated for a paid order changes nothing, and one for an order whose deposit was
  // paid some other way is recorded as money to refund.
  route('POST', PAY_NOTICE_PATH, 'lower', ({ body, platform, now }) => {
    // Only the listed fields are copied, so anything else in the body has no part in the signature
    // or in what follows.
    const fields: Record<string, string> = {};
    for (const name of NOTICE_FIELDS) fields[name] = reqText(body, name, `缺少参数${name}`, 100);
    const sign = reqText(body, 'sign', '缺少签名', 100);
    if (!signatureHolds(fields, sign, platform.options.wechatPayKey)) {
      throw new ApiError(401, '签名无效');
    }
    const order = platform.tables.deposits.prepayOrder(fields.prepay_id);
    if (!order) throw new ApiError(404, '支付订单不存在');
    if (fields.result_code !== 'SUCCESS') return { status: 1, message: '已收到' };
    // Both sides are compared as text: an amount of 5000 matches "5000" but not "5000.00".
    if (fields.total_fee !== String(order.amount)) throw new ApiError(400, '支付金额不符');
    const { deposits } = platform.tables;
    // Marking the order paid and settling its deposit belong together; apart, a failure between
    // them could leave a paid order whose deposit is still unpaid, and a repeated notice would
    // stop at the first check.
    return platform.tables.statements.transaction(() => {
      if (!deposits.markPrepayPaid(order.prepay_id)) return { status: 1, message: '已处理' };
      if (deposits.payStatus(order.deposit_id) === 1) {
        deposits.addRefundDue(order.prepay_id, order.deposit_id, order.amount, now);
        return { status: 1, message: '保证金已支付，款项将退回' };
      }
      platform.engine.markDepositPaid(order.deposit_id, now);
      return { status: 1, message: '支付成功' };
    });
  });
}

/** The fields of a payment notice, all signed. */
export const NOTICE_FIELDS = [
  'appid',
  'mch_id',
  'prepay_id',
  'total_fee',
  'result_code',
  'nonce_str',
] as const;

function signatureHolds(fields: Record<string, string>, sign: string, key: string): boolean {
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  const expected = Buffer.from(paySign(fields, key));
  const given = Buffer.from(sign);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
