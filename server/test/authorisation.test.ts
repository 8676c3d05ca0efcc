/*
 * Checks that the test platform ties each session to its user: a token naming somebody else, a
 * missing or ended token, and a frozen account must all be turned away. The own function builds
 * one table of requests for a given user id, and two suites run it: once with A's id under B's
 * token, expecting 403, and once with the frozen user's own id and token, expecting the frozen
 * body. The refused function evens out the differing refusal shapes for the first of these. The
 * remaining tests go through login, logout and password change, where the order of calls matters
 * because each step alters the sessions that later steps use.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { FROZEN_BODY } from '../src/http/forms';
import { EVENTS, USERS, lotId } from '../src/seed/fixtures';
import { decodeTwice, obj, type Login, type TestPlatform, withTwoBidders } from './helpers';

/**
 * These are assigned through the callback given to withTwoBidders. Read them only inside test
 * bodies; the loop over own runs while tests are being registered and therefore takes A's id from
 * the fixtures instead of from a.
 */
let t: TestPlatform;
let a: Login;
let b: Login;
// The parentheses make the braces a destructuring assignment; without them they would be read as
// the function's body.
withTwoBidders((s) => ({ t, a, b } = s));

/** Requests that read or change one user's data, each naming that user. */
const own = (u: number) =>
  [
    ['orders', 'POST', ApiPaths.URL_ProductOrder, {}, { buyer: u, search: '', limit: 5, page: 1 }],
    ['favourites', 'POST', ApiPaths.URL_ProductCollect, {}, { userId: u, limit: 5, page: 1 }],
    ['deposits', 'POST', ApiPaths.URL_ProductDeposit, {}, { userId: u, limit: 5, page: 1 }],
    [
      'event orders',
      'POST',
      ApiPaths.URL_SpecialProductOrder,
      {},
      { buyer: u, search: '', limit: 5, page: 1 },
    ],
    ['event order lots', 'POST', ApiPaths.URL_SpecialOrderDetail, { orderId: 1, userId: u }, {}],
    ['addresses', 'POST', ApiPaths.URL_Address, { userId: u }, {}],
    ['user data', 'POST', ApiPaths.URL_GetUserInfo, {}, { id: u }],
    [
      'favourite toggle',
      'GET',
      ApiPaths.URL_SmallScaleCollect,
      { id: lotId('SmallScale', 'notStarted'), userid: u },
      undefined,
    ],
    [
      'bid',
      'GET',
      ApiPaths.URL_SmallScaleAuction,
      { productid: lotId('SmallScale', 'runningPaid'), userid: u, price: 1000000 },
      undefined,
    ],
    [
      'address saving',
      'POST',
      ApiPaths.URL_AddressSave,
      { id: 'null' },
      {
        Id: null,
        ProvinceName: '上海市',
        CityName: '上海市',
        DistrictName: '黄浦区',
        Addr: '中山东一路1号',
        AddrName: '某人',
        AddrMobile: '13900000000',
        Creater: u,
      },
    ],
    [
      'password change',
      'POST',
      ApiPaths.URL_ResetPasswd,
      {},
      { userId: u, userType: 1, oldPwd: 'Demo#2026', newPwd: 'Taken#2026' },
    ],
    [
      'contract',
      'GET',
      ApiPaths.URL_GetContractByProduct,
      { productid: lotId('SmallScale', 'wonUnconfirmed'), userid: u },
      undefined,
    ],
    [
      'contract confirmation',
      'GET',
      ApiPaths.URL_ContractOK,
      { productid: lotId('SmallScale', 'wonUnconfirmed'), userid: u, addrid: 1 },
      undefined,
    ],
    [
      'event settlement',
      'POST',
      ApiPaths.URL_SpecialOrderSet,
      { id: EVENTS.awaitingSettlement, userid: u },
      {},
    ],
    [
      'payment parameters',
      'POST',
      ApiPaths.URL_PayParam.replace('?', 'SmallScale'),
      { id: lotId('SmallScale', 'runningUnpaidWechat'), productName: 'x', userid: u },
      {},
    ],
    [
      'remittance',
      'POST',
      ApiPaths.URL_PayOffLine.replace('?', 'SmallScale'),
      {
        payType: 3,
        id: lotId('SmallScale', 'runningUnpaidRemittance'),
        userid: u,
        productName: 'x',
      },
      {},
    ],
  ] as const;

/** True when the answer refuses, in whichever form the endpoint has. */
function refused(text: string, json: unknown): boolean {
  // This has to come first: the body starting this way has an unquoted key, so it is not JSON and
  // json is undefined, which would make the property reads below throw.
  if (text.startsWith('{Status:80')) return true;
  // Some endpoints answer a JSON string that itself holds JSON, so the inner text is parsed a
  // second time before its status is read.
  if (typeof json === 'string') return (JSON.parse(json) as { status: number }).status === 0;
  const o = json as Record<string, unknown>;
  // The comparisons are strict, so a missing field is no refusal: { data: null } counts, while {}
  // does not. An empty list counts only together with a message, since an empty page by itself can
  // be an ordinary result.
  return (
    o.Success === false ||
    o.Status === 0 ||
    o.status === 0 ||
    ('data' in o && o.data === null) ||
    (Array.isArray(o.list) && o.list.length === 0 && 'message' in o)
  );
}

describe("one user's token cannot reach another user's data", () => {
  // Each entry unpacks as label, method, path, query and body. A request added to own is thereby
  // tested here and in the frozen suite as well, so it must name the user and its endpoint must
  // check the account.
  for (const [label, method, path, query, body] of own(USERS.verified.id)) {
    test(`${label}: B's token naming A is refused with 403`, async () => {
      const ans = await t.call(method, path, { query: { ...query }, body, token: b.token });
      assert.equal(ans.status, 403, ans.text);
      assert.ok(refused(ans.text, ans.json), ans.text);
    });
  }

  test("B cannot delete A's address, nor read A's bid result", async () => {
    const del = await t.call('POST', ApiPaths.URL_AddressDel, { query: { id: 1 }, token: b.token });
    assert.equal(del.status, 404);
    assert.equal(obj(del).Data, undefined);
    assert.equal(obj(del).Success, false);
    // Reading the list back with A's own token shows that the refused deletion changed nothing:
    // both addresses must still be there.
    const list = obj(
      await t.call('POST', ApiPaths.URL_Address, { query: { userId: a.id }, token: a.token }),
    );
    assert.equal((list.list as unknown[]).length, 2);

    // A has to place a real bid first, because its answer supplies the id that B then asks for.
    // With an invented id the lookup could fail for a reason other than ownership.
    const sent = obj(
      await t.call('GET', ApiPaths.URL_SmallScaleAuction, {
        query: { productid: lotId('SmallScale', 'runningPaid'), userid: a.id, price: 1000000 },
        token: a.token,
      }),
    );
    const peek = await t.call('GET', ApiPaths.URL_Auctionresult, {
      query: { id: String(sent.data) },
      token: b.token,
    });
    assert.equal(peek.status, 403);
  });

  test("a lot detail asked with A's id but B's token carries no user fields of A", async () => {
    const lot = lotId('SmallScale', 'wonUnconfirmed');
    // The owner's answer is the control: auction is not 0 for A, so the zeros in the second answer
    // show that the data was withheld and not simply absent. Both queries are identical and only
    // the token differs.
    const mine = decodeTwice(
      await t.call('GET', ApiPaths.URL_SmallScaleDetail, {
        query: { Id: lot, userid: a.id },
        token: a.token,
      }),
    );
    assert.equal(mine.success, 1);
    assert.notEqual(mine.auction, 0);
    const theirs = decodeTwice(
      await t.call('GET', ApiPaths.URL_SmallScaleDetail, {
        query: { Id: lot, userid: a.id },
        token: b.token,
      }),
    );
    assert.equal(theirs.success, 0);
    assert.equal(theirs.auction, 0);
    assert.equal(theirs.isUserComplete, 0);
  });
});

describe('sessions', () => {
  test('a request without a token is refused with 401', async () => {
    const ans = await t.call('POST', ApiPaths.URL_ProductOrder, {
      body: { buyer: a.id, search: '', limit: 5, page: 1 },
      token: '',
    });
    assert.equal(ans.status, 401);
    assert.deepEqual(obj(ans), { data: null, message: '请先登录' });
  });

  test('a logged-out token is refused; other sessions of the user live on', async () => {
    // Two logins of one user must give two different tokens, otherwise logging out the first would
    // also end the second.
    const s1 = await t.login(USERS.verified.mobile);
    const s2 = await t.login(USERS.verified.mobile);
    assert.notEqual(s1.token, s2.token);
    assert.equal(
      obj(await t.call('POST', ApiPaths.URL_LoginOut, { body: {}, token: s1.token })).Success,
      true,
    );
    const gone = await t.call('POST', ApiPaths.URL_GetUserInfo, {
      body: { id: a.id },
      token: s1.token,
    });
    assert.equal(gone.status, 401);
    assert.equal(obj(gone).Success, false);
    assert.equal(
      obj(await t.call('POST', ApiPaths.URL_GetUserInfo, { body: { id: a.id }, token: s2.token }))
        .Success,
      true,
    );
  });

  test('a password change ends every session of the user and the new password logs in', async () => {
    // Changing the password ends all sessions of the account, so this runs on the unverified user;
    // on the verified one it would invalidate a.token, which the next test needs.
    const u = await t.login(USERS.unverified.mobile);
    const other = await t.login(USERS.unverified.mobile);
    // A wrong old password must leave the session alive, as the successful change below uses the
    // same token.
    const wrong = obj(
      await t.call('POST', ApiPaths.URL_ResetPasswd, {
        body: { userId: u.id, userType: 1, oldPwd: 'nope', newPwd: 'Next#2026' },
        token: u.token,
      }),
    );
    assert.equal(wrong.Success, false);
    const ok = obj(
      await t.call('POST', ApiPaths.URL_ResetPasswd, {
        body: { userId: u.id, userType: 1, oldPwd: 'Demo#2026', newPwd: 'Next#2026' },
        token: u.token,
      }),
    );
    assert.equal(ok.Success, true);
    // The session that made the change ends too, not only the other one.
    for (const s of [u, other]) {
      assert.equal(
        (await t.call('POST', ApiPaths.URL_GetUserInfo, { body: { id: u.id }, token: s.token }))
          .status,
        401,
      );
    }
    // Called without a password, login uses the helper's default, which worked at the top of this
    // test and must now fail.
    await assert.rejects(t.login(USERS.unverified.mobile));
    const again = await t.login(USERS.unverified.mobile, 'Next#2026');
    assert.equal(again.id, u.id);
  });

  test('the login name may be the identity card number; a wrong password is refused', async () => {
    const info = obj(
      await t.call('POST', ApiPaths.URL_GetUserInfo, { body: { id: a.id }, token: a.token }),
    ).Data as { identity_card: string };
    // An identity card number may end in the check character X, so the lower-case spelling must be
    // accepted too.
    const byCard = await t.login(info.identity_card.toLowerCase());
    assert.equal(byCard.id, a.id);
    const bad = obj(
      await t.call('POST', ApiPaths.URL_Login, {
        body: {
          userName: USERS.verified.mobile,
          userPwd: 'x',
          userType: 1,
          logintype: 3,
          ip: '127.0.0.1',
        },
      }),
    );
    assert.deepEqual(bad, { Success: false, Message: '用户名或密码错误' });
  });
});

describe('the frozen account', () => {
  test('every call that checks the account answers the status-80 body', async () => {
    // A frozen user can still log in. The requests below name that user's own id, so the refusal
    // comes from the account's state and not from a mismatch between token and id.
    const f = await t.login(USERS.frozen.mobile);
    for (const [label, method, path, query, body] of own(f.id)) {
      const ans = await t.call(method, path, { query: { ...query }, body, token: f.token });
      assert.equal(ans.text, FROZEN_BODY, label);
      assert.ok(ans.text.startsWith('{Status:80'));
      assert.equal(ans.json, undefined, `${label}: the body is not JSON`);
    }
    const detail = await t.call('GET', ApiPaths.URL_SmallScaleDetail, {
      query: { Id: lotId('SmallScale', 'runningPaid'), userid: f.id },
      token: f.token,
    });
    assert.equal(detail.text, FROZEN_BODY);
    // With an empty userid there is no account to check, so the same lot must still be shown.
    const anonymous = await t.call('GET', ApiPaths.URL_SmallScaleDetail, {
      query: { Id: lotId('SmallScale', 'runningPaid'), userid: '' },
    });
    assert.equal(decodeTwice(anonymous).status, 1);
  });
});
