import { createHash, randomBytes } from 'node:crypto';
import type { SessionTable } from '../db/sessions';
import type { UserRow } from '../db/users';
import { ApiError, FrozenAccount } from '../http/forms';

export type { UserRow } from '../db/users';

const TOUCH_EVERY_MS = 60_000;

/** Only a hash of each token is stored, so a copy of the database holds no usable token. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Sessions {
  constructor(
    private readonly table: SessionTable,
    private readonly now: () => number,
    /** A session unused for this long has ended. */
    private readonly idleMs: number,
  ) {}

  open(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.table.insert(tokenHash(token), userId, this.now());
    return token;
  }

  /** The user of a live session, or null. */
  userOf(token: string | undefined): UserRow | null {
    if (!token) return null;
    const hash = tokenHash(token);
    const now = this.now();
    const row = this.table.userOf(hash, now - this.idleMs);
    if (!row) return null;
    // The time of use is written at most once a minute per session.
    if (now - row.last_used_at >= TOUCH_EVERY_MS) this.table.touch(hash, now);
    const { last_used_at: _used, ...user } = row;
    return user;
  }

  end(token: string): boolean {
    return this.table.end(tokenHash(token), this.now());
  }

  endAll(userId: number): void {
    this.table.endAll(userId, this.now());
  }

  /**
   * The user a request acts for: its token must belong to a live session of `userId`. A frozen
   * account is refused with its own answer.
   */
  require(token: string | undefined, userId: number | null): UserRow {
    const user = this.userOf(token);
    if (!user) throw new ApiError(401, '请先登录');
    if (userId !== null && user.id !== userId) throw new ApiError(403, '无权访问该用户的数据');
    if (user.frozen) throw new FrozenAccount();
    return user;
  }

  /**
   * For public answers with user-specific fields: the user when the token belongs to `userId`,
   * otherwise null (the answer then carries no user fields).
   */
  optional(token: string | undefined, userId: number | null): UserRow | null {
    if (userId === null) return null;
    const user = this.userOf(token);
    if (!user || user.id !== userId) return null;
    if (user.frozen) throw new FrozenAccount();
    return user;
  }
}
