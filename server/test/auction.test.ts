/*
 * Runs bidding, settlement, events and deposits against the server's API, moving the platform's
 * clock instead of waiting. Each group sets `t`, `a` and `b` afresh, and the small helpers read
 * them at the time of the call. Lots come from the seed plan by role, so their end times and paid
 * deposits are known in advance. Tests within a group share one platform: clock moves and bids
 * carry over, so the order of the tests and the total time they advance matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { paySign } from '../src/routes/payments';
import { EVENT_LOT_SECONDS, EVENTS, USERS, lotId } from '../src/seed/fixtures';
import { decodeTwice, obj, type Login, type TestPlatform, withTwoBidders } from './helpers';

/**
 * Unset until the group's platform is ready, so read them inside a test or helper, not in the body
 * of a `describe`.
 */
let t: TestPlatform;
let a: Login;
let b: Login;

/** Each group runs on a platform of its own, so the clock moves of one do not reach another. */
function freshPlatform(): void {
  // The callback assigns the three shared variables by destructuring; the outer parentheses keep
  // the braces from being read as a function body.
  withTwoBidders((s) => ({ t, a, b } = s));
}

/**
 * The answer depends on who asks: `success` is 1 for the winner and 0 for another bidder of the
 * same lot.
 */
const state = async (lot: number, who: Login) =>
  obj(
    await t.call('GET', ApiPaths.URL_AuctionBySmallScale, {
      query: { productid: lot, userid: who.id },
      token: who.token,
    }),
  );

/**
 * Status 1 only says that the bid was received, with its id in `data` for `result`. A bid refused
 * at once has status 0 and a message instead.
 */
const bid = async (lot: number, who: Login, price: number) =>
  obj(
    await t.call('GET', ApiPaths.URL_SmallScaleAuction, {
      query: { productid: lot, userid: who.id, price },
      token: who.token,
    }),
  );

/**
 * The outer `status` tells whether the bid is decided; the verdict itself is the `status` inside
 * `data`.
 */
const result = async (id: unknown, who: Login) =>
  obj(
    await t.call('GET', ApiPaths.URL_Auctionresult, {
      query: { id: String(id) },
      token: who.token,
    }),
  );

const detail = async (lot: number, who: Login) =>
  decodeTwice(
    await t.call('GET', ApiPaths.URL_SmallScaleDetail, {
      query: { Id: lot, userid: who.id },
      token: who.token,
    }),
  );

describe('ascending auction', () => {
  freshPlatform();
  // User 1 has paid the deposit here and the seed has placed two bids of user 3, so the price
  // already stands one increment above the start.
  const lot = lotId('SmallScale', 'runningPaid');

  test('a received bid is undecided for a few seconds; one below the increment is then refused with a message', async () => {
    const d = await detail(lot, a);
    const price = d.price as number;
    const inc = d.add_price as number;
    // One below the least acceptable bid: at a price of 31010 and an increment of 610 this sends
    // 31619, where 31620 would do.
    const sent = await bid(lot, a, price + inc - 1);
    assert.equal(sent.status, 1);
    assert.equal(typeof sent.data, 'number');
    // Asked before the clock moves, so the bid must still be undecided; the five seconds that
    // follow cover the wait.
    assert.equal((await result(sent.data, a)).status, 0);
    await t.advance(5);
    const decided = await result(sent.data, a);
    assert.equal(decided.status, 1);
    const data = decided.data as { status: number; message: string };
    assert.equal(data.status, 0);
    assert.match(data.message, /加价幅度/);
    assert.equal((await state(lot, a)).price, price, 'a refused bid leaves the price');
  });

  test('a bid of the current price plus the increment is accepted and leads the history', async () => {
    const d = await detail(lot, a);
    // Works from the price the seed left, since the refused bid of the previous test did not
    // change it.
    const price = (d.price as number) + (d.add_price as number);
    const sent = await bid(lot, a, price);
    await t.advance(5);
    assert.deepEqual((await result(sent.data, a)).data, { status: 1, message: '出价成功' });
    assert.equal((await state(lot, a)).price, price);
    const history = obj(
      await t.call('POST', ApiPaths.URL_HisTory, {
        body: { rows: 100, page: 1, productid: lot, auctiontype: 2 },
      }),
    );
    // The newest record comes first. The codes are compared as trimmed strings, so a difference in
    // type or padding does not matter.
    const first = (history.list as { price: number; auction_code: string }[])[0];
    assert.equal(first.price, price);
    assert.equal(String(first.auction_code), String(d.auction).trim());
  });

  test('the highest bidder wins at the end and sees success 1; the other sees success 0', async () => {
    // The seed already has user 1 leading here, so no bid is needed; the lot ends six minutes
    // after the seed moment and seven minutes carry the clock past it.
    const soon = lotId('SmallScale', 'runningLeading');
    const before = await state(soon, a);
    assert.equal(before.isend, 0);
    await t.advance(7 * 60);
    const won = await state(soon, a);
    assert.equal(won.isend, 1);
    assert.equal(won.success, 1);
    assert.equal(won.is_pass, 0);
    assert.equal(won.price, before.price);
    assert.equal((await state(soon, b)).success, 0);
    const orders = obj(
      await t.call('POST', ApiPaths.URL_ProductOrder, {
        body: { buyer: a.id, search: '', limit: 100, page: 1 },
        token: a.token,
      }),
    );
    // Nothing in the test creates this order: it comes from the lot being settled at its end.
    assert.ok((orders.data as { product_id: number }[]).some((o) => o.product_id === soon));
    const contract = obj(
      await t.call('GET', ApiPaths.URL_GetContractByProduct, {
        query: { productid: soon, userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(contract.status, 1);
    // The contract total is the winning bid with nothing added.
    assert.equal(contract.allprice, before.price);
    const ok = obj(
      await t.call('GET', ApiPaths.URL_ContractOK, {
        query: { productid: soon, userid: a.id, addrid: 1 },
        token: a.token,
      }),
    );
    assert.equal(ok.status, 1);
    // Confirming the contract shows up in the lot's state for the winner.
    assert.equal((await state(soon, a)).isok, 1);
  });

  test('a lot whose best bid stays below the reserve is passed in', async () => {
    // The reserve is three times the start price and the seed places no bids, so the first bid may
    // equal the start price.
    const low = lotId('SmallScale', 'belowReserve');
    const d = await detail(low, a);
    const sent = await bid(low, a, d.start_price as number);
    await t.advance(5);
    // The bid is accepted although it is below the reserve; the reserve only counts when the lot
    // ends.
    assert.equal(((await result(sent.data, a)).data as { status: number }).status, 1);
    // The lot ends ten minutes after the seed moment. The seven minutes advanced earlier in this
    // group leave it open for the bid above, but a longer advance there would close it first.
    await t.advance(11 * 60);
    const s = await state(low, a);
    assert.equal(s.isend, 1);
    assert.equal(s.is_pass, 1);
    assert.equal(s.success, 0);
  });

  test('a lot settled after its end (the seed, a restart) is dealt at its end, not at the settling', async () => {
    // This lot ended a day before the seed moment and was settled during seeding, so a deal time
    // taken from the settling would differ from its end by a day.
    const won = lotId('SmallScale', 'wonUnconfirmed');
    const ended = (await state(won, a)).auction_end_time as string;
    const contract = obj(
      await t.call('GET', ApiPaths.URL_GetContractByProduct, {
        query: { productid: won, userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(contract.deal_time, ended);
    const orders = obj(
      await t.call('POST', ApiPaths.URL_ProductOrder, {
        body: { buyer: a.id, search: '', limit: 100, page: 1 },
        token: a.token,
      }),
    ).data as { product_id: number; create_time: string }[];
    assert.equal(orders.find((o) => o.product_id === won)?.create_time, ended);
  });

  test('bids are refused at once without a deposit, before the start and after the end', async () => {
    // The very high price rules out the increment as the reason. User 1 has no deposit on this
    // lot, and the refusal comes in the answer to the bid itself, with no wait for a decision.
    assert.deepEqual(await bid(lotId('SmallScale', 'runningUnpaidWechat'), a, 99999999), {
      status: 0,
      message: '请先缴纳保证金',
    });
    // User 1 has paid the deposit here, so only the end of the auction can explain the refusal.
    assert.equal(
      (await bid(lotId('SmallScale', 'wonConfirmed'), a, 99999999)).message,
      '拍卖已结束',
    );
  });
});

describe('descending and fixed-price auctions', () => {
  freshPlatform();
  test('the price steps down by itself, each step a record without a bidder code; the first bid wins', async () => {
    const lot = lotId('SmallScale', 'descendingPaid');
    const first = await state(lot, a);
    // Steps are 60 seconds apart, so 120 seconds take in exactly two of them wherever the clock
    // stands between steps.
    await t.advance(120);
    const later = await state(lot, a);
    const d = await detail(lot, a);
    assert.equal(later.price, (first.price as number) - 2 * (d.add_price as number));
    const history = obj(
      await t.call('POST', ApiPaths.URL_HisTory, {
        body: { rows: 100, page: 1, productid: lot, auctiontype: 1 },
      }),
    );
    const rows = history.list as { auction_code: string | null; price: number }[];
    // The latest record is the automatic step, which has no bidder and so a null code.
    assert.equal(rows[0].auction_code, null);
    assert.equal(rows[0].price, later.price);
    // Taking the price in force ends the sale at once, well before the planned end.
    const sent = await bid(lot, a, later.price as number);
    await t.advance(5);
    assert.equal(((await result(sent.data, a)).data as { status: number }).status, 1);
    const end = await state(lot, a);
    assert.equal(end.isend, 1);
    assert.equal(end.success, 1);
    const stillOpen = await bid(lot, b, 99999999);
    assert.equal(stillOpen.status, 0);
  });

  test('a descending bid is held to the price in force when it arrived, even when a step falls before its decision', async () => {
    const lot = lotId('MoneyOrder', 'descendingPaid');
    // Reads the stored row for the start in milliseconds and the step length, from which the
    // moment of the next step is worked out below.
    const row = t.platform.context.tables.lots.byId(lot);
    assert.ok(row);
    const stepMs = row.step_seconds * 1000;
    const moneyState = async () =>
      obj(
        await t.call('GET', ApiPaths.URL_AuctionByMoneyOrder, {
          query: { productid: lot, userid: a.id },
          token: a.token,
        }),
      );
    const moneyBid = async (price: number) =>
      obj(
        await t.call('GET', ApiPaths.URL_MoneyOrderAuction, {
          query: { productid: lot, userid: a.id, price },
          token: a.token,
        }),
      );
    /** A bid one second before the next step, then time runs on while the bid waits. */
    const bidBeforeStep = async (price: (inForce: number) => number) => {
      const now = t.platform.context.clock.now();
      // Whole steps since the start, plus one. With 725 seconds elapsed and 60-second steps the
      // next falls at 780, so the clock moves 54 seconds to stand one second before it.
      const next = row.start_at + (Math.floor((now - row.start_at) / stepMs) + 1) * stepMs;
      await t.advance((next - now - 1000) / 1000);
      const inForce = (await moneyState()).price as number;
      const sent = await moneyBid(price(inForce));
      assert.equal(sent.status, 1);
      // Two seconds cross the step while the bid is still undecided; the three seconds further
      // down complete the wait for the decision.
      await t.advance(2);
      assert.ok(((await moneyState()).price as number) < inForce, 'the price stepped down');
      await t.advance(3);
      return { inForce, decided: (await result(sent.data, a)).data as { status: number } };
    };

    // Half an increment below the price in force is still above the price after the step. At 100
    // with an increment of 10 the bid is 95 and the new price 90, so judging it by the later price
    // would wrongly accept it.
    const low = await bidBeforeStep((p) => p - row.increment / 2);
    assert.equal(low.decided.status, 0);
    assert.equal((await moneyState()).isend, 0);

    // The refused bid left the lot open, so a second bid can be placed before the next step, this
    // time at the full price in force.
    const won = await bidBeforeStep((p) => p);
    assert.equal(won.decided.status, 1);
    const end = await moneyState();
    assert.equal(end.isend, 1);
    assert.equal(end.success, 1);
    // The lot sells at the price when the bid arrived, not at the lower one shown while it waited.
    assert.equal(end.price, won.inForce);
    const history = obj(
      await t.call('POST', ApiPaths.URL_HisTory, {
        body: { rows: 100, page: 1, productid: lot, auctiontype: 1 },
      }),
    ).list as { auction_code: string | null; price: number }[];
    assert.notEqual(history[0].auction_code, null);
    assert.equal(history[0].price, won.inForce);
    // The step that fell during the wait must not stay in the history, so no record may lie below
    // the winning price.
    assert.ok(history.slice(1).every((r) => r.price >= won.inForce));
  });

  test('a fixed-price lot goes to the first bid', async () => {
    const lot = lotId('SmallScale', 'fixedPaid');
    const d = await detail(lot, a);
    // The start price is the fixed price, and the lot closes on this bid although its planned end
    // is two days after the seed moment.
    const sent = await bid(lot, a, d.start_price as number);
    await t.advance(5);
    assert.equal(((await result(sent.data, a)).data as { status: number }).status, 1);
    const s = await state(lot, a);
    assert.equal(s.isend, 1);
    assert.equal(s.success, 1);
    assert.equal(s.price, d.start_price);
  });
});

describe('auction events', () => {
  freshPlatform();
  // The event as one user sees it: `ProductInfo` is the lot now running, `AuctionList` holds the
  // event's lots and `myprice` is the user's own bid.
  const room = async (who: Login) =>
    decodeTwice(
      await t.call('GET', ApiPaths.URL_GoodDetialByAuctionId, {
        query: { Id: EVENTS.running, userid: who.id },
        token: who.token,
      }),
    );

  test('an event runs its lots in turn, and the winner settles them into an event order', async () => {
    const r1 = await room(a);
    const lot1 = r1.ProductInfo as {
      id: number;
      start_time: string;
      end_time: string;
      start_price: number;
    };
    assert.match(lot1.start_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const list1 = r1.AuctionList as { id: number; c_times: number; status: number }[];
    assert.equal(list1[1].id, lot1.id);
    // `c_times` is negative for a lot still to come. The second lot is running at this point, with
    // the first already over.
    assert.ok(list1[0].c_times >= 0 && list1[2].c_times < 0);
    assert.equal(list1[0].status, 1, 'the first lot went to its bidder');

    // Enough to end the second lot and bring up the third, while leaving time to bid on it.
    await t.advance(3 * 60 + 1);
    const r2 = await room(a);
    const lot2 = r2.ProductInfo as { id: number; special_auction_id: number; start_price: number };
    assert.equal(lot2.id, list1[2].id);
    const sent = obj(
      await t.call('GET', ApiPaths.URL_SpecialAuction, {
        query: {
          specialid: lot2.special_auction_id,
          productid: lot2.id,
          userid: a.id,
          price: lot2.start_price,
        },
        token: a.token,
      }),
    );
    // The whole answer serves as the failure message, so a refusal shows its reason.
    assert.equal(sent.status, 1, JSON.stringify(sent));
    await t.advance(5);
    assert.equal(((await result(sent.data, a)).data as { status: number }).status, 1);
    assert.equal((await room(a)).myprice, lot2.start_price);

    const notYet = obj(
      await t.call('POST', ApiPaths.URL_SpecialOrderSet, {
        query: { id: EVENTS.running, userid: a.id },
        token: a.token,
      }),
    );
    // An event cannot be settled while it is still running, even by someone who has already bid
    // successfully. These answers spell `Status` with a capital.
    assert.equal(notYet.Status, 0);

    // Five lot lengths, 1500 seconds, take the clock past the event's last lot.
    await t.advance(5 * EVENT_LOT_SECONDS);
    const over = await room(a);
    assert.equal(over.ProductInfo, null);
    assert.equal(over.ImageInfo, null);
    const cells = over.AuctionList as { id: number; status: number; update_by: number | null }[];
    // `update_by` holds the buyer's id once a lot is sold.
    assert.ok(cells.some((c) => c.id === lot2.id && c.status === 1 && c.update_by === a.id));

    const set = obj(
      await t.call('POST', ApiPaths.URL_SpecialOrderSet, {
        query: { id: EVENTS.running, userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(set.Status, 1);
    const won = obj(
      await t.call('POST', ApiPaths.URL_SpecialContractByProduct, {
        body: { id: EVENTS.running, update_by: a.id, rows: 100, page: 1 },
        token: a.token,
      }),
    );
    assert.deepEqual(
      (won.list as { price: number }[]).map((l) => l.price),
      [lot2.start_price],
    );
    const orders = obj(
      await t.call('POST', ApiPaths.URL_SpecialProductOrder, {
        body: { buyer: a.id, search: '', limit: 5, page: 1 },
        token: a.token,
      }),
    );
    // The order total equals the price of the single lot won.
    assert.ok((orders.data as { total: number }[]).some((o) => o.total === lot2.start_price));
    // User 1 paid the deposit for this concluded event but won nothing, so there is nothing to
    // settle.
    const nothing = obj(
      await t.call('POST', ApiPaths.URL_SpecialOrderSet, {
        query: { id: EVENTS.concludedNoWin, userid: a.id },
        token: a.token,
      }),
    );
    assert.deepEqual(nothing, { Status: 0, Message: '您未拍得任何拍品' });
  });
});

describe('deposits', () => {
  freshPlatform();
  test('WeChat Pay: signed parameters, the payment sheet order, and the notice marks the deposit paid once', async () => {
    const lot = lotId('MoneyOrder', 'runningUnpaidWechat');
    // The path holds a `?` where the category key goes, here `MoneyOrder`.
    const p = obj(
      await t.call('POST', ApiPaths.URL_PayParam.replace('?', 'MoneyOrder'), {
        query: { id: lot, productName: 'NO:PJ', userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(p.status, 1);
    assert.equal(p.appid, t.platform.context.options.wechatAppId);
    // The signature covers neither itself nor the `status` and `message` of the answer, so these
    // are taken out before it is computed again.
    const { sign, status: _s, message: _m, ...fields } = p as Record<string, string>;
    assert.equal(sign, paySign(fields, t.platform.context.options.wechatPayKey));
    const order = obj(
      await t.call('GET', '/sim/wechat/order', { query: { prepayid: p.prepayid as string } }),
    );
    assert.equal(order.status, 1);
    assert.match(order.total_fee as string, /^\d+(\.\d+)?$/);
    const state1 = obj(
      await t.call('GET', ApiPaths.URL_AuctionByMoneyOrder, {
        query: { productid: lot, userid: a.id },
        token: a.token,
      }),
    );
    // Asking for the payment parameters creates the order but does not yet mark the deposit paid.
    assert.equal(state1.deposit_pay_status, 0);
    assert.equal(
      obj(await t.call('POST', '/sim/wechat/notify', { body: { prepayid: p.prepayid } })).status,
      1,
    );
    // A repeated notice for the same order answers 0, so a payment counts once.
    assert.equal(
      obj(await t.call('POST', '/sim/wechat/notify', { body: { prepayid: p.prepayid } })).status,
      0,
    );
    const state2 = obj(
      await t.call('GET', ApiPaths.URL_AuctionByMoneyOrder, {
        query: { productid: lot, userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(state2.deposit_pay_status, 1);
    const again = obj(
      await t.call('POST', ApiPaths.URL_PayParam.replace('?', 'MoneyOrder'), {
        query: { id: lot, productName: 'x', userid: a.id },
        token: a.token,
      }),
    );
    // Once the deposit is paid, no further payment can be started for the same lot.
    assert.equal(again.status, 0);
  });

  test('remittance: 1 for a first notice, 3 while under review, 2 when refused; approval opens bidding', async () => {
    const lot = lotId('LandCommodity', 'runningUnpaidRemittance');
    const send = async (key: string, id: number) =>
      obj(
        await t.call('POST', ApiPaths.URL_PayOffLine.replace('?', key), {
          query: { payType: 3, id, userid: a.id, productName: 'TD' },
          token: a.token,
        }),
      );
    assert.equal((await send('LandCommodity', lot)).status, 1);
    assert.equal((await send('LandCommodity', lot)).status, 3);
    // This lot takes its deposit by WeChat Pay, so a remittance notice for it is refused with a
    // message.
    const refused = await send('LandCommodity', lotId('LandCommodity', 'runningUnpaidWechat'));
    assert.equal(refused.status, 2);
    assert.ok((refused.message as string).length > 0);
    const approve = await t.call('POST', '/__test/remittances/approve', { body: {} });
    // At least one rather than exactly one, because the seed has remittance notices of its own
    // under review.
    assert.ok((obj(approve).approved as number) >= 1);
    const s = obj(
      await t.call('GET', ApiPaths.URL_AuctionByLandCommodity, {
        query: { productid: lot, userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(s.deposit_pay_status, 1);
    // With the deposit paid, a further notice is refused with 2 instead of being reported as under
    // review with 3.
    assert.equal((await send('LandCommodity', lot)).status, 2);
  });

  test('an unverified account can pay no deposit: its remittance notice is refused and nothing goes under review', async () => {
    const unverified = await t.login(USERS.unverified.mobile);
    // Covers both kinds of product, a single lot and an event, which goes under the key `Special`.
    const cases: [string, number][] = [
      ['SmallScale', lotId('SmallScale', 'runningUnpaidRemittance')],
      ['Special', EVENTS.upcomingRemittance],
    ];
    for (const [key, id] of cases) {
      const sent = obj(
        await t.call('POST', ApiPaths.URL_PayOffLine.replace('?', key), {
          query: { payType: 3, id, userid: unverified.id, productName: 'x' },
          token: unverified.token,
        }),
      );
      // The key as failure message tells which of the two cases went wrong.
      assert.deepEqual(sent, { status: 2, message: '请先完成实名认证' }, key);
    }
    const s = obj(
      await t.call('GET', ApiPaths.URL_AuctionBySmallScale, {
        query: { productid: cases[0][1], userid: unverified.id },
        token: unverified.token,
      }),
    );
    // 0 and not 3: the refused notice must not leave a deposit under review.
    assert.equal(s.deposit_pay_status, 0);
  });

  test('a remittance is approved by itself after the configured delay', async () => {
    const lot = lotId('BadAssets', 'runningUnpaidRemittance');
    const q = { query: { payType: 3, id: lot, userid: a.id, productName: 'BL' }, token: a.token };
    assert.equal(
      obj(await t.call('POST', ApiPaths.URL_PayOffLine.replace('?', 'BadAssets'), q)).status,
      1,
    );
    const check = async () =>
      obj(
        await t.call('GET', ApiPaths.URL_AuctionByBadAssets, {
          query: { productid: lot, userid: a.id },
          token: a.token,
        }),
      ).deposit_pay_status;
    // 3 stands for a notice under review and 1 for a paid deposit. No approval is requested in
    // between; 31 seconds on the clock are enough.
    assert.equal(await check(), 3);
    await t.advance(31);
    assert.equal(await check(), 1);
  });
});
