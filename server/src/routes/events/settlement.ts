/*
 * Takes a buyer from a concluded event to a confirmed order. SpecialOrderSet creates the order
 * from the lots the user won, SpecialContract shows the confirmation built on it, and
 * SpecialContractOK confirms it with a delivery address. The last two refuse while no order
 * exists, so the first must have run before them. Each route requires a session, and orders and
 * won lots are looked up by event and user together.
 */
import { ApiPaths } from '../../../../src/net/ApiUrls';
import { money } from '../../auction/lots';
import type { LotViews } from '../../auction/views';
import type { RouteFn } from '../../http/api';
import { optId, pageCount, paging, reqId } from '../../http/input';
import { formatDate, formatTime } from '../../time';
import { eventOf } from './eventOf';

/** The settlement of a concluded event: its order, the lots won, the confirmation and its consent. */
export function eventSettlementRoutes(route: RouteFn, views: LotViews): void {
  route('POST', ApiPaths.URL_SpecialOrderSet, 'upper', ({ query, token, now, platform }) => {
    const user = platform.sessions.require(token, optId(query, 'userid'));
    const ev = eventOf(platform, reqId(query, 'id'));
    const lots = platform.tables.lots.ofEvent(ev.id);
    // One open lot holds back the whole event, because the order takes in all the user's won lots
    // at once and is not extended later.
    if (lots.some((l) => l.closed === 0)) return { Status: 0, Message: '拍卖会尚未结束' };
    const won = platform.tables.events.wonLots(ev.id, user.id);
    if (!won.length) return { Status: 0, Message: '您未拍得任何拍品' };
    const existing = platform.tables.orders.ofEvent(ev.id, user.id);
    // One order per user and event. Until it is confirmed, settling again leads back to its
    // confirmation (there is no other way to it); a confirmed one is not settled again.
    if (existing?.confirmed) return { Status: 0, Message: '该拍卖会已交割，请勿重复交割' };
    // The answer has the same shape as for a new order, so the caller goes on with Data either
    // way.
    if (existing) return { Status: 1, Message: '已生成交割订单', Data: existing.id };
    const total = money(won.reduce((s, l) => s + (l.deal_price ?? 0), 0));
    // The code is TS, the day without dashes, then event and user padded to four digits: event 3
    // and user 12 end in 00030012. padStart does not cut, so an id above 9999 makes the code
    // longer.
    const code = `TS${formatDate(now).replace(/-/g, '')}${String(ev.id).padStart(4, '0')}${String(user.id).padStart(4, '0')}`;
    const id = platform.tables.orders.addEventOrder(
      code,
      user.id,
      ev.id,
      total,
      won.map((l) => ({ id: l.id, price: l.deal_price ?? 0 })),
      now,
    );
    return { Status: 1, Message: '交割成功', Data: id };
  });

  route('POST', ApiPaths.URL_SpecialContractByProduct, 'page', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, optId(body, 'update_by'));
    const ev = eventOf(platform, reqId(body, 'id'));
    const { rows, offset } = paging(body, 'rows', 100);
    // Works from the won lots alone, so this list can be read before an order exists.
    const won = platform.tables.events.wonLots(ev.id, user.id);
    const list = won.slice(offset, offset + rows).map((l) => ({
      id: l.id,
      img_url: views.picture(l.id, 'list'),
      commodity_name: l.name,
      commodity_code: l.code,
      price: l.deal_price,
      update_time: formatTime(l.closed_at ?? l.end_at, 'T'),
    }));
    return { list, PageCount: pageCount(won.length, rows) };
  });

  route('GET', ApiPaths.URL_SpecialContract, 'contract', ({ query, token, platform }) => {
    const user = platform.sessions.require(token, optId(query, 'userid'));
    const ev = eventOf(platform, reqId(query, 'productid'));
    const order = platform.tables.orders.ofEvent(ev.id, user.id);
    if (!order) return { status: 0, Message: '尚未生成交割订单' };
    const won = platform.tables.events.wonLots(ev.id, user.id);
    const dep = views.deposit(user.id, 'Special', ev.id);
    // The price is the total stored with the order, while the names are read from the won lots
    // again. The enterprise fields are filled only for a user of type 2.
    return {
      status: 1,
      Message: '',
      auction_type: '特色拍卖会',
      auction_owner: ev.owner,
      auctioneer: ev.auctioneer,
      assignor: ev.shop,
      prouct: won.map((l) => l.name).join('、'),
      buyer: user.name,
      card_type: '居民身份证',
      buyer_card: user.identity_card ?? '',
      enterprise_name: user.type === 2 ? user.enterprise_name : '',
      enterprise_credit_code: user.type === 2 ? user.enterprise_credit_code : '',
      auction: dep?.auction_code ?? '',
      price: order.total,
      addrList: platform.tables.addresses.of(user.id),
    };
  });

  route('GET', ApiPaths.URL_SpecialContractOK, 'contract', ({ query, token, platform }) => {
    const user = platform.sessions.require(token, optId(query, 'userid'));
    const ev = eventOf(platform, reqId(query, 'productid'));
    const addrId = reqId(query, 'addrid');
    const order = platform.tables.orders.ofEvent(ev.id, user.id);
    if (!order) return { status: 0, Message: '尚未生成交割订单' };
    if (order.confirmed) return { status: 0, Message: '该成交确认书已确认，请勿重复提交' };
    // The address is looked up together with the user's id, so that an order is not sent to an
    // address from someone else's list.
    if (!platform.tables.addresses.own(user.id, addrId))
      return { status: 0, Message: '收件地址不存在' };
    // Comes after all the checks, since SpecialOrderSet refuses to settle an event again once its
    // order reads as confirmed.
    platform.tables.orders.confirmEventOrder(order.id, addrId);
    return { status: 1, Message: '确认成功' };
  });
}
