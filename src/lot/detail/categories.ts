import { ApiUrls } from '../../net/ApiUrls';
import { LotCategory, type CategoryListRoute, type LotCategoryKey } from '../../net/LotCategory';

/** Everything in which the five lot detail screens differ. */
export interface DetailCategory {
  key: LotCategoryKey;
  detailUrl: string;
  nameField: string;
  codeField: string;
  depositField: string;
  incrementField: string;
  /** The auction start time the countdown counts to. */
  startTimeField: string;
  /** The main picture paths, in the carousel's order. */
  mainPictureFields: readonly string[];
  /** Whether the lot's further pictures are asked for. */
  furtherPictures: boolean;
  descriptionField: string;
  /** The small-goods description is a fragment: it is wrapped in a paragraph. */
  wrapDescription: boolean;
  /**
   * On the phones the page's reported height is in device pixels and divided by the pixel ratio
   * (see `pageHeightInDevicePixels`).
   */
  heightInDevicePixels: boolean;
  /** The announcement section has room below it (100 points). */
  roomBelowAnnouncement: boolean;
  priceRows: 'common' | 'moneyOrder' | 'smallScale';
  dealPriceLabel: string;
  listRoute: CategoryListRoute;
}

const commodity = {
  nameField: 'commodity_name',
  codeField: 'commodity_code',
  depositField: 'deposit',
  incrementField: 'price_range',
  startTimeField: 'auction_start_time',
  mainPictureFields: ['commodity_image_detial'],
  furtherPictures: true,
  descriptionField: 'commodity_description',
  wrapDescription: false,
  heightInDevicePixels: true,
  roomBelowAnnouncement: false,
  priceRows: 'common',
  dealPriceLabel: '成交价 ',
} as const;

function entry(key: LotCategoryKey, rest: Omit<DetailCategory, 'key' | 'detailUrl' | 'listRoute'>) {
  return {
    key,
    detailUrl: ApiUrls[LotCategory[key].detailEndpoint],
    listRoute: LotCategory[key].listRoute,
    ...rest,
  };
}

export const DetailCategories: Readonly<Record<LotCategoryKey, DetailCategory>> = {
  BadAssets: entry('BadAssets', {
    ...commodity,
    heightInDevicePixels: false,
    dealPriceLabel: '成交价  ',
  }),
  LandCommodity: entry('LandCommodity', commodity),
  LargeCommodity: entry('LargeCommodity', commodity),
  MoneyOrder: entry('MoneyOrder', {
    nameField: 'money_order_name',
    codeField: 'money_order_no',
    depositField: 'promise_price',
    incrementField: 'add_price',
    startTimeField: 'auction_start_time',
    mainPictureFields: ['img_url_detial', 'img_url_back_detial'],
    furtherPictures: false,
    descriptionField: 'product_description',
    wrapDescription: false,
    heightInDevicePixels: true,
    roomBelowAnnouncement: false,
    priceRows: 'moneyOrder',
    dealPriceLabel: '成交价 ',
  }),
  SmallScale: entry('SmallScale', {
    nameField: 'small_scale_name',
    codeField: 'small_scale_code',
    depositField: 'promise_price',
    incrementField: 'add_price',
    startTimeField: 'startTime',
    mainPictureFields: ['img_url_detial'],
    furtherPictures: true,
    descriptionField: 'small_scale_content',
    wrapDescription: true,
    heightInDevicePixels: false,
    roomBelowAnnouncement: true,
    priceRows: 'smallScale',
    dealPriceLabel: '成交价 ',
  }),
};
