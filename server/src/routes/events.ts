/*
 * Runs the special auctions, where many lots are sold in one event: the calendar, the event and
 * lot lists, the live room, and the settlement afterwards. Browsing works without a login;
 * settlement requires one. The settlement steps depend on each other: URL_SpecialOrderSet turns a
 * user's won lots into one order once every lot is closed, URL_SpecialContract shows the contract
 * of that order, and URL_SpecialContractOK confirms it with an address. The lots a user won are
 * read through wonLots at each of these points where they are needed.
 */
import { ApiPaths } from '../../../src/net/ApiUrls';
import type { UserRow } from '../auth/sessions';
import { RESULT_SOLD, auctionResult, extraOf, money, type LotRow } from '../auction/lots';
import type { LotViews } from '../auction/views';
import type { PlatformContext } from '../context';
import type { RouteFn } from '../http/api';
import { ApiError, nested, RawJson } from '../http/forms';
import { optId, optText, pageCount, paging, reqId } from '../http/input';
import { formatDate, formatTime, parseDay, startOfDay } from '../time';
import type { EventRow } from '../db/events';

/** Days before today that the event calendar shows; it always holds 15 days. */
export const CALENDAR_DAYS_BEFORE = 4;
/**
 * With four days before today, today is the fifth entry and ten days follow it.
 */
export const CALENDAR_LENGTH = 15;

/**
 * Uses the server's local time zone. getMonth counts from 0, hence the + 1.
 */
function dayLabel(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

function eventLots(platform: PlatformContext, eventId: number): LotRow[] {
  return platform.tables.lots.ofEvent(eventId);
}

function eventOf(platform: PlatformContext, id: number): EventRow {
  const ev = platform.tables.events.byId(id);
  if (!ev) throw new ApiError(404, '拍卖会不存在');
  return ev;
}

/**
 * The order, the contract and the list of won lots all use this one query, so they agree on which
 * lots belong to the user.
 */
function wonLots(platform: PlatformContext, eventId: number, userId: number): LotRow[] {
  return platform.tables.events.wonLots(eventId, userId);
}

export function eventRoutes(route: RouteFn, views: LotViews): void {
  route('POST', ApiPaths.URL_SpecialList, 'page', ({ now, platform }) => {
    const today = startOfDay(now);
    const list = [];
    for (let i = 0; i < CALENDAR_LENGTH; i++) {
      // Whole days by the calendar, not by 24-hour steps, so a change of daylight saving is harmless.
      const d = new Date(today);
      // setDate carries over month ends: on the 2nd of a month, i = 0 asks for day -2, which is
      // four days earlier in the previous month.
      d.setDate(d.getDate() + i - CALENDAR_DAYS_BEFORE);
      const from = d.getTime();
      const next = new Date(from);
      next.setDate(next.getDate() + 1);
      const counts = platform.tables.events.countStarting(from, next.getTime());
      // Cday repeats today's label in every entry, so a client can mark today by comparing it with
      // mouth.
      list.push({ day: formatDate(from), mouth: dayLabel(from), Cday: dayLabel(today), counts });
    }
    // The whole calendar is sent at once, so there is always a single page.
    return { list, PageCount: 1 };
  });

  route('POST', ApiPaths.URL_GetSpecialGoodList, 'page', ({ body, token, now, platform }) => {
    const times = optText(body, 'times', 20);
    // No date means today; a date that cannot be parsed is an error rather than a silent fallback
    // to today.
    const from = times === null ? startOfDay(now) : parseDay(times);
    if (from === null) throw new ApiError(400, '参数times格式错误');
    const { rows, offset } = paging(body, 'rows', 5);
    const user = platform.sessions.optional(token, optId(body, 'userid'));
    const next = new Date(from);
    next.setDate(next.getDate() + 1);
    const until = next.getTime();
    // The count and the page below use the same bounds, so PageCount matches the events actually
    // listed.
    const total = platform.tables.events.countStarting(from, until);
    const events = platform.tables.events.starting(from, until, { rows, offset });
    const list = events.map((ev) => {
      const lots = eventLots(platform, ev.id);
      // The length test is needed because every() is true for an empty array: an event without
      // lots would otherwise appear concluded.
      const concluded = lots.length > 0 && lots.every((l) => l.closed === 1);
      const dep = user ? views.deposit(user.id, 'Special', ev.id) : null;
      // The end is planned, not stored: the lots run one after another, so 20 lots of 60 seconds
      // end 20 minutes after the start. pay_status is 1 only for a logged-in user whose event
      // deposit is paid; a missing deposit and an unpaid one both give 0.
      return {
        _ukid: ev.id,
        auction_name: ev.name,
        img_url: ev.img_url,
        start_time: formatTime(ev.start_at),
        end_time: formatTime(ev.start_at + lots.length * ev.lot_seconds * 1000),
        auction_shop: ev.shop,
        count_one: lots.length,
        auction_result: concluded ? 1 : -1,
        pay_status: dep?.pay_status === 1 ? 1 : 0,
        deposit_price: ev.deposit_price,
        pay_type: ev.pay_type,
      };
    });
    return { systime: formatTime(now), list, PageCount: pageCount(total, rows) };
  });

  route('POST', ApiPaths.URL_SpecialProductList, 'page', ({ body, now, platform }) => {
    const ev = eventOf(platform, reqId(body, 'special_auction_id'));
    const { rows, offset } = paging(body, 'rows', 5);
    const all = eventLots(platform, ev.id);
    // The event's lots are all loaded and paged in memory: rows 5 at offset 5 gives the sixth to
    // tenth lot, and a page past the end is empty. The total is simply the array's length.
    const list = all.slice(offset, offset + rows).map((l) => ({
      _ukid: l.id,
      auction_name: l.name,
      img_url_list: views.picture(l.id, 'list'),
      commodity_name: l.name,
      commodity_code: l.code,
      start_price: l.start_price,
      start_time: formatTime(l.start_at),
      end_time: formatTime(l.end_at),
      auction_result_detial: auctionResult(l, now),
    }));
    return { list, PageCount: pageCount(all.length, rows) };
  });

  // Shared by the lot detail and the live room, so both describe a lot with the same fields.
  // Attributes missing from the lot's extra data become empty strings.
  function lotPreview(l: LotRow) {
    const extra = extraOf(l);
    return {
      id: l.id,
      special_auction_id: l.event_id,
      commodity_name: l.name,
      commodity_code: l.code,
      start_price: l.start_price,
      estimate_price: l.estimate_price,
      commodity_image_detial: views.picture(l.id, 'main'),
      commodity_description: l.description,
      attribute_1: extra.attribute_1 ?? '',
      attribute_2: extra.attribute_2 ?? '',
      attribute_3: extra.attribute_3 ?? '',
      attribute_4: extra.attribute_4 ?? '',
      attribute_5: extra.attribute_5 ?? '',
      attribute_6: extra.attribute_6 ?? '',
      start_time: formatTime(l.start_at, 'T'),
      end_time: formatTime(l.end_at, 'T'),
    };
  }

  route('GET', ApiPaths.URL_SpecialGoodDetial, 'nested', ({ query, token, platform }) => {
    const lot = platform.tables.lots.byId(reqId(query, 'Id'));
    // The counterpart of the check in the single-lot controllers: only event lots are shown here.
    if (!lot || lot.category !== 'Special') throw new ApiError(404, '拍品不存在');
    platform.sessions.optional(token, optId(query, 'userid'));
    return new RawJson(nested({ status: 1, message: '', ...lotPreview(lot) }));
  });

  route('GET', ApiPaths.URL_GoodDetialByAuctionId, 'nested', ({ query, token, now, platform }) => {
    const ev = eventOf(platform, reqId(query, 'Id'));
    const user: UserRow | null = platform.sessions.optional(token, optId(query, 'userid'));
    const lots = eventLots(platform, ev.id);
    // The lot under the hammer: the one whose turn it is; before the start, the first.
    const open = lots.filter((l) => l.closed === 0);
    // The end is exclusive, so when one lot ends at the moment the next starts, the next is
    // chosen. If none is running, the first open lot is shown provided it has yet to start, which
    // also covers a gap between lots. With every lot closed, open[0] is undefined, the comparison
    // is false and the result is null. This relies on eventLots returning the lots in selling
    // order.
    const current =
      open.find((l) => l.start_at <= now && now < l.end_at) ??
      (open[0]?.start_at > now ? open[0] : null);
    // Stays 0 for a visitor without a login and when no lot is current.
    let myprice = 0;
    if (current && user) {
      myprice = platform.tables.bids.highestOf(current.id, user.id);
    }
    const images = current ? platform.tables.lots.roomPictures(current.id) : null;
    // ProductInfo and ImageInfo are null when no lot is current, but AuctionList still holds all
    // the lots. c_times counts seconds since a lot's start and is negative before it: 30 seconds
    // ahead gives -30. The winner's id is given only for a closed lot that was sold. A closed lot
    // without a deal price shows 0, an open one its current price.
    return new RawJson(
      nested({
        ProductInfo: current ? { ...lotPreview(current), price: current.current_price } : null,
        ImageInfo: images,
        myprice,
        sp_id: ev.id,
        AuctionList: lots.map((l) => ({
          id: l.id,
          commodity_name: l.name,
          c_times: Math.floor((now - l.start_at) / 1000),
          status: l.closed && l.result === RESULT_SOLD ? 1 : 0,
          update_by: l.closed && l.result === RESULT_SOLD ? l.winner_id : null,
          price: l.closed ? (l.deal_price ?? 0) : l.current_price,
        })),
      }),
    );
  });

  route('POST', ApiPaths.URL_SpecialOrderSet, 'upper', ({ query, token, now, platform }) => {
    const user = platform.sessions.require(token, optId(query, 'userid'));
    const ev = eventOf(platform, reqId(query, 'id'));
    const lots = eventLots(platform, ev.id);
    // An order takes in everything the user won, so it must wait until no lot can still be added.
    // An event without lots passes here and is stopped by the next check.
    if (lots.some((l) => l.closed === 0)) return { Status: 0, Message: '拍卖会尚未结束' };
    const won = wonLots(platform, ev.id, user.id);
    if (!won.length) return { Status: 0, Message: '您未拍得任何拍品' };
    const existing = platform.tables.orders.ofEvent(ev.id, user.id);
    // One order per user and event. Until it is confirmed, settling again leads back to its
    // confirmation (there is no other way to it); a confirmed one is not settled again.
    if (existing?.confirmed) return { Status: 0, Message: '该拍卖会已交割，请勿重复交割' };
    if (existing) return { Status: 1, Message: '已生成交割订单', Data: existing.id };
    // Prices are summed first and passed through money once; a missing deal price counts as 0 here
    // and in the order's lines below, so the two agree.
    const total = money(won.reduce((s, l) => s + (l.deal_price ?? 0), 0));
    // Made of the day, the event and the user: event 12 and user 345 end the code in 00120345.
    // padStart only fills up, so an id above 9999 is kept whole and makes the code longer.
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

  function eventOrderOf(platform: PlatformContext, eventId: number, userId: number) {
    return platform.tables.orders.ofEvent(eventId, userId);
  }

  route('POST', ApiPaths.URL_SpecialContractByProduct, 'page', ({ body, token, platform }) => {
    // This endpoint receives the user's id under the name update_by; it is checked against the
    // login like userid elsewhere.
    const user = platform.sessions.require(token, optId(body, 'update_by'));
    const ev = eventOf(platform, reqId(body, 'id'));
    const { rows, offset } = paging(body, 'rows', 100);
    const won = wonLots(platform, ev.id, user.id);
    // Needs no order, so the won lots can be listed before settlement. The time is when the lot
    // closed, or its planned end if no closing time was recorded.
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
    const order = eventOrderOf(platform, ev.id, user.id);
    // The contract exists only after URL_SpecialOrderSet has created the order.
    if (!order) return { status: 0, Message: '尚未生成交割订单' };
    const won = wonLots(platform, ev.id, user.id);
    const dep = views.deposit(user.id, 'Special', ev.id);
    // The price is the total stored in the order, not a new sum over the lots, so the contract
    // shows the amount that was settled. The buyer is the person's name and identity card; for
    // type 2 users the enterprise is given in fields of its own, which are empty for others.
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
    // The order is looked up by event and logged-in user, so a caller can reach no order but their
    // own.
    const order = eventOrderOf(platform, ev.id, user.id);
    if (!order) return { status: 0, Message: '尚未生成交割订单' };
    // Confirmation happens once: a repeat is refused before the address is looked at, so it cannot
    // replace the address already chosen.
    if (order.confirmed) return { status: 0, Message: '该成交确认书已确认，请勿重复提交' };
    // The address id comes from the client and must belong to this user, or the order could point
    // to someone else's address.
    if (!platform.tables.addresses.own(user.id, addrId))
      return { status: 0, Message: '收件地址不存在' };
    platform.tables.orders.confirmEventOrder(order.id, addrId);
    return { status: 1, Message: '确认成功' };
  });
}
