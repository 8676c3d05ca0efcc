import type { EndpointName } from './ApiUrls';

/** The five lot categories; each key is also the server controller's name. */
export type LotCategoryKey =
  'MoneyOrder' | 'SmallScale' | 'LargeCommodity' | 'LandCommodity' | 'BadAssets';
/** The lot categories and the auction events. */
export type LotKey = LotCategoryKey | 'Special';

// Each of these must name an endpoint, and `app/routes.ts` checks that each route type names a
// route: a key without one fails to compile.
type Endpoint<E extends EndpointName> = E;

/** The list screen of a category and its lot detail screen. */
export type CategoryListRoute = `${LotCategoryKey}List`;
export type CategoryDetailRoute = `${LotCategoryKey}Detail`;

/** How the screens name a category; the words differ between screens. */
export interface CategoryLabels {
  /** The home screen's tile, and the title of the list it opens. */
  homeTile: string;
  /** The category screen's tile. */
  categoryTile: string;
  /** The title of the list the category screen opens. */
  categoryTitle: string;
  /** The title the category's own list passes to a lot's detail screen. */
  ownListDetail: string;
  /** The title every other list (search, records, deals) passes to a lot's detail screen. */
  otherListDetail: string;
}

/** What one category is: its routes, its endpoints and its names. */
export interface CategoryEntry<K extends LotCategoryKey = LotCategoryKey> {
  key: K;
  listRoute: `${K}List`;
  detailRoute: `${K}Detail`;
  listEndpoint: Endpoint<`URL_${K}List`>;
  detailEndpoint: Endpoint<`URL_${K}Detail`>;
  bidEndpoint: Endpoint<`URL_${K}Auction`>;
  auctionStateEndpoint: Endpoint<`URL_AuctionBy${K}`>;
  collectEndpoint: Endpoint<`URL_${K}Collect`>;
  labels: CategoryLabels;
}

/** The auction events: a lot of an event has routes of its own and no state or favourite call. */
export interface SpecialEntry {
  key: 'Special';
  listRoute: 'SpecialProdyctList';
  detailRoute: 'SpecialDetail';
  listEndpoint: Endpoint<'URL_SpecialProductList'>;
  detailEndpoint: Endpoint<'URL_SpecialGoodDetial'>;
  bidEndpoint: Endpoint<'URL_SpecialAuction'>;
  auctionStateEndpoint: null;
  collectEndpoint: null;
}

export type LotCategoryEntry = CategoryEntry | SpecialEntry;

export const LOT_CATEGORY_KEYS: readonly LotCategoryKey[] = [
  'MoneyOrder',
  'SmallScale',
  'LargeCommodity',
  'LandCommodity',
  'BadAssets',
];

/** A category whose screens all call it by one name. */
function sameName(name: string): CategoryLabels {
  return {
    homeTile: name,
    categoryTile: name,
    categoryTitle: name,
    ownListDetail: name,
    otherListDetail: name,
  };
}

function category<K extends LotCategoryKey>(key: K, labels: CategoryLabels): CategoryEntry<K> {
  return {
    key,
    listRoute: `${key}List`,
    detailRoute: `${key}Detail`,
    listEndpoint: `URL_${key}List`,
    detailEndpoint: `URL_${key}Detail`,
    bidEndpoint: `URL_${key}Auction`,
    auctionStateEndpoint: `URL_AuctionBy${key}`,
    collectEndpoint: `URL_${key}Collect`,
    labels,
  };
}

export const LotCategory: Readonly<
  { [K in LotCategoryKey]: CategoryEntry<K> } & {
    Special: SpecialEntry;
  }
> = {
  MoneyOrder: category('MoneyOrder', {
    homeTile: '金融资产',
    categoryTile: '保理资产',
    categoryTitle: '保理资产',
    ownListDetail: '金融资产',
    otherListDetail: '保理资产',
  }),
  SmallScale: category('SmallScale', {
    ...sameName('中小商品'),
    categoryTile: '中小型资产',
  }),
  LargeCommodity: category('LargeCommodity', sameName('大型资产')),
  LandCommodity: category('LandCommodity', sameName('土地资产')),
  BadAssets: category('BadAssets', sameName('不良资产')),
  Special: {
    key: 'Special',
    listRoute: 'SpecialProdyctList',
    detailRoute: 'SpecialDetail',
    listEndpoint: 'URL_SpecialProductList',
    detailEndpoint: 'URL_SpecialGoodDetial',
    bidEndpoint: 'URL_SpecialAuction',
    auctionStateEndpoint: null,
    collectEndpoint: null,
  },
};

export function isLotCategoryKey(key: unknown): key is LotCategoryKey {
  return typeof key === 'string' && (LOT_CATEGORY_KEYS as readonly string[]).includes(key);
}

export function isLotKey(key: unknown): key is LotKey {
  return key === 'Special' || isLotCategoryKey(key);
}

/** The search, hot and recommended lists name a lot's category in lower case in `typename`. */
export function keyFromTypename(typename: unknown): LotCategoryKey | null {
  if (typeof typename !== 'string') return null;
  return LOT_CATEGORY_KEYS.find((key) => key.toLowerCase() === typename) ?? null;
}

/** Where a list outside the category opens one of its lots, and the title it passes. */
export interface DetailTarget {
  route: CategoryDetailRoute;
  title: string;
}

function detailTarget(key: LotCategoryKey | null): DetailTarget | null {
  if (!key) return null;
  const entry: CategoryEntry = LotCategory[key];
  return { route: entry.detailRoute, title: entry.labels.otherListDetail };
}

/** The detail screen of a record's `product_type` (orders, favourites, deposits); null if unknown. */
export function detailOfProductType(productType: unknown): DetailTarget | null {
  return detailTarget(isLotCategoryKey(productType) ? productType : null);
}

/** The detail screen of a search, hot or recommended row's `typename`; null if unknown. */
export function detailOfTypename(typename: unknown): DetailTarget | null {
  return detailTarget(keyFromTypename(typename));
}

/** The category whose list or detail screen a route is; null for every other route. */
export function categoryOfRoute(route: string): LotCategoryKey | null {
  return (
    LOT_CATEGORY_KEYS.find(
      (key) => LotCategory[key].listRoute === route || LotCategory[key].detailRoute === route,
    ) ?? null
  );
}
