import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { optText } from '../http/input';
import { NOTICE_FIELDS, PARTNER_ID, PAY_NOTICE_PATH, paySign } from './payments';

/**
 * The stand-in of the payment provider (development only): the app's payment sheet reads the
 * order, and when the user confirms it the provider sends its signed notice to the platform.
 */
export function paySimulationRoutes(route: RouteFn, api: FastifyInstance): void {
  route('GET', '/sim/wechat/order', 'lower', ({ query, platform }) => {
    const id = optText(query, 'prepayid', 80);
    const order = id ? platform.tables.deposits.prepayOrder(id) : null;
    if (!order) throw new ApiError(404, '支付订单不存在');
    return {
      status: 1,
      body: order.description,
      total_fee: String(order.amount),
      paid: order.paid,
    };
  });

  // The user paid in the provider's sheet: the provider signs its notice with the pay key and
  // delivers it to the platform, whose answer is the sheet's answer.
  route('POST', '/sim/wechat/notify', 'lower', async ({ body, platform }) => {
    const id = optText(body, 'prepayid', 80);
    const order = id ? platform.tables.deposits.prepayOrder(id) : null;
    if (!order) throw new ApiError(404, '支付订单不存在');
    if (order.paid) return { status: 0, message: '该订单已支付' };
    const fields: Record<(typeof NOTICE_FIELDS)[number], string> = {
      appid: platform.options.wechatAppId,
      mch_id: PARTNER_ID,
      prepay_id: order.prepay_id,
      total_fee: String(order.amount),
      result_code: 'SUCCESS',
      nonce_str: randomBytes(16).toString('hex'),
    };
    const notice = await api.inject({
      method: 'POST',
      url: PAY_NOTICE_PATH,
      payload: { ...fields, sign: paySign(fields, platform.options.wechatPayKey) },
    });
    return JSON.parse(notice.body) as unknown;
  });
}
