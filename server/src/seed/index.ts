import type { AuctionEngine } from '../auction/engine';
import { BID_ACCEPTED } from '../auction/engine';
import { LOT_CATEGORIES, money, type SingleLotCategory } from '../auction/lots';
import { identityCheckChar } from '../auth/identity';
import { hashPasswordSync } from '../auth/passwords';
import type { DB } from '../db/open';
import { DAY, HOUR, MINUTE, formatDate, formatTime } from '../time';
import { SEED_ACCOUNTS } from './accounts';
import * as text from './content';
import {
  CATEGORY_BASE,
  EVENT_LOT_SECONDS,
  EVENTS,
  LOTS_PER_CATEGORY,
  PLAN,
  USERS,
} from './fixtures';
import { renderPictures, type Motif, type SeedPicture } from './pictures';
import { seededRandom } from './random';

const TABLES = [
  'event_order_lots',
  'event_orders',
  'orders',
  'favourites',
  'bids',
  'remittances',
  'refunds_due',
  'prepay_orders',
  'deposits',
  'pictures',
  'lots',
  'events',
  'small_scale_types',
  'banners',
  'addresses',
  'sms_codes',
  'sessions',
  'users',
  'login_attempts',
  'address_hits',
];

export function wipeDatabase(db: DB): void {
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

const CODE_PREFIX: Record<SingleLotCategory, string> = {
  MoneyOrder: 'PJ',
  SmallScale: 'ZX',
  LargeCommodity: 'DX',
  LandCommodity: 'TD',
  BadAssets: 'BL',
};

const PRICE_RANGE: Record<SingleLotCategory, [number, number]> = {
  MoneyOrder: [50000, 500000],
  SmallScale: [800, 60000],
  LargeCommodity: [600000, 5000000],
  LandCommodity: [1000000, 20000000],
  BadAssets: [100000, 3000000],
};

const POOL = 8;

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
    case 8:
      return { start: now - 3 * HOUR, end: now + DAY };
    case 9:
      return { start: now - DAY, end: now + 4 * DAY };
  }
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
  const start = now + offsets[(j - 18) % offsets.length];
  return { start, end: start + 2 * DAY };
}

function auctionType(j: number): number {
  if (j === PLAN.descendingPaid || j === 20) return 1;
  if (j === PLAN.fixedPaid || j === 17 || j === 23) return 3;
  return 2;
}

function payType(j: number): number {
  return [PLAN.runningUnpaidRemittance, 9, PLAN.lost, 19, 22, 25].includes(j as never) ? 1 : 0;
}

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
      return {
        subject_matter: `${text.LOT_NAMES.BadAssets[j % 14]}项下本金及利息`,
        auction_owner: pick(text.CREDITORS),
        total_price: money(startPrice * (2.4 + (j % 4) * 0.3)),
      };
  }
}

type Size = readonly [width: number, height: number];

/** Pixel sizes of the seeded pictures, by the boxes (in design points) that show them. */
const BOX = {
  /** Home banner carousel, 355 × 150: twice. */
  banner: [710, 300],
  /** Type cell of the small-goods list, 172 × 80: twice. */
  typeCell: [344, 160],
  /** Lot card of the lot lists (120 × 90) and of the personal records (100 × 75): thrice. */
  lotCard: [360, 270],
  /** Carousel of the lot detail, the full 375 wide and 280 high: twice. */
  lotDetail: [750, 560],
  /** Auction event row, 344 × 162: twice. */
  event: [688, 324],
  /** Lot card of an auction event and of its confirmation, 92 × 92: thrice. */
  eventLotCard: [276, 276],
  /** Carousel of an event's lot, the full 375 wide and 250 high: twice. */
  eventLotDetail: [750, 500],
} satisfies Record<string, Size>;

function round(n: number, step: number): number {
  return Math.max(step, Math.round(n / step) * step);
}

/** Fills a fresh database with the demonstration data, all times relative to `now`. */
export async function seedDatabase(
  db: DB,
  filesDir: string,
  seededAt: number,
  engine: AuctionEngine,
): Promise<void> {
  // Whole seconds, as the answers write times: a lot then ends at the second its time says, and
  // a countdown that reaches zero never asks the server a moment before the lot has ended.
  const now = Math.floor(seededAt / 1000) * 1000;
  const rnd = seededRandom(20260417);
  const pictures: SeedPicture[] = [];
  // A picture is drawn at the shape of the box that shows it and at twice or three times its
  // size in points, so it is sharp on a phone's screen and never stretched out of shape. Its
  // size is part of its name: one scene drawn for two boxes is two files.
  const pic = (motif: Motif, variant: number, [w, h]: Size, ext = 'jpg') => {
    const path = `/upload/${motif.toLowerCase()}/${w}x${h}-${variant + 1}.${ext}`;
    if (!pictures.some((p) => p.path === path))
      pictures.push({ path, motif, variant, width: w, height: h });
    return path;
  };

  db.transaction(() => {
    const insUser = db.prepare(
      `INSERT INTO users (id, mobile, nickname, password_hash, type, name, identity_card, sex, province,
         provincecode, city, citycode, area, areacode, address, enterprise_name, enterprise_credit_code,
         is_info_full, frozen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const a of SEED_ACCOUNTS) {
      insUser.run(
        a.id,
        a.mobile,
        a.nickname,
        hashPasswordSync(a.password),
        a.type,
        a.name,
        a.identityBase ? a.identityBase + identityCheckChar(a.identityBase) : null,
        a.sex,
        a.province,
        a.provincecode,
        a.city,
        a.citycode,
        a.area,
        a.areacode,
        a.address,
        a.enterpriseName ?? '',
        a.enterpriseCreditCode ?? '',
        a.verified ? 1 : 0,
        a.frozen ? 1 : 0,
        now - 30 * DAY,
      );
    }

    const insAddr = db.prepare(
      `INSERT INTO addresses (user_id, addr_name, addr_mobile, province_name, city_name, district_name, addr, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insAddr.run(
      1,
      '陈思远',
      '13800000001',
      '上海市',
      '上海市',
      '浦东新区',
      '锦绣路1500弄12号601室',
      now - 20 * DAY,
    );
    insAddr.run(
      1,
      '陈思远',
      '13800000001',
      '江苏省',
      '苏州市',
      '姑苏区',
      '干将西路88号青澜大厦9楼',
      now - 10 * DAY,
    );
    insAddr.run(
      3,
      '王立衡',
      '13800000003',
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路90号东部软件园3号楼',
      now - 15 * DAY,
    );

    text.SMALL_SCALE_TYPES.forEach((name, i) => {
      db.prepare('INSERT INTO small_scale_types (id, name, image_url) VALUES (?, ?, ?)').run(
        i + 1,
        name,
        pic('type', i, BOX.typeCell, 'png'),
      );
    });
    for (let i = 0; i < 4; i++) {
      db.prepare(
        'INSERT INTO banners (ukid, picture_name, picture_path, position) VALUES (?, ?, ?, ?)',
      ).run(`banner-${i + 1}`, '001', pic('banner', i, BOX.banner), i);
    }

    const insLot = db.prepare(
      `INSERT INTO lots (id, category, name, subtitle, code, type_id, event_id, position, auction_type, pay_type,
         start_price, reserve_price, estimate_price, deposit, increment, step_seconds, start_at, end_at,
         description, extra, recommended, current_price)
       VALUES (@id, @category, @name, @subtitle, @code, @type_id, @event_id, @position, @auction_type, @pay_type,
         @start_price, @reserve_price, @estimate_price, @deposit, @increment, @step_seconds, @start_at, @end_at,
         @description, @extra, @recommended, @start_price)`,
    );
    const insPic = db.prepare(
      'INSERT INTO pictures (lot_id, kind, path, position) VALUES (?, ?, ?, ?)',
    );
    const insDeposit = db.prepare(
      'INSERT INTO deposits (user_id, product_type, product_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insBid = db.prepare(
      `INSERT INTO bids (lot_id, user_id, auction_code, price, status, message, created_at, decide_at, decided_at)
       VALUES (?, ?, ?, ?, ?, '出价成功', ?, ?, ?)`,
    );
    const payDeposit = (
      userId: number,
      type: string,
      productId: number,
      amount: number,
      at: number,
    ) => {
      const id = Number(insDeposit.run(userId, type, productId, amount, at).lastInsertRowid);
      engine.markDepositPaid(id, at);
      return id;
    };
    const codeOf = (userId: number, type: string, productId: number) =>
      (
        db
          .prepare(
            'SELECT auction_code FROM deposits WHERE user_id = ? AND product_type = ? AND product_id = ?',
          )
          .get(userId, type, productId) as { auction_code: string }
      ).auction_code;

    for (const c of LOT_CATEGORIES) {
      const [lo, hi] = PRICE_RANGE[c];
      for (let j = 0; j < LOTS_PER_CATEGORY; j++) {
        const id = CATEGORY_BASE[c] + j + 1;
        const { start, end } = timing(j, now);
        const base = text.LOT_NAMES[c][j % 14];
        const name = j < 14 ? base : base + text.SECOND_BATCH;
        const unit = hi > 1e6 ? 10000 : hi > 1e5 ? 1000 : 100;
        const startPrice = round(lo + rnd() * (hi - lo), unit);
        const increment = round(startPrice * 0.02, unit / 10 >= 10 ? unit / 10 : 10);
        const type = auctionType(j);
        const reserve =
          type === 1
            ? money(startPrice * 0.6)
            : j === PLAN.belowReserve
              ? startPrice * 3
              : j === PLAN.passedWithBids
                ? startPrice * 2
                : startPrice;
        const code = `${CODE_PREFIX[c]}${formatDate(now).slice(0, 4)}${String(id).padStart(6, '0')}`;
        insLot.run({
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
          estimate_price: round(startPrice * (1.2 + rnd() * 0.5), unit),
          deposit: round(startPrice * 0.15, unit),
          increment,
          step_seconds: 60,
          start_at: start,
          end_at: end,
          description: text.description(c, name, code),
          extra: JSON.stringify(categoryExtra(c, j, rnd, start, startPrice)),
          recommended: j % 3 === 1 ? 1 : 0,
        });
        insPic.run(id, 'list', pic(c, j % POOL, BOX.lotCard), 0);
        insPic.run(id, 'main', pic(c, (j + 3) % POOL, BOX.lotDetail), 0);
        if (c === 'MoneyOrder') {
          insPic.run(id, 'back', pic('MoneyOrderBack', j % 4, BOX.lotDetail), 0);
        } else {
          insPic.run(id, 'more', pic(c, (j + 5) % POOL, BOX.lotDetail), 0);
          insPic.run(id, 'more', pic(c, (j + 6) % POOL, BOX.lotDetail), 1);
        }
        const deposit = round(startPrice * 0.15, unit);
        if (USER1_PAID.includes(j)) payDeposit(USERS.verified.id, c, id, deposit, start);
        if (USER3_PAID.includes(j)) payDeposit(USERS.enterprise.id, c, id, deposit, start);
        (BIDS[j] ?? []).forEach(([user, steps], k) => {
          const at = start + (k + 1) * 10 * MINUTE;
          insBid.run(
            id,
            user,
            codeOf(user, c, id),
            money(startPrice + steps * increment),
            BID_ACCEPTED,
            at,
            at,
            at,
          );
          db.prepare('UPDATE lots SET current_price = MAX(current_price, ?) WHERE id = ?').run(
            money(startPrice + steps * increment),
            id,
          );
        });
        if (j === 9) {
          // A remittance notice under review.
          const dep = Number(
            insDeposit.run(USERS.verified.id, c, id, deposit, now - HOUR).lastInsertRowid,
          );
          db.prepare(
            'INSERT INTO remittances (deposit_id, created_at, approve_at) VALUES (?, ?, ?)',
          ).run(dep, now - HOUR, now + 7 * DAY);
        }
        if ([1, 8, 18].includes(j)) {
          db.prepare('INSERT INTO favourites (user_id, lot_id, created_at) VALUES (?, ?, ?)').run(
            USERS.verified.id,
            id,
            now - (30 - j) * HOUR,
          );
        }
      }
    }

    // Auction events and their lots, run one after another.
    const plan = [
      { id: EVENTS.settled, start: now - 3 * DAY, lots: 4, pay: 0, wins: [1, 3, 1, 0] },
      { id: EVENTS.awaitingSettlement, start: now - DAY, lots: 5, pay: 0, wins: [1, 1, 3, 0, 0] },
      { id: EVENTS.running, start: now - 7 * MINUTE, lots: 6, pay: 0, wins: [3, -3, 0, 0, 0, 0] },
      { id: EVENTS.upcomingWechat, start: now + 2 * HOUR, lots: 5, pay: 0, wins: [] },
      { id: EVENTS.upcomingRemittance, start: now + DAY + HOUR, lots: 4, pay: 1, wins: [] },
      { id: 6, start: now + 3 * DAY, lots: 6, pay: 0, wins: [] },
      { id: 7, start: now + 6 * DAY, lots: 3, pay: 1, wins: [] },
      { id: EVENTS.concludedNoWin, start: now - 2 * DAY, lots: 3, pay: 0, wins: [3, 3, 3] },
    ];
    for (const ev of plan) {
      const deposit = 5000 + ev.id * 1000;
      db.prepare(
        `INSERT INTO events (id, name, shop, img_url, start_at, lot_seconds, deposit_price, pay_type, auctioneer, owner)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        ev.id,
        text.EVENT_NAMES[ev.id - 1],
        text.EVENT_SHOPS[ev.id % text.EVENT_SHOPS.length],
        pic('Special', ev.id - 1, BOX.event),
        ev.start,
        EVENT_LOT_SECONDS,
        deposit,
        ev.pay,
        '周明远',
        '青澜拍卖有限公司',
      );
      const bidders = new Set(ev.wins.map((w) => Math.abs(w)).filter((w) => w > 0));
      if (ev.id !== EVENTS.upcomingWechat && ev.id !== EVENTS.upcomingRemittance && ev.id < 6)
        bidders.add(1);
      if (ev.id === EVENTS.concludedNoWin) bidders.add(1);
      for (const u of bidders) payDeposit(u, 'Special', ev.id, deposit, ev.start - DAY);
      for (let p = 0; p < ev.lots; p++) {
        const id = 6000 + ev.id * 20 + p + 1;
        const startPrice = round(2000 + rnd() * 78000, 100);
        const s = ev.start + p * EVENT_LOT_SECONDS * 1000;
        const lname = text.EVENT_LOT_NAMES[(ev.id * 3 + p) % text.EVENT_LOT_NAMES.length];
        const code = `TS${formatDate(now).slice(0, 4)}${String(id).padStart(6, '0')}`;
        insLot.run({
          id,
          category: 'Special',
          name: lname,
          subtitle: '',
          code,
          type_id: null,
          event_id: ev.id,
          position: p,
          auction_type: 2,
          pay_type: ev.pay,
          start_price: startPrice,
          reserve_price: startPrice,
          estimate_price: round(startPrice * 1.5, 100),
          deposit,
          increment: round(startPrice * 0.05, 100),
          step_seconds: 60,
          start_at: s,
          end_at: s + EVENT_LOT_SECONDS * 1000,
          description: `<p>“${lname}”为本场拍卖会第${p + 1}件拍品，以现状拍卖，详情请于预展期间咨询客服。</p>`,
          extra: JSON.stringify({
            attribute_1: `名称：${lname}`,
            attribute_2: `编号：${code}`,
            attribute_3: `年代：${text.PERIODS[p % text.PERIODS.length]}`,
            attribute_4: `材质：${text.MATERIALS[(p + ev.id) % text.MATERIALS.length]}`,
            attribute_5: '',
            attribute_6: `品相：${text.CONDITIONS[p % text.CONDITIONS.length]}`,
          }),
          recommended: 0,
        });
        insPic.run(id, 'list', pic('Special', (ev.id + p) % POOL, BOX.eventLotCard), 0);
        insPic.run(id, 'main', pic('Special', (ev.id + p + 2) % POOL, BOX.eventLotDetail), 0);
        insPic.run(id, 'more', pic('Special', (ev.id + p + 4) % POOL, BOX.eventLotDetail), 0);
        const w = ev.wins[p] ?? 0;
        if (w !== 0) {
          const u = Math.abs(w);
          const at = s + 60 * 1000;
          insBid.run(id, u, codeOf(u, 'Special', ev.id), startPrice, BID_ACCEPTED, at, at, at);
        }
      }
    }
  })();

  // Lots whose end lies in the past are settled by the ordinary rules.
  engine.advance();

  db.transaction(() => {
    const confirmedLots = LOT_CATEGORIES.map((c) => CATEGORY_BASE[c] + PLAN.wonConfirmed + 1);
    const addr = db
      .prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1')
      .get(USERS.verified.id) as {
      id: number;
    };
    for (const lotId of confirmedLots) {
      db.prepare(
        'UPDATE orders SET confirmed = 1, pay_status = 1, address_id = ?, confirmed_at = ? WHERE lot_id = ?',
      ).run(addr.id, now - HOUR, lotId);
    }
    // The settled event: an event order holding the lots user 1 won.
    const won = db
      .prepare(
        'SELECT id, deal_price FROM lots WHERE event_id = ? AND winner_id = ? ORDER BY position',
      )
      .all(EVENTS.settled, USERS.verified.id) as { id: number; deal_price: number }[];
    const total = money(won.reduce((s, l) => s + l.deal_price, 0));
    const orderId = Number(
      db
        .prepare(
          'INSERT INTO event_orders (order_code, user_id, event_id, total, pay_status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
        )
        .run(
          `TS${formatTime(now - 2 * DAY)
            .slice(0, 10)
            .replace(/-/g, '')}00010001`,
          USERS.verified.id,
          EVENTS.settled,
          total,
          now - 2 * DAY,
        ).lastInsertRowid,
    );
    for (const l of won) {
      db.prepare('INSERT INTO event_order_lots (order_id, lot_id, price) VALUES (?, ?, ?)').run(
        orderId,
        l.id,
        l.deal_price,
      );
    }
  })();

  await renderPictures(filesDir, pictures);
}
