/**
 * The lot detail screen's decisions, apart from its drawing: reading the lot answer, the first
 * auction state, the result banner, the price block, the bid bar inputs and the web view height.
 */
import type { DetailCategory } from './categories';
import { fileUrl } from '../../net/ApiUrls';
import { decodeNested } from '../../net/answers';
import { boundedHeight, reportedHeight } from '../../ui/pageHeight';
import { LOT_RECORD_FIELDS, pickAuctionState, type AuctionState } from '../../auction/AuctionState';
import { valueText } from '../../ui/text';

/** The lot record as the detail endpoint answers it; the field names differ by category. */
export type LotRecord = Record<string, unknown>;

type Price = number | string;

/** Money arithmetic on values that may come as numbers or as texts, kept to whole cents. */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The user has a bidder code for this lot: `auction` is neither 0 nor absent. */
export function hasBidderCode(auction: unknown): boolean {
  return auction !== undefined && auction !== null && auction !== '' && Number(auction) !== 0;
}

/**
 * Reads the detail answer: a JSON text holding the record's JSON text, decoded twice. Null for
 * anything malformed. The bidder code gets its trailing blank, a small-goods description its
 * paragraph.
 */
export function readLot(answer: unknown, category: DetailCategory): LotRecord | null {
  const record = decodeNested<LotRecord>(answer);
  if (!record || Array.isArray(record)) return null;
  const lot: LotRecord = { ...record };
  if (hasBidderCode(lot.auction)) lot.auction = `${lot.auction} `;
  if (category.wrapDescription) {
    lot[category.descriptionField] = '<p>' + valueText(lot[category.descriptionField]) + '</p>';
  }
  return lot;
}

export function mainPictures(lot: LotRecord, category: DetailCategory): string[] {
  return category.mainPictureFields.map((field) => fileUrl(valueText(lot[field])));
}

export function firstAuctionState(lot: LotRecord): AuctionState {
  return pickAuctionState(lot, LOT_RECORD_FIELDS);
}

function is1(value: unknown): boolean {
  return Number(value) === 1;
}

export interface ResultBanner {
  /** The deal price line's label, then "￥" and the price. */
  dealPrice: { label: string; price: string } | null;
  lines: string[];
}

/**
 * The outcome flags as last known: the first auction state copies them from the lot record and
 * every poll answer brings them anew, so a user who wins while the screen is open is told so
 * at once rather than after the lot is opened again.
 */
function outcome(data: LotRecord | null, dataing: AuctionState | null): LotRecord {
  const lot: LotRecord = { ...(data ?? {}) };
  for (const field of ['success', 'isok', 'is_pass'] as const) {
    if (dataing && dataing[field] !== undefined) lot[field] = dataing[field];
  }
  return lot;
}

/** The result of an ended auction; null while it runs. */
export function resultBanner(
  data: LotRecord | null,
  dataing: AuctionState | null,
  category: DetailCategory,
): ResultBanner | null {
  if (!dataing || !is1(dataing.isend)) return null;
  const lot = outcome(data, dataing);
  const dealPrice = { label: category.dealPriceLabel, price: '￥' + valueText(dataing.price) };
  if (is1(lot.is_pass)) {
    return {
      dealPrice: null,
      lines: ['竞拍价格未达到保留价', '很遗憾！您未竞得拍品', '拍品已流拍'],
    };
  }
  if (is1(lot.success) && is1(lot.isok)) {
    return { dealPrice, lines: ['恭喜！您已胜出，成功竞得拍品'] };
  }
  if (is1(lot.success)) {
    const balance = money(num(dataing.price) - num(lot[category.depositField]));
    return { dealPrice, lines: ['恭喜！您已胜出，成功竞得拍品', '待支付金额:￥' + balance] };
  }
  return { dealPrice, lines: ['很遗憾！您未竞得拍品'] };
}

export const WON_NOTICE =
  '请再72小时内填写线上合同并完成尾款支付，若72小时内未签订合同，系统将自动关闭交易，并扣除保证金';

/** What stands below the code line: nothing, the won lot's notice, or the price block. */
export function noticeOrPrice(
  data: LotRecord | null,
  dataing: AuctionState | null,
): 'none' | 'notice' | 'price' {
  const lot = data ? outcome(data, dataing) : null;
  if (lot && is1(lot.success) && is1(lot.isok)) return 'none';
  if (lot && is1(lot.success)) return 'notice';
  if (!dataing || is1(dataing.isend)) return 'none';
  return 'price';
}

export function typeText(auctionType: unknown): string {
  switch (Number(auctionType)) {
    case 1:
      return '降价拍';
    case 2:
      return '增价拍';
    case 3:
      return '一口价';
    default:
      return '未知类型';
  }
}

export function bidderCode(auction: unknown): string {
  return hasBidderCode(auction) ? valueText(auction) : '******';
}

/** The price block of a running auction: label and value per row. */
export function priceRows(
  data: LotRecord,
  dataing: AuctionState,
  category: DetailCategory,
): [string, string][] {
  const start: [string, string] = ['起拍价:', '￥' + valueText(data.start_price)];
  const deposit: [string, string] = ['保证金:', '￥' + valueText(data[category.depositField])];
  const tail: [string, string][] = [
    ['拍卖类型:', typeText(data.auction_type)],
    ['竞买代码:', bidderCode(data.auction)],
    ['增价幅度:', '￥' + valueText(data[category.incrementField])],
  ];
  switch (category.priceRows) {
    case 'moneyOrder':
      return [deposit, start, ['年化估算利率:', valueText(dataing.return_rate) + '%'], ...tail];
    case 'smallScale':
      return [start, deposit, ...tail];
    default:
      return [start, deposit, ['估价:', '￥' + valueText(data.estimate_price)], ...tail];
  }
}

/**
 * The bid bar's state: the result of an ended auction, else the user's deposit state. The deposit
 * state is the newest known: a poll answer's, else the lot record's. A deposit paid before the
 * start reads -2 in the lot record and 1 in the polls once the auction runs, so the user who paid
 * gets the stepper at the start without opening the lot again.
 */
export function nowStatus(data: LotRecord, dataing: AuctionState): unknown {
  if (is1(dataing.isend)) return is1(dataing.success) && Number(dataing.isok) === 0 ? 4 : 2;
  return dataing.deposit_pay_status ?? data.deposit_pay_status;
}

/** The stepper's first value: the current price, or one increment above it when `offer` is set. */
export function firstStepValue(
  data: LotRecord,
  dataing: AuctionState,
  category: DetailCategory,
): Price {
  if (Number(data.offer) === 0) return dataing.price ?? 0;
  return money(num(dataing.price) + num(data[category.incrementField]));
}

export function addPrice(value: Price, increment: unknown): Price {
  return money(num(value) + num(increment));
}

/** One increment lower; 0 (refused) for any value up to the current price plus one increment. */
export function decPrice(value: Price, current: unknown, increment: unknown): Price {
  if (num(value) <= money(num(current) + num(increment))) return 0;
  return money(num(value) - num(increment));
}

/**
 * The announcement height a web view message asks for, or null for a message to ignore. The
 * height is divided by the pixel ratio only for the categories whose pages report device pixels,
 * and only where the web view reports them (`inDevicePixels`: the phones, not a browser's frame).
 */
export function heightFromMessage(
  message: string,
  category: DetailCategory,
  pxToDp: (px: number) => number,
  inDevicePixels: boolean,
): number | null {
  const height = reportedHeight(message);
  if (height === null) return null;
  return boundedHeight(category.heightInDevicePixels && inDevicePixels ? pxToDp(height) : height);
}

/**
 * Whether two auction states say the same, field for field: a poll answer that changes nothing
 * keeps the state the screen has, so nothing of it renders again.
 */
export function sameAuctionState(a: AuctionState | null, b: AuctionState): boolean {
  if (a === null) return false;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  const before = a as unknown as Record<string, unknown>;
  const after = b as unknown as Record<string, unknown>;
  return keys.every((key) => Object.is(before[key], after[key]));
}
