import { ApiPaths } from '../../../src/net/ApiUrls';
import { LOT_CATEGORIES, type SingleLotCategory } from '../auction/lots';

/** The endpoints that each lot category's controller answers. */
export interface Controller {
  category: SingleLotCategory;
  list: string;
  detail: string;
  /** The bid: the app sends the first two categories' bids as GET, the others as POST. */
  bid: { path: string; method: 'GET' | 'POST' };
  auctionState: string;
  collect: string;
}

const BIDS_BY_GET: readonly SingleLotCategory[] = ['MoneyOrder', 'SmallScale'];

export const CONTROLLERS: readonly Controller[] = LOT_CATEGORIES.map((category) => ({
  category,
  list: ApiPaths[`URL_${category}List`],
  detail: ApiPaths[`URL_${category}Detail`],
  bid: {
    path: ApiPaths[`URL_${category}Auction`],
    method: BIDS_BY_GET.includes(category) ? 'GET' : 'POST',
  },
  auctionState: ApiPaths[`URL_AuctionBy${category}`],
  collect: ApiPaths[`URL_${category}Collect`],
}));
