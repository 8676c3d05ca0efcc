/** The states of a bid and the times of its life, read by the auction rules and the queries. */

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
