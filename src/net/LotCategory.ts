import type { EndpointName } from './ApiUrls';

/** The five lot categories; each key is also the server controller's name. */
export type LotCategoryKey =
  'MoneyOrder' | 'SmallScale' | 'LargeCommodity' | 'LandCommodity' | 'BadAssets';
/** The lot categories and the auction events. */
export type LotKey = LotCategoryKey | 'Special';

export interface LotCategoryEntry {
  listRoute: string;
  detailRoute: string;
  listEndpoint: EndpointName;
  detailEndpoint: EndpointName;
  bidEndpoint: EndpointName;
  auctionStateEndpoint: EndpointName | null;
  collectEndpoint: EndpointName | null;
}

export const LOT_CATEGORY_KEYS: readonly LotCategoryKey[] = [
  'MoneyOrder',
  'SmallScale',
  'LargeCommodity',
  'LandCommodity',
  'BadAssets',
];

function lotEntry(key: LotCategoryKey): LotCategoryEntry {
  return {
    listRoute: key + 'List',
    detailRoute: key + 'Detail',
    listEndpoint: `URL_${key}List` as EndpointName,
    detailEndpoint: `URL_${key}Detail` as EndpointName,
    bidEndpoint: `URL_${key}Auction` as EndpointName,
    auctionStateEndpoint: `URL_AuctionBy${key}` as EndpointName,
    collectEndpoint: `URL_${key}Collect` as EndpointName,
  };
}

export const LotCategory: Readonly<Record<LotKey, LotCategoryEntry>> = {
  MoneyOrder: lotEntry('MoneyOrder'),
  SmallScale: lotEntry('SmallScale'),
  LargeCommodity: lotEntry('LargeCommodity'),
  LandCommodity: lotEntry('LandCommodity'),
  BadAssets: lotEntry('BadAssets'),
  Special: {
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

/** The Chinese names of the categories; each screen uses its own words. */
export const CategoryLabels: Readonly<
  Record<
    LotCategoryKey,
    {
      home: string;
      categoryTile: string;
      categoryTitle: string;
      ownListDetail: string;
      otherDetail: string;
    }
  >
> = {
  MoneyOrder: {
    home: '金融资产',
    categoryTile: '保理资产',
    categoryTitle: '保理资产',
    ownListDetail: '金融资产',
    otherDetail: '保理资产',
  },
  SmallScale: {
    home: '中小商品',
    categoryTile: '中小型资产',
    categoryTitle: '中小商品',
    ownListDetail: '中小商品',
    otherDetail: '中小商品',
  },
  LargeCommodity: {
    home: '大型资产',
    categoryTile: '大型资产',
    categoryTitle: '大型资产',
    ownListDetail: '大型资产',
    otherDetail: '大型资产',
  },
  LandCommodity: {
    home: '土地资产',
    categoryTile: '土地资产',
    categoryTitle: '土地资产',
    ownListDetail: '土地资产',
    otherDetail: '土地资产',
  },
  BadAssets: {
    home: '不良资产',
    categoryTile: '不良资产',
    categoryTitle: '不良资产',
    ownListDetail: '不良资产',
    otherDetail: '不良资产',
  },
};

/** The search, hot and recommended lists name a lot's category in lower case in `typename`. */
export function keyFromTypename(typename: unknown): LotCategoryKey | null {
  if (typeof typename !== 'string') return null;
  return LOT_CATEGORY_KEYS.find((key) => key.toLowerCase() === typename) ?? null;
}
