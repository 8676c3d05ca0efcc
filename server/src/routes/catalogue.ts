/*
 * Serves the browsing side of the platform: lot lists by category, lot details, search, hot and
 * recommended lists, banners, the small-scale types and extra pictures. The per-category endpoints
 * come from a loop over CONTROLLERS, the rest are registered once. Paged handlers follow one path:
 * parse the paging and filters, let a table fetch the page with its total, then shape the rows and
 * turn the total into PageCount. Nothing here changes data, and a login is consulted only for the
 * detail view.
 */
import { ApiPaths } from '../../../src/net/ApiUrls';
import type { LotViews } from '../auction/views';
import { isStateFilter, isSortName, type CategoryFilter, type LotPage } from '../db/lots';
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
import { CONTROLLERS } from './controllers';

/** A price bound as typed; text that is not a number sets no bound. */
function priceBound(f: Fields, name: string): number | null {
  // Text is trimmed and must be plain digits with an optional fraction: ' 12.5 ' gives 12.5, while
  // '-3', '1e3' and '12.' give null. A value that is neither text nor a number, such as an array,
  // is a 400 instead of being ignored.
  const v = f[name];
  if (isAbsent(v)) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') throw new ApiError(400, `参数${name}格式错误`);
  const t = v.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/**
 * The order is validated even when no sort name is given, so a bad sortOrder is a 400 either way.
 * A name without an order sorts ascending, since only 'desc' sets descending.
 */
function sortOf(body: Fields): CategoryFilter['sort'] {
  const sortName = optText(body, 'sortName', 40);
  const sortOrder = optText(body, 'sortOrder', 10);
  if (sortOrder !== null && sortOrder !== 'desc' && sortOrder !== 'asc') {
    throw new ApiError(400, '参数sortOrder格式错误');
  }
  if (sortName === null) return null;
  if (!isSortName(sortName)) throw new ApiError(400, '参数sortName格式错误');
  return { name: sortName, descending: sortOrder === 'desc' };
}

export function catalogueRoutes(route: RouteFn, views: LotViews): void {
  /** The search, hot and recommended lists share their row. */
  const crossList = (found: LotPage, rows: number, now: number) => ({
    list: found.lots.map((l) => views.searchRow(l, now)),
    PageCount: pageCount(found.total, rows),
  });

  // The handlers below close over their own category, which is what ties a shared implementation
  // to one controller's paths.
  for (const { category, list, detail } of CONTROLLERS) {
    route('POST', list, 'page', ({ body, now, platform }) => {
      const page = paging(body, 'rows', 10);
      const state = optInt(body, 'typestated') ?? -2;
      // Narrows the number to a known state before it reaches the query; the -2 used when the
      // field is absent passes through the same check.
      if (!isStateFilter(state)) throw new ApiError(400, '参数typestated格式错误');
      // typeid is read for SmallScale alone; in the other categories it is ignored, even when
      // malformed. The price bounds and the sort may be null, which leaves that filter unset.
      const found = platform.tables.lots.categoryPage(
        {
          category,
          state,
          lowPrice: priceBound(body, 'lowprice'),
          highPrice: priceBound(body, 'highprice'),
          typeId: category === 'SmallScale' ? optInt(body, 'typeid') : null,
          sort: sortOf(body),
        },
        page,
        now,
      );
      return {
        list: found.lots.map((l) => views.listRow(l, now)),
        PageCount: pageCount(found.total, page.rows),
        systime: '',
      };
    });

    route('GET', detail, 'nested', ({ query, token, now, platform }) => {
      const id = reqId(query, 'Id');
      const lot = platform.tables.lots.byId(id);
      // The id may belong to any lot, so the category is compared too; an event lot is not shown
      // through a single-lot controller.
      if (!lot || lot.category !== category) throw new ApiError(404, '拍品不存在');
      // The detail can be read without a login; views.detail then receives null for the user.
      const user = platform.sessions.optional(token, optId(query, 'userid'));
      return new RawJson(nested(views.detail(lot, user, now)));
    });
  }

  route('POST', ApiPaths.URL_Search, 'page', ({ body, now, platform }) => {
    // A missing name and one made only of spaces both reach the search as an empty string, never
    // as null.
    const keyword = (optText(body, 'name', 100) ?? '').trim();
    const page = paging(body, 'rows', 10);
    return crossList(platform.tables.lots.search(keyword, page, now), page.rows, now);
  });

  route('POST', ApiPaths.URL_HotList, 'page', ({ body, now, platform }) => {
    const page = paging(body, 'rows', 10);
    return crossList(platform.tables.lots.hot(page, now), page.rows, now);
  });

  route('POST', ApiPaths.URL_RecommendCommodity, 'page', ({ body, now, platform }) => {
    const page = paging(body, 'rows', 10);
    return crossList(platform.tables.lots.recommended(page, now), page.rows, now);
  });

  route('GET', ApiPaths.URL_HomeBannerSetting, 'page', ({ query, platform }) => {
    const page = paging(query, 'rows', 9);
    const found = platform.tables.catalogue.banners(optText(query, 'picture_name', 40), page);
    return { list: found.list, PageCount: pageCount(found.total, page.rows) };
  });

  route('POST', ApiPaths.URL_SmallScaleTypeList, 'upper', ({ platform }) => ({
    Status: 1,
    Message: '',
    Data: platform.tables.catalogue.smallScaleTypes(),
  }));

  route('GET', ApiPaths.URL_DetailImage, 'page', ({ query, platform }) => {
    const id = reqId(query, 'id');
    const page = paging(query, 'rows', 100);
    // Separates an unknown lot, which is a 404, from a known lot without further pictures, which
    // gets an ordinary page.
    if (!platform.tables.lots.byId(id)) throw new ApiError(404, '拍品不存在');
    const found = platform.tables.lots.morePictures(id, page);
    return { list: found.list, PageCount: pageCount(found.total, page.rows) };
  });
}
