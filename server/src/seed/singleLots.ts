/*
 * Seeds the standalone lots of each category, driving nearly everything from the lot's index `j`:
 * its times, auction type, payment type, deposits and bids. Random draws only vary the prices and
 * one part of the money order number. For each index, one step writes the lot with its pictures
 * and hands back its figures, and a second step adds the accounts' dealings from them. The draws
 * come from the one generator in `Seeding`, so an added or reordered draw changes the figures that
 * follow. This must run before the engine settles ended lots, because the past lots are written as
 * still open.
 */
import { LOT_CATEGORIES, money, type SingleLotCategory } from '../auction/lots';
import { DAY, HOUR, MINUTE, formatDate } from '../time';
import * as text from './content';
import { CATEGORY_BASE, LOTS_PER_CATEGORY, PLAN, USERS } from './fixtures';
import { BOX, POOL, round, type Seeding } from './seeding';

/** The single lots of each category, with the deposits, bids and favourites of the accounts. */

const CODE_PREFIX: Record<SingleLotCategory, string> = {
  MoneyOrder: 'PJ',
  SmallScale: 'ZX',
  LargeCommodity: 'DX',
  LandCommodity: 'TD',
  BadAssets: 'BL',
};

/**
 * The upper bound also decides the rounding unit in `singleLot`, so raising it past 100000 or
 * 1000000 makes the prices coarser.
 */
const PRICE_RANGE: Record<SingleLotCategory, [number, number]> = {
  MoneyOrder: [50000, 500000],
  SmallScale: [800, 60000],
  LargeCommodity: [600000, 5000000],
  LandCommodity: [1000000, 20000000],
  BadAssets: [100000, 3000000],
};

interface LotTiming {
  start: number;
  end: number;
}

/** Start and end of each planned lot, relative to the seed moment. */
function timing(j: number, now: number): LotTiming {
  switch (j) {
    case PLAN.endingSoon:
      return { start: now - 2 * DAY, end: now + 3 * MINUTE };
    case PLAN.runningUnpaidWechat:
      return { start: now - DAY, end: now + 2 * HOUR };
    case PLAN.runningUnpaidRemittance:
      return { start: now - DAY, end: now + DAY };
    case PLAN.runningPaid:
      return { start: now - 2 * HOUR, end: now + 3 * HOUR };
    case PLAN.descendingPaid:
      return { start: now - 10 * MINUTE, end: now + 50 * MINUTE };
    case PLAN.fixedPaid:
      return { start: now - HOUR, end: now + 2 * DAY };
    case PLAN.runningLeading:
      return { start: now - DAY, end: now + 6 * MINUTE };
    case PLAN.belowReserve:
      return { start: now - HOUR, end: now + 10 * MINUTE };
    // Indexes 8 and 9 have no role in `PLAN`, yet `BIDS`, the deposit lists and the dealings refer
    // to them by number.
    case 8:
      return { start: now - 3 * HOUR, end: now + DAY };
    case 9:
      return { start: now - DAY, end: now + 4 * DAY };
  }
  // These lots have already ended, with ends spread over the last days. For `j` = 12, `k` is 2:
  // the lot starts 6 days ago and ends 3 days and 2 hours ago.
  if (j >= 10 && j <= 17) {
    const k = j - 10;
    return { start: now - (4 + k) * DAY, end: now - (1 + (k % 3)) * DAY - k * HOUR };
  }
  const offsets = [
    HOUR,
    3 * HOUR,
    8 * HOUR,
    DAY,
    DAY + 5 * HOUR,
    2 * DAY,
    2 * DAY + 6 * HOUR,
    3 * DAY,
    4 * DAY,
    5 * DAY,
  ];
  // With 28 lots, `j` runs from 18 to 27 here and uses each offset once; the modulo only matters
  // if the number of lots grows.
  const start = now + offsets[(j - 18) % offsets.length];
  return { start, end: start + 2 * DAY };
}

/**
 * 1 is a descending auction, 3 a fixed price and 2 an ascending auction.
 */
function auctionType(j: number): number {
  if (j === PLAN.descendingPaid || j === 20) return 1;
  if (j === PLAN.fixedPaid || j === 17 || j === 23) return 3;
  return 2;
}

/**
 * 1 means the deposit is paid by remittance, 0 by WeChat Pay. Index 9 belongs here because it
 * carries the remittance notice.
 */
function payType(j: number): number {
  return [PLAN.runningUnpaidRemittance, 9, PLAN.lost, 19, 22, 25].includes(j as never) ? 1 : 0;
}

/**
 * Plan indexes, not lot ids. Each bidder in `BIDS` needs the same index in their list here,
 * because an accepted bid takes its bidder code from the deposit and is written with null without
 * one.
 */
const USER1_PAID = [3, 4, 5, 6, 7, 10, 11, 12, 13];
const USER3_PAID = [0, 3, 6, 8, 9, 10, 12, 13, 15, 16, 17];
/** Bids of each planned lot: bidder and price steps above the start price. */
const BIDS: Record<number, [number, number][]> = {
  0: [
    [3, 0],
    [3, 1],
  ],
  3: [
    [3, 0],
    [3, 1],
  ],
  6: [
    [3, 0],
    [1, 1],
  ],
  8: [[3, 0]],
  9: [
    [3, 0],
    [3, 1],
  ],
  10: [
    [3, 0],
    [1, 1],
    [3, 2],
    [1, 3],
  ],
  11: [[1, 0]],
  12: [
    [1, 0],
    [3, 1],
  ],
  13: [
    [1, 0],
    [3, 1],
  ],
  15: [[3, 0]],
  16: [
    [3, 0],
    [3, 1],
  ],
  17: [[3, 0]],
};

/**
 * Builds the details that differ by category, stored as JSON in `extra`. Values cycle with `j`;
 * only a money order draws a random number here, its third after price and estimate.
 */
function categoryExtra(
  c: SingleLotCategory,
  j: number,
  rnd: () => number,
  start: number,
  startPrice: number,
) {
  const pick = <T>(list: T[]) => list[j % list.length];
  switch (c) {
    case 'MoneyOrder':
      return {
        money_order_amount: money(startPrice * 1.2),
        money_order_mark: `1305 2901 ${String(4000 + j).padStart(4, '0')} ${formatDate(start).replace(/-/g, '')} ${String(Math.floor(rnd() * 1e6)).padStart(6, '0')}`,
        start_times: formatDate(start - 90 * DAY),
        end_times: formatDate(start + 270 * DAY),
        is_transfer: j % 3,
        sell_name: pick(text.HOLDERS),
        order_name: pick(text.PLEDGEES),
        return_rate: Number((4 + (j % 7) * 0.55).toFixed(2)),
      };
    case 'SmallScale':
      return {
        small_scale_mark1: `品名：${text.LOT_NAMES.SmallScale[j % 14]}`,
        small_scale_good: `数量：${1 + (j % 3)}件`,
        small_scale_mark: `尺寸：约${10 + (j % 9) * 4}厘米`,
        small_scale_material: `材质：${pick(text.MATERIALS)}`,
        small_scale_period: `年代：${pick(text.PERIODS)}`,
        small_scale_condition: `品相：${pick(text.CONDITIONS)}`,
      };
    case 'LargeCommodity':
      return {
        area_name: pick(text.AREAS),
        property_right_type: j % 3,
        community: pick(text.COMMUNITIES),
        floor_area: Number((60 + (j % 9) * 17.5).toFixed(1)),
        house_type: 1 + (j % 6),
        highest_number: 6 + (j % 5) * 6,
        number: 1 + (j % 6),
        subject_matter: text.LOT_NAMES.LargeCommodity[j % 14],
      };
    case 'LandCommodity':
      return {
        area_name: pick(text.AREAS),
        property_right_type: j % 3,
        expiry_date: `${2045 + (j % 20)}-12-31`,
        floor_area: 3000 + (j % 8) * 1250.5,
        plan_use: 1 + (j % 3),
      };
    case 'BadAssets':
      // The claim is 2.4 to 3.3 times the start price: at 200000 and `j` = 1 the factor is 2.7,
      // giving 540000.
      return {
        subject_matter: `${text.LOT_NAMES.BadAssets[j % 14]}项下本金及利息`,
        auction_owner: pick(text.CREDITORS),
        total_price: money(startPrice * (2.4 + (j % 4) * 0.3)),
      };
  }
}

/** What the dealings of a lot read of it. */
interface Written {
  id: number;
  start: number;
  startPrice: number;
  increment: number;
  deposit: number;
}

export function seedSingleLots(s: Seeding): void {
  for (const c of LOT_CATEGORIES) {
    // The inner call runs first as an argument, so the lot exists before its deposits and bids are
    // written.
    for (let j = 0; j < LOTS_PER_CATEGORY; j++) singleLotDealings(s, c, j, singleLot(s, c, j));
  }
}

/** Lot `j` of a category and its pictures. */
function singleLot(s: Seeding, c: SingleLotCategory, j: number): Written {
  const { now, rnd } = s;
  const [lo, hi] = PRICE_RANGE[c];
  // Must match `lotId`, which adds the same 1: index 3 of SmallScale is 2004.
  const id = CATEGORY_BASE[c] + j + 1;
  const { start, end } = timing(j, now);
  const base = text.LOT_NAMES[c][j % 14];
  const name = j < 14 ? base : base + text.SECOND_BATCH;
  const unit = hi > 1e6 ? 10000 : hi > 1e5 ? 1000 : 100;
  // `round` never goes below one unit. For SmallScale a draw of 0.5 gives 800 + 29600 = 30400.
  const startPrice = round(lo + rnd() * (hi - lo), unit);
  // Two per cent of the start price, rounded to a tenth of the unit but at least to tens: 30400
  // gives 608, rounded to 610.
  const increment = round(startPrice * 0.02, unit / 10 >= 10 ? unit / 10 : 10);
  const type = auctionType(j);
  // The two multiples keep their lots from selling: the seeded bids on `passedWithBids` reach only
  // one increment above the start, far below twice the start price.
  const reserve =
    type === 1
      ? money(startPrice * 0.6)
      : j === PLAN.belowReserve
        ? startPrice * 3
        : j === PLAN.passedWithBids
          ? startPrice * 2
          : startPrice;
  const code = `${CODE_PREFIX[c]}${formatDate(now).slice(0, 4)}${String(id).padStart(6, '0')}`;
  const deposit = round(startPrice * 0.15, unit);
  // The estimate draws its random number before the category's details do.
  const estimate = round(startPrice * (1.2 + rnd() * 0.5), unit);
  // Only small goods get a type, 1 to 5. `step_seconds` sets the pace at which a descending price
  // falls.
  s.insertLot({
    id,
    category: c,
    name,
    subtitle: text.SUBTITLES[c][j % 5],
    code,
    type_id: c === 'SmallScale' ? (j % 5) + 1 : null,
    event_id: null,
    position: j,
    auction_type: type,
    pay_type: payType(j),
    start_price: startPrice,
    reserve_price: reserve,
    estimate_price: estimate,
    deposit,
    increment,
    step_seconds: 60,
    start_at: start,
    end_at: end,
    description: text.description(c, name, code),
    extra: JSON.stringify(categoryExtra(c, j, rnd, start, startPrice)),
    recommended: j % 3 === 1 ? 1 : 0,
  });
  // The shifts of 3, 5 and 6 within the pool of 8 give a lot different scenes: `j` = 6 uses
  // variants 6, 1, 3 and 4.
  s.insertPicture(id, 'list', s.pic(c, j % POOL, BOX.lotCard));
  s.insertPicture(id, 'main', s.pic(c, (j + 3) % POOL, BOX.lotDetail));
  if (c === 'MoneyOrder') {
    s.insertPicture(id, 'back', s.pic('MoneyOrderBack', j % 4, BOX.lotDetail));
  } else {
    s.insertPicture(id, 'more', s.pic(c, (j + 5) % POOL, BOX.lotDetail), 0);
    s.insertPicture(id, 'more', s.pic(c, (j + 6) % POOL, BOX.lotDetail), 1);
  }
  return { id, start, startPrice, increment, deposit };
}

/** The deposits, bids, remittance notice and favourites the plan gives lot `j`. */
function singleLotDealings(s: Seeding, c: SingleLotCategory, j: number, lot: Written): void {
  const { id, start, startPrice, increment, deposit } = lot;
  const { now, tables } = s;
  // Deposits come before bids, which look up the bidder code the payment gives.
  if (USER1_PAID.includes(j)) s.payDeposit(USERS.verified.id, c, id, deposit, start);
  if (USER3_PAID.includes(j)) s.payDeposit(USERS.enterprise.id, c, id, deposit, start);
  const bids = BIDS[j] ?? [];
  // Bids follow at ten-minute intervals after the start. At 30400 with an increment of 610, index
  // 10 gets 30400, 31010, 31620 and 32230.
  bids.forEach(([user, steps], k) => {
    s.acceptedBid(
      id,
      user,
      c,
      id,
      money(startPrice + steps * increment),
      start + (k + 1) * 10 * MINUTE,
    );
  });
  // `insertLot` leaves the current price at the start price, so the highest bid has to be carried
  // over here.
  if (bids.length) {
    const highest = Math.max(...bids.map(([, steps]) => money(startPrice + steps * increment)));
    tables.lots.setCurrentPrice(id, Math.max(startPrice, highest));
  }
  // User 1 is not in `USER1_PAID` for this index, so the deposit exists but is not marked paid.
  if (j === 9) {
    // A remittance notice under review.
    const dep = tables.deposits.ensure(USERS.verified.id, c, id, deposit, now - HOUR);
    tables.deposits.addRemittance(dep, now - HOUR, now + 7 * DAY);
  }
  if ([1, 8, 18].includes(j)) tables.favourites.add(USERS.verified.id, id, now - (30 - j) * HOUR);
}
