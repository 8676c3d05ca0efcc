/*
 * Checks the `/__test/` endpoints for faults, clock and reset over HTTP, against one platform
 * shared by the file. The fault tests arm a fault on one list endpoint and look at what the next
 * calls to it get. The clock test moves time until a seeded lot has ended, then resets and expects
 * the lot open again. Armed faults are used up or cleared before a normal answer is expected,
 * since a leftover one would spoil it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { FROZEN_BODY } from '../src/http/forms';
import { USERS, lotId } from '../src/seed/fixtures';
import { obj, startTestPlatform, type TestPlatform } from './helpers';

let t: TestPlatform;
before(async () => {
  t = await startTestPlatform();
});
after(async () => t.close());

const LIST = ApiPaths.URL_SmallScaleList;
const listCall = () => t.call('POST', LIST, { body: { rows: 10, page: 1 } });
const fault = (body: Record<string, unknown>) => t.call('POST', '/__test/faults', { body });

describe('fault injection', () => {
  test('each mode spoils the chosen endpoint, and times limits it', async () => {
    assert.equal((await fault({ path: LIST, mode: 'notjson', times: 1 })).status, 200);
    const html = await listCall();
    // `json` is undefined when the body could not be read as JSON, which is what this mode is for.
    assert.equal(html.json, undefined);
    assert.equal((await listCall()).status, 200, 'one time only');

    await fault({ path: LIST, mode: 'status80', times: 1 });
    assert.equal((await listCall()).text, FROZEN_BODY);

    await fault({ path: LIST, mode: 'http500', times: 1 });
    const err = await listCall();
    assert.equal(err.status, 500);
    // Unlike `notjson`, this mode still answers with a JSON body, beside the status 500.
    assert.equal(typeof err.json, 'object');

    await fault({ path: LIST, mode: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    assert.equal((await listCall()).status, 200);
    // 280 instead of 300 leaves some room for timers that fire slightly early.
    assert.ok(Date.now() - started >= 280);

    await fault({ path: LIST, mode: 'drop', times: 1 });
    // A dropped connection gives no status to check; the call itself rejects.
    await assert.rejects(listCall());
    assert.equal((await listCall()).status, 200);
  });

  test('DELETE clears every fault; bad fault requests are refused', async () => {
    // Without `times` the fault stays until it is cleared, hence two failing calls in a row.
    await fault({ path: LIST, mode: 'http500' });
    assert.equal((await listCall()).status, 500);
    assert.equal((await listCall()).status, 500);
    const res = await fetch(t.platform.apiUrl + '/__test/faults', { method: 'DELETE' });
    assert.equal(res.status, 200);
    assert.equal((await listCall()).status, 200);
    assert.equal((await fault({ path: LIST, mode: 'explode' })).status, 400);
    assert.equal((await fault({ path: 'no-slash', mode: 'drop' })).status, 400);
  });
});

describe('clock and reset', () => {
  test('the clock moves forward cumulatively; a reset reseeds and sets it back', async () => {
    const lot = lotId('SmallScale', 'endingSoon');
    const state = async () =>
      obj(
        await t.call('GET', ApiPaths.URL_AuctionBySmallScale, {
          query: { productid: lot, userid: '' },
        }),
      );
    assert.equal((await state()).isend, 0);
    await t.call('POST', '/__test/clock', { body: { advanceSeconds: 120 } });
    const c = obj(await t.call('POST', '/__test/clock', { body: { advanceSeconds: 120 } }));
    // The steps add up: 120 + 120 = 240 s, enough for the lot to end.
    assert.equal(c.offsetSeconds, 240);
    assert.equal((await state()).isend, 1);
    assert.equal(
      (await t.call('POST', '/__test/clock', { body: { advanceSeconds: -5 } })).status,
      400,
    );

    // The login has to be taken before the reset, so that its token can be tried afterwards.
    const a = await t.login(USERS.verified.mobile);
    const reset = obj(await t.call('POST', '/__test/reset', { body: {} }));
    assert.equal(reset.offsetSeconds, 0);
    assert.equal((await state()).isend, 0);
    const gone = await t.call('POST', ApiPaths.URL_GetUserInfo, {
      body: { id: a.id },
      token: a.token,
    });
    assert.equal(gone.status, 401, 'sessions do not survive a reset');
  });
});
