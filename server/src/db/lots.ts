import {
  AUCTION_DESCENDING,
  LOT_CATEGORIES,
  RESULT_PASSED,
  RESULT_SOLD,
  type LotRow,
  type SingleLotCategory,
} from '../auction/lots';
import type { Statements } from './statements';

/** What a list row shows of a lot, with its first list picture. */
export type ListLot = Pick<
  LotRow,
  | 'id'
  | 'category'
  | 'name'
  | 'subtitle'
  | 'code'
  | 'type_id'
  | 'auction_type'
  | 'start_price'
  | 'estimate_price'
  | 'start_at'
  | 'end_at'
  | 'closed'
  | 'result'
> & { picture: string };

/** The list rows read only these columns; the descriptions stay out of the sort. */
const LIST_COLUMNS = `l.id, l.category, l.name, l.subtitle, l.code, l.type_id, l.auction_type,
  l.start_price, l.estimate_price, l.start_at, l.end_at, l.closed, l.result,
  COALESCE((SELECT p.path FROM pictures p WHERE p.lot_id = l.id AND p.kind = 'list'
    ORDER BY p.position LIMIT 1), '') AS picture`;

/** The state filter codes of the lists; null takes every lot. */
export type StateFilter = -2 | -1 | 0 | 2;

const STATE_WHERE: Record<StateFilter, string | null> = {
  [-2]: null,
  0: '(l.closed = 0 AND l.start_at > @now)',
  [-1]: '(l.closed = 0 AND l.start_at <= @now AND l.end_at > @now)',
  2: '(l.closed = 1 OR l.end_at <= @now)',
};

export function isStateFilter(n: number): n is StateFilter {
  return n in STATE_WHERE;
}

/** Sort fields the lists accept, by their wire name. */
export const SORT_COLUMNS = {
  start_time: 'l.start_at',
  start_price: 'l.start_price',
} as const;
export type SortName = keyof typeof SORT_COLUMNS;

/** Only the table's own names: `in` would also take the names every object has. */
export function isSortName(v: string): v is SortName {
  return Object.hasOwn(SORT_COLUMNS, v);
}

export interface CategoryFilter {
  category: SingleLotCategory;
  state: StateFilter;
  lowPrice: number | null;
  highPrice: number | null;
  typeId: number | null;
  sort: { name: SortName; descending: boolean } | null;
}

export interface PageWindow {
  rows: number;
  offset: number;
}

export interface LotPage {
  lots: ListLot[];
  total: number;
}

/** Running lots first, then those to come, then ended ones; newest start first within each. */
const DEFAULT_ORDER = `CASE WHEN l.closed = 0 AND l.start_at <= @now AND l.end_at > @now THEN 0
  WHEN l.closed = 0 AND l.start_at > @now THEN 1 ELSE 2 END, l.start_at DESC, l.id`;

/** The bids a lot received and its favourites, both counted as they come (not at each request). */
const HOT_ORDER = `l.received_bids + l.favourite_count DESC, l.end_at ASC, l.id`;

const SINGLE_LOTS = `l.category IN (${LOT_CATEGORIES.map((c) => `'${c}'`).join(',')})`;

interface KeptPage {
  version: number;
  /** Computed at this moment of the platform clock ... */
  from: number;
  /** ... and right until the next start or end of an auction, when a row may change state. */
  until: number;
  page: LotPage;
}

/** Kept pages are dropped all at once past this many (the price filters are free text). */
const KEPT_PAGES = 500;

/** The lots, their pictures and the lists of them. */
export class LotTable {
  /**
   * Category pages by query and parameters. A page holds until the database changes anything a
   * list row shows (triggers move `list_version` on) or an auction starts or ends.
   */
  private readonly kept = new Map<string, KeptPage>();

  constructor(private readonly s: Statements) {}

  byId(id: number): LotRow | null {
    return this.s.sql<LotRow>('SELECT * FROM lots WHERE id = ?').get(id) ?? null;
  }

  ofEvent(eventId: number): LotRow[] {
    return this.s
      .sql<LotRow>('SELECT * FROM lots WHERE event_id = ? ORDER BY position, id')
      .all(eventId);
  }

  /** The open descending auctions that have started by `now`. */
  runningDescending(now: number): LotRow[] {
    return this.s
      .sql<LotRow>('SELECT * FROM lots WHERE closed = 0 AND auction_type = ? AND start_at <= ?')
      .all(AUCTION_DESCENDING, now);
  }

  /** The open lots whose end has come by `now`, the earliest end first. */
  endingBy(now: number): LotRow[] {
    return this.s
      .sql<LotRow>('SELECT * FROM lots WHERE closed = 0 AND end_at <= ? ORDER BY end_at, id')
      .all(now);
  }

  setCurrentPrice(id: number, price: number): void {
    this.s.sql('UPDATE lots SET current_price = ? WHERE id = ?').run(price, id);
  }

  /** The price of a descending auction after its `steps` first steps. */
  setSteps(id: number, price: number, steps: number): void {
    this.s
      .sql('UPDATE lots SET current_price = ?, steps_done = ? WHERE id = ?')
      .run(price, steps, id);
  }

  /** Sold to the bid that reached the price: the auction ends at that bid (`bidAt`) at the latest. */
  sellAtBid(id: number, winnerId: number, price: number, at: number, bidAt: number): void {
    this.s
      .sql(
        `UPDATE lots SET current_price = ?, closed = 1, result = ?, winner_id = ?, deal_price = ?,
         closed_at = ?, end_at = MIN(end_at, ?) WHERE id = ?`,
      )
      .run(price, RESULT_SOLD, winnerId, price, at, bidAt, id);
  }

  /** Sold at the end of the auction to its highest bid. */
  sellAtEnd(id: number, winnerId: number, price: number, at: number): void {
    this.s
      .sql(
        `UPDATE lots SET closed = 1, result = ?, winner_id = ?, deal_price = ?, closed_at = ?
         WHERE id = ?`,
      )
      .run(RESULT_SOLD, winnerId, price, at, id);
  }

  passIn(id: number, at: number): void {
    this.s
      .sql('UPDATE lots SET closed = 1, result = ?, closed_at = ? WHERE id = ?')
      .run(RESULT_PASSED, at, id);
  }

  /** The first picture of a kind, or the empty text. */
  picture(lotId: number, kind: 'list' | 'main' | 'back'): string {
    const row = this.s
      .sql<{ path: string }>(
        'SELECT path FROM pictures WHERE lot_id = ? AND kind = ? ORDER BY position LIMIT 1',
      )
      .get(lotId, kind);
    return row?.path ?? '';
  }

  /** The further pictures of a lot, one page of them. */
  morePictures(lotId: number, page: PageWindow): { list: unknown[]; total: number } {
    const total = this.s.count(
      "SELECT COUNT(*) AS n FROM pictures WHERE lot_id = ? AND kind = 'more'",
      lotId,
    );
    const list = this.s
      .sql(
        `SELECT id AS _ukid, lot_id AS product_id, path AS url_detial FROM pictures
         WHERE lot_id = ? AND kind = 'more' ORDER BY position LIMIT ? OFFSET ?`,
      )
      .all(lotId, page.rows, page.offset);
    return { list, total };
  }

  /** The main and further pictures of a lot, the main one first. */
  roomPictures(lotId: number): unknown[] {
    return this.s
      .sql(
        `SELECT id AS _ukid, path AS url_detial FROM pictures WHERE lot_id = ? AND kind IN ('main', 'more')
         ORDER BY CASE kind WHEN 'main' THEN 0 ELSE 1 END, position`,
      )
      .all(lotId);
  }

  /** One page of a category list. */
  categoryPage(f: CategoryFilter, page: PageWindow, now: number): LotPage {
    const where = ['l.category = @category'];
    const state = STATE_WHERE[f.state];
    if (state) where.push(state);
    if (f.lowPrice !== null) where.push('l.start_price >= @low');
    if (f.highPrice !== null) where.push('l.start_price <= @high');
    if (f.typeId !== null) where.push('l.type_id = @typeId');
    const order = f.sort
      ? `${SORT_COLUMNS[f.sort.name]} ${f.sort.descending ? 'DESC' : 'ASC'}, l.id`
      : DEFAULT_ORDER;
    return this.keptPage(where.join(' AND '), order, {
      category: f.category,
      now,
      low: f.lowPrice,
      high: f.highPrice,
      typeId: f.typeId,
      ...page,
    });
  }

  private keptPage(
    where: string,
    order: string,
    params: Record<string, unknown> & { now: number },
  ): LotPage {
    const { now } = params;
    const version =
      this.s.sql<{ n: number }>('SELECT n FROM list_version WHERE id = 1').get()?.n ?? 0;
    const key = JSON.stringify([where, order, { ...params, now: undefined }]);
    const hit = this.kept.get(key);
    if (hit && hit.version === version && hit.from <= now && now < hit.until) return hit.page;
    const next = this.s
      .sql<{ t: number | null }>(
        `SELECT MIN(t) AS t FROM (SELECT MIN(start_at) AS t FROM lots WHERE start_at > @now
         UNION ALL SELECT MIN(end_at) FROM lots WHERE end_at > @now)`,
      )
      .get({ now });
    const result = this.page(where, order, params);
    if (this.kept.size >= KEPT_PAGES) this.kept.clear();
    this.kept.set(key, { version, from: now, until: next?.t ?? Infinity, page: result });
    return result;
  }

  /** Lots of every category whose name or code holds the keyword, taken literally. */
  search(keyword: string, page: PageWindow, now: number): LotPage {
    const pattern = likePattern(keyword);
    return this.page(
      `${SINGLE_LOTS} AND (l.name LIKE @pattern ESCAPE '\\' OR l.code LIKE @pattern ESCAPE '\\')`,
      DEFAULT_ORDER,
      { pattern, now, ...page },
    );
  }

  /** Running lots with the most bids and favourites first. */
  hot(page: PageWindow, now: number): LotPage {
    return this.page(`${SINGLE_LOTS} AND l.closed = 0 AND l.end_at > @now`, HOT_ORDER, {
      now,
      ...page,
    });
  }

  recommended(page: PageWindow, now: number): LotPage {
    return this.page(`${SINGLE_LOTS} AND l.recommended = 1`, DEFAULT_ORDER, { now, ...page });
  }

  private page(where: string, order: string, params: Record<string, unknown>): LotPage {
    const used = (text: string) =>
      Object.fromEntries(Object.entries(params).filter(([k]) => text.includes('@' + k)));
    const countText = `SELECT COUNT(*) AS n FROM lots l WHERE ${where}`;
    const total = this.s.count(countText, used(countText));
    const rowsText = `SELECT ${LIST_COLUMNS} FROM lots l WHERE ${where} ORDER BY ${order}
      LIMIT @rows OFFSET @offset`;
    const lots = this.s.sql<ListLot>(rowsText).all(used(rowsText));
    return { lots, total };
  }
}

/** A LIKE pattern that matches the text literally anywhere: % and _ lose their meaning. */
export function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}
