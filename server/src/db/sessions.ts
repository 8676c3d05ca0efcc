import type { Statements } from './statements';
import type { UserRow } from './users';

/** Login sessions, by the hash of their token. */
export class SessionTable {
  constructor(private readonly s: Statements) {}

  insert(tokenHash: string, userId: number, now: number): void {
    this.s
      .sql('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(tokenHash, userId, now);
  }

  /** The user of a session that has not ended. */
  userOf(tokenHash: string): UserRow | null {
    return (
      (this.s
        .sql(
          `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.token_hash = ? AND s.ended_at IS NULL`,
        )
        .get(tokenHash) as UserRow | undefined) ?? null
    );
  }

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
