import { ApiUrls } from '../../net/ApiUrls';
import { detailOfProductType } from '../../net/LotCategory';
import { currentUserId } from '../../net/LoginState';
import { orderPageFetcher } from '../../lists/fetchers';
import type { FetchPage, PagingRules } from '../../lists/PagedList';
import {
  amount,
  orderPaymentState,
  type RecordRow,
  type RecordRowLayout,
} from '../../lists/recordRows';
import { valueText } from '../../ui/text';

/** The three record screens; one screen serves them all, told apart by the route's name. */
export type RecordRoute = 'MyOrderList' | 'MyCollect' | 'MyDeposit';

/** Five records a page. */
export const RECORD_PAGE_SIZE = 5;

export interface RecordListKind extends RecordRowLayout {
  url: string;
  /** The request body of a page, fields in the order the server reads them. */
  body: (page: number) => Record<string, unknown>;
  /** What a null `data` means: no such page, or a failed request (orders). */
  nullData: 'empty' | 'failure';
  /** Above the list: the orders' search box, or an empty spacer. */
  above: 'search' | 'spacer';
}

const DEPOSIT_GREEN = '#88BD57';

export const RECORD_LISTS: Readonly<Record<RecordRoute, RecordListKind>> = {
  MyOrderList: {
    url: ApiUrls.URL_ProductOrder,
    // The search box is not read: the orders are always asked for with an empty search.
    body: (page) => ({ buyer: currentUserId(), search: '', limit: RECORD_PAGE_SIZE, page }),
    nullData: 'failure',
    above: 'search',
    topBar: { label: '订单编码:', field: 'order_code' },
    paymentState: orderPaymentState,
    lines: amount('order_total'),
    tappable: 'body',
  },
  MyCollect: {
    url: ApiUrls.URL_ProductCollect,
    body: (page) => ({ userId: currentUserId(), limit: RECORD_PAGE_SIZE, page }),
    nullData: 'empty',
    above: 'spacer',
    topBar: null,
    paymentState: null,
    lines: (row) => [
      { text: '开始: ' + valueText(row.start_time) },
      { text: '结束: ' + valueText(row.end_time) },
    ],
    tappable: 'row',
  },
  MyDeposit: {
    url: ApiUrls.URL_ProductDeposit,
    body: (page) => ({ userId: currentUserId(), limit: RECORD_PAGE_SIZE, page }),
    nullData: 'empty',
    above: 'spacer',
    topBar: { label: '竞拍代码:', field: 'auction' },
    paymentState: (payStatus) => ({
      text: payStatus === 1 ? '已支付' : '待支付',
      color: DEPOSIT_GREEN,
      mark: null,
    }),
    lines: amount('total'),
    tappable: 'body',
  },
};

/**
 * The user's records page like the lot lists, except that an empty first page keeps the list
 * as it is with "没有更多数据了", and a new page does not scroll down to show the footer first.
 */
export const RECORD_PAGING_RULES: Partial<PagingRules> = {
  emptyFirstPage: 'noMore',
  emptyLaterPage: 'keepRows',
  revealFooterAfterMs: null,
};

export function isRecordRoute(name: string): name is RecordRoute {
  return Object.prototype.hasOwnProperty.call(RECORD_LISTS, name);
}

export function recordPageFetcher(kind: RecordListKind): FetchPage<RecordRow, null> {
  return orderPageFetcher<RecordRow, null>(
    kind.url,
    (page) => kind.body(page),
    (record) => record,
    kind.nullData,
  );
}

/**
 * The detail screen of a record's lot, titled as lists outside the lot's category show it;
 * null for a `product_type` outside the five categories or a record without a lot id.
 */
export function recordDetail(row: RecordRow) {
  const target = detailOfProductType(row.product_type);
  const id = row.product_id;
  if (!target || (typeof id !== 'string' && typeof id !== 'number')) return null;
  return { route: target.route, params: { id, title: target.title } };
}

/** The key of a record in its list. */
export function recordKey(row: RecordRow, index: number): string {
  return typeof row.order_code === 'string' || typeof row.order_code === 'number'
    ? `${row.order_code}#${index}`
    : String(index);
}
