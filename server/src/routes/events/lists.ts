/*
 * Registers three read-only list routes: a strip of calendar days with event counts, the events
 * starting on one day, and the lots of one event. A day is a pair of local midnights in
 * milliseconds, and both the counts and the event rows are asked for with such a pair. The last
 * two routes take a page from the request and answer PageCount from the full total, not from the
 * page returned.
 */
import { ApiPaths } from '../../../../src/net/ApiUrls';
import { auctionResult } from '../../auction/lots';
import type { LotViews } from '../../auction/views';
import type { RouteFn } from '../../http/api';
import { ApiError } from '../../http/forms';
import { optId, optText, pageCount, paging, reqId } from '../../http/input';
import { formatDate, formatTime, parseDay, startOfDay } from '../../time';
import { eventOf } from './eventOf';

/** Days before today that the event calendar shows; it always holds 15 days. */
export const CALENDAR_DAYS_BEFORE = 4;
/**
 * With 4 days before today, this leaves today and the 10 days after it.
 */
export const CALENDAR_LENGTH = 15;

/**
 * Months count from 0 in Date, hence the + 1. Nothing is padded, so the seventh of March reads
 * 3月7日.
 */
function dayLabel(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The event calendar, the events of a day and the lots of an event. */
export function eventListRoutes(route: RouteFn, views: LotViews): void {
  route('POST', ApiPaths.URL_SpecialList, 'page', ({ now, platform }) => {
    const today = startOfDay(now);
    const list = [];
    for (let i = 0; i < CALENDAR_LENGTH; i++) {
      // Whole days by the calendar, not by 24-hour steps, so a change of daylight saving is harmless.
      const d = new Date(today);
      // i = 0 gives four days ago, i = 4 today and i = 14 ten days ahead; setDate rolls over into
      // the neighbouring month by itself.
      d.setDate(d.getDate() + i - CALENDAR_DAYS_BEFORE);
      const from = d.getTime();
      const next = new Date(from);
      next.setDate(next.getDate() + 1);
      const counts = platform.tables.events.countStarting(from, next.getTime());
      list.push({ day: formatDate(from), mouth: dayLabel(from), Cday: dayLabel(today), counts });
    }
    return { list, PageCount: 1 };
  });

  route('POST', ApiPaths.URL_GetSpecialGoodList, 'page', ({ body, token, now, platform }) => {
    const times = optText(body, 'times', 20);
    // No day given means today; a text that parseDay cannot read comes back as null and is refused
    // below.
    const from = times === null ? startOfDay(now) : parseDay(times);
    if (from === null) throw new ApiError(400, '参数times格式错误');
    const { rows, offset } = paging(body, 'rows', 5);
    const user = platform.sessions.optional(token, optId(body, 'userid'));
    const next = new Date(from);
    next.setDate(next.getDate() + 1);
    const until = next.getTime();
    const total = platform.tables.events.countStarting(from, until);
    const events = platform.tables.events.starting(from, until, { rows, offset });
    const list = events.map((ev) => {
      const lots = platform.tables.lots.ofEvent(ev.id);
      // every() is true for an empty array, so without the length check an event that has no lots
      // yet would count as concluded.
      const concluded = lots.length > 0 && lots.every((l) => l.closed === 1);
      const dep = user ? views.deposit(user.id, 'Special', ev.id) : null;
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
    const all = platform.tables.lots.ofEvent(ev.id);
    // The page is cut in memory, so an offset past the last lot gives an empty list while
    // PageCount stays right.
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
}
