import { decodeNested, isRecord, textOrNumber, type Id } from '../../net/answers';

/** The lot under the hammer. Times come as YYYY-MM-DDTHH:MM:SS. */
export interface RoomLot {
  id: Id;
  special_auction_id: Id;
  commodity_name?: unknown;
  start_price?: unknown;
  estimate_price?: unknown;
  attribute_1?: unknown;
  attribute_2?: unknown;
  attribute_3?: unknown;
  attribute_4?: unknown;
  attribute_5?: unknown;
  attribute_6?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}

/** One lot of the event in the record: negative `c_times` until it has come up. */
export interface LotResult {
  c_times?: unknown;
  /** 1 = sold. */
  status?: unknown;
  /** The user the lot went to. */
  update_by?: unknown;
}

export interface RoomPicture {
  url_detial: string;
}

export interface RoomAnswer {
  ProductInfo: RoomLot | null;
  ImageInfo: RoomPicture[] | null;
  myprice?: unknown;
  AuctionList: LotResult[];
  /** The event's id; the empty text where the answer has none. */
  sp_id: Id;
}

/**
 * The room answer decoded twice into its typed form, or null when it is not a room: an error
 * answer (a record without the lot list) included. A lot without an id, a record entry or a
 * picture that is not a record is dropped, so nothing later reads a field of a non-record.
 */
export function decodeRoom(answer: unknown): RoomAnswer | null {
  const room = decodeNested<Record<string, unknown>>(answer);
  if (!room || !Array.isArray(room.AuctionList)) return null;
  const lot = room.ProductInfo;
  const id = isRecord(lot) ? lot.id : undefined;
  const eventId = isRecord(lot) ? lot.special_auction_id : undefined;
  const hasLot =
    isRecord(lot) &&
    (typeof id === 'number' || typeof id === 'string') &&
    (typeof eventId === 'number' || typeof eventId === 'string');
  const pictures = Array.isArray(room.ImageInfo)
    ? room.ImageInfo.filter(
        (p): p is RoomPicture => isRecord(p) && typeof p.url_detial === 'string',
      )
    : null;
  return {
    ProductInfo: hasLot ? { ...lot, id, special_auction_id: eventId } : null,
    ImageInfo: pictures,
    myprice: room.myprice,
    AuctionList: room.AuctionList.filter(isRecord),
    sp_id: textOrNumber(room.sp_id),
  };
}

function sameUser(a: unknown, userid: unknown): boolean {
  if (a === null || a === undefined || userid === null || userid === undefined) return false;
  return String(a) !== '' && String(a) === String(userid);
}

/** The lot went to this user: sold, and to them. */
export function wonBy(result: LotResult, userid: unknown): boolean {
  return Number(result.status) === 1 && sameUser(result.update_by, userid);
}

/**
 * Whether the user has lots to settle: only once the event has ended (no lot under the hammer),
 * when any lot of the record went to them. The scan stops at the first such lot.
 */
export function canSettle(room: RoomAnswer, userid: unknown): boolean {
  if (room.ProductInfo) return false;
  return room.AuctionList.some((r) => wonBy(r, userid));
}

/** The head of a record cell: "拍品" and the lot's place counted from 1, two digits below 10. */
export function cellHead(index: number): string {
  return '拍品' + String(index + 1).padStart(2, '0');
}

export type CellMark = 'none' | 'won' | 'other';

/** What stands under a cell's head: nothing until the lot has come up, then won or not. */
export function cellMark(result: LotResult, userid: unknown): CellMark {
  const times = Number(result.c_times);
  if (!(times >= 0)) return 'none';
  return wonBy(result, userid) ? 'won' : 'other';
}

/**
 * The cell of the lot the room is at: the last one that has come up, so that the record can
 * bring it into view; -1 before the first.
 */
export function currentCell(list: readonly LotResult[]): number {
  let at = -1;
  list.forEach((r, i) => {
    if (Number(r.c_times) >= 0) at = i;
  });
  return at;
}

/** A server time with its first "T" replaced by a blank, as the countdown reads times. */
export function spacedTime(time: unknown): string | undefined {
  return typeof time === 'string' ? time.replace('T', ' ') : undefined;
}

const PRICE_FORM = /^\d+(\.\d+)?$/;

/**
 * A bid amount as typed: digits, optionally a decimal point and at least one digit, above 0.
 * Leading zeros are allowed; the text is sent as typed.
 */
export function isValidPrice(text: string | null | undefined): text is string {
  return typeof text === 'string' && PRICE_FORM.test(text) && Number(text) > 0;
}

export const INVALID_PRICE = '请输入正确价格';
export const EVENT_OVER = '本场拍卖会已结束！';
export const NOTHING_WON = '您未拍的任何拍品';
