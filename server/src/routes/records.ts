/*
 * Answers five POST routes that list what one user ordered, marked, paid a deposit for or bought
 * at an event. Each route passes the token and a user id from the request to `sessions.require`,
 * then queries the record tables with the id of the user it gets back. The rows are renamed to the
 * field names of the answer, and stored times pass through `formatTime`. The four list routes read
 * paging from the body, with 5 as the fallback argument, while the detail route takes its ids from
 * the query and checks who owns the order.
 */
import { ApiPaths } from '../../../src/net/ApiUrls';
import type { RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { optText, paging, reqId } from '../http/input';
import { formatTime } from '../time';

/** The user's own records: orders, favourites, deposits and event orders. */
export function recordRoutes(route: RouteFn): void {
  // Turns an empty result into a null `data`, so a page past the last row answers null here and
  // not an empty list.
  const rowsOrNull = <T>(rows: T[]) => ({ data: rows.length ? rows : null });

  route('POST', ApiPaths.URL_ProductOrder, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'buyer'));
    const page = paging(body, 'limit', 5);
    // A missing search and one made only of blanks both reach the query as an empty string.
    const search = (optText(body, 'search', 100) ?? '').trim();
    const list = platform.tables.records.orders(user.id, search, page);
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
        product_image: o.picture,
        product_name: o.name,
        product_code: o.code,
      })),
    };
  });

  route('POST', ApiPaths.URL_ProductCollect, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'userId'));
    const list = platform.tables.records.favourites(user.id, paging(body, 'limit', 5));
    // No order exists for a favourite, so its code is put together from the user and the lot: user
    // 1 and lot 1002 give `SC1-1002`.
    return rowsOrNull(
      list.map((l) => ({
        order_code: `SC${user.id}-${l.id}`,
        product_type: l.category,
        product_id: l.id,
        product_image: l.picture,
        product_name: l.name,
        product_code: l.code,
        start_time: formatTime(l.start_at),
        end_time: formatTime(l.end_at),
      })),
    );
  });

  route('POST', ApiPaths.URL_ProductDeposit, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'userId'));
    const list = platform.tables.records.deposits(user.id, paging(body, 'limit', 5));
    // The code shown is the deposit's id padded to eight digits, so id 37 becomes `BZJ00000037`. A
    // deposit without an auction code yet answers an empty string for `auction`.
    return rowsOrNull(
      list.map((d) => ({
        order_code: `BZJ${String(d.id).padStart(8, '0')}`,
        auction: d.auction_code ?? '',
        pay_status: d.pay_status,
        total: d.amount,
        product_type: d.product_type,
        product_id: d.product_id,
        product_image: d.picture,
        product_name: d.name,
        product_code: d.code,
      })),
    );
  });

  route('POST', ApiPaths.URL_SpecialProductOrder, 'orderPage', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'buyer'));
    const page = paging(body, 'limit', 5);
    const search = (optText(body, 'search', 100) ?? '').trim();
    const list = platform.tables.records.eventOrders(user.id, search, page);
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
    const order = platform.tables.records.eventOrderOwner(reqId(query, 'orderId'));
    // An order of another user gets the same 404 as one that does not exist. The check has to come
    // before the lots are read, because `eventOrderLots` is given only the order id.
    if (!order || order.user_id !== user.id) throw new ApiError(404, '订单不存在');
    return rowsOrNull(
      platform.tables.records.eventOrderLots(order.id).map((l) => ({
        commodity_code: l.code,
        img_url_list: l.picture,
        commodity_name: l.name,
        product_code: order.order_code,
        price: l.price,
      })),
    );
  });
}
