import { PAGE_ROWS } from '../../lists/PagedList';

/** What a category list request carries besides the page number. */
export interface LotListQuery {
  sortName: '' | SortField;
  sortOrder: '' | 'desc';
  /** The price range exactly as typed in the filter dialog. */
  minPrice: string;
  maxPrice: string;
  /** The state filter code. */
  typestated: number;
  /** Small goods only: the `Id` of the chosen type; undefined until one is chosen. */
  productType?: unknown;
}

export type SortField = 'start_time' | 'start_price';

export const INITIAL_LOT_QUERY: LotListQuery = {
  sortName: '',
  sortOrder: '',
  minPrice: '',
  maxPrice: '',
  typestated: -2,
};

/** The state chips of the filter dialog, by `selectIndex`, and the codes requests carry. */
export const STATE_CHIPS: readonly { label: string; typestated: number }[] = [
  { label: '全部', typestated: -2 },
  { label: '即将开始', typestated: 0 },
  { label: '拍卖中', typestated: -1 },
  { label: '已结束', typestated: 2 },
];

/**
 * A sort toggle: a first tap sorts descending, a second tap on the same field sends the empty
 * order, a third descending again. Sorting empties the price range and the state filter.
 */
export function sortTapped(query: LotListQuery, field: SortField): Partial<LotListQuery> {
  const again = query.sortName === field && query.sortOrder === 'desc';
  return {
    sortName: field,
    sortOrder: again ? '' : 'desc',
    minPrice: '',
    maxPrice: '',
    typestated: -2,
  };
}

/** "确定" in the filter dialog: the chosen chip's code, and the end of any sort. */
export function filterApplied(selectIndex: number): Partial<LotListQuery> {
  return {
    typestated: (STATE_CHIPS[selectIndex] ?? STATE_CHIPS[0]).typestated,
    sortName: '',
    sortOrder: '',
  };
}

/** "重置": the price range emptied; the chip goes back to "全部" in the dialog. */
export const FILTER_RESET: Partial<LotListQuery> = { minPrice: '', maxPrice: '' };

/** The list request body; `typeid` only once a small-goods type has been chosen. */
export function lotListBody(page: number, query: LotListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    rows: PAGE_ROWS,
    page,
    sortOrder: query.sortOrder,
    sortName: query.sortName,
    lowprice: query.minPrice,
    highprice: query.maxPrice,
    typestated: query.typestated,
  };
  if (query.productType !== undefined) body.typeid = query.productType;
  return body;
}
