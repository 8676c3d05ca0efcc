import { BID_ACCEPTED, BID_PENDING, BID_REFUSED } from '../auction/bidRules';
import type { PageWindow } from './lots';
import type { Statements } from './statements';

export interface BidRow {
  id: number;
  lot_id: number;
  user_id: number | null;
  auction_code: string | null;
  price: number;
  status: number;
  message: string;
  created_at: number;
  decide_at: number;
  decided_at: number | null;
}

/** A bid as it is written: a user's bid, or (without user) a step of a descending price. */
export type NewBid = Omit<BidRow, 'id'>;

export interface HistoryRow {
  id: number;
  auction_code: string | null;
  price: number;
  created_at: number;
}

/** The bids: received, decided, and the accepted ones as a lot's history shows them. */
export class BidTable {
  constructor(private readonly s: Statements) {}

  byId(id: number): BidRow | null {
    return this.s.sql<BidRow>('SELECT * FROM bids WHERE id = ?').get(id) ?? null;
  }

  /** Writes a bid; its id. */
  insert(b: NewBid): number {
    const info = this.s
      .sql(
        `INSERT INTO bids (lot_id, user_id, auction_code, price, status, message, created_at, decide_at, decided_at)
         VALUES (@lot_id, @user_id, @auction_code, @price, @status, @message, @created_at, @decide_at, @decided_at)`,
      )
      .run(b);
    return Number(info.lastInsertRowid);
  }

  /** Whether a user's bid on the lot was accepted (the price steps do not count). */
  hasAccepted(lotId: number): boolean {
    return !!this.s
      .sql('SELECT 1 FROM bids WHERE lot_id = ? AND status = ? AND user_id IS NOT NULL LIMIT 1')
      .get(lotId, BID_ACCEPTED);
  }

  /** The received bids whose decision is due, the oldest first. */
  due(now: number): BidRow[] {
    return this.s
      .sql<BidRow>('SELECT * FROM bids WHERE status = ? AND decide_at <= ? ORDER BY id')
      .all(BID_PENDING, now);
  }

  /** The received bids of a lot that wait for their decision, the oldest first. */
  pendingOf(lotId: number): BidRow[] {
    return this.s
      .sql<BidRow>('SELECT * FROM bids WHERE lot_id = ? AND status = ? ORDER BY id')
      .all(lotId, BID_PENDING);
  }

  /** The highest accepted bid of a user on the lot, the earliest of equal ones. */
  best(lotId: number): BidRow | null {
    return (
      this.s
        .sql<BidRow>(
          `SELECT * FROM bids WHERE lot_id = ? AND status = ? AND user_id IS NOT NULL
           ORDER BY price DESC, id ASC LIMIT 1`,
        )
        .get(lotId, BID_ACCEPTED) ?? null
    );
  }

  decide(id: number, status: number, message: string, now: number): void {
    this.s
      .sql('UPDATE bids SET status = ?, message = ?, decided_at = ? WHERE id = ?')
      .run(status, message, now, id);
  }

  /** Refuses every bid of the lot that still waits for its decision. */
  refusePendingOf(lotId: number, message: string, now: number): void {
    this.s
      .sql(
        'UPDATE bids SET status = ?, message = ?, decided_at = ? WHERE lot_id = ? AND status = ?',
      )
      .run(BID_REFUSED, message, now, lotId, BID_PENDING);
  }

  /** Deletes the price steps of a lot recorded after `t`. */
  dropStepsAfter(lotId: number, t: number): void {
    this.s
      .sql('DELETE FROM bids WHERE lot_id = ? AND user_id IS NULL AND created_at > ?')
      .run(lotId, t);
  }

  /**
   * Deletes the refused bids due for decision before `t`. A bid is decided at `decide_at` or
   * after it, so this reads the index of undecided bids by the same column.
   */
  dropRefusedBefore(t: number): void {
    this.s.sql('DELETE FROM bids WHERE status = ? AND decide_at < ?').run(BID_REFUSED, t);
  }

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
      this.s.sql<{ n: number }>('SELECT accepted_bids AS n FROM lots WHERE id = ?').get(lotId)?.n ??
      0;
    const order = descending ? 'created_at DESC, id DESC' : 'price DESC, id ASC';
    const rows = this.s
      .sql<HistoryRow>(
        `SELECT id, auction_code, price, created_at FROM bids
         WHERE lot_id = ? AND status = ${BID_ACCEPTED} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(lotId, page.rows, page.offset);
    return { rows, total };
  }

  /** How many bids a user made on a lot since `since` (whatever became of them). */
  countSince(lotId: number, userId: number, since: number): number {
    return this.s.count(
      'SELECT COUNT(*) AS n FROM bids WHERE user_id = ? AND lot_id = ? AND created_at > ?',
      userId,
      lotId,
      since,
    );
  }

  /** The highest accepted bid of a user on a lot, or 0. */
  highestOf(lotId: number, userId: number): number {
    const row = this.s
      .sql<{ p: number | null }>(
        'SELECT MAX(price) AS p FROM bids WHERE lot_id = ? AND user_id = ? AND status = ?',
      )
      .get(lotId, userId, BID_ACCEPTED);
    return row?.p ?? 0;
  }
}
