import type { Clock } from '../clock';
import type { BidRow } from '../db/bids';
import type { Tables } from '../db/tables';
import { formatDate } from '../time';
import {
  BID_ACCEPTED,
  BID_DECISION_MS,
  BID_PENDING,
  BID_REFUSED,
  REFUSED_BID_KEPT_MS,
} from './bidRules';
import { AUCTION_ASCENDING, AUCTION_DESCENDING, AUCTION_FIXED, money, type LotRow } from './lots';

/**
 * The auction rules. Time moves on through `advance`, which every request runs first and a
 * timer runs once a second: it decides received bids, steps descending prices down, settles
 * lots that reached their end and approves remittances that are due.
 */
export class AuctionEngine {
  constructor(
    private readonly tables: Tables,
    private readonly clock: Clock,
  ) {}

  /** The lowest price a bid must reach now. */
  private minimumBid(lot: LotRow): number {
    switch (lot.auction_type) {
      case AUCTION_DESCENDING:
        return lot.current_price;
      case AUCTION_FIXED:
        return lot.start_price;
      default:
        return this.tables.bids.hasAccepted(lot.id)
          ? money(lot.current_price + lot.increment)
          : lot.start_price;
    }
  }

  /** Records a bid as received; its result is decided later by `advance`. */
  receiveBid(lot: LotRow, userId: number, auctionCode: string | null, price: number): number {
    const now = this.clock.now();
    return this.tables.bids.insert({
      lot_id: lot.id,
      user_id: userId,
      auction_code: auctionCode,
      price,
      status: BID_PENDING,
      message: '',
      created_at: now,
      decide_at: now + BID_DECISION_MS,
      decided_at: null,
    });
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
    const { bids, lots } = this.tables;
    this.tables.statements.transaction(() => {
      for (const bid of bids.due(now)) this.decide(bid, now);
      for (const lot of lots.runningDescending(now)) this.stepDown(lot, Math.min(now, lot.end_at));
      for (const lot of lots.endingBy(now)) this.settle(lot, now);
      this.approveRemittances(now, false);
      // The refused bids whose result queries are over.
      bids.dropRefusedBefore(now - REFUSED_BID_KEPT_MS);
    });
  }

  /** Approves the remittances that are due, or all that are pending. */
  approveRemittances(now: number, all: boolean): number {
    const { deposits } = this.tables;
    const rows = deposits.pendingRemittances(all ? null : now);
    for (const r of rows) {
      deposits.approveRemittance(r.id, now);
      this.markDepositPaid(r.deposit_id, now);
    }
    return rows.length;
  }

  /** Marks a deposit paid and gives the user a bidder code for the lot or event. */
  markDepositPaid(depositId: number, now: number): void {
    const { deposits } = this.tables;
    const dep = deposits.product(depositId);
    if (!dep || dep.pay_status === 1) return;
    const code = String(1001 + deposits.paidCount(dep.product_type, dep.product_id));
    deposits.markPaid(depositId, code, now);
  }

  private refuse(bid: BidRow, message: string, now: number): void {
    this.tables.bids.decide(bid.id, BID_REFUSED, message, now);
  }

  private decide(bid: BidRow, now: number): void {
    const { bids, lots } = this.tables;
    const lot = lots.byId(bid.lot_id);
    if (!lot) return this.refuse(bid, '拍品不存在', now);
    // A bid received before the end still counts when its decision comes after it.
    if (lot.closed) return this.refuse(bid, '拍卖已结束', now);
    if (lot.auction_type === AUCTION_DESCENDING)
      this.stepDown(lot, Math.min(bid.created_at, lot.end_at));
    const fresh = lots.byId(lot.id) ?? lot;
    // A descending bid is held to the price in force when it arrived, not to a later, lower step.
    const minimum =
      fresh.auction_type === AUCTION_DESCENDING
        ? this.descendingPriceAt(fresh, bid.created_at)
        : this.minimumBid(fresh);
    if (bid.price < minimum) {
      const message =
        fresh.auction_type === AUCTION_ASCENDING && bids.hasAccepted(fresh.id)
          ? `出价不能低于当前价加一个加价幅度（最低￥${minimum}）`
          : `出价不能低于￥${minimum}`;
      return this.refuse(bid, message, now);
    }
    bids.decide(bid.id, BID_ACCEPTED, '出价成功', now);
    // Only users' bids wait for a decision: the price steps are written accepted.
    const winner = bid.user_id as number;
    if (fresh.auction_type === AUCTION_ASCENDING) {
      lots.setCurrentPrice(fresh.id, bid.price);
      return;
    }
    // Descending and fixed-price lots go to the first bid that reaches the price.
    const dealPrice = fresh.auction_type === AUCTION_FIXED ? fresh.start_price : bid.price;
    lots.sellAtBid(fresh.id, winner, dealPrice, now, bid.created_at);
    // Price steps recorded while the winning bid waited for its decision never happened.
    bids.dropStepsAfter(fresh.id, bid.created_at);
    bids.refusePendingOf(fresh.id, '拍品已成交', now);
    this.createOrder(fresh, winner, dealPrice, now);
  }

  /** The price of a descending auction at `t`: the start price less the steps due by then. */
  private descendingPriceAt(lot: LotRow, t: number): number {
    if (lot.step_seconds <= 0 || lot.increment <= 0) return lot.start_price;
    const until = Math.min(t, lot.end_at);
    const steps = Math.max(0, Math.floor((until - lot.start_at) / (lot.step_seconds * 1000)));
    return Math.max(lot.reserve_price, money(lot.start_price - steps * lot.increment));
  }

  /** Adds the price steps of a descending auction that are due by `until`. */
  private stepDown(lot: LotRow, until: number): void {
    if (lot.closed || lot.step_seconds <= 0 || lot.increment <= 0) return;
    const due = Math.floor((until - lot.start_at) / (lot.step_seconds * 1000));
    const floor = lot.reserve_price;
    let price = lot.current_price;
    let k = lot.steps_done;
    while (k < due && price > floor) {
      k += 1;
      price = Math.max(floor, money(lot.start_price - k * lot.increment));
      const at = lot.start_at + k * lot.step_seconds * 1000;
      this.tables.bids.insert({
        lot_id: lot.id,
        user_id: null,
        auction_code: null,
        price,
        status: BID_ACCEPTED,
        message: '系统降价',
        created_at: at,
        decide_at: at,
        decided_at: at,
      });
    }
    if (k !== lot.steps_done) this.tables.lots.setSteps(lot.id, price, k);
  }

  /** Ends a lot: the highest bid wins if it reaches the reserve, otherwise the lot is passed in. */
  private settle(lot: LotRow, now: number): void {
    const { bids, lots } = this.tables;
    for (const bid of bids.pendingOf(lot.id)) this.decide(bid, now);
    const fresh = lots.byId(lot.id) ?? lot;
    if (fresh.closed) return;
    // The deal is struck when the auction ends, also when it is settled later (after a restart).
    const at = Math.min(now, fresh.end_at);
    const best = bids.best(lot.id);
    if (best && best.user_id !== null && best.price >= fresh.reserve_price) {
      lots.sellAtEnd(lot.id, best.user_id, best.price, at);
      this.createOrder(fresh, best.user_id, best.price, at);
    } else {
      lots.passIn(lot.id, at);
    }
  }

  /** Single lots become an order of the winner; event lots are settled per event. */
  private createOrder(lot: LotRow, userId: number, price: number, now: number): void {
    if (lot.category === 'Special') return;
    const code = `DD${formatDate(now).replace(/-/g, '')}${String(lot.id).padStart(6, '0')}`;
    this.tables.orders.addLotOrder(code, userId, lot.id, price, now);
  }
}
