import type { Statements } from './statements';

/** The lots each user keeps as favourites. */
export class FavouriteTable {
  constructor(private readonly s: Statements) {}

  has(userId: number, lotId: number): boolean {
    return !!this.s
      .sql('SELECT 1 FROM favourites WHERE user_id = ? AND lot_id = ?')
      .get(userId, lotId);
  }

  /** Adds the lot, or takes it away when it was there; true when it is a favourite now. */
  toggle(userId: number, lotId: number, now: number): boolean {
    const removed = this.s
      .sql('DELETE FROM favourites WHERE user_id = ? AND lot_id = ?')
      .run(userId, lotId).changes;
    if (removed) return false;
    this.add(userId, lotId, now);
    return true;
  }

  add(userId: number, lotId: number, now: number): void {
    this.s
      .sql('INSERT INTO favourites (user_id, lot_id, created_at) VALUES (?, ?, ?)')
      .run(userId, lotId, now);
  }
}
