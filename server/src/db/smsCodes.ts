import type { Statements } from './statements';

export interface SmsCodeRow {
  id: number;
  mobile: string;
  code: string;
  created_at: number;
  used: number;
  failures: number;
}

/** The SMS codes sent for registration. */
export class SmsCodeTable {
  constructor(private readonly s: Statements) {}

  /** The last code sent to a number. */
  last(mobile: string): SmsCodeRow | null {
    return (
      this.s
        .sql<SmsCodeRow>('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) ?? null
    );
  }

  insert(mobile: string, code: string, now: number): void {
    this.s
      .sql('INSERT INTO sms_codes (mobile, code, created_at) VALUES (?, ?, ?)')
      .run(mobile, code, now);
  }

  /** Counts a wrong try of a code; the number of wrong tries now. */
  failed(id: number): number {
    this.s.sql('UPDATE sms_codes SET failures = failures + 1 WHERE id = ?').run(id);
    return (
      this.s.sql<{ failures: number }>('SELECT failures FROM sms_codes WHERE id = ?').get(id)
        ?.failures ?? 0
    );
  }

  /** Codes sent since a moment, to every number or to one. */
  sentSince(since: number, mobile?: string): number {
    return mobile === undefined
      ? this.s.count('SELECT COUNT(*) AS n FROM sms_codes WHERE created_at >= ?', since)
      : this.s.count(
          'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at >= ?',
          mobile,
          since,
        );
  }

  /** Uses a code up; false when it was used already. */
  use(id: number): boolean {
    return (
      this.s.sql('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes > 0
    );
  }
}
