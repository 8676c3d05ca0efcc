/*
 * Reads and writes account rows through the shared statement cache. Lookups give a whole row or
 * null, with column names in snake case and flags as 0 or 1, while writers take camel-case
 * objects. An account can start with an empty profile, which `completeInfo` fills in later.
 * Updates for an unknown id change no row and raise nothing.
 */
import type { Statements } from './statements';

/**
 * Names only part of what `SELECT *` brings: columns such as provincecode and created_at are in
 * the row too, but not in this type.
 */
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

export interface VerifiedInfo {
  name: string;
  identityCard: string;
  sex: number;
  province: string;
  provincecode: string;
  city: string;
  citycode: string;
  area: string;
  areacode: string;
  frontImg: string;
  backImg: string;
}

/** The profile an account has before its verification. */
const EMPTY_PROFILE = {
  name: '',
  sex: 1,
  province: '',
  provincecode: '',
  city: '',
  citycode: '',
  area: '',
  areacode: '',
  address: '',
  enterpriseName: '',
  enterpriseCreditCode: '',
};

export interface NewUser extends Partial<typeof EMPTY_PROFILE> {
  /** Given by the seed; a registration takes the next free one. */
  id?: number;
  mobile: string;
  nickname: string;
  passwordHash: string;
  type: number;
  identityCard?: string | null;
  verified?: boolean;
  frozen?: boolean;
  createdAt: number;
  smsCheckedAt?: number | null;
}

/** The accounts. */
export class UserTable {
  constructor(private readonly s: Statements) {}

  byId(id: number): UserRow | null {
    return this.s.sql<UserRow>('SELECT * FROM users WHERE id = ?').get(id) ?? null;
  }

  byMobile(mobile: string): UserRow | null {
    return this.s.sql<UserRow>('SELECT * FROM users WHERE mobile = ?').get(mobile) ?? null;
  }

  /** The account a login name names: its mobile number or its identity card number. */
  byLoginName(name: string): UserRow | null {
    // The name is bound twice, as typed for the mobile and upper-cased for the card, so a card
    // number typed with a final x finds one stored with X. The writers below store a card exactly
    // as given.
    return (
      this.s
        .sql<UserRow>('SELECT * FROM users WHERE mobile = ? OR identity_card = ?')
        .get(name, name.toUpperCase()) ?? null
    );
  }

  /** Writes an account; its id. What is not given takes the empty value of its column. */
  insert(u: NewUser): number {
    // Later spreads win: nulls and the empty profile first, then the caller's values. Each named
    // parameter must be present or better-sqlite3 throws, hence the explicit nulls. The flags come
    // last because it can't bind booleans. So `{ city: 'A', verified: true }` plus the required
    // fields stores city 'A', province '' and is_info_full 1. A null id lets SQLite choose one,
    // read back from lastInsertRowid.
    return Number(
      this.s
        .sql(
          `INSERT INTO users (id, mobile, nickname, password_hash, type, name, identity_card, sex,
             province, provincecode, city, citycode, area, areacode, address, enterprise_name,
             enterprise_credit_code, is_info_full, frozen, created_at, sms_checked_at)
           VALUES (@id, @mobile, @nickname, @passwordHash, @type, @name, @identityCard, @sex,
             @province, @provincecode, @city, @citycode, @area, @areacode, @address, @enterpriseName,
             @enterpriseCreditCode, @verified, @frozen, @createdAt, @smsCheckedAt)`,
        )
        .run({
          id: null,
          identityCard: null,
          smsCheckedAt: null,
          ...EMPTY_PROFILE,
          ...u,
          verified: u.verified ? 1 : 0,
          frozen: u.frozen ? 1 : 0,
        }).lastInsertRowid,
    );
  }

  setPassword(id: number, passwordHash: string): void {
    this.s.sql('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  markSmsChecked(id: number, now: number): void {
    this.s.sql('UPDATE users SET sms_checked_at = ? WHERE id = ?').run(now, id);
  }

  /**
   * Leaves out the account `exceptId`, so a user who submits their own card again isn't told it is
   * taken.
   */
  identityCardTaken(card: string, exceptId: number): boolean {
    return !!this.s
      .sql('SELECT 1 FROM users WHERE identity_card = ? AND id <> ?')
      .get(card, exceptId);
  }

  /**
   * Values bind by position, so their order must follow the column list, with the id last. The
   * flag is set in the same statement as the data, so neither is stored without the other.
   */
  completeInfo(id: number, v: VerifiedInfo): void {
    this.s
      .sql(
        `UPDATE users SET name = ?, identity_card = ?, sex = ?, province = ?, provincecode = ?,
         city = ?, citycode = ?, area = ?, areacode = ?, front_img = ?, back_img = ?, is_info_full = 1
         WHERE id = ?`,
      )
      .run(
        v.name,
        v.identityCard,
        v.sex,
        v.province,
        v.provincecode,
        v.city,
        v.citycode,
        v.area,
        v.areacode,
        v.frontImg,
        v.backImg,
        id,
      );
  }
}
