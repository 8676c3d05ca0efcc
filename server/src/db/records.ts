/*
 * Reads the pages of a user's own orders, favourites and deposits, joining each record to the lot
 * or event it belongs to for its name and picture. The interfaces mirror the select lists and
 * nothing checks them at run time, so a column changed in one has to be changed in the other.
 * Searches pass through `likePattern`, whose backslashes work only with the ESCAPE clause in the
 * same query.
 */
import { likePattern, type PageWindow } from './lots';
import type { Statements } from './statements';

/**
 * The argument is pasted into the SQL as a column expression, not bound as a value, so it must be
 * fixed text such as `l.id`. A lot without a list picture gives the empty text.
 */
const FIRST_LIST_PICTURE = (lot: string) =>
  `COALESCE((SELECT p.path FROM pictures p WHERE p.lot_id = ${lot} AND p.kind = 'list'
    ORDER BY p.position LIMIT 1), '') AS picture`;

export interface OrderRecord {
  id: number;
  order_code: string;
  pay_status: number;
  total: number;
  confirmed: number;
  created_at: number;
  lot_id: number;
  category: string;
  name: string;
  code: string;
  picture: string;
}

export interface FavouriteRecord {
  /**
   * The lot's id; `created_at` below is when the favourite was added.
   */
  id: number;
  category: string;
  name: string;
  code: string;
  start_at: number;
  end_at: number;
  created_at: number;
  picture: string;
}

export interface DepositRecord {
  id: number;
  product_id: number;
  product_type: string;
  amount: number;
  pay_status: number;
  auction_code: string | null;
  name: string;
  code: string;
  picture: string;
}

export interface EventOrderRecord {
  id: number;
  order_code: string;
  pay_status: number;
  total: number;
  name: string;
  img_url: string;
  /**
   * Null when the order holds no lots.
   */
  first_code: string | null;
}

export interface EventOrderLotRecord {
  id: number;
  name: string;
  code: string;
  price: number;
  picture: string;
}

/** The user's own records, newest first, one page at a time. */
export class RecordTable {
  constructor(private readonly s: Statements) {}

  /** Orders whose lot name or order code holds the search text. */
  orders(userId: number, search: string, page: PageWindow): OrderRecord[] {
    // A search for `a_1` becomes `%a\_1%`, and an empty one `%%`, which matches every name and
    // code.
    const pattern = likePattern(search);
    return this.s
      .sql<OrderRecord>(
        `SELECT o.id, o.order_code, o.pay_status, o.total, o.confirmed, o.created_at, l.id AS lot_id,
           l.category, l.name, l.code, ${FIRST_LIST_PICTURE('l.id')}
         FROM orders o JOIN lots l ON l.id = o.lot_id
         WHERE o.user_id = ? AND (l.name LIKE ? ESCAPE '\\' OR o.order_code LIKE ? ESCAPE '\\')
         ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pattern, pattern, page.rows, page.offset);
  }

  favourites(userId: number, page: PageWindow): FavouriteRecord[] {
    return this.s
      .sql<FavouriteRecord>(
        `SELECT l.id, l.category, l.name, l.code, l.start_at, l.end_at, f.created_at,
           ${FIRST_LIST_PICTURE('l.id')}
         FROM favourites f JOIN lots l ON l.id = f.lot_id WHERE f.user_id = ?
         ORDER BY f.created_at DESC, l.id LIMIT ? OFFSET ?`,
      )
      .all(userId, page.rows, page.offset);
  }

  /** Deposits of single lots (event deposits are not listed). */
  deposits(userId: number, page: PageWindow): DepositRecord[] {
    // An event deposit keeps an event's id in `product_id`; without the 'Special' condition it
    // would join whichever lot has the same number.
    return this.s
      .sql<DepositRecord>(
        `SELECT d.id, d.product_id, d.product_type, d.amount, d.pay_status, d.auction_code, l.name,
           l.code, ${FIRST_LIST_PICTURE('l.id')}
         FROM deposits d JOIN lots l ON l.id = d.product_id
         WHERE d.user_id = ? AND d.product_type <> 'Special'
         ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, page.rows, page.offset);
  }

  /** Event orders whose event name or order code holds the search text. */
  eventOrders(userId: number, search: string, page: PageWindow): EventOrderRecord[] {
    const pattern = likePattern(search);
    // The id breaks ties between equal times, so that rows keep their order from page to page.
    return this.s
      .sql<EventOrderRecord>(
        `SELECT o.id, o.order_code, o.pay_status, o.total, e.name, e.img_url,
           (SELECT l.code FROM event_order_lots x JOIN lots l ON l.id = x.lot_id
             WHERE x.order_id = o.id ORDER BY l.position LIMIT 1) AS first_code
         FROM event_orders o JOIN events e ON e.id = o.event_id
         WHERE o.user_id = ? AND (e.name LIKE ? ESCAPE '\\' OR o.order_code LIKE ? ESCAPE '\\')
         ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pattern, pattern, page.rows, page.offset);
  }

  /**
   * Takes no user id, unlike the lists above; the row carries `user_id` for the caller to compare.
   */
  eventOrderOwner(orderId: number): { id: number; user_id: number; order_code: string } | null {
    return (
      this.s
        .sql<{ id: number; user_id: number; order_code: string }>(
          'SELECT id, user_id, order_code FROM event_orders WHERE id = ?',
        )
        .get(orderId) ?? null
    );
  }

  /**
   * Selects by order alone, with no user condition. The price is the one stored at settlement, not
   * read from the lot.
   */
  eventOrderLots(orderId: number): EventOrderLotRecord[] {
    return this.s
      .sql<EventOrderLotRecord>(
        `SELECT l.id, l.name, l.code, x.price, ${FIRST_LIST_PICTURE('l.id')}
         FROM event_order_lots x JOIN lots l ON l.id = x.lot_id
         WHERE x.order_id = ? ORDER BY l.position`,
      )
      .all(orderId);
  }
}
