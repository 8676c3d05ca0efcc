import { ApiPaths } from '../../../src/net/ApiUrls';
import type { LotViews } from '../auction/views';
import type { RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { optText, paging, reqId } from '../http/input';
import { formatTime } from '../time';

/** The user's own records: orders, favourites, deposits and event orders. */
export function recordRoutes(route: RouteFn, views: LotViews): void {
  const rowsOrNull = <T>(rows: T[]) => ({ data: rows.length ? rows : null });

  route('POST', ApiPaths.URL_ProductOrder, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'buyer'));
    const { rows, offset } = paging(body, 'limit', 5);
    const search = (optText(body, 'search', 100) ?? '').trim();
    const pattern = '%' + search.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
    const list = platform.db
      .prepare(
        `SELECT o.id, o.order_code, o.pay_status, o.total, o.confirmed, o.created_at, l.id AS lot_id,
           l.category, l.name, l.code
         FROM orders o JOIN lots l ON l.id = o.lot_id
         WHERE o.user_id = ? AND (l.name LIKE ? ESCAPE '\\' OR o.order_code LIKE ? ESCAPE '\\')
         ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, pattern, pattern, rows, offset) as {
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
    }[];
    // The orders screen takes a null `data` for a failed request and only an empty list for the
    // end of its pages, so the orders answer an empty list past the end.
    return {
      data: list.map((o) => ({
        id: o.id,
        order_code: o.order_code,
        pay_status: o.pay_status,
        order_total: o.total,
        is_confirm: o.confirmed,
        create_time: formatTime(o.created_at),
        product_type: o.category,
        product_id: o.lot_id,
        product_image: views.picture(o.lot_id, 'list'),
        product_name: o.name,
        product_code: o.code,
      })),
    };
  });

  route('POST', ApiPaths.URL_ProductCollect, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'userId'));
    const { rows, offset } = paging(body, 'limit', 5);
    const list = platform.db
      .prepare(
        `SELECT l.id, l.category, l.name, l.code, l.start_at, l.end_at, f.created_at
         FROM favourites f JOIN lots l ON l.id = f.lot_id WHERE f.user_id = ?
         ORDER BY f.created_at DESC, l.id LIMIT ? OFFSET ?`,
      )
      .all(user.id, rows, offset) as {
      id: number;
      category: string;
      name: string;
      code: string;
      start_at: number;
      end_at: number;
      created_at: number;
    }[];
    return rowsOrNull(
      list.map((l) => ({
        order_code: `SC${user.id}-${l.id}`,
        product_type: l.category,
        product_id: l.id,
        product_image: views.picture(l.id, 'list'),
        product_name: l.name,
        product_code: l.code,
        start_time: formatTime(l.start_at),
        end_time: formatTime(l.end_at),
      })),
    );
  });

  route('POST', ApiPaths.URL_ProductDeposit, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'userId'));
    const { rows, offset } = paging(body, 'limit', 5);
    const list = platform.db
      .prepare(
        `SELECT d.id, d.product_id, d.product_type, d.amount, d.pay_status, d.auction_code, l.name, l.code
         FROM deposits d JOIN lots l ON l.id = d.product_id
         WHERE d.user_id = ? AND d.product_type <> 'Special'
         ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, rows, offset) as {
      id: number;
      product_id: number;
      product_type: string;
      amount: number;
      pay_status: number;
      auction_code: string | null;
      name: string;
      code: string;
    }[];
    return rowsOrNull(
      list.map((d) => ({
        order_code: `BZJ${String(d.id).padStart(8, '0')}`,
        auction: d.auction_code ?? '',
        pay_status: d.pay_status,
        total: d.amount,
        product_type: d.product_type,
        product_id: d.product_id,
        product_image: views.picture(d.product_id, 'list'),
        product_name: d.name,
        product_code: d.code,
      })),
    );
  });

  route('POST', ApiPaths.URL_SpecialProductOrder, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'buyer'));
    const { rows, offset } = paging(body, 'limit', 5);
    const search = (optText(body, 'search', 100) ?? '').trim();
    const pattern = '%' + search.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
    const list = platform.db
      .prepare(
        `SELECT o.id, o.order_code, o.pay_status, o.total, e.name, e.img_url,
           (SELECT l.code FROM event_order_lots x JOIN lots l ON l.id = x.lot_id
             WHERE x.order_id = o.id ORDER BY l.position LIMIT 1) AS first_code
         FROM event_orders o JOIN events e ON e.id = o.event_id
         WHERE o.user_id = ? AND (e.name LIKE ? ESCAPE '\\' OR o.order_code LIKE ? ESCAPE '\\')
         ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, pattern, pattern, rows, offset) as {
      id: number;
      order_code: string;
      pay_status: number;
      total: number;
      name: string;
      img_url: string;
      first_code: string | null;
    }[];
    return rowsOrNull(
      list.map((o) => ({
        id: o.id,
        order_code: o.order_code,
        pay_status: o.pay_status,
        img_url_list: o.img_url,
        special_name: o.name,
        product_code: o.first_code ?? '',
        total: o.total,
      })),
    );
  });

  route('POST', ApiPaths.URL_SpecialOrderDetail, 'orderPage', ({ query, token, platform }) => {
    const user = platform.sessions.require(token, reqId(query, 'userId'));
    const orderId = reqId(query, 'orderId');
    const order = platform.db
      .prepare('SELECT id, user_id, order_code FROM event_orders WHERE id = ?')
      .get(orderId) as { id: number; user_id: number; order_code: string } | undefined;
    if (!order || order.user_id !== user.id) throw new ApiError(404, '订单不存在');
    const lots = platform.db
      .prepare(
        `SELECT l.id, l.name, l.code, x.price FROM event_order_lots x JOIN lots l ON l.id = x.lot_id
         WHERE x.order_id = ? ORDER BY l.position`,
      )
      .all(order.id) as { id: number; name: string; code: string; price: number }[];
    return rowsOrNull(
      lots.map((l) => ({
        commodity_code: l.code,
        img_url_list: views.picture(l.id, 'list'),
        commodity_name: l.name,
        product_code: order.order_code,
        price: l.price,
      })),
    );
  });
}
