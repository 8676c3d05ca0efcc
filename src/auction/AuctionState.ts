import { isRecord, type AuctionStateAnswer } from '../net/answers';

/**
 * The live state of one lot's auction, kept by the screen that shows the lot. The screen builds
 * the first one from the lot record; every poll answer replaces it whole.
 */
export interface AuctionState extends Partial<AuctionStateAnswer> {
  /** Only in the state built from the lot record: 0 WeChat Pay, 1 offline remittance. */
  pay_type?: number;
}

/** The fields a poll answer carries over into an `AuctionState`. */
export const POLLED_FIELDS = [
  'status',
  'message',
  'isend',
  'price',
  'auction_end_time',
  'return_rate',
  'success',
  'isok',
  'payprice',
  'deposit_pay_status',
  'is_pass',
] as const satisfies readonly (keyof AuctionState)[];

/** The fields the first state takes from the lot record. */
export const LOT_RECORD_FIELDS = [
  'status',
  'message',
  'isend',
  'price',
  'auction_end_time',
  'return_rate',
  'success',
  'isok',
  'payprice',
  'is_pass',
  'pay_type',
] as const satisfies readonly (keyof AuctionState)[];

/** Copies the named fields that are present; absent ones stay absent. */
export function pickAuctionState(
  source: unknown,
  fields: readonly (keyof AuctionState)[],
): AuctionState {
  const state: Record<string, unknown> = {};
  if (isRecord(source)) {
    for (const field of fields) {
      if (field in source && source[field] !== undefined) state[field] = source[field];
    }
  }
  return state as AuctionState;
}
