import type { Statements } from './statements';

export interface SmsCodeRow {
  id: number;
  mobile: string;
  code: string;
  created_at: number;
  used: number;
}

/** The SMS codes sent for registration. */
export class SmsCodeTable {
  constructor(private readonly s: Statements) {}

  /** The last code sent to a number. */
  last(mobile: string): SmsCodeRow | null {
    return (
      (this.s
        .sql('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) as SmsCodeRow | undefined) ?? null
    );
  }

  insert(mobile: string, code: string, now: number): void {
    this.s
      .sql('INSERT INTO sms_codes (mobile, code, created_at) VALUES (?, ?, ?)')
      .run(mobile, code, now);
  }

  /** Uses a code up; false when it was used already. */
  use(id: number): boolean {
    return (
      this.s.sql('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes > 0
    );
  }
}
