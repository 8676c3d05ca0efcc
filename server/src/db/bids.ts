import { BID_ACCEPTED } from '../auction/engine';
import type { PageWindow } from './lots';
import type { Statements } from './statements';

export interface HistoryRow {
  id: number;
  auction_code: string | null;
  price: number;
  created_at: number;
}

/** The accepted bids of a lot as its history shows them. */
export class BidTable {
  constructor(private readonly s: Statements) {}

  /**
   * One page of a lot's accepted bids, the leading one first: the highest, or for a descending
   * auction the latest.
   */
  history(
    lotId: number,
    descending: boolean,
    page: PageWindow,
  ): { rows: HistoryRow[]; total: number } {
    // The accepted state is written out (not bound) so that the two partial indexes of accepted
    // bids serve these queries: the page is read in index order, without sorting every bid.
    const total =
      (
        this.s.sql('SELECT accepted_bids AS n FROM lots WHERE id = ?').get(lotId) as
          { n: number } | undefined
      )?.n ?? 0;
    const order = descending ? 'created_at DESC, id DESC' : 'price DESC, id ASC';
    const rows = this.s
      .sql(
        `SELECT id, auction_code, price, created_at FROM bids
         WHERE lot_id = ? AND status = ${BID_ACCEPTED} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(lotId, page.rows, page.offset) as HistoryRow[];
    return { rows, total };
  }

  /** How many bids a user made on a lot since `since` (whatever became of them). */
  countSince(lotId: number, userId: number, since: number): number {
    return (
      this.s
        .sql('SELECT COUNT(*) AS n FROM bids WHERE user_id = ? AND lot_id = ? AND created_at > ?')
        .get(userId, lotId, since) as { n: number }
    ).n;
  }

  /** The highest accepted bid of a user on a lot, or 0. */
  highestOf(lotId: number, userId: number): number {
    const row = this.s
      .sql('SELECT MAX(price) AS p FROM bids WHERE lot_id = ? AND user_id = ? AND status = ?')
      .get(lotId, userId, BID_ACCEPTED) as { p: number | null };
    return row.p ?? 0;
  }
}
