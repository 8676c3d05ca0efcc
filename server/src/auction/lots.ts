/** Lot rows and the rules that read them. */
export type LotCategoryKey =
  'MoneyOrder' | 'SmallScale' | 'LargeCommodity' | 'LandCommodity' | 'BadAssets' | 'Special';

/**
 * `as const` keeps the names as literal types, so SingleLotCategory follows this list by itself.
 * 'Special' stays out of it: the engine's createOrder makes no order for a lot of that category.
 */
export const LOT_CATEGORIES = [
  'MoneyOrder',
  'SmallScale',
  'LargeCommodity',
  'LandCommodity',
  'BadAssets',
] as const;
export type SingleLotCategory = (typeof LOT_CATEGORIES)[number];

export const ALL_KEYS: readonly LotCategoryKey[] = [...LOT_CATEGORIES, 'Special'];

export function isCategoryKey(v: string): v is LotCategoryKey {
  return (ALL_KEYS as readonly string[]).includes(v);
}

export const AUCTION_DESCENDING = 1;
export const AUCTION_ASCENDING = 2;
export const AUCTION_FIXED = 3;

// A lot's `result` is 0 until it has ended.
export const RESULT_SOLD = 1;
export const RESULT_PASSED = 2;

export interface LotRow {
  id: number;
  category: LotCategoryKey;
  name: string;
  subtitle: string;
  code: string;
  type_id: number | null;
  event_id: number | null;
  position: number;
  auction_type: number;
  pay_type: number;
  start_price: number;
  reserve_price: number;
  estimate_price: number;
  deposit: number;
  increment: number;
  step_seconds: number;
  start_at: number;
  end_at: number;
  description: string;
  extra: string;
  recommended: number;
  current_price: number;
  /**
   * Count of price steps already recorded. The engine's stepDown resumes from it, so a second run
   * for the same moment adds no step twice.
   */
  steps_done: number;
  closed: number;
  result: number;
  winner_id: number | null;
  deal_price: number | null;
  closed_at: number | null;
  /** Accepted bids and price steps, kept by the database. */
  accepted_bids: number;
}

/** What the time rules read of a lot. */
type Timed = Pick<LotRow, 'closed' | 'end_at' | 'start_at' | 'result'>;

/**
 * The end is exclusive: a lot whose end_at equals `now` has ended, even before it is settled. A
 * descending or fixed-price lot can also be closed earlier, by its sale.
 */
export function isEnded(lot: Timed, now: number): boolean {
  return lot.closed === 1 || lot.end_at <= now;
}

export function isRunning(lot: Timed, now: number): boolean {
  return !isEnded(lot, now) && lot.start_at <= now;
}

/** 0 not started, -1 in auction, 1 sold, 2 passed in. */
export function auctionResult(lot: Timed, now: number): number {
  // Any result but RESULT_SOLD reads as 2, also that of a lot past end_at that is not settled yet.
  if (isEnded(lot, now)) return lot.result === RESULT_SOLD ? 1 : 2;
  return lot.start_at > now ? 0 : -1;
}

/** The price shown: the deal price once sold, else the live price. */
export function shownPrice(lot: LotRow): number {
  return lot.closed && lot.deal_price !== null ? lot.deal_price : lot.current_price;
}

export function extraOf(lot: LotRow): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(lot.extra);
    // JSON null has the type 'object' too, hence the extra test of `v`.
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Rounds to two decimals, so float residue doesn't upset price comparisons: 0.1 + 0.2 gives
 * 30.000000000000004 after scaling, then 30, then 0.3.
 */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}
