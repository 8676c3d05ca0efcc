/*
 * Answers queries about auction events and the lots in them, and writes nothing. Counting and
 * listing the events of a period use the same bounds, so the count is the total over all pages of
 * that period.
 */
import { RESULT_SOLD, type LotRow } from '../auction/lots';
import type { PageWindow } from './lots';
import type { Statements } from './statements';

export interface EventRow {
  id: number;
  name: string;
  shop: string;
  img_url: string;
  start_at: number;
  lot_seconds: number;
  deposit_price: number;
  pay_type: number;
  auctioneer: string;
  owner: string;
}

/** The auction events. */
export class EventTable {
  constructor(private readonly s: Statements) {}

  byId(id: number): EventRow | null {
    return this.s.sql<EventRow>('SELECT * FROM events WHERE id = ?').get(id) ?? null;
  }

  /** With the number of its lots still open. */
  withOpenLots(id: number): (EventRow & { open_lots: number }) | null {
    // An event without open lots still comes back, with 0; null means that no event has this id.
    return (
      this.s
        .sql<EventRow & { open_lots: number }>(
          `SELECT e.*, (SELECT COUNT(*) FROM lots l WHERE l.event_id = e.id AND l.closed = 0) AS open_lots
           FROM events e WHERE e.id = ?`,
        )
        .get(id) ?? null
    );
  }

  /**
   * `from` is included and `until` is not, so adjoining periods never count an event twice.
   */
  countStarting(from: number, until: number): number {
    return this.s.count(
      'SELECT COUNT(*) AS n FROM events WHERE start_at >= ? AND start_at < ?',
      from,
      until,
    );
  }

  /** One page of the events that start between two moments. */
  starting(from: number, until: number, page: PageWindow): EventRow[] {
    // `id` settles the order of events that start at the same moment, so that pages neither repeat
    // nor skip one.
    return this.s
      .sql<EventRow>(
        'SELECT * FROM events WHERE start_at >= ? AND start_at < ? ORDER BY start_at, id LIMIT ? OFFSET ?',
      )
      .all(from, until, page.rows, page.offset);
  }

  /** The lots of an event that a user won, in their order. */
  wonLots(eventId: number, userId: number): LotRow[] {
    return this.s
      .sql<LotRow>(
        'SELECT * FROM lots WHERE event_id = ? AND closed = 1 AND result = ? AND winner_id = ? ORDER BY position',
      )
      .all(eventId, RESULT_SOLD, userId);
  }
}
