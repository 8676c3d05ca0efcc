import type { DetailCategory } from './detail/categories';
import type { LotRecord } from './detail/lotDetail';
import type { AuctionState } from '../auction/AuctionState';
import { ROUTE_PATHS } from '../app/routePaths';
import { settings } from '../config/settings';
import { LotCategory, type LotCategoryKey } from '../net/LotCategory';
import type { SharedLink } from '../platform/share';
import { valueText } from '../ui/text';

/**
 * A lot's address on the web host: it opens the lot in a browser, and in the app on a phone that
 * has it (the host's verified links).
 */
export function lotWebAddress(key: LotCategoryKey, id: string | number): string {
  const path = ROUTE_PATHS[LotCategory[key].detailRoute].replace(
    ':id',
    encodeURIComponent(String(id)),
  );
  return `${settings.webAppUrl}/${path}`;
}

/** Where the auction stands, in a line: its current price, its start price, or its end. */
export function lotPriceLine(data: LotRecord, dataing: AuctionState | null): string {
  if (Number(dataing?.isend) === 1) return '拍卖已结束';
  const current = Number(dataing?.price);
  if (Number.isFinite(current) && current > 0) return `当前价 ￥${valueText(dataing?.price)}`;
  const start = valueText(data.start_price);
  return start ? `起拍价 ￥${start}` : '';
}

/** What a share of the lot carries: its name, where its auction stands and its address. */
export function lotShare(
  key: LotCategoryKey,
  id: string | number,
  category: DetailCategory,
  data: LotRecord,
  dataing: AuctionState | null,
): SharedLink {
  const name = valueText(data[category.nameField]) || LotCategory[key].labels.otherListDetail;
  const price = lotPriceLine(data, dataing);
  return {
    title: name,
    text: price ? `${name}\n${price}` : name,
    url: lotWebAddress(key, id),
  };
}
