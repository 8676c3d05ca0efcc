import type { LotCategoryKey } from '../../net/LotCategory';
import { pageNumberStore, type PageNumberStore } from '../../lists/PagedList';

/** What sets one category list apart from the others. */
export interface ListCategory {
  key: LotCategoryKey;
  /** Row fields: picture path, name, subtitle. */
  pictureField: string;
  nameField: string;
  subtitleField: string;
  /** An empty later page empties the rows on screen too, instead of keeping the last page. */
  emptiesRowsPastLastPage: boolean;
  /** The page number lives for the whole run of the app instead of with the screen. */
  runPageNumber: PageNumberStore | null;
  /** The small-goods type strip above the sort row. */
  typeStrip: boolean;
}

const commodity = {
  pictureField: 'commodity_image_list',
  nameField: 'commodity_name',
  subtitleField: 'commodity_name',
};

export const CATEGORY_LISTS: Readonly<Record<LotCategoryKey, ListCategory>> = {
  MoneyOrder: {
    key: 'MoneyOrder',
    pictureField: 'img_url_order',
    nameField: 'money_order_name',
    subtitleField: 'money_order_subtitle',
    emptiesRowsPastLastPage: true,
    runPageNumber: null,
    typeStrip: false,
  },
  SmallScale: {
    key: 'SmallScale',
    pictureField: 'img_url_list',
    nameField: 'small_scale_name',
    subtitleField: 'small_scale_subtitle',
    emptiesRowsPastLastPage: false,
    runPageNumber: null,
    typeStrip: true,
  },
  LargeCommodity: {
    key: 'LargeCommodity',
    ...commodity,
    emptiesRowsPastLastPage: false,
    runPageNumber: null,
    typeStrip: false,
  },
  LandCommodity: {
    key: 'LandCommodity',
    ...commodity,
    emptiesRowsPastLastPage: false,
    runPageNumber: null,
    typeStrip: false,
  },
  BadAssets: {
    key: 'BadAssets',
    ...commodity,
    emptiesRowsPastLastPage: false,
    runPageNumber: pageNumberStore(),
    typeStrip: false,
  },
};
