/*
 * Stores what buyers owe after an auction: a won single lot gets its own row in `orders`, while
 * the lots a user won in an event share one row in `event_orders`. New orders start unconfirmed
 * through the column default, and confirming one attaches an address.
 */
import type { Statements } from './statements';

export interface EventOrderRow {
  id: number;
  total: number;
  confirmed: number;
  created_at: number;
}

/** The orders of won single lots and of settled events, and their confirmation. */
export class OrderTable {
  constructor(private readonly s: Statements) {}

  ofLot(lotId: number): { id: number; user_id: number; confirmed: number } | null {
    return (
      this.s
        .sql<{ id: number; user_id: number; confirmed: number }>(
          'SELECT id, user_id, confirmed FROM orders WHERE lot_id = ?',
        )
        .get(lotId) ?? null
    );
  }

  /** The order of a won single lot; nothing when the lot has one already. */
  addLotOrder(code: string, userId: number, lotId: number, total: number, now: number): void {
    // `lot_id` is unique, so a repeated call leaves the first order with its buyer and total. OR
    // IGNORE does not cover foreign keys: an unknown user or lot still throws.
    this.s
      .sql(
        `INSERT OR IGNORE INTO orders (order_code, user_id, lot_id, total, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(code, userId, lotId, total, now);
  }

  confirm(orderId: number, addressId: number, now: number): void {
    this.s
      .sql('UPDATE orders SET confirmed = 1, address_id = ?, confirmed_at = ? WHERE id = ?')
      .run(addressId, now, orderId);
  }

  ofEvent(eventId: number, userId: number): EventOrderRow | null {
    return (
      this.s
        .sql<EventOrderRow>('SELECT * FROM event_orders WHERE event_id = ? AND user_id = ?')
        .get(eventId, userId) ?? null
    );
  }

  /** Settles the won lots of an event into one order; its id. */
  addEventOrder(
    code: string,
    userId: number,
    eventId: number,
    total: number,
    lots: { id: number; price: number }[],
    now: number,
  ): number {
    // Order and lot rows are written together: a lot already settled elsewhere breaks the unique
    // `lot_id`, and the throw undoes the order row too. A second order for the same user and event
    // fails likewise.
    return this.s.transaction(() => {
      const orderId = Number(
        this.s
          .sql(
            'INSERT INTO event_orders (order_code, user_id, event_id, total, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(code, userId, eventId, total, now).lastInsertRowid,
      );
      const add = this.s.sql(
        'INSERT INTO event_order_lots (order_id, lot_id, price) VALUES (?, ?, ?)',
      );
      for (const l of lots) add.run(orderId, l.id, l.price);
      return orderId;
    });
  }

  /**
   * `event_orders` has no `confirmed_at` column, so no time is taken here.
   */
  confirmEventOrder(orderId: number, addressId: number): void {
    this.s
      .sql('UPDATE event_orders SET confirmed = 1, address_id = ? WHERE id = ?')
      .run(addressId, orderId);
  }
}
