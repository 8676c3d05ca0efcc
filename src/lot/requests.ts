import type { DetailCategory } from './detail/categories';
import { readLot, type LotRecord } from './detail/lotDetail';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { pageRows, rowsOf, type Id } from '../net/answers';
import { currentUserId } from '../net/LoginState';
import { accepted, request } from '../net/request';
import { valueText } from '../ui/text';

export interface BidRecord {
  /** Absent in a malformed record. */
  _ukid?: Id;
  /** Absent for a price step the system made. */
  auction_code?: unknown;
  /** Absent only in a malformed record. */
  price?: unknown;
}

function readBid(record: Record<string, unknown>): BidRecord {
  const id = record._ukid;
  return { ...record, _ukid: typeof id === 'string' || typeof id === 'number' ? id : undefined };
}

/**
 * One lot's record; null when the answer holds no record at all. A lot the server refuses (one
 * that no longer exists, say) is refused with the record's message.
 */
export function lotDetail(category: DetailCategory, id: string | number) {
  return request<LotRecord | null>(
    (ok, fail) => ApiClient.get(category.detailUrl, { Id: id, userid: currentUserId() }, ok, fail),
    (answer) => {
      const lot = readLot(answer, category);
      if (lot && lot.status !== undefined && lot.status !== null && Number(lot.status) !== 1) {
        return { ok: false, message: valueText(lot.message) };
      }
      return accepted(lot);
    },
  );
}

/**
 * The bids on a lot, leading bid first; a malformed answer is an empty history and anything in
 * the list that is not a record is left out.
 */
export function bidHistory(productid: string | number, auctiontype: unknown) {
  return request<BidRecord[]>(
    (ok, fail) =>
      ApiClient.postJSON(
        ApiUrls.URL_HisTory,
        { rows: 100, page: 1, productid, auctiontype },
        ok,
        fail,
      ),
    (answer) => accepted(rowsOf(pageRows(answer), readBid)),
  );
}
