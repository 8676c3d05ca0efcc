/**
 * Seeded ids that tests and demonstrations rely on. The seed builds its lots from the same plan,
 * so these ids and the seeded data cannot drift apart.
 */
import type { SingleLotCategory } from '../auction/lots';

export const USERS = {
  verified: { id: 1, mobile: '13800000001' },
  unverified: { id: 2, mobile: '13800000002' },
  enterprise: { id: 3, mobile: '13800000003' },
  frozen: { id: 4, mobile: '13800000004' },
} as const;

export const CATEGORY_BASE: Record<SingleLotCategory, number> = {
  MoneyOrder: 1000,
  SmallScale: 2000,
  LargeCommodity: 3000,
  LandCommodity: 4000,
  BadAssets: 5000,
};

export const LOTS_PER_CATEGORY = 28;

/** Position of each role in every category's plan of lots. */
export const PLAN = {
  endingSoon: 0,
  runningUnpaidWechat: 1,
  runningUnpaidRemittance: 2,
  runningPaid: 3,
  descendingPaid: 4,
  fixedPaid: 5,
  runningLeading: 6,
  belowReserve: 7,
  wonUnconfirmed: 10,
  wonConfirmed: 11,
  lost: 12,
  passedWithBids: 13,
  passedNoBids: 14,
  notStarted: 18,
} as const;

export type PlanRole = keyof typeof PLAN;

export function lotId(category: SingleLotCategory, role: PlanRole): number {
  return CATEGORY_BASE[category] + PLAN[role] + 1;
}

/** Auction events, by id. */
export const EVENTS = {
  /** Concluded three days ago; user 1 won lots and has settled them (an event order exists). */
  settled: 1,
  /** Concluded yesterday; user 1 won two lots and has not settled yet. */
  awaitingSettlement: 2,
  /** Running now: lots come up one after another every five minutes; user 1 paid the deposit. */
  running: 3,
  /** Starts in two hours; WeChat Pay deposit, unpaid by user 1. */
  upcomingWechat: 4,
  /** Starts tomorrow; deposit by remittance. */
  upcomingRemittance: 5,
  /** Concluded two days ago; user 1 paid the deposit but won nothing. */
  concludedNoWin: 8,
} as const;

export const EVENT_LOT_SECONDS = 300;
