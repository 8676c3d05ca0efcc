/*
 * Reads and writes delivery addresses with SQL whose column aliases give the rows their
 * AddressRecord names, while writes take the plain AddressFields. Each statement is bound to a
 * user id, so a call for one user does not touch another's rows. Reads skip the rows marked
 * deleted.
 */
import type { Statements } from './statements';

export interface AddressRecord {
  Id: number;
  AddrName: string;
  AddrMobile: string;
  ProvinceName: string;
  CityName: string;
  DistrictName: string;
  Addr: string;
}

export interface AddressFields {
  name: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  addr: string;
}

/** The users' delivery addresses; a deleted one is kept, marked, for the orders that name it. */
export class AddressTable {
  constructor(private readonly s: Statements) {}

  of(userId: number): AddressRecord[] {
    return this.s
      .sql<AddressRecord>(
        `SELECT id AS Id, addr_name AS AddrName, addr_mobile AS AddrMobile, province_name AS ProvinceName,
           city_name AS CityName, district_name AS DistrictName, addr AS Addr
         FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY id`,
      )
      .all(userId);
  }

  /** The user's address of that id, unless deleted. */
  own(userId: number, id: number): AddressRecord | null {
    // Searching the result of `of` applies its user and deleted filters here too, so a foreign, a
    // deleted and an unknown id all give null.
    return this.of(userId).find((a) => a.Id === id) ?? null;
  }

  insert(userId: number, a: AddressFields, now: number): void {
    this.s
      .sql(
        `INSERT INTO addresses (user_id, addr_name, addr_mobile, province_name, city_name,
           district_name, addr, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, a.name, a.mobile, a.province, a.city, a.district, a.addr, now);
  }

  /**
   * An id that belongs to another user matches no row: nothing changes, and the caller is not
   * told.
   */
  update(userId: number, id: number, a: AddressFields): void {
    this.s
      .sql(
        `UPDATE addresses SET addr_name = ?, addr_mobile = ?, province_name = ?, city_name = ?,
           district_name = ?, addr = ? WHERE id = ? AND user_id = ?`,
      )
      .run(a.name, a.mobile, a.province, a.city, a.district, a.addr, id, userId);
  }

  remove(userId: number, id: number): void {
    this.s.sql('UPDATE addresses SET deleted = 1 WHERE id = ? AND user_id = ?').run(id, userId);
  }
}
