import { MINUTE, SECOND } from '../time';

/** After this many failed logins of one account (one address), each further one costs a wait. */
export const ACCOUNT_FREE_FAILURES = 5;
export const ADDRESS_FREE_FAILURES = 20;
const FIRST_WAIT_MS = 30 * SECOND;
const LONGEST_WAIT_MS = 15 * MINUTE;
const MAX_RECORDS = 100_000;

interface Record {
  failures: number;
  /** No attempt is examined before this moment. */
  blockedUntil: number;
}

/**
 * Login backoff per account and per address. Failures beyond the free ones block further
 * attempts for a wait that doubles with each failure (30 s, 1 min, 2 min, ... up to 15 min); a
 * successful login clears the account's record. Times are read from the platform clock.
 */
export class LoginAttempts {
  private readonly records = new Map<string, Record>();

  constructor(private readonly now: () => number) {}

  /** Milliseconds to wait before an attempt for this name from this address is examined. */
  waitFor(name: string, address: string): number {
    const now = this.now();
    const until = Math.max(
      this.records.get(accountKey(name))?.blockedUntil ?? 0,
      this.records.get(addressKey(address))?.blockedUntil ?? 0,
    );
    return Math.max(0, until - now);
  }

  failed(name: string, address: string): void {
    this.count(accountKey(name), ACCOUNT_FREE_FAILURES);
    this.count(addressKey(address), ADDRESS_FREE_FAILURES);
  }

  succeeded(name: string): void {
    this.records.delete(accountKey(name));
  }

  clear(): void {
    this.records.clear();
  }

  private count(key: string, free: number): void {
    // Records of names nobody tries any more are dropped before they pile up.
    if (this.records.size > MAX_RECORDS) {
      const now = this.now();
      for (const [k, v] of this.records) if (v.blockedUntil < now) this.records.delete(k);
    }
    const r = this.records.get(key) ?? { failures: 0, blockedUntil: 0 };
    r.failures += 1;
    if (r.failures > free) {
      const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (r.failures - free - 1));
      r.blockedUntil = this.now() + wait;
    }
    this.records.set(key, r);
  }
}

function accountKey(name: string): string {
  return 'account:' + name.toUpperCase();
}

function addressKey(address: string): string {
  return 'address:' + address;
}

/** Text of a wait for the refusal: whole seconds, rounded up. */
export function waitText(ms: number): string {
  const s = Math.ceil(ms / SECOND);
  return s >= 120 ? `${Math.ceil(s / 60)}分钟` : `${s}秒`;
}
