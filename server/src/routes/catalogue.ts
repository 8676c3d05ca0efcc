import { ApiPaths } from '../../../src/net/ApiUrls';
import {
  LOT_CATEGORIES,
  STATE_FILTERS,
  type LotRow,
  type SingleLotCategory,
} from '../auction/lots';
import type { LotViews } from '../auction/views';
import { ApiError, nested, RawJson } from '../http/forms';
import type { RouteFn } from '../http/api';
import {
  isAbsent,
  optId,
  optInt,
  optText,
  pageCount,
  paging,
  reqId,
  type Fields,
} from '../http/input';

const LIST_PATHS: Record<SingleLotCategory, string> = {
  MoneyOrder: ApiPaths.URL_MoneyOrderList,
  SmallScale: ApiPaths.URL_SmallScaleList,
  LargeCommodity: ApiPaths.URL_LargeCommodityList,
  LandCommodity: ApiPaths.URL_LandCommodityList,
  BadAssets: ApiPaths.URL_BadAssetsList,
};

const DETAIL_PATHS: Record<SingleLotCategory, string> = {
  MoneyOrder: ApiPaths.URL_MoneyOrderDetail,
  SmallScale: ApiPaths.URL_SmallScaleDetail,
  LargeCommodity: ApiPaths.URL_LargeCommodityDetail,
  LandCommodity: ApiPaths.URL_LandCommodityDetail,
  BadAssets: ApiPaths.URL_BadAssetsDetail,
};

/** Sort fields the lists accept, mapped to columns; anything else is refused. */
const SORT_COLUMNS: Record<string, string> = {
  start_time: 'l.start_at',
  start_price: 'l.start_price',
};

/** A price bound as typed; text that is not a number sets no bound. */
function priceBound(f: Fields, name: string): number | null {
  const v = f[name];
  if (isAbsent(v)) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') throw new ApiError(400, `参数${name}格式错误`);
  const t = v.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/** Running lots first, then those to come, then ended ones; newest start first within each. */
const DEFAULT_ORDER = `CASE WHEN l.closed = 0 AND l.start_at <= ? AND l.end_at > ? THEN 0
  WHEN l.closed = 0 AND l.start_at > ? THEN 1 ELSE 2 END, l.start_at DESC, l.id`;

export function catalogueRoutes(route: RouteFn, views: LotViews): void {
  for (const category of LOT_CATEGORIES) {
    route('POST', LIST_PATHS[category], 'page', ({ body, now, platform }) => {
      const { rows, offset } = paging(body, 'rows', 10);
      const where = ['l.category = ?'];
      const params: unknown[] = [category];
      const state = optInt(body, 'typestated') ?? -2;
      if (!(state in STATE_FILTERS)) throw new ApiError(400, '参数typestated格式错误');
      const filter = STATE_FILTERS[state];
      if (filter) {
        where.push(filter);
        params.push(
          ...filter
            .split('?')
            .slice(1)
            .map(() => now),
        );
      }
      const low = priceBound(body, 'lowprice');
      const high = priceBound(body, 'highprice');
      if (low !== null) {
        where.push('l.start_price >= ?');
        params.push(low);
      }
      if (high !== null) {
        where.push('l.start_price <= ?');
        params.push(high);
      }
      if (category === 'SmallScale') {
        const typeId = optInt(body, 'typeid');
        if (typeId !== null) {
          where.push('l.type_id = ?');
          params.push(typeId);
        }
      }
      const sortName = optText(body, 'sortName', 40);
      const sortOrder = optText(body, 'sortOrder', 10);
      if (sortOrder !== null && sortOrder !== 'desc' && sortOrder !== 'asc') {
        throw new ApiError(400, '参数sortOrder格式错误');
      }
      let order = DEFAULT_ORDER;
      const orderParams: unknown[] = [now, now, now];
      if (sortName !== null) {
        const column = SORT_COLUMNS[sortName];
        if (!column) throw new ApiError(400, '参数sortName格式错误');
        order = `${column} ${sortOrder === 'desc' ? 'DESC' : 'ASC'}, l.id`;
        orderParams.length = 0;
      }
      const db = platform.db;
      const total = (
        db
          .prepare(`SELECT COUNT(*) AS n FROM lots l WHERE ${where.join(' AND ')}`)
          .get(...params) as {
          n: number;
        }
      ).n;
      const lots = db
        .prepare(
          `SELECT l.* FROM lots l WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`,
        )
        .all(...params, ...orderParams, rows, offset) as LotRow[];
      return {
        list: lots.map((l) => views.listRow(l, now)),
        PageCount: pageCount(total, rows),
        systime: '',
      };
    });

    route('GET', DETAIL_PATHS[category], 'nested', ({ query, token, now, platform }) => {
      const id = reqId(query, 'Id');
      const lot = platform.engine.lot(id);
      if (!lot || lot.category !== category) throw new ApiError(404, '拍品不存在');
      const user = platform.sessions.optional(token, optId(query, 'userid'));
      return new RawJson(nested(views.detail(lot, user, now)));
    });
  }

  const searchable = LOT_CATEGORIES.map(() => '?').join(',');

  function crossList(
    where: string,
    params: unknown[],
    order: string,
    orderParams: unknown[],
    body: Fields,
    now: number,
    db: import('../db/open').DB,
  ) {
    const { rows, offset } = paging(body, 'rows', 10);
    const total = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM lots l WHERE l.category IN (${searchable}) AND ${where}`,
        )
        .get(...LOT_CATEGORIES, ...params) as { n: number }
    ).n;
    const lots = db
      .prepare(
        `SELECT l.* FROM lots l WHERE l.category IN (${searchable}) AND ${where}
         ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...LOT_CATEGORIES, ...params, ...orderParams, rows, offset) as LotRow[];
    return { list: lots.map((l) => views.searchRow(l, now)), PageCount: pageCount(total, rows) };
  }

  route('POST', ApiPaths.URL_Search, 'page', ({ body, now, platform }) => {
    const name = (optText(body, 'name', 100) ?? '').trim();
    // The keyword is matched literally: % and _ lose their LIKE meaning.
    const pattern = '%' + name.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
    return crossList(
      "(l.name LIKE ? ESCAPE '\\' OR l.code LIKE ? ESCAPE '\\')",
      [pattern, pattern],
      DEFAULT_ORDER,
      [now, now, now],
      body,
      now,
      platform.db,
    );
  });

  route('POST', ApiPaths.URL_HotList, 'page', ({ body, now, platform }) =>
    crossList(
      'l.closed = 0 AND l.end_at > ?',
      [now],
      `(SELECT COUNT(*) FROM bids b WHERE b.lot_id = l.id AND b.user_id IS NOT NULL)
         + (SELECT COUNT(*) FROM favourites f WHERE f.lot_id = l.id) DESC, l.end_at ASC, l.id`,
      [],
      body,
      now,
      platform.db,
    ),
  );

  route('POST', ApiPaths.URL_RecommendCommodity, 'page', ({ body, now, platform }) =>
    crossList('l.recommended = 1', [], DEFAULT_ORDER, [now, now, now], body, now, platform.db),
  );

  route('GET', ApiPaths.URL_HomeBannerSetting, 'page', ({ query, platform }) => {
    const { rows, offset } = paging(query, 'rows', 9);
    const name = optText(query, 'picture_name', 40);
    const where = name === null ? '' : 'WHERE picture_name = ?';
    const params = name === null ? [] : [name];
    const total = (
      platform.db.prepare(`SELECT COUNT(*) AS n FROM banners ${where}`).get(...params) as {
        n: number;
      }
    ).n;
    const list = platform.db
      .prepare(
        `SELECT ukid AS _ukid, picture_name, picture_path FROM banners ${where}
         ORDER BY position LIMIT ? OFFSET ?`,
      )
      .all(...params, rows, offset);
    return { list, PageCount: pageCount(total, rows) };
  });

  route('POST', ApiPaths.URL_SmallScaleTypeList, 'upper', ({ platform }) => ({
    Status: 1,
    Message: '',
    Data: platform.db
      .prepare(
        'SELECT id AS Id, name AS Name, image_url AS ImageUrl FROM small_scale_types ORDER BY id',
      )
      .all(),
  }));

  route('GET', ApiPaths.URL_DetailImage, 'page', ({ query, platform }) => {
    const id = reqId(query, 'id');
    const { rows, offset } = paging(query, 'rows', 100);
    if (!platform.engine.lot(id)) throw new ApiError(404, '拍品不存在');
    const total = (
      platform.db
        .prepare("SELECT COUNT(*) AS n FROM pictures WHERE lot_id = ? AND kind = 'more'")
        .get(id) as { n: number }
    ).n;
    const list = platform.db
      .prepare(
        `SELECT id AS _ukid, lot_id AS product_id, path AS url_detial FROM pictures
         WHERE lot_id = ? AND kind = 'more' ORDER BY position LIMIT ? OFFSET ?`,
      )
      .all(id, rows, offset);
    return { list, PageCount: pageCount(total, rows) };
  });
}
