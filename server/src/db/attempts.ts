import type { Statements } from './statements';

export interface AttemptRow {
  failures: number;
  blocked_until: number;
}

/** The failed logins counted per account and per address, and how long each must wait. */
export class AttemptTable {
  constructor(private readonly s: Statements) {}

  get(key: string): AttemptRow | null {
    return (
      this.s
        .sql<AttemptRow>('SELECT failures, blocked_until FROM login_attempts WHERE key = ?')
        .get(key) ?? null
    );
  }

  put(key: string, row: AttemptRow, now: number): void {
    this.s
      .sql(
        `INSERT INTO login_attempts (key, failures, blocked_until, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET failures = excluded.failures,
           blocked_until = excluded.blocked_until, updated_at = excluded.updated_at`,
      )
      .run(key, row.failures, row.blocked_until, now);
  }

  remove(key: string): void {
    this.s.sql('DELETE FROM login_attempts WHERE key = ?').run(key);
  }

  /** Forgets the records not touched since `before` whose wait is over. */
  forgetIdle(before: number, now: number): void {
    this.s
      .sql('DELETE FROM login_attempts WHERE updated_at < ? AND blocked_until <= ?')
      .run(before, now);
  }

  clear(): void {
    this.s.sql('DELETE FROM login_attempts').run();
  }
}

/** Requests counted per address and endpoint in fixed windows, for the per-address limits. */
export class AddressHitTable {
  constructor(private readonly s: Statements) {}

  /** Counts one request; a window that is over starts again with it. */
  hit(key: string, windowMs: number, now: number): { hits: number; windowStart: number } {
    const row = this.s
      .sql<{ hits: number; window_start: number }>(
        `INSERT INTO address_hits (key, hits, window_start) VALUES (@key, 1, @now)
         ON CONFLICT(key) DO UPDATE SET
           hits = CASE WHEN window_start + @windowMs <= @now THEN 1 ELSE hits + 1 END,
           window_start = CASE WHEN window_start + @windowMs <= @now THEN @now ELSE window_start END
         RETURNING hits, window_start`,
      )
      .get({ key, windowMs, now });
    if (!row) throw new Error('the address hit was not written');
    return { hits: row.hits, windowStart: row.window_start };
  }

  /** Drops the windows that started before `before`. */
  forgetBefore(before: number): void {
    this.s.sql('DELETE FROM address_hits WHERE window_start < ?').run(before);
  }
}
