import { isRecord, type AuctionStateAnswer } from '../net/answers';

/**
 * The live state of one lot's auction, kept by the screen that shows the lot. The screen builds
 * the first one from the lot record; every poll answer replaces it whole.
 */
export interface AuctionState extends Partial<AuctionStateAnswer> {
  /** Only in the state built from the lot record: 0 WeChat Pay, 1 offline remittance. */
  pay_type?: number;
}

/** The fields both a poll answer and the lot record bring. */
const SHARED_FIELDS = [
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
] as const satisfies readonly (keyof AuctionState)[];

/** The fields a poll answer carries over into an `AuctionState`. */
export const POLLED_FIELDS = [...SHARED_FIELDS, 'deposit_pay_status'] as const;

/** The fields the first state takes from the lot record. */
export const LOT_RECORD_FIELDS = [...SHARED_FIELDS, 'pay_type'] as const;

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
