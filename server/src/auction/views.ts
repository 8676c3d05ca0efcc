/*
 * Turns lot rows, joined with what the tables know of the asking user, into the plain records that
 * clients receive. List and search rows depend on the lot and the time alone, whereas the polled
 * state and the detail record also look up the user's deposit, order and favourite. Both of those
 * go through the same two private steps, user fields first and state fields second, so they agree
 * on price, end and payment status. The caller passes `now`, and one value serves a whole record,
 * so its time-based fields cannot contradict each other. Nothing here writes to the tables.
 */
import type { DepositRow } from '../db/deposits';
import type { ListLot } from '../db/lots';
import type { Tables } from '../db/tables';
import type { UserRow } from '../db/users';
import { formatTime } from '../time';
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
  constructor(private readonly tables: Tables) {}

  picture(lotId: number, kind: 'list' | 'main' | 'back'): string {
    return this.tables.lots.picture(lotId, kind);
  }

  /** Row of a category list. */
  listRow(lot: ListLot, now: number): Record<string, unknown> {
    // These fields have the same names in every category; only the picture, title and code keys
    // differ below.
    const common = {
      id: lot.id,
      start_price: lot.start_price,
      start_time: formatTime(lot.start_at),
      end_time: formatTime(lot.end_at),
      auction_result: auctionResult(lot, now),
      auction_type: lot.auction_type,
    };
    const pic = lot.picture;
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
      // The three commodity-like categories share this shape, and a 'Special' lot would fall here
      // too.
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
  searchRow(lot: ListLot, now: number): Record<string, unknown> {
    // The lot's name goes out as `money_order_name` whatever its category, so `typename` is what
    // tells the rows apart: 'SmallScale' becomes 'smallscale'.
    return {
      id: lot.id,
      typename: lot.category.toLowerCase(),
      img_url: lot.picture,
      money_order_name: lot.name,
      start_price: lot.start_price,
      start_time: formatTime(lot.start_at),
      auction_result: auctionResult(lot, now),
    };
  }

  /**
   * Deposits are keyed by product type and id together; for a single lot the type is its category.
   */
  deposit(userId: number, productType: string, productId: number): DepositRow | null {
    return this.tables.deposits.of(userId, productType, productId);
  }

  remittancePending(depositId: number): boolean {
    return this.tables.deposits.remittancePending(depositId);
  }

  /** 1 deposit paid and bidding open; -2 no action; 3 remittance under review; 0 not paid. */
  depositPayStatus(lot: LotRow, user: UserRow | null, now: number): number {
    if (!user) return 0;
    const dep = this.deposit(user.id, lot.category, lot.id);
    // A paid deposit is decided first, so it gives -2 before the start and after the end, and a
    // remittance is looked up only while the deposit is unpaid.
    if (dep?.pay_status === 1) return isRunning(lot, now) ? 1 : -2;
    if (dep && this.remittancePending(dep.id)) return 3;
    return 0;
  }

  private userFields(lot: LotRow, user: UserRow | null, now: number) {
    // Winning needs the lot to be closed, not merely past its end time: between `end_at` and
    // settlement nobody has won yet, and the order lookup is skipped.
    const won = !!user && lot.closed === 1 && lot.winner_id === user.id;
    const order = won ? this.tables.orders.ofLot(lot.id) : null;
    const dep = user ? this.deposit(user.id, lot.category, lot.id) : null;
    const price = shownPrice(lot);
    // The winner owes the deal price less the deposit: 1200.50 with a deposit of 200 gives
    // 1000.50, rounded to cents. The bidder code is stored as text and sent as a number, with 0
    // standing for no paid deposit or no code.
    return {
      success: won ? 1 : 0,
      isok: order?.confirmed ? 1 : 0,
      payprice: won ? money(price - lot.deposit) : 0,
      deposit_pay_status: this.depositPayStatus(lot, user, now),
      auction: dep?.pay_status === 1 && dep.auction_code ? Number(dep.auction_code) : 0,
    };
  }

  /** The fields of the live state, shared by the state the detail screen polls and the detail. */
  private stateFields(lot: LotRow, u: ReturnType<LotViews['userFields']>, now: number) {
    // `isend` turns 1 as soon as the end time is reached, while `is_pass` waits until the lot is
    // closed with that result. For a lot with `end_at` equal to `now` that is not yet closed, they
    // are 1 and 0. The return rate is read from the lot's extra JSON for money orders only, and is
    // 0 when absent.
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

  /** The live state the detail screen polls. */
  auctionState(lot: LotRow, user: UserRow | null, now: number): Record<string, unknown> {
    return this.stateFields(lot, this.userFields(lot, user, now), now);
  }

  /** The detail record of a single lot. */
  detail(lot: LotRow, user: UserRow | null, now: number): Record<string, unknown> {
    const favourite = !!user && this.tables.favourites.has(user.id, lot.id);
    // Worked out once and handed to `stateFields`, because the detail also needs the bidder code,
    // which the polled state does not carry.
    const u = this.userFields(lot, user, now);
    // The extra JSON is spread first so that a key in it can never replace a real field such as
    // `id` or `price`; moving it down would let stored data override the live state. Extra keys
    // that clash with nothing pass through to the client unchanged.
    const record: Record<string, unknown> = {
      ...extraOf(lot),
      id: lot.id,
      ...this.stateFields(lot, u, now),
      auction: u.auction,
      pay_type: lot.pay_type,
      iscollect: favourite ? 1 : 0,
      auction_type: lot.auction_type,
      offer: lot.auction_type === AUCTION_ASCENDING && this.tables.bids.hasAccepted(lot.id) ? 1 : 0,
      isUserComplete: user?.is_info_full === 1 ? 1 : 0,
      start_price: lot.start_price,
      auction_result: auctionResult(lot, now),
      end_time: formatTime(lot.end_at),
    };
    const start = formatTime(lot.start_at);
    // The same columns travel under different names by category: the deposit is `promise_price`
    // for the first two and `deposit` otherwise, the increment is `add_price` or `price_range`,
    // and the start time is `startTime` for 'SmallScale' alone. Only money orders have a back
    // picture.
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
