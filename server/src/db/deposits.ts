import type { Statements } from './statements';

export interface DepositRow {
  id: number;
  pay_status: number;
  auction_code: string | null;
}

export interface PrepayOrderRow {
  prepay_id: string;
  deposit_id: number;
  description: string;
  amount: number;
  paid: number;
  created_at: number;
}

/** Deposits and the two ways they are paid: prepay orders and remittance notices. */
export class DepositTable {
  constructor(private readonly s: Statements) {}

  of(userId: number, productType: string, productId: number): DepositRow | null {
    return (
      this.s
        .sql<DepositRow>(
          'SELECT id, pay_status, auction_code FROM deposits WHERE user_id = ? AND product_type = ? AND product_id = ?',
        )
        .get(userId, productType, productId) ?? null
    );
  }

  /** The deposit row a payment fills, created when the user first starts paying; its id. */
  ensure(
    userId: number,
    productType: string,
    productId: number,
    amount: number,
    now: number,
  ): number {
    this.s
      .sql(
        `INSERT OR IGNORE INTO deposits (user_id, product_type, product_id, amount, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(userId, productType, productId, amount, now);
    const row = this.of(userId, productType, productId);
    if (!row) throw new Error('the deposit was not written');
    return row.id;
  }

  remittancePending(depositId: number): boolean {
    return !!this.s
      .sql('SELECT 1 FROM remittances WHERE deposit_id = ? AND status = 0')
      .get(depositId);
  }

  /**
   * The status is left to its column default of 0, which is what `remittancePending` looks for.
   */
  addRemittance(depositId: number, now: number, approveAt: number): void {
    this.s
      .sql('INSERT INTO remittances (deposit_id, created_at, approve_at) VALUES (?, ?, ?)')
      .run(depositId, now, approveAt);
  }

  addPrepayOrder(
    prepayId: string,
    depositId: number,
    description: string,
    amount: number,
    now: number,
  ): void {
    this.s
      .sql(
        'INSERT INTO prepay_orders (prepay_id, deposit_id, description, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(prepayId, depositId, description, amount, now);
  }

  prepayOrder(prepayId: string): PrepayOrderRow | null {
    return (
      this.s.sql<PrepayOrderRow>('SELECT * FROM prepay_orders WHERE prepay_id = ?').get(prepayId) ??
      null
    );
  }

  /** The newest unpaid prepay order of a deposit created since `since`. */
  openPrepayOrder(depositId: number, since: number): PrepayOrderRow | null {
    return (
      this.s
        .sql<PrepayOrderRow>(
          `SELECT * FROM prepay_orders WHERE deposit_id = ? AND paid = 0 AND created_at >= ?
           ORDER BY created_at DESC LIMIT 1`,
        )
        .get(depositId, since) ?? null
    );
  }

  /** Marks a prepay order paid; false when it was paid already. */
  markPrepayPaid(prepayId: string): boolean {
    // Test and change are one statement, so of two calls for the same order the first changes 1
    // row and returns true, the second changes 0 and returns false. An unknown id gives false as
    // well.
    return (
      this.s.sql('UPDATE prepay_orders SET paid = 1 WHERE prepay_id = ? AND paid = 0').run(prepayId)
        .changes > 0
    );
  }

  /** What a deposit is for, and whether it is paid. */
  product(
    depositId: number,
  ): { product_type: string; product_id: number; pay_status: number } | null {
    return (
      this.s
        .sql<{ product_type: string; product_id: number; pay_status: number }>(
          'SELECT product_type, product_id, pay_status FROM deposits WHERE id = ?',
        )
        .get(depositId) ?? null
    );
  }

  /** How many deposits of a lot or event are paid. */
  paidCount(productType: string, productId: number): number {
    return this.s.count(
      'SELECT COUNT(*) AS n FROM deposits WHERE product_type = ? AND product_id = ? AND pay_status = 1',
      productType,
      productId,
    );
  }

  /** Marks a deposit paid, with the bidder code it gives. */
  markPaid(depositId: number, auctionCode: string, now: number): void {
    this.s
      .sql('UPDATE deposits SET pay_status = 1, paid_at = ?, auction_code = ? WHERE id = ?')
      .run(now, auctionCode, depositId);
  }

  /** The pending remittance notices: those due by `now`, or all of them when `now` is null. */
  pendingRemittances(now: number | null): { id: number; deposit_id: number }[] {
    const rows = this.s.sql<{ id: number; deposit_id: number }>(
      now === null
        ? 'SELECT id, deposit_id FROM remittances WHERE status = 0'
        : 'SELECT id, deposit_id FROM remittances WHERE status = 0 AND approve_at <= ?',
    );
    return now === null ? rows.all() : rows.all(now);
  }

  approveRemittance(id: number, now: number): void {
    this.s.sql('UPDATE remittances SET status = 1, decided_at = ? WHERE id = ?').run(now, id);
  }

  payStatus(depositId: number): number {
    return (
      this.s
        .sql<{ pay_status: number }>('SELECT pay_status FROM deposits WHERE id = ?')
        .get(depositId)?.pay_status ?? 0
    );
  }

  /** Money received for a deposit that was paid already: it is owed back. */
  addRefundDue(prepayId: string, depositId: number, amount: number, now: number): void {
    // `prepay_id` is unique in this table, so recording the same order again leaves the first
    // entry and its amount as they are.
    this.s
      .sql(
        'INSERT OR IGNORE INTO refunds_due (prepay_id, deposit_id, amount, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(prepayId, depositId, amount, now);
  }
}
