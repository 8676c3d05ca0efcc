import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db/open';
import { ApiError, FrozenAccount } from '../http/forms';

export interface UserRow {
  id: number;
  mobile: string;
  nickname: string;
  password_hash: string;
  type: number;
  name: string;
  identity_card: string | null;
  sex: number;
  province: string;
  city: string;
  area: string;
  address: string;
  enterprise_name: string;
  enterprise_credit_code: string;
  is_info_full: number;
  frozen: number;
  /** When the number last passed an SMS code check (ms), or null. */
  sms_checked_at: number | null;
}

/** Only a hash of each token is stored, so a copy of the database holds no usable token. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Sessions {
  constructor(
    private readonly db: DB,
    private readonly now: () => number,
  ) {}

  open(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(tokenHash(token), userId, this.now());
    return token;
  }

  /** The user of a live session, or null. */
  userOf(token: string | undefined): UserRow | null {
    if (!token) return null;
    const row = this.db
      .prepare(
        `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.token_hash = ? AND s.ended_at IS NULL`,
      )
      .get(tokenHash(token)) as UserRow | undefined;
    return row ?? null;
  }

  end(token: string): boolean {
    return (
      this.db
        .prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL')
        .run(this.now(), tokenHash(token)).changes > 0
    );
  }

  endAll(userId: number): void {
    this.db
      .prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL')
      .run(this.now(), userId);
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
