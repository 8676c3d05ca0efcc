import type { AttemptTable, AddressHitTable } from '../db/attempts';
import { DAY, MINUTE, SECOND } from '../time';

/** After this many failed logins of one account (one address), each further one costs a wait. */
export const ACCOUNT_FREE_FAILURES = 5;
export const ADDRESS_FREE_FAILURES = 20;
const FIRST_WAIT_MS = 30 * SECOND;
const LONGEST_WAIT_MS = 15 * MINUTE;
/** A record nobody added a failure to for this long (and whose wait is over) is forgotten. */
const FORGET_AFTER_MS = DAY;

/**
 * Login backoff per account and per address, kept in the database so that a restart does not
 * forget it. Failures beyond the free ones block further attempts for a wait that doubles with
 * each failure (30 s, 1 min, 2 min, ... up to 15 min); a successful login clears the account's
 * record. An account is one budget whichever of its login names (number or identity card number)
 * is typed; a name without account has a budget of its own. Times are read from the platform
 * clock.
 */
export class LoginAttempts {
  constructor(
    private readonly table: AttemptTable,
    private readonly now: () => number,
  ) {}

  /** Milliseconds to wait before an attempt on this account from this address is examined. */
  waitFor(account: string, address: string): number {
    const until = Math.max(
      this.table.get(accountKey(account))?.blocked_until ?? 0,
      this.table.get(addressKey(address))?.blocked_until ?? 0,
    );
    return Math.max(0, until - this.now());
  }

  failed(account: string, address: string): void {
    const now = this.now();
    this.table.forgetIdle(now - FORGET_AFTER_MS, now);
    this.count(accountKey(account), ACCOUNT_FREE_FAILURES, now);
    this.count(addressKey(address), ADDRESS_FREE_FAILURES, now);
  }

  succeeded(account: string): void {
    this.table.remove(accountKey(account));
  }

  clear(): void {
    this.table.clear();
  }

  private count(key: string, free: number, now: number): void {
    const r = this.table.get(key) ?? { failures: 0, blocked_until: 0 };
    const failures = r.failures + 1;
    const blocked =
      failures > free
        ? now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - free - 1))
        : r.blocked_until;
    this.table.put(key, { failures, blocked_until: blocked }, now);
  }
}

/** The budget a login name draws on: its account's when it has one, else the name's own. */
export function loginAccount(userId: number | null, name: string): string {
  return userId !== null ? `user:${userId}` : `name:${name.toUpperCase()}`;
}

function accountKey(account: string): string {
  return 'account:' + account;
}

function addressKey(address: string): string {
  return 'address:' + address;
}

/** Text of a wait for the refusal: whole seconds, rounded up. */
export function waitText(ms: number): string {
  const s = Math.ceil(ms / SECOND);
  return s >= 120 ? `${Math.ceil(s / 60)}分钟` : `${s}秒`;
}

/** What the limits' plugin hands a store: the route (for a child) and its window. */
interface StoreOptions {
  routeInfo?: { url?: string };
  timeWindow?: unknown;
}

/**
 * The store of the per-address limits (`@fastify/rate-limit`) over the database, so that a
 * restart does not hand every address a fresh minute. Real time, as the limits are meant against
 * real floods.
 */
export function addressHitStore(table: AddressHitTable) {
  let lastSweep = 0;
  return class AddressHitStore {
    private readonly route: string;
    private readonly windowMs: number;

    // The plugin's types name other records than it hands over at run time: read what is there.
    constructor(given: object = {}) {
      const options = given as StoreOptions;
      this.route = options.routeInfo?.url ?? '';
      this.windowMs = typeof options.timeWindow === 'number' ? options.timeWindow : MINUTE;
    }

    incr(
      key: string,
      done: (err: Error | null, hit?: { current: number; ttl: number }) => void,
      timeWindow?: number,
    ): void {
      try {
        const now = Date.now();
        if (now - lastSweep > MINUTE) {
          lastSweep = now;
          // Every window is a minute long: an hour-old one is long over.
          table.forgetBefore(now - 60 * MINUTE);
        }
        const windowMs = timeWindow ?? this.windowMs;
        const { hits, windowStart } = table.hit(`${this.route} ${key}`, windowMs, now);
        done(null, { current: hits, ttl: windowStart + windowMs - now });
      } catch (err) {
        done(err as Error);
      }
    }

    child(options: object): AddressHitStore {
      return new AddressHitStore(options);
    }
  };
}
