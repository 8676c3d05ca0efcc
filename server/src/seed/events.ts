/*
 * Fills the tables with sample events in each stage: settled, awaiting settlement, running and
 * upcoming. A fixed plan gives each event's start relative to the seeding time and the winner of
 * each lot. For each event the row is written first, then the deposits of its bidders, then its
 * lots with their pictures and winning bids. The order of the settled event is added by a separate
 * call, which needs the won lots to be in place.
 */
import { money } from '../auction/lots';
import { DAY, HOUR, MINUTE, formatDate, formatTime } from '../time';
import * as text from './content';
import { EVENT_LOT_SECONDS, EVENTS, USERS } from './fixtures';
import { BOX, POOL, round, type Seeding } from './seeding';

/** The auction events, their lots run one after another, and the deposits and bids on them. */

interface EventPlan {
  /**
   * Also picks the event's name as entry id - 1, so ids start at 1 and each needs a name in the
   * content.
   */
  id: number;
  start: number;
  lots: number;
  /**
   * 0 for a deposit paid through WeChat, 1 for one paid by remittance.
   */
  pay: number;
  /** The bidder who wins each lot (0: nobody bids; a negative one bids too, as it wins). */
  wins: number[];
}

/**
 * The starts are offsets from now, so the stages come out the same whenever the data is seeded. An
 * upcoming event has no wins, and so neither deposits nor bids.
 */
function eventPlan(now: number): EventPlan[] {
  return [
    { id: EVENTS.settled, start: now - 3 * DAY, lots: 4, pay: 0, wins: [1, 3, 1, 0] },
    { id: EVENTS.awaitingSettlement, start: now - DAY, lots: 5, pay: 0, wins: [1, 1, 3, 0, 0] },
    { id: EVENTS.running, start: now - 7 * MINUTE, lots: 6, pay: 0, wins: [3, -3, 0, 0, 0, 0] },
    { id: EVENTS.upcomingWechat, start: now + 2 * HOUR, lots: 5, pay: 0, wins: [] },
    { id: EVENTS.upcomingRemittance, start: now + DAY + HOUR, lots: 4, pay: 1, wins: [] },
    { id: 6, start: now + 3 * DAY, lots: 6, pay: 0, wins: [] },
    { id: 7, start: now + 6 * DAY, lots: 3, pay: 1, wins: [] },
    { id: EVENTS.concludedNoWin, start: now - 2 * DAY, lots: 3, pay: 0, wins: [3, 3, 3] },
  ];
}

export function seedEvents(s: Seeding): void {
  for (const ev of eventPlan(s.now)) {
    // Event 3 asks 8000. The same amount goes into the event, the paid deposits and the lots, so
    // the three agree.
    const deposit = 5000 + ev.id * 1000;
    insertEvent(s, ev, deposit);
    for (const u of eventBidders(ev)) s.payDeposit(u, 'Special', ev.id, deposit, ev.start - DAY);
    for (let p = 0; p < ev.lots; p++) eventLot(s, ev, p, deposit);
  }
}

function insertEvent(s: Seeding, ev: EventPlan, deposit: number): void {
  s.tables.statements
    .sql(
      `INSERT INTO events (id, name, shop, img_url, start_at, lot_seconds, deposit_price, pay_type, auctioneer, owner)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ev.id,
      text.EVENT_NAMES[ev.id - 1],
      text.EVENT_SHOPS[ev.id % text.EVENT_SHOPS.length],
      s.pic('Special', ev.id - 1, BOX.event),
      ev.start,
      EVENT_LOT_SECONDS,
      deposit,
      ev.pay,
      '周明远',
      '青澜拍卖有限公司',
    );
}

/** Who paid the event's deposit: its winners, and user 1 in the events under way or over. */
function eventBidders(ev: EventPlan): Set<number> {
  // The Set keeps one deposit per user: wins of 1, 3, 1, 0 give users 1 and 3, and 3 with -3 gives
  // only user 3.
  const bidders = new Set(ev.wins.map((w) => Math.abs(w)).filter((w) => w > 0));
  if (ev.id !== EVENTS.upcomingWechat && ev.id !== EVENTS.upcomingRemittance && ev.id < 6)
    bidders.add(USERS.verified.id);
  // User 3 wins every lot of this event, so the verified user has a deposit here but nothing to
  // settle.
  if (ev.id === EVENTS.concludedNoWin) bidders.add(USERS.verified.id);
  return bidders;
}

/** Lot `p` of an event, its pictures and the bid of its winner. */
function eventLot(s: Seeding, ev: EventPlan, p: number, deposit: number): void {
  // Each event has room for 20 lots: event 2 starts at 6041 and can reach 6060, and event 3 starts
  // at 6061. A longer event would run into the ids of the next.
  const id = 6000 + ev.id * 20 + p + 1;
  // A draw of 0.5 gives 41000, and from it an estimate of 61500.
  const startPrice = round(2000 + s.rnd() * 78000, 100);
  // The lots follow without a gap: each ends at the millisecond the next one starts. The event row
  // holds the same length per lot, from which the event list works out its end.
  const start = ev.start + p * EVENT_LOT_SECONDS * 1000;
  const lname = text.EVENT_LOT_NAMES[(ev.id * 3 + p) % text.EVENT_LOT_NAMES.length];
  const code = `TS${formatDate(s.now).slice(0, 4)}${String(id).padStart(6, '0')}`;
  // The reserve equals the start price, so the winner's bid, made at the start price, is enough to
  // meet it.
  s.insertLot({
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
    start_at: start,
    end_at: start + EVENT_LOT_SECONDS * 1000,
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
  s.insertPicture(id, 'list', s.pic('Special', (ev.id + p) % POOL, BOX.eventLotCard));
  s.insertPicture(id, 'main', s.pic('Special', (ev.id + p + 2) % POOL, BOX.eventLotDetail));
  s.insertPicture(id, 'more', s.pic('Special', (ev.id + p + 4) % POOL, BOX.eventLotDetail));
  // A plan may list fewer wins than lots; a missing one counts as 0, meaning no bid. The sign is
  // dropped, so -3 bids as user 3.
  const winner = Math.abs(ev.wins[p] ?? 0);
  if (winner !== 0) s.acceptedBid(id, winner, 'Special', ev.id, startPrice, start + 60 * 1000);
}

/** The settled event: an event order, paid, holding the lots user 1 won. */
export function seedSettledEventOrder(s: Seeding): void {
  const { now, tables } = s;
  // Reads the results of the lots, so the events must be seeded and the lots of this one closed
  // before; otherwise the order would be empty with a total of 0.
  const won = tables.events.wonLots(EVENTS.settled, USERS.verified.id);
  const total = money(won.reduce((sum, l) => sum + (l.deal_price ?? 0), 0));
  // The code follows the form used when a user settles: TS, the day, four digits for the event and
  // four for the user. The order is dated two days back, after the event's start three days ago.
  const orderId = tables.orders.addEventOrder(
    `TS${formatTime(now - 2 * DAY)
      .slice(0, 10)
      .replace(/-/g, '')}00010001`,
    USERS.verified.id,
    EVENTS.settled,
    total,
    won.map((l) => ({ id: l.id, price: l.deal_price ?? 0 })),
    now - 2 * DAY,
  );
  // The order is marked paid by a separate update, using the id that addEventOrder returned.
  tables.statements.sql('UPDATE event_orders SET pay_status = 1 WHERE id = ?').run(orderId);
}
