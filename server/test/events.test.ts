/*
 * Plays through live auction events: bidding in the room, settling what was won and paying the
 * deposit. A bid passes two stages, the receipt that gives an id and the decision read later from
 * the result query, and `decided` joins both. Each group starts its own platform, but the tests
 * inside a group share its clock and data and build on one another in order. Where an answer does
 * not show enough, the tests read the database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { EVENT_LOT_SECONDS, EVENTS, USERS } from '../src/seed/fixtures';
import { decodeTwice, obj, type Login, type TestPlatform, withTwoBidders } from './helpers';

let t: TestPlatform;
let a: Login;
let c: Login;

/** Each group runs on a platform of its own, so the clock moves of one do not reach another. */
function freshPlatform(): void {
  // The helper's second bidder is called `c` here. The shared variables are filled by each group's
  // `before` hook, so they may be read inside a test but not while the groups are being declared.
  withTwoBidders((s) => ({ t, a, b: c } = s));
}

interface RoomLot {
  id: number;
  special_auction_id: number;
  start_price: number;
}

/**
 * Reads the room as `who` sees it, since `myprice` is that user's own price. The endpoint answers
 * with a JSON string that itself holds JSON, hence the double decoding.
 */
const room = async (event: number, who: Login) => {
  const r = decodeTwice(
    await t.call('GET', ApiPaths.URL_GoodDetialByAuctionId, {
      query: { Id: event, userid: who.id },
      token: who.token,
    }),
  );
  return r as {
    ProductInfo: RoomLot | null;
    myprice: number;
    AuctionList: { id: number; status: number; update_by: number | null; c_times: number }[];
  };
};

/**
 * Sends the bid and returns the raw answer, so that a caller can check the HTTP status too.
 * `event` defaults to the lot's own event; passing another one produces a mismatched pair.
 */
const bid = async (
  lot: RoomLot,
  who: Login,
  price: number | string,
  event = lot.special_auction_id,
) =>
  t.call('GET', ApiPaths.URL_SpecialAuction, {
    query: { specialid: event, productid: lot.id, userid: who.id, price },
    token: who.token,
  });

/** Bids and waits for the decision; the result's `{status, message}`. */
const decided = async (lot: RoomLot, who: Login, price: number) => {
  const sent = obj(await bid(lot, who, price));
  // Status 1 here means that the bid was received, not that it won or was accepted. The decision
  // comes after the clock has moved, under the id in `data`.
  assert.equal(sent.status, 1, JSON.stringify(sent));
  await t.advance(5);
  const r = obj(
    await t.call('GET', ApiPaths.URL_Auctionresult, {
      query: { id: String(sent.data) },
      token: who.token,
    }),
  );
  return r.data as { status: number; message: string };
};

/**
 * This endpoint answers with capitalised `Status` and `Message`, unlike the bid endpoints with
 * their lower-case names.
 */
const settle = async (event: number, who: Login) =>
  obj(
    await t.call('POST', ApiPaths.URL_SpecialOrderSet, {
      query: { id: event, userid: who.id },
      token: who.token,
    }),
  );

const orderCount = (event: number, user: number) =>
  (
    t.platform.context.db
      .prepare('SELECT COUNT(*) AS n FROM event_orders WHERE event_id = ? AND user_id = ?')
      .get(event, user) as { n: number }
  ).n;

describe('the running event', () => {
  freshPlatform();

  test('at the second its end time says, the room has moved on to the next lot', async () => {
    const current = (await room(EVENTS.running, a)).ProductInfo;
    assert.ok(current);
    const { end_at } = t.platform.context.db
      .prepare('SELECT end_at FROM lots WHERE id = ?')
      .get(current.id) as { end_at: number };
    // A countdown reaches zero at the whole second the answer writes as the end.
    const shownEnd = Math.floor(end_at / 1000) * 1000;
    const { clock, engine } = t.platform.context;
    // `advance` takes seconds and the difference may be a fraction: from 10,200 ms to a shown end
    // of 60,000 ms it is 49.8. With a true end of 60,700 ms the clock then stands 700 ms before
    // it, and the room must have moved on already.
    clock.advance((shownEnd - clock.now()) / 1000);
    // Moving the clock applies no auction rules by itself; the engine has to catch up before the
    // room is read again.
    engine.advance();
    const next = (await room(EVENTS.running, a)).ProductInfo;
    assert.ok(next);
    assert.notEqual(next.id, current.id);
  });
});

describe('a bid in the auction room', () => {
  freshPlatform();

  test('follows the ascending rules: the start price first, then the current price plus the increment', async () => {
    const lot = (await room(EVENTS.running, a)).ProductInfo as RoomLot;
    const increment = (
      t.platform.context.db.prepare('SELECT increment FROM lots WHERE id = ?').get(lot.id) as {
        increment: number;
      }
    ).increment;
    // The seed gave user 3 a bid at the start price on this lot already.
    const low = await decided(lot, a, lot.start_price);
    assert.equal(low.status, 0);
    assert.match(low.message, /最低￥/);
    const ok = await decided(lot, a, lot.start_price + increment);
    assert.deepEqual(ok, { status: 1, message: '出价成功' });
    assert.equal((await room(EVENTS.running, a)).myprice, lot.start_price + increment);
    // `c` still sees the seeded bid as its own price, although `a` now leads the lot.
    assert.equal((await room(EVENTS.running, c)).myprice, lot.start_price);
    const over = await decided(lot, c, lot.start_price + 2 * increment);
    assert.equal(over.status, 1);

    // At the lot's end the highest bid wins, and the next lot comes under the hammer.
    await t.advance(EVENT_LOT_SECONDS);
    const next = await room(EVENTS.running, a);
    const cell = next.AuctionList.find((l) => l.id === lot.id);
    assert.deepEqual([cell?.status, cell?.update_by], [1, c.id]);
    assert.notEqual(next.ProductInfo?.id, lot.id);
    // The room now shows another lot, on which `a` has not bid, so the earlier price must not
    // carry over.
    assert.equal(next.myprice, 0);
  });

  test('is refused in the bid form without a deposit, on a lot not yet up, or on another event', async () => {
    const r = await room(EVENTS.running, a);
    const lot = r.ProductInfo as RoomLot;
    const unverified = await t.login(USERS.unverified.mobile);
    // The price is far above the lot's level, so that the refusals in this test come from the
    // deposit, the lot's state or the event and not from a price that is too low.
    assert.deepEqual(obj(await bid(lot, unverified, 999999)), {
      status: 0,
      message: '请先缴纳保证金',
    });
    const later = r.AuctionList.find((l) => l.c_times < 0);
    assert.ok(later, 'a lot still to come');
    // Swapping the id alone keeps `special_auction_id`, so the request names the right event with
    // a lot that is not up yet.
    assert.deepEqual(obj(await bid({ ...lot, id: later.id }, a, 999999)), {
      status: 0,
      message: '拍卖尚未开始',
    });
    const elsewhere = await bid(lot, a, 999999, EVENTS.awaitingSettlement);
    assert.equal(elsewhere.status, 404);
    assert.equal(obj(elsewhere).status, 0);
    // A negative `c_times` marks a lot still to come, so a lot at zero or above that is not the
    // current one is over. The test before this one moved the room past a lot, which leaves at
    // least one to find.
    const done = r.AuctionList.find((l) => l.c_times >= 0 && l.id !== lot.id);
    assert.ok(done, 'a lot already over');
    assert.deepEqual(obj(await bid({ ...lot, id: done.id }, a, 999999)), {
      status: 0,
      message: '拍卖已结束',
    });
  });
});

describe('settlement', () => {
  freshPlatform();

  test('makes one event order per user and event; each winner settles their own lots', async () => {
    assert.equal(orderCount(EVENTS.awaitingSettlement, a.id), 0);
    const first = await settle(EVENTS.awaitingSettlement, a);
    assert.equal(first.Status, 1, JSON.stringify(first));
    const mine = obj(
      await t.call('POST', ApiPaths.URL_SpecialContractByProduct, {
        body: { id: EVENTS.awaitingSettlement, update_by: a.id, rows: 100, page: 1 },
        token: a.token,
      }),
    ).list as unknown[];
    assert.equal(mine.length, 2);
    assert.equal((await settle(EVENTS.awaitingSettlement, c)).Status, 1);
    assert.equal(orderCount(EVENTS.awaitingSettlement, a.id), 1);
    assert.equal(orderCount(EVENTS.awaitingSettlement, c.id), 1);
  });

  test('a second settlement creates no second order: before the confirmation it leads back to it, after it it is refused', async () => {
    // Builds on the test above, where `a` already settled this event. The call succeeds again, yet
    // the order count stays at 1 and the order keeps its two lots instead of collecting them
    // twice.
    const again = await settle(EVENTS.awaitingSettlement, a);
    assert.equal(again.Status, 1);
    assert.equal(orderCount(EVENTS.awaitingSettlement, a.id), 1);
    const lots = t.platform.context.db
      .prepare(
        'SELECT COUNT(*) AS n FROM event_order_lots x JOIN event_orders o ON o.id = x.order_id WHERE o.event_id = ? AND o.user_id = ?',
      )
      .get(EVENTS.awaitingSettlement, a.id) as { n: number };
    assert.equal(lots.n, 2);

    const contract = obj(
      await t.call('GET', ApiPaths.URL_SpecialContract, {
        query: { productid: EVENTS.awaitingSettlement, userid: a.id },
        token: a.token,
      }),
    );
    // The confirmation needs a delivery address, and the contract answer supplies the account's
    // own; the first one will do.
    const addr = (contract.addrList as { Id: number }[])[0].Id;
    const ok = obj(
      await t.call('GET', ApiPaths.URL_SpecialContractOK, {
        query: { productid: EVENTS.awaitingSettlement, userid: a.id, addrid: addr },
        token: a.token,
      }),
    );
    assert.equal(ok.status, 1);

    const refused = await settle(EVENTS.awaitingSettlement, a);
    assert.equal(refused.Status, 0);
    assert.ok((refused.Message as string).length > 0);
    // The refusal carries these two keys and nothing else, so no field in it leads on to an order.
    assert.deepEqual(Object.keys(refused).sort(), ['Message', 'Status']);
    assert.equal(orderCount(EVENTS.awaitingSettlement, a.id), 1);
  });

  test('is refused while the event runs and when nothing was won', async () => {
    assert.deepEqual(await settle(EVENTS.running, a), { Status: 0, Message: '拍卖会尚未结束' });
    assert.deepEqual(await settle(EVENTS.concludedNoWin, a), {
      Status: 0,
      Message: '您未拍得任何拍品',
    });
    assert.equal(orderCount(EVENTS.running, a.id), 0);
  });
});

describe('the event deposit', () => {
  freshPlatform();

  const listed = async (who: Login, day: number) => {
    const d = new Date(t.platform.context.clock.now());
    // `setDate` rolls over the end of a month: day 31 plus 1 becomes the first of the next month.
    // `getMonth` counts from zero, hence the 1 added when the text is built.
    d.setDate(d.getDate() + day);
    const times = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const page = obj(
      await t.call('POST', ApiPaths.URL_GetSpecialGoodList, {
        body: { times, userid: who.id, rows: 100, page: 1 },
        token: who.token,
      }),
    );
    return page.list as { _ukid: number; pay_status: number }[];
  };
  // Gives undefined when the event is not on that day's list, so a check against 0 also proves
  // that the event was listed.
  const payStatus = async (event: number, day: number) =>
    (await listed(a, day)).find((e) => e._ukid === event)?.pay_status;
  /** How many calendar days after today (on the platform's clock) the event starts. */
  const startDayOffset = (event: number) => {
    const { start_at } = t.platform.context.db
      .prepare('SELECT start_at FROM events WHERE id = ?')
      .get(event) as { start_at: number };
    const midnight = (ms: number) => new Date(ms).setHours(0, 0, 0, 0);
    // Counts midnights, not hours: from 23:00 today to a start at 01:00 tomorrow is 1 day.
    // Rounding absorbs a change to or from summer time, as a day of 23 hours gives about 0.96.
    return Math.round((midnight(start_at) - midnight(t.platform.context.clock.now())) / 86_400_000);
  };

  test('by WeChat Pay: the notice marks it paid, and the room then takes the user’s bid', async () => {
    const day = startDayOffset(EVENTS.upcomingWechat);
    assert.equal(await payStatus(EVENTS.upcomingWechat, day), 0);
    const p = obj(
      await t.call('POST', ApiPaths.URL_PayParam.replace('?', 'Special'), {
        query: { id: EVENTS.upcomingWechat, productName: 'x', userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(p.status, 1, JSON.stringify(p));
    const sheet = obj(
      await t.call('GET', '/sim/wechat/order', { query: { prepayid: p.prepayid as string } }),
    );
    // The expected fee follows from the event's id: an id of 4 would give 5000 + 4000, and so the
    // text 9000. It has to change together with the seeded deposit.
    assert.equal(sheet.total_fee, String(5000 + EVENTS.upcomingWechat * 1000));
    await t.call('POST', '/sim/wechat/notify', { body: { prepayid: p.prepayid } });
    assert.equal(await payStatus(EVENTS.upcomingWechat, day), 1);

    // These 7,210 seconds bring the event to its running state, so that the room has a lot up. No
    // one has bid on it yet, which is why the plain start price is accepted below.
    await t.advance(2 * 60 * 60 + 10);
    const lot = (await room(EVENTS.upcomingWechat, a)).ProductInfo as RoomLot;
    assert.deepEqual(await decided(lot, a, lot.start_price), { status: 1, message: '出价成功' });
  });

  test('by remittance: under review once, paid on approval', async () => {
    const send = async () =>
      obj(
        await t.call('POST', ApiPaths.URL_PayOffLine.replace('?', 'Special'), {
          query: { payType: 3, id: EVENTS.upcomingRemittance, userid: a.id, productName: 'x' },
          token: a.token,
        }),
      );
    // Earlier cases move the clock, so the start's day is worked out, not assumed.
    const day = startDayOffset(EVENTS.upcomingRemittance);
    // The same request gets three answers as the deposit moves on: 1 when the remittance is first
    // reported, 3 while it is under review and 2 once it is paid.
    assert.equal((await send()).status, 1);
    assert.equal((await send()).status, 3);
    assert.equal(await payStatus(EVENTS.upcomingRemittance, day), 0);
    // Approves through the test hook without moving the clock, so the automatic approval after 30
    // seconds plays no part in the result.
    await t.call('POST', '/__test/remittances/approve', { body: {} });
    assert.equal(await payStatus(EVENTS.upcomingRemittance, day), 1);
    assert.equal((await send()).status, 2);
  });

  test('is not taken for a concluded event', async () => {
    const wechat = obj(
      await t.call('POST', ApiPaths.URL_PayParam.replace('?', 'Special'), {
        query: { id: EVENTS.awaitingSettlement, productName: 'x', userid: c.id },
        token: c.token,
      }),
    );
    assert.equal(wechat.status, 0);
  });
});
