import { calendarDays, type CalendarDay } from './calendar/dayWindow';
import { readEvent, type EventRecord } from './eventList';
import { decodeRoom, type RoomAnswer } from './room/roomAnswer';
import { listPageFetcher, orderPageFetcher } from '../lists/fetchers';
import type { FetchPage } from '../lists/PagedList';
import { readLocalTime } from '../time/countdownTime';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import {
  decodeNested,
  fieldOf,
  isRecord,
  orderPageRows,
  records,
  rowsOf,
  serverMessage,
  textOrNumber,
  type Id,
} from '../net/answers';
import { RequestFailure } from '../net/failure';
import { currentUserId } from '../net/LoginState';
import { appendQuery, buildQuery } from '../net/query';
import { accepted, refusal, request, type Decoded } from '../net/request';

/** An answer that is not what the request expects ends like one that is not JSON. */
function notReadable(): never {
  throw new RequestFailure('unreadable');
}

/** The calendar of event days. An answer without a `list` is no calendar. */
export function specialCalendar() {
  return request<CalendarDay[]>(
    (ok, fail) => ApiClient.postJSON(ApiUrls.URL_SpecialList, {}, ok, fail),
    (answer) => {
      const list = fieldOf(answer, 'list');
      return Array.isArray(list) ? accepted(calendarDays(list)) : notReadable();
    },
  );
}

export interface DayEvents {
  /** The server's time when it answered. */
  systime: string;
  list: EventRecord[];
}

/** Events answered per day; only the first page is ever asked for. */
export const EVENTS_PER_DAY = 5;

/**
 * The events of one day, with the server's time. An answer without a `list` or without a
 * readable `systime` is unusable: nothing on the screen could be decided by it.
 */
export function specialDayEvents(times: string) {
  return request<DayEvents>(
    (ok, fail) =>
      ApiClient.postJSON(
        ApiUrls.URL_GetSpecialGoodList,
        { times, rows: EVENTS_PER_DAY, page: 1, userid: currentUserId() },
        ok,
        fail,
      ),
    (answer) => {
      const list = fieldOf(answer, 'list');
      const systime = fieldOf(answer, 'systime');
      if (!Array.isArray(list) || typeof systime !== 'string' || readLocalTime(systime) === null) {
        return notReadable();
      }
      return accepted({ systime, list: rowsOf(list, readEvent).slice(0, EVENTS_PER_DAY) });
    },
  );
}

/** A lot of an event's lot list. */
export type EventLotRow = {
  _ukid: Id;
  auction_name?: unknown;
  img_url_list?: unknown;
  commodity_name?: unknown;
  start_price?: unknown;
  start_time?: unknown;
  auction_result_detial?: unknown;
};

function readEventLot(record: Record<string, unknown>): EventLotRow {
  return { ...record, _ukid: textOrNumber(record._ukid) };
}

export const EVENT_LOTS_PER_PAGE = 5;

/** The pages of one event's lots, five at a time. */
export function eventLotPages(spId: string | number): FetchPage<EventLotRow, null> {
  return listPageFetcher<EventLotRow, null>(
    ApiUrls.URL_SpecialProductList,
    (page) => ({ special_auction_id: spId, rows: EVENT_LOTS_PER_PAGE, page }),
    readEventLot,
  );
}

/** The preview of an event lot, as the server keeps it. */
export type EventLotPreview = Record<string, unknown>;

/**
 * An event lot for its preview: a JSON text holding the record's JSON text, decoded twice. A
 * record with a status other than 1 is the server's refusal (no such lot).
 */
export function specialLotPreview(id: string | number) {
  return request<EventLotPreview>(
    (ok, fail, intercepted) =>
      ApiClient.get(
        ApiUrls.URL_SpecialGoodDetial,
        { Id: id, userid: currentUserId() },
        ok,
        fail,
        intercepted,
      ),
    (answer): Decoded<EventLotPreview> => {
      const lot = decodeNested<EventLotPreview>(answer);
      if (!lot || Array.isArray(lot)) return notReadable();
      if (lot.status !== undefined && lot.status !== null && Number(lot.status) !== 1) {
        return refusal(lot, serverMessage(lot) || '拍品不存在');
      }
      return accepted(lot);
    },
  );
}

/** An order of the user's event orders. */
export type EventOrderRow = {
  id: Id;
  order_code?: unknown;
  pay_status?: unknown;
  img_url_list?: unknown;
  special_name?: unknown;
  product_code?: unknown;
  total?: unknown;
};

function readEventOrder(record: Record<string, unknown>): EventOrderRow {
  return { ...record, id: textOrNumber(record.id) };
}

export const EVENT_ORDERS_PER_PAGE = 5;

/** The user's event orders, five a page; a null `data` is a page past the last. */
export function eventOrderPages(): FetchPage<EventOrderRow, null> {
  return orderPageFetcher<EventOrderRow, null>(
    ApiUrls.URL_SpecialProductOrder,
    (page) => ({ buyer: currentUserId(), search: '', limit: EVENT_ORDERS_PER_PAGE, page }),
    readEventOrder,
    'empty',
  );
}

/** A lot of an event order. */
export type EventOrderLot = {
  commodity_code?: unknown;
  img_url_list?: unknown;
  commodity_name?: unknown;
  product_code?: unknown;
  price?: unknown;
};

/** The lots of one event order; a null `data` is an order without lots. */
export function eventOrderLots(orderId: string | number) {
  return request<EventOrderLot[]>(
    (ok, fail, intercepted) =>
      ApiClient.postJSON_Text(
        appendQuery(ApiUrls.URL_SpecialOrderDetail, {
          orderId,
          userId: currentUserId(),
        }),
        {},
        ok,
        fail,
        intercepted,
      ),
    (answer) => {
      const data = fieldOf(answer, 'data');
      if (!Array.isArray(data) && data !== null) return notReadable();
      return accepted(records<EventOrderLot>(orderPageRows(answer)));
    },
  );
}

/** The auction room of an event: the lot under the hammer, the user's bid and the record. */
export function auctionRoom(eventId: Id) {
  return request<RoomAnswer>(
    (ok, fail, intercepted) =>
      ApiClient.get(
        ApiUrls.URL_GoodDetialByAuctionId,
        { Id: eventId, userid: currentUserId() },
        ok,
        fail,
        intercepted,
      ),
    (answer) => {
      const room = decodeRoom(answer);
      // An error answer is nested too: its message is inside.
      return room ? accepted(room) : refusal(decodeNested(answer), '数据加载失败');
    },
  );
}

/** Settles every lot the user won in the event into one event order ("一键交割"). */
export function settleEvent(spId: Id) {
  return request<true>(
    (ok, fail) =>
      ApiClient.postJSON(
        ApiUrls.URL_SpecialOrderSet + '?' + buildQuery({ id: spId, userid: currentUserId() }),
        {},
        ok,
        fail,
      ),
    (answer) =>
      isRecord(answer) && Number(answer.Status) === 1 ? accepted(true) : refusal(answer),
  );
}

/** The event's deal confirmation as the server fills it in, stored whole. */
export function eventContract(specialAuctionId: Id) {
  return request<Record<string, unknown>>(
    (ok, fail, intercepted) =>
      ApiClient.get(
        ApiUrls.URL_SpecialContract,
        { productid: specialAuctionId, userid: currentUserId() },
        ok,
        fail,
        intercepted,
      ),
    (answer) => {
      if (!isRecord(answer)) throw new Error('成交确认书数据格式错误');
      return accepted(answer);
    },
  );
}

/** A lot the user won in the event, as the confirmation lists it. */
export interface WonLot {
  img_url?: string;
  commodity_name?: string;
  commodity_code?: string;
  price?: number | string;
  update_time?: string;
}

/** At most this many won lots are listed: one request, the first page. */
export const WON_LOTS_ROWS = 100;

/** The lots the user won in the event. */
export function eventWonLots(specialAuctionId: Id) {
  return request<WonLot[]>(
    (ok, fail) =>
      ApiClient.postJSON(
        ApiUrls.URL_SpecialContractByProduct,
        { id: specialAuctionId, update_by: currentUserId(), rows: WON_LOTS_ROWS, page: 1 },
        ok,
        fail,
      ),
    (answer) => {
      const list = isRecord(answer) ? answer.list : undefined;
      if (!Array.isArray(list)) throw new Error('拍品成交列表数据格式错误');
      return accepted(list.filter(isRecord).slice(0, WON_LOTS_ROWS) as WonLot[]);
    },
  );
}

/** Confirms the event's deal with the chosen delivery address. */
export function confirmEventContract(specialAuctionId: Id, addrid: Id) {
  return request<true>(
    (ok, fail, intercepted) =>
      ApiClient.get(
        ApiUrls.URL_SpecialContractOK,
        { productid: specialAuctionId, userid: currentUserId(), addrid },
        ok,
        fail,
        intercepted,
      ),
    (answer) =>
      isRecord(answer) && Number(answer.status) === 1 ? accepted(true) : refusal(answer),
  );
}
