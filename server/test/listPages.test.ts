/*
 * Checks that the SmallScale list pages agree with the current state of the lots, first through
 * the lots table and then through the API. Both tests share one platform with an adjustable clock.
 * The first only reads and passes its own times, so the lot it uses is still to come when the
 * second moves the clock past its start, buys another lot and renames a third.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { USERS, lotId } from '../src/seed/fixtures';
import { obj, startTestPlatform, type TestPlatform } from './helpers';

let t: TestPlatform;
before(async () => {
  t = await startTestPlatform();
});
after(async () => t.close());

interface Row {
  id: number;
  auction_result: number;
  small_scale_name: string;
}

/** The ids and results of every SmallScale lot in a state filter, over all pages. */
async function listed(typestated: number): Promise<Map<number, Row>> {
  const rows = new Map<number, Row>();
  // Asks for at most nine pages of ten rows, so up to 90 lots are collected; an empty page ends
  // the loop sooner.
  for (let page = 1; page < 10; page++) {
    const a = obj(
      await t.call('POST', ApiPaths.URL_SmallScaleList, { body: { rows: 10, page, typestated } }),
    );
    const list = a.list as Row[];
    if (!list.length) break;
    // Keyed by id, so a lot that turns up on two pages counts once, with the later row.
    for (const r of list) rows.set(r.id, r);
  }
  return rows;
}

describe('category list pages follow every change their rows show', () => {
  test('a page kept before a start is not served after it', () => {
    const lots = t.platform.context.tables.lots;
    const lot = lotId('SmallScale', 'notStarted');
    const start = (t.platform.context.tables.lots.byId(lot) as { start_at: number }).start_at;
    // The time is an argument here, so the two calls differ by one millisecond while the platform
    // clock stands still.
    const toCome = (now: number) =>
      lots
        .categoryPage(
          {
            category: 'SmallScale',
            state: 0,
            lowPrice: null,
            highPrice: null,
            typeId: null,
            sort: { name: 'start_time', descending: false },
          },
          { rows: 100, offset: 0 },
          now,
        )
        .lots.map((l) => l.id);
    // Nothing is written between the two: only the time tells them apart.
    assert.ok(toCome(start - 1).includes(lot));
    // The start itself is already outside state 0: at start - 1 the lot is listed, at start it is
    // gone.
    assert.ok(!toCome(start).includes(lot));
  });

  test('a start, a deal struck before the end, and a change written to the database', async () => {
    const lot = lotId('SmallScale', 'notStarted');
    const start = (t.platform.context.tables.lots.byId(lot) as { start_at: number }).start_at;
    assert.ok((await listed(0)).has(lot), 'not started yet');
    // The clock counts milliseconds and advance takes seconds: a start 90000 ms ahead gives 90 + 1
    // = 91, one second past it.
    await t.advance((start - t.platform.context.clock.now()) / 1000 + 1);
    assert.ok(!(await listed(0)).has(lot), 'no longer among those to come');
    assert.equal((await listed(-1)).get(lot)?.auction_result, -1, 'in auction');

    const fixed = lotId('SmallScale', 'fixedPaid');
    assert.equal((await listed(-1)).get(fixed)?.auction_result, -1);
    const a = await t.login(USERS.verified.mobile);
    const price = (t.platform.context.tables.lots.byId(fixed) as { start_price: number })
      .start_price;
    const sent = obj(
      await t.call('GET', ApiPaths.URL_SmallScaleAuction, {
        query: { productid: fixed, userid: a.id, price },
        token: a.token,
      }),
    );
    assert.equal(sent.status, 1, JSON.stringify(sent));
    await t.advance(5);
    assert.equal((await listed(2)).get(fixed)?.auction_result, 1, 'sold at its price');

    const running = [...(await listed(-1)).keys()][0];
    // This goes straight to the database handle, past the table methods, so the list has to pick
    // up the new name without being told.
    t.platform.context.db.prepare("UPDATE lots SET name = '改名的拍品' WHERE id = ?").run(running);
    assert.equal((await listed(-1)).get(running)?.small_scale_name, '改名的拍品');
  });
});
