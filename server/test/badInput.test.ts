/*
 * Sends broken, mistyped, oversized and unknown input to a running test server and checks that
 * each request gets the expected status in the error shape of its endpoint. ROWS holds one request
 * per line of the table; a loop turns every row into a test and passes the answer to assertError,
 * which knows the shapes. The uploads suite covers multipart forms, following new accounts from
 * SMS code to registration and reading the database directly where the API does not reveal a
 * value. One server and one login are shared by all tests, so data written by one test is still
 * there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { USERS, lotId } from '../src/seed/fixtures';
import {
  form,
  obj,
  PNG as png,
  postForm,
  startTestPlatform,
  verificationForm,
  type Answer,
  type TestPlatform,
} from './helpers';

let t: TestPlatform;
let a: { token: string; id: number };

// The login needs a running server, so the order is fixed. As the platform lives until the last
// test, each registration test must use a mobile number of its own; the two below end in 0001 and
// 0002.
before(async () => {
  t = await startTestPlatform();
  a = await t.login(USERS.verified.mobile);
});
after(async () => t.close());

/**
 * The names stand for the spelling of the error fields: account has Success and Message, upper has
 * Status and Message, lower has status and message, and contract mixes status with Message. In
 * page the list is empty, in orderPage data is null, both with a message, and nested is a JSON
 * string holding further JSON.
 */
type Form = 'account' | 'upper' | 'lower' | 'contract' | 'page' | 'orderPage' | 'nested';

/** The error answer of each form. */
function assertError(form: Form, ans: Answer): void {
  // Matches a stack frame such as "at run (/srv/app.ts:12:5)", in whatever field it might appear,
  // because the raw text is searched.
  assert.ok(!/at .*\.ts:\d+/.test(ans.text), 'no stack trace in the answer');
  // Here json is a string and not an object, so it is parsed once more and the function returns
  // before the object checks.
  if (form === 'nested') {
    assert.equal(typeof ans.json, 'string', ans.text);
    const r = JSON.parse(ans.json as string) as { status: number; message: string };
    assert.equal(r.status, 0);
    assert.ok(r.message);
    return;
  }
  const o = obj(ans);
  // The message checks only ask for a non-empty text, so wording may change freely. A form added
  // to the type needs a case here, since one without a match would end with no field checked.
  switch (form) {
    case 'account':
      assert.equal(o.Success, false);
      assert.ok(o.Message);
      break;
    case 'upper':
      assert.equal(o.Status, 0);
      assert.ok(o.Message);
      break;
    case 'lower':
      assert.equal(o.status, 0);
      assert.ok(o.message);
      break;
    case 'contract':
      assert.equal(o.status, 0);
      assert.ok(o.Message);
      break;
    case 'page':
      assert.deepEqual(o.list, []);
      assert.ok(o.message);
      break;
    case 'orderPage':
      assert.equal(o.data, null);
      assert.ok(o.message);
      break;
  }
}

/**
 * The text is 1100 * 1024 = 1126400 characters plus 11 for the JSON around it. It is well-formed,
 * so the 413 expected in the rows using it can only come from its size.
 */
const big = JSON.stringify({ name: 'x'.repeat(1100 * 1024) });
/**
 * A lot that exists and is running, for rows in which something else is wrong: the price, the
 * address id, or the category of the endpoint asked.
 */
const SS = lotId('SmallScale', 'runningPaid');

/**
 * The order is label, error form, method, path, request options and expected status.
 */
type Row = [
  string,
  Form,
  'GET' | 'POST',
  string,
  { query?: Record<string, string | number>; raw?: string; headers?: Record<string, string> },
  number,
];

/**
 * Broken JSON is given as raw text, because a body object would be serialised correctly. The
 * expected status is 400 for unreadable, missing or out-of-range values, 404 for a well-formed id
 * that the endpoint cannot find, 413 for size, 415 for a wrong content type and 406 for a
 * registration that is not a form. The sortName "toString" needs its own row because a lookup in a
 * plain object finds that name on the prototype, even though it was never listed.
 */
const ROWS: Row[] = [
  [
    'login, malformed JSON',
    'account',
    'POST',
    ApiPaths.URL_Login,
    { raw: '{"userName": "1380' },
    400,
  ],
  ['login, oversized body', 'account', 'POST', ApiPaths.URL_Login, { raw: big }, 413],
  [
    'login, user name of the wrong type',
    'account',
    'POST',
    ApiPaths.URL_Login,
    { raw: '{"userName":{"a":1},"userPwd":"x"}' },
    400,
  ],
  [
    'login, missing password',
    'account',
    'POST',
    ApiPaths.URL_Login,
    { raw: '{"userName":"13800000001"}' },
    400,
  ],
  ['login, a JSON array', 'account', 'POST', ApiPaths.URL_Login, { raw: '[1,2]' }, 400],
  [
    'login, plain text body',
    'account',
    'POST',
    ApiPaths.URL_Login,
    { raw: 'hello', headers: { 'Content-Type': 'text/xml' } },
    415,
  ],
  ['registration, not a form', 'account', 'POST', ApiPaths.URL_Register, { raw: '{}' }, 406],
  [
    'address saving, malformed JSON',
    'upper',
    'POST',
    ApiPaths.URL_AddressSave,
    { query: { id: 'null' }, raw: '{"Addr":' },
    400,
  ],
  [
    'address saving, mistyped id',
    'upper',
    'POST',
    ApiPaths.URL_AddressSave,
    { query: { id: 'abc' }, raw: JSON.stringify({ Creater: 1 }) },
    400,
  ],
  [
    'small-goods types, oversized body',
    'upper',
    'POST',
    ApiPaths.URL_SmallScaleTypeList,
    { raw: big },
    413,
  ],
  [
    'bid, price not a number',
    'lower',
    'GET',
    ApiPaths.URL_SmallScaleAuction,
    { query: { productid: SS, userid: 1, price: '12a' } },
    400,
  ],
  [
    'bid, mistyped lot id',
    'lower',
    'GET',
    ApiPaths.URL_SmallScaleAuction,
    { query: { productid: 'x', userid: 1, price: 1 } },
    400,
  ],
  [
    'bid, unknown lot',
    'lower',
    'GET',
    ApiPaths.URL_SmallScaleAuction,
    { query: { productid: 999999, userid: 1, price: 1 } },
    404,
  ],
  [
    'bid, lot of another category',
    'lower',
    'GET',
    ApiPaths.URL_MoneyOrderAuction,
    { query: { productid: SS, userid: 1, price: 1 } },
    404,
  ],
  [
    'bid by POST, malformed JSON',
    'lower',
    'POST',
    ApiPaths.URL_BadAssetsAuction,
    { query: { productid: lotId('BadAssets', 'runningPaid'), userid: 1, price: 1 }, raw: '{' },
    400,
  ],
  [
    'auction state, missing lot id',
    'lower',
    'GET',
    ApiPaths.URL_AuctionBySmallScale,
    { query: { userid: '' } },
    400,
  ],
  [
    'bid result, unknown bid',
    'lower',
    'GET',
    ApiPaths.URL_Auctionresult,
    { query: { id: 424242 } },
    404,
  ],
  [
    'contract confirmation, mistyped address id',
    'contract',
    'GET',
    ApiPaths.URL_ContractOK,
    { query: { productid: SS, userid: 1, addrid: 'one' } },
    400,
  ],
  [
    'lot list, malformed JSON',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":10,' },
    400,
  ],
  [
    'lot list, rows of the wrong type',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":"ten","page":1}' },
    400,
  ],
  [
    'lot list, too many rows',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":1000,"page":1}' },
    400,
  ],
  [
    'lot list, page 0',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":10,"page":0}' },
    400,
  ],
  [
    'lot list, unknown state code',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":10,"page":1,"typestated":7}' },
    400,
  ],
  [
    'lot list, sort field outside the list',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":10,"page":1,"sortName":"id; DROP TABLE lots"}' },
    400,
  ],
  [
    'lot list, sort field named like a property every object has',
    'page',
    'POST',
    ApiPaths.URL_SmallScaleList,
    { raw: '{"rows":10,"page":1,"sortName":"toString"}' },
    400,
  ],
  ['search, oversized body', 'page', 'POST', ApiPaths.URL_Search, { raw: big }, 413],
  [
    'pictures, unknown lot',
    'page',
    'GET',
    ApiPaths.URL_DetailImage,
    { query: { id: 999999, page: 1, rows: 100 } },
    404,
  ],
  [
    'orders, malformed JSON',
    'orderPage',
    'POST',
    ApiPaths.URL_ProductOrder,
    { raw: 'not json' },
    400,
  ],
  [
    'orders, negative limit',
    'orderPage',
    'POST',
    ApiPaths.URL_ProductOrder,
    { raw: '{"buyer":1,"limit":-5,"page":1}' },
    400,
  ],
  [
    'deposits, user id of the wrong type',
    'orderPage',
    'POST',
    ApiPaths.URL_ProductDeposit,
    { raw: '{"userId":[1],"limit":5,"page":1}' },
    400,
  ],
  [
    'lot detail, mistyped id',
    'nested',
    'GET',
    ApiPaths.URL_SmallScaleDetail,
    { query: { Id: 'abc', userid: '' } },
    400,
  ],
  [
    'lot detail, unknown id',
    'nested',
    'GET',
    ApiPaths.URL_LargeCommodityDetail,
    { query: { Id: 999999, userid: '' } },
    404,
  ],
  [
    'auction room, unknown event',
    'nested',
    'GET',
    ApiPaths.URL_GoodDetialByAuctionId,
    { query: { Id: 999, userid: '' } },
    404,
  ],
];

describe('bad input gets an error answer in the endpoint form, and the server keeps serving', () => {
  for (const [label, form, method, path, opts, status] of ROWS) {
    test(label, async () => {
      // The token is valid, so a row fails for its bad input and not for a missing session. The
      // raw entry comes after the spread to override it: a POST row without raw sends an empty
      // object, and a GET row sends no body.
      const ans = await t.call(method, path, {
        ...opts,
        token: a.token,
        raw: opts.raw ?? (method === 'POST' ? '{}' : undefined),
      });
      assert.equal(ans.status, status, ans.text.slice(0, 300));
      assertError(form, ans);
    });
  }

  test('a text longer than the platform keeps is refused in the words of its form', async () => {
    // 41 characters is one more than the 40 named in the message, so this tests the exact limit.
    // Unlike in the table, the wording itself is compared.
    const ans = await t.call('POST', ApiPaths.URL_Login, {
      body: { userName: '1'.repeat(41), userPwd: 'x' },
    });
    assert.equal(ans.status, 400);
    assert.equal(obj(ans).Message, '手机号过长，最多40个字符');
  });

  test('an unknown path answers 404 with JSON', async () => {
    const ans = await t.call('GET', '/api/Nothing/Here');
    assert.equal(ans.status, 404);
    assert.equal(obj(ans).status, 0);
  });

  test('after all of it the lists still answer', async () => {
    // Tests in a file run in order, so this request comes after all the bad ones and must still
    // return a full page of 10.
    const ans = await t.call('POST', ApiPaths.URL_SmallScaleList, { body: { rows: 10, page: 1 } });
    assert.equal(ans.status, 200);
    assert.equal((obj(ans).list as unknown[]).length, 10);
  });
});

describe('uploads', () => {
  // Leaves out postForm's last argument, the token, so these forms are sent without a session, as
  // by somebody who has no account yet.
  const post = (path: string, body: FormData) => postForm(t, path, body);
  const info = (id: number, front: Blob, back: Blob) => verificationForm(id, front, back);

  // The steps build on each other: the code from the SMS table allows registration, registration
  // yields the id, and the id is used for verification. Each refused attempt comes before the
  // successful one and so also shows that a failure does not block the account.
  test('registration with an SMS code, then real-name verification with two photos', async () => {
    const mobile = '13912340001';
    const sms = obj(
      await t.call('POST', ApiPaths.URL_SendSmsVerificationCodeReg, {
        body: { mobile, vorn: 'vorn' },
      }),
    );
    assert.deepEqual(sms, { Success: true, Message: '验证码已发送' });
    // The answer holds nothing but Success and Message, so the code has to be read from the table.
    const code = (
      t.platform.context.db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as {
        code: string;
      }
    ).code;
    const parts = (c: string): [string, string][] => [
      ['type', '1'],
      ['mobile', mobile],
      ['nickName', '新用户'],
      ['passwd', 'Fresh#2026'],
      ['verificationCode', c],
    ];
    // The wrong code is chosen to differ from the real one even if that happens to be 000000. This
    // failed attempt must not use up the real code, which is sent next.
    const wrong = JSON.parse(
      (await post(ApiPaths.URL_Register, form(parts(code === '000000' ? '111111' : '000000'))))
        .text,
    );
    assert.equal(wrong.Success, false);
    const reg = JSON.parse((await post(ApiPaths.URL_Register, form(parts(code)))).text);
    assert.equal(reg.Success, true);
    assert.equal(reg.Message, 'OK');
    const id = reg.Data as number;
    const again = JSON.parse((await post(ApiPaths.URL_Register, form(parts(code)))).text);
    assert.equal(again.Success, false);
    // The message carries data after its text, separated by &. For id 57 it would be
    // "该手机号F已注册&57&1"; dropping the part before the first & leaves "57&1".
    assert.equal(again.Message.split('&').slice(1).join('&'), `${id}&1`);
    assert.ok(again.Message.includes('F已注册'));
    const sms2 = obj(
      await t.call('POST', ApiPaths.URL_SendSmsVerificationCodeReg, {
        body: { mobile, vorn: 'vorn' },
      }),
    );
    // The SMS endpoint reports the same fact without the letter F, so the two texts must not be
    // merged into one constant.
    assert.equal(sms2.Message, `该手机号已注册&${id}&1`);

    // The front image begins as a real PNG and is then padded with 6 * 1024 * 1024 = 6291456 zero
    // bytes, so its size is what gets it refused.
    const tooBig = await post(
      ApiPaths.URL_CompleteInfo,
      info(id, new Blob([png, Buffer.alloc(6 * 1024 * 1024)]), new Blob([png])),
    );
    assert.equal(tooBig.status, 413);
    assert.equal(JSON.parse(tooBig.text).Success, false);
    // The opposite case: small enough, but the content is not a picture.
    const notPicture = JSON.parse(
      (
        await post(
          ApiPaths.URL_CompleteInfo,
          info(id, new Blob(['MZ not a picture']), new Blob([png])),
        )
      ).text,
    );
    assert.equal(notPicture.Success, false);
    const ok = JSON.parse(
      (await post(ApiPaths.URL_CompleteInfo, info(id, new Blob([png]), new Blob([png])))).text,
    );
    assert.equal(ok.Success, true, JSON.stringify(ok));
    const user = await t.login(mobile, 'Fresh#2026');
    const data = obj(
      await t.call('POST', ApiPaths.URL_GetUserInfo, { body: { id: user.id }, token: user.token }),
    ).Data as Record<string, unknown>;
    assert.equal(data.is_info_full, 1);
    assert.equal(data.identity_card, '110105199003070025');
    const twice = JSON.parse(
      (await post(ApiPaths.URL_CompleteInfo, info(id, new Blob([png]), new Blob([png])))).text,
    );
    assert.equal(
      twice.Success,
      false,
      'a verified account cannot be rewritten by the unauthenticated form',
    );
    // The path is taken from the database, so the 404 below holds even for somebody who knows the
    // exact stored name.
    const stored = t.platform.context.db
      .prepare('SELECT front_img FROM users WHERE id = ?')
      .get(id) as { front_img: string };
    const served = await fetch(t.platform.fileUrl + '/' + stored.front_img);
    assert.equal(served.status, 404, 'identity photos are not served');
  });

  test('the same registration sent twice at once creates one account; the second gets the registered answer', async () => {
    const mobile = '13912340002';
    await t.call('POST', ApiPaths.URL_SendSmsVerificationCodeReg, {
      body: { mobile, vorn: 'vorn' },
    });
    const { code } = t.platform.context.db
      .prepare('SELECT code FROM sms_codes WHERE mobile = ?')
      .get(mobile) as { code: string };
    const parts = (): [string, string][] => [
      ['type', '1'],
      ['mobile', mobile],
      ['nickName', '双击用户'],
      ['passwd', 'Twice#2026'],
      ['verificationCode', code],
    ];
    // Both requests are under way together with the same code, so a check made before either has
    // stored its account could let both pass.
    const answers = await Promise.all([
      post(ApiPaths.URL_Register, form(parts())),
      post(ApiPaths.URL_Register, form(parts())),
    ]);
    assert.deepEqual(
      answers.map((x) => x.status),
      [200, 200],
    );
    // Either request may win, so the answers are sorted with the successful one first:
    // Number(true) - Number(false) is 1, which moves it ahead. Both have status 200, so only the
    // body tells them apart.
    const [first, second] = answers
      .map((x) => JSON.parse(x.text) as { Success: boolean; Message: string; Data?: number })
      .sort((x, y) => Number(y.Success) - Number(x.Success));
    assert.equal(first.Success, true);
    assert.equal(second.Success, false);
    // The loser is given the id of the account the winner has just created.
    assert.equal(second.Message, `该手机号F已注册&${first.Data}&1`);
  });

  test('a form cut short or without its boundary is refused with 400, and the server keeps serving', async () => {
    const b = 'B0undary';
    // One complete field, type = 1, is followed by a part that stops in the middle of its header,
    // and the closing boundary never comes.
    const cut = `--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n1\r\n--${b}\r\nContent-Disp`;
    const cases: [string, string, string][] = [
      [ApiPaths.URL_Register, cut, `multipart/form-data;charset=utf-8; boundary=${b}`],
      [ApiPaths.URL_CompleteInfo, cut, `multipart/form-data;charset=utf-8; boundary=${b}`],
      [ApiPaths.URL_Register, 'type=1', 'multipart/form-data;charset=utf-8'],
    ];
    for (const [path, body, type] of cases) {
      // Uses fetch with a plain string because a FormData body would be well-formed and bring its
      // own boundary, leaving nothing to cut short.
      const res = await fetch(t.platform.apiUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      const ans = { status: res.status, text: await res.text(), json: undefined as unknown };
      // Parsing throws if the answer is not JSON, which fails the test as well.
      ans.json = JSON.parse(ans.text);
      assert.equal(ans.status, 400, `${path} ${type}: ${ans.text}`);
      assertError('account', ans);
    }
    const list = await t.call('POST', ApiPaths.URL_SmallScaleList, { body: { rows: 10, page: 1 } });
    assert.equal(list.status, 200);
  });

  test('the identity card number is checked', async () => {
    const unverified = await t.login(USERS.unverified.mobile);
    // The number differs from the accepted 110105199003070025 only in its last digit. The weighted
    // sum of the first 17 digits is 172, and 172 mod 11 = 7 calls for check digit 5, so an ending
    // in 1 has the right length but is invalid.
    const res = JSON.parse(
      (
        await postForm(
          t,
          ApiPaths.URL_CompleteInfo,
          form([
            ['id', '2'],
            ['name', '某人'],
            ['identityCard', '110105199003070021'],
            ['province', '北京市'],
            ['area', '朝阳区'],
            ['frontImg', new Blob([png]), 'a.png'],
            ['backImg', new Blob([png]), 'b.png'],
          ]),
          unverified.token,
        )
      ).text,
    );
    assert.deepEqual(res, { Success: false, Message: '身份证号格式不正确' });
  });
});
