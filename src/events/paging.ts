import { EVENT_LOTS_PER_PAGE } from './requests';
import type { PagingRules } from '../lists/PagedList';

/**
 * The event lists page by replacement as the lot lists do, with these differences: an empty
 * first page keeps the list empty with "没有更多数据了", and the footer is not scrolled into view.
 */
const EVENT_LIST_RULES: Partial<PagingRules> = {
  emptyFirstPage: 'noMore',
  emptyLaterPage: 'keepRows',
  revealFooterAfterMs: null,
};

/** An event's lots: a page of fewer than five lots is the last. */
export const EVENT_LOT_RULES: Partial<PagingRules> = {
  ...EVENT_LIST_RULES,
  lastPageBelow: EVENT_LOTS_PER_PAGE,
};

/** The user's event orders: only an empty page ends the paging. */
export const EVENT_ORDER_RULES: Partial<PagingRules> = { ...EVENT_LIST_RULES, lastPageBelow: null };

/** How close to its end the event lots report the end of the list: a hundredth of its height. */
export const EVENT_LOTS_END_SHARE = 0.01;
/** The event orders: a tenth of its height. */
export const EVENT_ORDERS_END_SHARE = 0.1;
