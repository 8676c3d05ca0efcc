import type { DB } from '../db/open';
import type { UserRow } from '../auth/sessions';
import { formatTime } from '../time';
import type { AuctionEngine } from './engine';
import {
  AUCTION_ASCENDING,
  RESULT_PASSED,
  auctionResult,
  extraOf,
  isEnded,
  isRunning,
  money,
  shownPrice,
  type LotRow,
} from './lots';

/** How a lot appears on the wire: list rows, detail records and the auction state. */
export class LotViews {
  constructor(
    private readonly db: DB,
    private readonly engine: AuctionEngine,
  ) {}

  picture(lotId: number, kind: 'list' | 'main' | 'back'): string {
    const row = this.db
      .prepare('SELECT path FROM pictures WHERE lot_id = ? AND kind = ? ORDER BY position LIMIT 1')
      .get(lotId, kind) as { path: string } | undefined;
    return row?.path ?? '';
  }

  /** Row of a category list. */
  listRow(lot: LotRow, now: number): Record<string, unknown> {
    const common = {
      id: lot.id,
      start_price: lot.start_price,
      start_time: formatTime(lot.start_at),
      end_time: formatTime(lot.end_at),
      auction_result: auctionResult(lot, now),
      auction_type: lot.auction_type,
    };
    const pic = this.picture(lot.id, 'list');
    switch (lot.category) {
      case 'MoneyOrder':
        return {
          ...common,
          img_url_order: pic,
          money_order_name: lot.name,
          money_order_subtitle: lot.subtitle,
          money_order_no: lot.code,
        };
      case 'SmallScale':
        return {
          ...common,
          img_url_list: pic,
          small_scale_name: lot.name,
          small_scale_subtitle: lot.subtitle,
          small_scale_code: lot.code,
          typeid: lot.type_id,
        };
      default:
        return {
          ...common,
          commodity_image_list: pic,
          commodity_name: lot.name,
          commodity_code: lot.code,
          estimate_price: lot.estimate_price,
        };
    }
  }

  /** Row of the search, hot and recommended lists, the same for every category. */
  searchRow(lot: LotRow, now: number): Record<string, unknown> {
    return {
      id: lot.id,
      typename: lot.category.toLowerCase(),
      img_url: this.picture(lot.id, 'list'),
      money_order_name: lot.name,
      start_price: lot.start_price,
      start_time: formatTime(lot.start_at),
      auction_result: auctionResult(lot, now),
    };
  }

  deposit(
    userId: number,
    productType: string,
    productId: number,
  ): { id: number; pay_status: number; auction_code: string | null } | null {
    return (
      (this.db
        .prepare(
          'SELECT id, pay_status, auction_code FROM deposits WHERE user_id = ? AND product_type = ? AND product_id = ?',
        )
        .get(userId, productType, productId) as
        { id: number; pay_status: number; auction_code: string | null } | undefined) ?? null
    );
  }

  remittancePending(depositId: number): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM remittances WHERE deposit_id = ? AND status = 0')
      .get(depositId);
  }

  /** 1 deposit paid and bidding open; -2 no action; 3 remittance under review; 0 not paid. */
  depositPayStatus(lot: LotRow, user: UserRow | null, now: number): number {
    if (!user) return 0;
    const dep = this.deposit(user.id, lot.category, lot.id);
    if (dep?.pay_status === 1) return isRunning(lot, now) ? 1 : -2;
    if (dep && this.remittancePending(dep.id)) return 3;
    return 0;
  }

  private userFields(lot: LotRow, user: UserRow | null, now: number) {
    const won = !!user && lot.closed === 1 && lot.winner_id === user.id;
    const order = won
      ? (this.db.prepare('SELECT confirmed FROM orders WHERE lot_id = ?').get(lot.id) as
          { confirmed: number } | undefined)
      : undefined;
    const dep = user ? this.deposit(user.id, lot.category, lot.id) : null;
    const price = shownPrice(lot);
    return {
      success: won ? 1 : 0,
      isok: order?.confirmed ? 1 : 0,
      payprice: won ? money(price - lot.deposit) : 0,
      deposit_pay_status: this.depositPayStatus(lot, user, now),
      auction: dep?.pay_status === 1 && dep.auction_code ? Number(dep.auction_code) : 0,
    };
  }

  /** The live state the detail screen polls. */
  auctionState(lot: LotRow, user: UserRow | null, now: number): Record<string, unknown> {
    const u = this.userFields(lot, user, now);
    return {
      status: 1,
      message: '',
      isend: isEnded(lot, now) ? 1 : 0,
      price: shownPrice(lot),
      auction_end_time: formatTime(lot.end_at),
      return_rate: lot.category === 'MoneyOrder' ? (extraOf(lot).return_rate ?? 0) : 0,
      success: u.success,
      isok: u.isok,
      payprice: u.payprice,
      deposit_pay_status: u.deposit_pay_status,
      is_pass: lot.closed && lot.result === RESULT_PASSED ? 1 : 0,
    };
  }

  /** The detail record of a single lot. */
  detail(lot: LotRow, user: UserRow | null, now: number): Record<string, unknown> {
    const u = this.userFields(lot, user, now);
    const favourite =
      !!user &&
      !!this.db
        .prepare('SELECT 1 FROM favourites WHERE user_id = ? AND lot_id = ?')
        .get(user.id, lot.id);
    const record: Record<string, unknown> = {
      ...extraOf(lot),
      id: lot.id,
      status: 1,
      message: '',
      isend: isEnded(lot, now) ? 1 : 0,
      price: shownPrice(lot),
      auction_end_time: formatTime(lot.end_at),
      return_rate: lot.category === 'MoneyOrder' ? (extraOf(lot).return_rate ?? 0) : 0,
      success: u.success,
      isok: u.isok,
      payprice: u.payprice,
      is_pass: lot.closed && lot.result === RESULT_PASSED ? 1 : 0,
      pay_type: lot.pay_type,
      iscollect: favourite ? 1 : 0,
      auction: u.auction,
      auction_type: lot.auction_type,
      offer: lot.auction_type === AUCTION_ASCENDING && this.engine.hasAcceptedBids(lot.id) ? 1 : 0,
      deposit_pay_status: u.deposit_pay_status,
      isUserComplete: user?.is_info_full === 1 ? 1 : 0,
      start_price: lot.start_price,
      auction_result: auctionResult(lot, now),
      end_time: formatTime(lot.end_at),
    };
    const start = formatTime(lot.start_at);
    switch (lot.category) {
      case 'MoneyOrder':
        Object.assign(record, {
          money_order_name: lot.name,
          money_order_subtitle: lot.subtitle,
          money_order_no: lot.code,
          promise_price: lot.deposit,
          add_price: lot.increment,
          auction_start_time: start,
          img_url_detial: this.picture(lot.id, 'main'),
          img_url_back_detial: this.picture(lot.id, 'back'),
          product_description: lot.description,
        });
        break;
      case 'SmallScale':
        Object.assign(record, {
          small_scale_name: lot.name,
          small_scale_subtitle: lot.subtitle,
          small_scale_code: lot.code,
          promise_price: lot.deposit,
          add_price: lot.increment,
          startTime: start,
          img_url_detial: this.picture(lot.id, 'main'),
          small_scale_content: lot.description,
          typeid: lot.type_id,
        });
        break;
      default:
        Object.assign(record, {
          commodity_name: lot.name,
          commodity_code: lot.code,
          deposit: lot.deposit,
          price_range: lot.increment,
          auction_start_time: start,
          estimate_price: lot.estimate_price,
          commodity_image_detial: this.picture(lot.id, 'main'),
          commodity_description: lot.description,
        });
    }
    return record;
  }
}
