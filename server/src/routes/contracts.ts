/*
 * Shows the winner of a single lot the deal confirmation with its amounts, and records the
 * winner's acceptance with a delivery address. The first endpoint judges the right to see it by
 * the lot's winner, the second by the owner of the lot's order. Lots of events are settled
 * together in events.ts.
 */
import { ApiPaths } from '../../../src/net/ApiUrls';
import type { UserRow } from '../auth/sessions';
import type { LotViews } from '../auction/views';
import type { RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { optId, reqId } from '../http/input';
import { formatTime } from '../time';
import { extraOf, money } from '../auction/lots';

/**
 * In percent, not a fraction: it is divided by 100 where the commission is worked out and sent to
 * the client as it stands.
 */
export const COMMISSION_RATE = 5;

const TYPE_TEXT: Record<number, string> = { 1: '降价拍', 2: '增价拍', 3: '一口价' };

/**
 * Type 2 is an enterprise, identified by its credit code and named by its enterprise name, or by
 * the user's name when that is empty. Other users are identified by their identity card, empty
 * until one is recorded.
 */
function buyerFields(user: UserRow) {
  return {
    buyer: user.type === 2 ? user.enterprise_name || user.name : user.name,
    card_type: user.type === 2 ? '统一社会信用代码' : '居民身份证',
    buyer_card: user.type === 2 ? user.enterprise_credit_code : (user.identity_card ?? ''),
  };
}

/** The deal confirmation of a won single lot. */
export function contractRoutes(route: RouteFn, views: LotViews): void {
  route('GET', ApiPaths.URL_GetContractByProduct, 'contract', ({ query, token, platform }) => {
    const user = platform.sessions.require(token, optId(query, 'userid'));
    const lot = platform.tables.lots.byId(reqId(query, 'productid'));
    if (!lot || lot.category === 'Special') throw new ApiError(404, '拍品不存在');
    // A lot still open and a lot won by someone else give the same answer, so the caller does not
    // learn which it is.
    if (!lot.closed || lot.winner_id !== user.id) {
      return { status: 0, Message: '您未竞得该拍品，无法查看成交确认书' };
    }
    const deal = lot.deal_price ?? lot.current_price;
    // For a deal of 2000 with a deposit of 500, the commission is 100, endprice is 1500 and
    // payprice is 1600: the deposit is credited against the price, and the commission is charged
    // on the full deal.
    const commission = money((deal * COMMISSION_RATE) / 100);
    const dep = views.deposit(user.id, lot.category, lot.id);
    const extra = extraOf(lot);
    return {
      status: 1,
      Message: '',
      auction_type: TYPE_TEXT[lot.auction_type] ?? '',
      auction_owner: '青澜拍卖有限公司',
      auctioneer: String(extra.auctioneer ?? '周明远'),
      assignor: String(extra.assignor ?? extra.auction_owner ?? '上海澄江资产管理有限公司'),
      prouct: lot.name,
      ...buyerFields(user),
      auction_number: dep?.auction_code ?? '',
      commission_rate: COMMISSION_RATE,
      deal_time: formatTime(lot.closed_at ?? lot.end_at),
      allprice: deal,
      deposit: lot.deposit,
      endprice: money(deal - lot.deposit),
      commission,
      payprice: money(deal - lot.deposit + commission),
      addrList: platform.tables.addresses.of(user.id),
    };
  });

  route('GET', ApiPaths.URL_ContractOK, 'contract', ({ query, token, platform, now }) => {
    const user = platform.sessions.require(token, optId(query, 'userid'));
    const lotId = reqId(query, 'productid');
    const addrId = reqId(query, 'addrid');
    const order = platform.tables.orders.ofLot(lotId);
    // No order and another user's order are answered alike.
    if (!order || order.user_id !== user.id) {
      return { status: 0, Message: '您未竞得该拍品，无法确认成交' };
    }
    if (order.confirmed) return { status: 0, Message: '该成交确认书已确认，请勿重复提交' };
    // addrid comes from the client, so it must be one of the user's own addresses before it is
    // written to the order.
    if (!platform.tables.addresses.own(user.id, addrId))
      return { status: 0, Message: '收件地址不存在' };
    platform.tables.orders.confirm(order.id, addrId, now);
    return { status: 1, Message: '确认成功' };
  });
}
