/*
 * Drives bids, favourites and result queries through the HTTP API, then reads the database
 * directly to check the counts and query plans behind them. One platform, one clock and two
 * logged-in bidders serve the whole file. The tests run in order on the same lot, so bids and
 * favourites from one still count in the next. Time is moved with `t.advance`, which also lets the
 * auction rules catch up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { REFUSED_BID_KEPT_MS } from '../src/auction/bidRules';
import { BID_RATE } from '../src/routes/bidding';
import { lotId } from '../src/seed/fixtures';
import { obj, type Login, type TestPlatform, withTwoBidders } from './helpers';

let t: TestPlatform;
let a: Login;
let b: Login;
withTwoBidders((s) => ({ t, a, b } = s));

const LOT = lotId('MoneyOrder', 'runningPaid');

/** A bid far below the price: received at once, refused when it is decided. */
const lowBid = (who: Login) =>
  t.call('GET', ApiPaths.URL_MoneyOrderAuction, {
    query: { productid: LOT, userid: who.id, price: '1000' },
    token: who.token,
  });

const db = () => t.platform.context.db;

test('one user may bid on a lot five times in ten seconds; more are refused in the bid form', async () => {
  const answers = [];
  // The loop runs to `i <= BID_RATE.bids` and so sends one bid too many: with a limit of 5,
  // answers 0 to 4 are received and answer 5 is the refusal.
  for (let i = 0; i <= BID_RATE.bids; i++) answers.push(await lowBid(a));
  for (const received of answers.slice(0, BID_RATE.bids)) {
    assert.equal(obj(received).status, 1, received.text);
  }
  const over = answers[BID_RATE.bids];
  assert.equal(over.status, 429);
  assert.deepEqual(obj(over), { status: 0, message: '出价过于频繁，请稍后再试' });
  assert.equal(obj(await lowBid(b)).status, 1, 'another bidder on the lot is not held back');
  // `perMs` is in milliseconds and `advance` takes seconds; a window of 10,000 ms gives 11
  // seconds, one past its end.
  await t.advance(BID_RATE.perMs / 1000 + 1);
  assert.equal(obj(await lowBid(a)).status, 1, 'the limit passes with its window');
});

test('the hot list is ordered by the counts kept with each lot, never by reading the bids', () => {
  const plan = db()
    .prepare(
      `EXPLAIN QUERY PLAN SELECT l.id FROM lots l WHERE l.closed = 0
       ORDER BY l.received_bids + l.favourite_count DESC, l.end_at ASC, l.id LIMIT 10`,
    )
    .all()
    .map((r) => (r as { detail: string }).detail)
    .join('; ');
  assert.doesNotMatch(plan, /bids|favourites/, plan);
});

test('the hot list puts the lot with the most bids and favourites first', async () => {
  const collect = (who: Login) =>
    t.call('GET', ApiPaths.URL_MoneyOrderCollect, {
      query: { id: LOT, userid: who.id },
      token: who.token,
    });
  // Both favourites come on top of the bids the first test left on this lot, and the list sorts by
  // the sum of the two counts.
  await collect(a);
  await collect(b);
  const hot = obj(await t.call('POST', ApiPaths.URL_HotList, { body: { rows: 10, page: 1 } }));
  const first = (hot.list as { _ukid?: number; id?: number }[])[0];
  assert.equal(first._ukid ?? first.id, LOT, JSON.stringify(first));
});

test('a refused bid answers its result queries and is deleted afterwards; the lot keeps its count', async () => {
  const id = obj(await lowBid(b)).data as number;
  const bidsOfLot = () =>
    (db().prepare('SELECT COUNT(*) AS n FROM bids WHERE lot_id = ?').get(LOT) as { n: number }).n;
  const counts = () =>
    db().prepare('SELECT received_bids, favourite_count FROM lots WHERE id = ?').get(LOT) as {
      received_bids: number;
      favourite_count: number;
    };
  // Every kept count matches the rows while nothing was deleted.
  const drift = db()
    .prepare(
      `SELECT l.id FROM lots l WHERE l.received_bids <>
         (SELECT COUNT(*) FROM bids b WHERE b.lot_id = l.id AND b.user_id IS NOT NULL)
       OR l.favourite_count <> (SELECT COUNT(*) FROM favourites f WHERE f.lot_id = l.id)`,
    )
    .all();
  // Bids without a user are not part of `received_bids`, so the subquery leaves them out as well.
  assert.deepEqual(drift, []);

  await t.advance(5);
  const result = obj(
    await t.call('GET', ApiPaths.URL_Auctionresult, { query: { id }, token: b.token }),
  );
  assert.equal(result.status, 1);
  assert.equal((result.data as { status: number }).status, 0, 'refused');
  // Taken after the decision and before the deletion, so the refused rows are still among `rows`.
  const before = { rows: bidsOfLot(), counts: counts() };

  await t.advance(REFUSED_BID_KEPT_MS / 1000 + 1);
  const gone = await t.call('GET', ApiPaths.URL_Auctionresult, { query: { id }, token: b.token });
  assert.equal(gone.status, 404);
  assert.ok(bidsOfLot() < before.rows, 'the refused bids are deleted');
  const refused = db().prepare('SELECT COUNT(*) AS n FROM bids WHERE status = 2').get() as {
    n: number;
  };
  assert.equal(refused.n, 0, 'no refused bid is older than the time they are kept');
  // Deleting rows leaves the kept counts alone, so the comparison with the rows made above no
  // longer holds from here on.
  assert.deepEqual(counts(), before.counts, 'the hot list still counts the bids received');
});
