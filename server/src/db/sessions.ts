/*
 * Keeps login sessions as rows that are marked ended rather than deleted. Looking up a session's
 * user does not move its last use on; that takes a separate `touch`, without which the session
 * falls behind the caller's cutoff.
 */
import type { Statements } from './statements';
import type { UserRow } from './users';

/** Login sessions, by the hash of their token. */
export class SessionTable {
  constructor(private readonly s: Statements) {}

  insert(tokenHash: string, userId: number, now: number): void {
    this.s
      .sql(
        'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash, userId, now, now);
  }

  /** The user of a session that has not ended and was used since `usedSince`. */
  userOf(tokenHash: string, usedSince: number): (UserRow & { last_used_at: number }) | null {
    // The cutoff is inclusive: with `usedSince` 1000, a session last used at 1000 counts and one
    // at 999 gives null.
    return (
      this.s
        .sql<UserRow & { last_used_at: number }>(
          `SELECT u.*, s.last_used_at FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.token_hash = ? AND s.ended_at IS NULL AND s.last_used_at >= ?`,
        )
        .get(tokenHash, usedSince) ?? null
    );
  }

  touch(tokenHash: string, now: number): void {
    this.s.sql('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }

  /**
   * False for an unknown or already ended session, whose first end time stays.
   */
  end(tokenHash: string, now: number): boolean {
    return (
      this.s
        .sql('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL')
        .run(now, tokenHash).changes > 0
    );
  }

  endAll(userId: number, now: number): void {
    this.s
      .sql('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL')
      .run(now, userId);
  }
}
