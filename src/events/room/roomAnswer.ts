import { decodeNested, isRecord } from '../../net/answers';

/** The lot under the hammer. Times come as YYYY-MM-DDTHH:MM:SS. */
export interface RoomLot {
  id: number | string;
  special_auction_id: number | string;
  commodity_name?: string;
  start_price?: number | string;
  estimate_price?: number | string;
  attribute_1?: string;
  attribute_2?: string;
  attribute_3?: string;
  attribute_4?: string;
  attribute_5?: string;
  attribute_6?: string;
  start_time?: string;
  end_time?: string;
}

/** One lot of the event in the record: negative `c_times` until it has come up. */
export interface LotResult {
  c_times?: number | string;
  /** 1 = sold. */
  status?: number | string;
  /** The user the lot went to. */
  update_by?: number | string | null;
}

export interface RoomPicture {
  url_detial: string;
}

export interface RoomAnswer {
  ProductInfo: RoomLot | null;
  ImageInfo: RoomPicture[] | null;
  myprice?: number | string | null;
  AuctionList: LotResult[];
  sp_id?: number | string;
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
  const hasLot =
    isRecord(lot) &&
    (typeof lot.id === 'number' || typeof lot.id === 'string') &&
    (typeof lot.special_auction_id === 'number' || typeof lot.special_auction_id === 'string');
  const pictures = Array.isArray(room.ImageInfo)
    ? room.ImageInfo.filter(
        (p): p is RoomPicture => isRecord(p) && typeof p.url_detial === 'string',
      )
    : null;
  return {
    ProductInfo: hasLot ? (lot as unknown as RoomLot) : null,
    ImageInfo: pictures,
    myprice: room.myprice as RoomAnswer['myprice'],
    AuctionList: room.AuctionList.filter(isRecord) as LotResult[],
    sp_id: room.sp_id as RoomAnswer['sp_id'],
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
