/**
 * The answer forms of the API server. The client and the stand-in platform both use these, so
 * that the two cannot drift apart. Field names are the server's, letter for letter.
 */

/** Login, code request, registration, verification, user data, password change, logout, address deletion. */
export interface AccountAnswer<D = unknown> {
  Success: boolean;
  Message: string;
  Data?: D;
}

/** Small-goods types, event order, address saving. */
export interface UpperStatusAnswer<D = unknown> {
  Status: number;
  Message: string;
  Data?: D;
}

/** Bids, bid result, favourites, auction state, payment parameters, remittance, deal confirmation. */
export interface LowerStatusAnswer<D = unknown> {
  status: number;
  message?: string;
  /** The deal confirmation queries pair `status` with `Message`. */
  Message?: string;
  data?: D;
}

/** Lot lists, search, hot, recommended, banners, bid history, pictures, events, addresses. */
export interface PageAnswer<Row> {
  list: Row[];
  PageCount: number;
  systime?: string;
}

/** Orders, collections, deposits, event orders: `data` is null past the last page. */
export interface OrderPageAnswer<Row> {
  data: Row[] | null;
}

/** The body that reports an account in an abnormal state; it is not JSON. */
export const ABNORMAL_ACCOUNT_PREFIX = '{Status:80';

/** The login answer's payload. */
export interface LoginData {
  token: string;
  id: number | string;
  type: number;
}

/** Bid result: `status` 0 = not decided yet; otherwise `data.status` 1 = accepted. */
export interface BidResultData {
  status: number;
  message?: string;
}

/** The auction state of one lot as the server answers it. */
export interface AuctionStateAnswer {
  /** 1 = the answer is valid. */
  status: number;
  /** Error text when `status` is not 1. */
  message?: string;
  /** 0 = running or not started; 1 = ended. */
  isend?: number;
  /** The current price; once ended, the deal price. */
  price?: number | string;
  /** YYYY-MM-DD HH:MM:SS */
  auction_end_time?: string;
  /** Estimated annual rate in percent. */
  return_rate?: number | string;
  /** 1 = the logged-in user has won the lot. */
  success?: number;
  /** 1 = the won deal has been confirmed. */
  isok?: number;
  payprice?: number | string;
  deposit_pay_status?: number;
  /** 1 = passed in. */
  is_pass?: number;
}

/** The payment parameters of an app payment request. */
export interface WXPayParamAnswer {
  status: number;
  message?: string;
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string;
  package?: string;
  sign?: string;
}

/** A JSON object: neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record's id (or an amount) as the server sends it: a number or a text. */
export type Id = string | number;

/**
 * A value the server sends as a number or as a text (an id, an amount), as it came; anything
 * else as its text, and the empty text where it is absent.
 */
export function textOrNumber(value: unknown): Id {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** A field of an answer; undefined where the answer is no record. */
export function fieldOf(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

/**
 * The records of a list, each read into its row by `read`; anything else in it (null, a
 * number, a nested list) is no row and is left out. Not a list: no rows.
 */
export function rowsOf<Row>(items: unknown, read: (record: Record<string, unknown>) => Row): Row[] {
  return Array.isArray(items) ? items.filter(isRecord).map(read) : [];
}

/**
 * The records of a list, typed as the rows the caller expects; anything else in it (null, a
 * number, a nested list) is no row and is left out. Not a list: no rows.
 */
export function records<Row>(items: unknown): Row[] {
  return Array.isArray(items) ? (items.filter(isRecord) as unknown as Row[]) : [];
}

/** Decodes a nested answer: the outer JSON value is a text holding the record's JSON. */
export function decodeNested<T>(answer: unknown): T | null {
  let value = answer;
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as T) : null;
}

/** The text a refusal shows: the server's `Message` or `message`. */
export function serverMessage(answer: unknown): string {
  const upper = fieldOf(answer, 'Message');
  if (typeof upper === 'string' && upper) return upper;
  const lower = fieldOf(answer, 'message');
  if (typeof lower === 'string' && lower) return lower;
  return '';
}

/** The rows of a page answer, or an empty list for anything malformed. */
export function pageRows(answer: unknown): unknown[] {
  const list = fieldOf(answer, 'list');
  return Array.isArray(list) ? list : [];
}

/** The rows of an order page answer, or an empty list for null or anything malformed. */
export function orderPageRows(answer: unknown): unknown[] {
  const data = fieldOf(answer, 'data');
  return Array.isArray(data) ? data : [];
}
