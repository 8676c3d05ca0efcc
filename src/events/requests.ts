import { decodeRoom, type RoomAnswer } from './room/roomAnswer';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { decodeNested, isRecord } from '../net/answers';
import { currentUserId } from '../net/LoginState';
import { buildQuery } from '../net/query';
import { accepted, refusal, request } from '../net/request';

type Id = string | number;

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
