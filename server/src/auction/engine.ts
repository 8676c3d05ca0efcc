import type { Statements } from '../db/statements';
import type { Clock } from '../clock';
import { formatDate } from '../time';
import {
  AUCTION_ASCENDING,
  AUCTION_DESCENDING,
  AUCTION_FIXED,
  RESULT_PASSED,
  RESULT_SOLD,
  money,
  type LotRow,
} from './lots';

/** How long a received bid waits before its result is decided. */
export const BID_DECISION_MS = 4000;

export const BID_PENDING = 0;
export const BID_ACCEPTED = 1;
export const BID_REFUSED = 2;

/**
 * How long a refused bid is kept: its bidder asks for its result for about 15 s after the bid,
 * and nothing else reads it (the history and the settlement read accepted bids only). Then it is
 * deleted, so that a client bidding below the price again and again cannot fill the database.
 */
export const REFUSED_BID_KEPT_MS = 10 * 60 * 1000;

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

/**
 * The auction rules. Time moves on through `advance`, which every request runs first and a
 * timer runs once a second: it decides received bids, steps descending prices down, settles
 * lots that reached their end and approves remittances that are due.
 */
export class AuctionEngine {
  constructor(
    private readonly s: Statements,
    private readonly clock: Clock,
    private readonly remittanceApproveMs: () => number,
  ) {}

  lot(id: number): LotRow | null {
    return (this.s.sql('SELECT * FROM lots WHERE id = ?').get(id) as LotRow | undefined) ?? null;
  }

  hasAcceptedBids(lotId: number): boolean {
    return !!this.s
      .sql('SELECT 1 FROM bids WHERE lot_id = ? AND status = ? AND user_id IS NOT NULL LIMIT 1')
      .get(lotId, BID_ACCEPTED);
  }

  /** The lowest price a bid must reach now. */
  minimumBid(lot: LotRow): number {
    switch (lot.auction_type) {
      case AUCTION_DESCENDING:
        return lot.current_price;
      case AUCTION_FIXED:
        return lot.start_price;
      default:
        return this.hasAcceptedBids(lot.id)
          ? money(lot.current_price + lot.increment)
          : lot.start_price;
    }
  }

  /** Records a bid as received; its result is decided later by `advance`. */
  receiveBid(lot: LotRow, userId: number, auctionCode: string | null, price: number): number {
    const now = this.clock.now();
    const info = this.s
      .sql(
        `INSERT INTO bids (lot_id, user_id, auction_code, price, status, created_at, decide_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(lot.id, userId, auctionCode, price, BID_PENDING, now, now + BID_DECISION_MS);
    return Number(info.lastInsertRowid);
  }

  bid(id: number): BidRow | null {
    return (this.s.sql('SELECT * FROM bids WHERE id = ?').get(id) as BidRow | undefined) ?? null;
  }

  private lastAdvance = -Infinity;

  /** `advance`, at most four times a second of platform time (a moved clock always counts). */
  advanceIfDue(): void {
    const now = this.clock.now();
    if (now - this.lastAdvance >= 250 || now < this.lastAdvance) this.advance();
  }

  advance(): void {
    const now = this.clock.now();
    this.lastAdvance = now;
    this.s.transaction(() => {
      const due = this.s
        .sql('SELECT * FROM bids WHERE status = ? AND decide_at <= ? ORDER BY id')
        .all(BID_PENDING, now) as BidRow[];
      for (const bid of due) this.decide(bid, now);

      const descending = this.s
        .sql(`SELECT * FROM lots WHERE closed = 0 AND auction_type = ? AND start_at <= ?`)
        .all(AUCTION_DESCENDING, now) as LotRow[];
      for (const lot of descending) this.stepDown(lot, Math.min(now, lot.end_at));

      const ending = this.s
        .sql('SELECT * FROM lots WHERE closed = 0 AND end_at <= ? ORDER BY end_at, id')
        .all(now) as LotRow[];
      for (const lot of ending) this.settle(lot, now);

      this.approveRemittances(now, false);

      // The refused bids whose result queries are over. A bid is decided at `decide_at` or after
      // it, so this reads the index of undecided bids by the same column.
      this.s
        .sql('DELETE FROM bids WHERE status = ? AND decide_at < ?')
        .run(BID_REFUSED, now - REFUSED_BID_KEPT_MS);
    });
  }

  /** Approves the remittances that are due, or all that are pending. */
  approveRemittances(now: number, all: boolean): number {
    const rows = this.s
      .sql(
        `SELECT id, deposit_id FROM remittances WHERE status = 0 ${all ? '' : 'AND approve_at <= ?'}`,
      )
      .all(...(all ? [] : [now])) as { id: number; deposit_id: number }[];
    for (const r of rows) {
      this.s.sql('UPDATE remittances SET status = 1, decided_at = ? WHERE id = ?').run(now, r.id);
      this.markDepositPaid(r.deposit_id, now);
    }
    return rows.length;
  }

  /** Marks a deposit paid and gives the user a bidder code for the lot or event. */
  markDepositPaid(depositId: number, now: number): void {
    const dep = this.s
      .sql('SELECT product_type, product_id, pay_status FROM deposits WHERE id = ?')
      .get(depositId) as
      { product_type: string; product_id: number; pay_status: number } | undefined;
    if (!dep || dep.pay_status === 1) return;
    const count = this.s
      .sql(
        'SELECT COUNT(*) AS n FROM deposits WHERE product_type = ? AND product_id = ? AND pay_status = 1',
      )
      .get(dep.product_type, dep.product_id) as { n: number };
    const code = String(1001 + count.n);
    this.s
      .sql('UPDATE deposits SET pay_status = 1, paid_at = ?, auction_code = ? WHERE id = ?')
      .run(now, code, depositId);
  }

  private refuse(bid: BidRow, message: string, now: number): void {
    this.s
      .sql('UPDATE bids SET status = ?, message = ?, decided_at = ? WHERE id = ?')
      .run(BID_REFUSED, message, now, bid.id);
  }

  private decide(bid: BidRow, now: number): void {
    const lot = this.lot(bid.lot_id);
    if (!lot) return this.refuse(bid, '拍品不存在', now);
    // A bid received before the end still counts when its decision comes after it.
    if (lot.closed) return this.refuse(bid, '拍卖已结束', now);
    if (lot.auction_type === AUCTION_DESCENDING)
      this.stepDown(lot, Math.min(bid.created_at, lot.end_at));
    const fresh = this.lot(lot.id) as LotRow;
    // A descending bid is held to the price in force when it arrived, not to a later, lower step.
    const minimum =
      fresh.auction_type === AUCTION_DESCENDING
        ? this.descendingPriceAt(fresh, bid.created_at)
        : this.minimumBid(fresh);
    if (bid.price < minimum) {
      const message =
        fresh.auction_type === AUCTION_ASCENDING && this.hasAcceptedBids(fresh.id)
          ? `出价不能低于当前价加一个加价幅度（最低￥${minimum}）`
          : `出价不能低于￥${minimum}`;
      return this.refuse(bid, message, now);
    }
    this.s
      .sql('UPDATE bids SET status = ?, message = ?, decided_at = ? WHERE id = ?')
      .run(BID_ACCEPTED, '出价成功', now, bid.id);
    if (fresh.auction_type === AUCTION_ASCENDING) {
      this.s.sql('UPDATE lots SET current_price = ? WHERE id = ?').run(bid.price, fresh.id);
      return;
    }
    // Descending and fixed-price lots go to the first bid that reaches the price.
    const dealPrice = fresh.auction_type === AUCTION_FIXED ? fresh.start_price : bid.price;
    this.s
      .sql(
        `UPDATE lots SET current_price = ?, closed = 1, result = ?, winner_id = ?, deal_price = ?,
         closed_at = ?, end_at = MIN(end_at, ?) WHERE id = ?`,
      )
      .run(dealPrice, RESULT_SOLD, bid.user_id, dealPrice, now, bid.created_at, fresh.id);
    // Price steps recorded while the winning bid waited for its decision never happened.
    this.s
      .sql('DELETE FROM bids WHERE lot_id = ? AND user_id IS NULL AND created_at > ?')
      .run(fresh.id, bid.created_at);
    this.refusePendingOf(fresh.id, now);
    this.createOrder(fresh, bid.user_id as number, dealPrice, now);
  }

  /** The price of a descending auction at `t`: the start price less the steps due by then. */
  private descendingPriceAt(lot: LotRow, t: number): number {
    if (lot.step_seconds <= 0 || lot.increment <= 0) return lot.start_price;
    const until = Math.min(t, lot.end_at);
    const steps = Math.max(0, Math.floor((until - lot.start_at) / (lot.step_seconds * 1000)));
    return Math.max(lot.reserve_price, money(lot.start_price - steps * lot.increment));
  }

  private refusePendingOf(lotId: number, now: number): void {
    this.s
      .sql(
        'UPDATE bids SET status = ?, message = ?, decided_at = ? WHERE lot_id = ? AND status = ?',
      )
      .run(BID_REFUSED, '拍品已成交', now, lotId, BID_PENDING);
  }

  /** Adds the price steps of a descending auction that are due by `until`. */
  private stepDown(lot: LotRow, until: number): void {
    if (lot.closed || lot.step_seconds <= 0 || lot.increment <= 0) return;
    const due = Math.floor((until - lot.start_at) / (lot.step_seconds * 1000));
    const floor = lot.reserve_price;
    let price = lot.current_price;
    let k = lot.steps_done;
    const insert = this.s.sql(
      `INSERT INTO bids (lot_id, user_id, auction_code, price, status, message, created_at, decide_at, decided_at)
       VALUES (?, NULL, NULL, ?, ?, '系统降价', ?, ?, ?)`,
    );
    while (k < due && price > floor) {
      k += 1;
      price = Math.max(floor, money(lot.start_price - k * lot.increment));
      const at = lot.start_at + k * lot.step_seconds * 1000;
      insert.run(lot.id, price, BID_ACCEPTED, at, at, at);
    }
    if (k !== lot.steps_done) {
      this.s
        .sql('UPDATE lots SET current_price = ?, steps_done = ? WHERE id = ?')
        .run(price, k, lot.id);
    }
  }

  /** Ends a lot: the highest bid wins if it reaches the reserve, otherwise the lot is passed in. */
  private settle(lot: LotRow, now: number): void {
    const pending = this.s
      .sql('SELECT * FROM bids WHERE lot_id = ? AND status = ? ORDER BY id')
      .all(lot.id, BID_PENDING) as BidRow[];
    for (const bid of pending) this.decide(bid, now);
    const fresh = this.lot(lot.id) as LotRow;
    if (fresh.closed) return;
    // The deal is struck when the auction ends, also when it is settled later (after a restart).
    const at = Math.min(now, fresh.end_at);
    const best = this.s
      .sql(
        `SELECT * FROM bids WHERE lot_id = ? AND status = ? AND user_id IS NOT NULL
         ORDER BY price DESC, id ASC LIMIT 1`,
      )
      .get(lot.id, BID_ACCEPTED) as BidRow | undefined;
    if (best && best.price >= fresh.reserve_price) {
      this.s
        .sql(
          `UPDATE lots SET closed = 1, result = ?, winner_id = ?, deal_price = ?, closed_at = ?
           WHERE id = ?`,
        )
        .run(RESULT_SOLD, best.user_id, best.price, at, lot.id);
      this.createOrder(fresh, best.user_id as number, best.price, at);
    } else {
      this.s
        .sql('UPDATE lots SET closed = 1, result = ?, closed_at = ? WHERE id = ?')
        .run(RESULT_PASSED, at, lot.id);
    }
  }

  /** Single lots become an order of the winner; event lots are settled per event. */
  private createOrder(lot: LotRow, userId: number, price: number, now: number): void {
    if (lot.category === 'Special') return;
    const code = `DD${formatDate(now).replace(/-/g, '')}${String(lot.id).padStart(6, '0')}`;
    this.s
      .sql(
        `INSERT OR IGNORE INTO orders (order_code, user_id, lot_id, total, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(code, userId, lot.id, price, now);
  }
}
