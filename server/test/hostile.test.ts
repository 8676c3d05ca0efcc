/*
 * Sends malformed, oversized, repeated, forged and too frequent requests to the API and file
 * servers and checks that each gets a proper refusal while normal use goes on. Most groups share
 * one platform started with generous address limits, and its clock moves forward from test to
 * test. Groups that need other settings start their own. Requests that `fetch` cannot produce go
 * through `rawRequest` over a plain socket, and payment notices are signed with the platform's own
 * key before being altered.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { bidCeiling } from '../src/routes/bidding';
import { NOTICE_FIELDS, PAY_NOTICE_PATH, paySign } from '../src/routes/payments';
import { DEVELOPMENT_PAY_KEY } from '../src/options';
import { startPlatform } from '../src/platform';
import { USERS, lotId } from '../src/seed/fixtures';
import { DAY } from '../src/time';
import {
  form,
  obj,
  PASSWORD,
  postForm,
  startTestPlatform,
  type Answer,
  type TestPlatform,
} from './helpers';

let t: TestPlatform;
let a: { token: string; id: number };
before(async () => {
  // The tests log in, ask for codes and register many times from one local address, and these
  // limits leave them room for it. The group on address limits starts a second platform with small
  // numbers instead.
  t = await startTestPlatform({
    addressLimits: { login: 200, sms: 100, register: 100, verify: 100 },
  });
  a = await t.login(USERS.verified.mobile);
});
after(async () => t.close());

const SS_PAID = lotId('SmallScale', 'runningPaid');

/** Sends raw bytes and reads the whole answer; `halfClose` ends the sending side afterwards. */
function rawRequest(url: string, bytes: string, halfClose: boolean): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(bytes);
      // Ending the sending side tells the server that no more bytes will come, so a request cut
      // off in the middle counts as finished. The reading side stays open for the answer.
      if (halfClose) socket.end();
    });
    let received = '';
    // Latin-1 keeps one character per byte, so a Chinese character split between two chunks
    // survives. The body is turned back into bytes and read as UTF-8 once everything has arrived.
    socket.setEncoding('latin1');
    socket.on('data', (d: string) => (received += d));
    socket.on('error', reject);
    // The promise settles when the connection closes, so the server has to close it; on a
    // connection kept alive this would go on waiting.
    socket.on('close', () => {
      // Everything after the first blank line is the body. Later blank lines are joined back in,
      // as they belong to it.
      const text = Buffer.from(
        received.split('\r\n\r\n').slice(1).join('\r\n\r\n'),
        'latin1',
      ).toString('utf8');
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      // The status is the second word of the first line, so `HTTP/1.1 400 Bad Request` gives 400.
      // When nothing was received there is no second word and the status becomes NaN.
      resolve({ status: Number(received.split(' ')[1]), text, json });
    });
  });
}

describe('bid price receipt', () => {
  const bid = (price: string) =>
    t.call('GET', ApiPaths.URL_SmallScaleAuction, {
      query: { productid: SS_PAID, userid: a.id, price },
      token: a.token,
    });

  test('a price is a decimal with two places at most, above zero and below the ceiling', async () => {
    const lot = t.platform.context.tables.lots.byId(SS_PAID);
    assert.ok(lot);
    // Worked out with the server's own function, so the rows around the limit follow the options
    // and the lot: the ceiling itself is received and one cent more is refused.
    const ceiling = bidCeiling(t.platform.context.options, lot);
    // Several malformed rows are texts that `Number` would accept: `1e26`, `0x10`, `Infinity` and
    // the empty text, which becomes 0. They show that the written form is checked and not just the
    // numeric value.
    const rows: [string, 'received' | 'malformed' | 'above'][] = [
      ['99999999999999999999999999', 'malformed'],
      ['0.001', 'malformed'],
      ['１０００', 'malformed'],
      ['1,000', 'malformed'],
      ['-0', 'malformed'],
      ['1e26', 'malformed'],
      ['Infinity', 'malformed'],
      ['0x10', 'malformed'],
      ['0', 'malformed'],
      ['0.00', 'malformed'],
      ['', 'malformed'],
      [String(ceiling + 0.01), 'above'],
      [String(ceiling * 10), 'above'],
      ['1000', 'received'],
      ['1000.5', 'received'],
      ['1000.50', 'received'],
      [String(ceiling), 'received'],
    ];
    for (const [price, outcome] of rows) {
      const ans = await bid(price);
      const o = obj(ans);
      // Prices of up to four characters are left out, because a text as short as `0` can turn up
      // in an answer by chance.
      if (price.length > 4) assert.ok(!ans.text.includes(price), `${price}: the answer echoes it`);
      if (outcome === 'received') {
        assert.equal(o.status, 1, `${price}: ${ans.text}`);
        assert.equal(typeof o.data, 'number');
      } else {
        assert.equal(o.status, 0, `${price}: ${ans.text}`);
        // A price above the ceiling is well formed, so it is refused with HTTP 200 and status 0 in
        // the bid form; a malformed one is a bad request.
        assert.equal(ans.status, outcome === 'malformed' ? 400 : 200, price);
        assert.match(
          o.message as string,
          outcome === 'malformed' ? /金额/ : /^出价不能高于￥\d/,
          price,
        );
      }
    }
  });
});

describe('payment idempotency and signed notices', () => {
  const payParam = async (lot: number) =>
    obj(
      await t.call('POST', ApiPaths.URL_PayParam.replace('?', 'MoneyOrder'), {
        query: { id: lot, productName: 'NO:PJ', userid: a.id },
        token: a.token,
      }),
    );
  const db = () => t.platform.context.db;
  // Gives one row per deposit of user `a` on the lot, with the number of its prepay orders, how
  // many of those are paid and how many refunds are due. A payment counted twice would show up in
  // one of these numbers.
  const depositRows = (lot: number) =>
    db()
      .prepare(
        `SELECT d.pay_status, (SELECT COUNT(*) FROM prepay_orders p WHERE p.deposit_id = d.id) AS orders,
           (SELECT COUNT(*) FROM prepay_orders p WHERE p.deposit_id = d.id AND p.paid = 1) AS paid,
           (SELECT COUNT(*) FROM refunds_due r WHERE r.deposit_id = d.id) AS refunds
         FROM deposits d WHERE d.user_id = ? AND d.product_id = ?`,
      )
      .all(a.id, lot);
  // Builds a correctly signed notice with the amount stored for the order, so the prepay order
  // must exist already. Overrides are laid on after signing: changing a field this way leaves a
  // signature that no longer fits.
  const notice = (prepayId: string, overrides: Record<string, string> = {}) => {
    const o = t.platform.context.options;
    const order = db()
      .prepare('SELECT amount FROM prepay_orders WHERE prepay_id = ?')
      .get(prepayId) as {
      amount: number;
    };
    const fields: Record<string, string> = {
      appid: o.wechatAppId,
      mch_id: '1900000109',
      prepay_id: prepayId,
      total_fee: String(order.amount),
      result_code: 'SUCCESS',
      nonce_str: 'n0nce',
    };
    return { ...fields, sign: paySign(fields, o.wechatPayKey), ...overrides };
  };
  const deliver = (body: unknown) => t.call('POST', PAY_NOTICE_PATH, { body });

  test('three parameter requests and three confirmations pay one deposit once', async () => {
    const lot = lotId('MoneyOrder', 'runningUnpaidWechat');
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push((await payParam(lot)).prepayid);
    assert.equal(new Set(ids).size, 1, 'the open prepay order is reused');
    const answers = [];
    for (let i = 0; i < 3; i++) {
      answers.push(
        obj(await t.call('POST', '/sim/wechat/notify', { body: { prepayid: ids[0] } })).status,
      );
    }
    // The first confirmation pays the deposit, and the two repeats find nothing left to pay.
    assert.deepEqual(answers, [1, 0, 0]);
    assert.deepEqual(depositRows(lot), [{ pay_status: 1, orders: 1, paid: 1, refunds: 0 }]);
    // A signed notice for an order already paid is answered with status 1, so its sender sees it
    // as dealt with, while the rows stay as they were.
    assert.deepEqual(obj(await deliver(notice(ids[0] as string))), {
      status: 1,
      message: '已处理',
    });
    assert.deepEqual(depositRows(lot), [{ pay_status: 1, orders: 1, paid: 1, refunds: 0 }]);
    assert.equal((await payParam(lot)).message, '保证金已支付，请勿重复支付');
  });

  test('a notice without a valid signature pays nothing', async () => {
    const lot = lotId('LargeCommodity', 'runningUnpaidWechat');
    const p = obj(
      await t.call('POST', ApiPaths.URL_PayParam.replace('?', 'LargeCommodity'), {
        query: { id: lot, productName: 'NO:DX', userid: a.id },
        token: a.token,
      }),
    );
    const id = p.prepayid as string;
    assert.ok(id, JSON.stringify(p));
    // The valid notice is prepared first and delivered last. Its success at the end shows that the
    // refused rows failed because of what was changed in them, not because of the order.
    const good = notice(id);
    const { sign: _sign, ...unsigned } = good;
    // Missing fields, the signature among them, give 400; a complete notice whose signature does
    // not match gives 401.
    const rows: [string, unknown, number][] = [
      ['no signature', unsigned, 400],
      ['a signature of other fields', { ...good, total_fee: '0.01' }, 401],
      [
        'a signature with another key',
        { ...unsigned, sign: paySign(unsigned, 'guessed-key') },
        401,
      ],
      ['the prepay id alone', { prepayid: id }, 400],
    ];
    for (const [label, body, status] of rows) {
      const ans = await deliver(body);
      assert.equal(ans.status, status, `${label}: ${ans.text}`);
      assert.equal(obj(ans).status, 0, label);
    }
    const dep = db()
      .prepare(
        "SELECT pay_status FROM deposits WHERE user_id = ? AND product_type = 'LargeCommodity' AND product_id = ?",
      )
      .get(a.id, lot) as { pay_status: number };
    assert.equal(dep.pay_status, 0);
    assert.deepEqual(obj(await deliver(good)), { status: 1, message: '支付成功' });
  });

  test('a late notice of an expired order whose deposit was paid since is a refund due', async () => {
    // An offset from a seeded lot gives an id for the row inserted below. The insert relies on
    // that id being free.
    const lot = lotId('MoneyOrder', 'runningPaid') + 100;
    // A fresh WeChat Pay lot of the plan in another category would do as well; this one is
    // created here so that the deposit starts unpaid.
    db()
      .prepare(
        `INSERT INTO lots (id, category, name, code, auction_type, pay_type, start_price, deposit,
           increment, start_at, end_at, current_price)
         VALUES (?, 'MoneyOrder', '退款测试', 'PJ-R', 2, 0, 1000, 100, 10, ?, ?, 1000)`,
      )
      .run(lot, t.platform.context.clock.now() - 1000, t.platform.context.clock.now() + DAY);
    const first = (await payParam(lot)).prepayid as string;
    // Three hours outlast the first prepay order but not the lot, which ends a day after its
    // creation, so a second order can still be requested.
    await t.advance(3 * 3600);
    const second = (await payParam(lot)).prepayid as string;
    assert.notEqual(second, first, 'an expired prepay order is not offered again');
    assert.equal(
      obj(await t.call('POST', '/sim/wechat/notify', { body: { prepayid: second } })).status,
      1,
    );
    // Both orders have now brought in money for one deposit. The late notice is accepted, and its
    // amount is recorded as owed back instead of paying the deposit again.
    assert.deepEqual(obj(await deliver(notice(first))), {
      status: 1,
      message: '保证金已支付，款项将退回',
    });
    assert.deepEqual(depositRows(lot), [{ pay_status: 1, orders: 2, paid: 2, refunds: 1 }]);
  });

  test('the notice fields are the ones the simulation signs', () => {
    // The expected names are the fields that `notice` fills in, without `sign`. The list is copied
    // before sorting, because `sort` would reorder the shared array.
    assert.deepEqual([...NOTICE_FIELDS].sort(), [
      'appid',
      'mch_id',
      'nonce_str',
      'prepay_id',
      'result_code',
      'total_fee',
    ]);
  });
});

describe('answers to requests that never reach their endpoint', () => {
  test('each is answered in its endpoint form, without echoing the request', async () => {
    // 17 × 1024 is 17,408 characters, which is past the 16,384 of the limit before the rest of the
    // address is counted.
    const longId = '7'.repeat(17 * 1024);
    const b = 'CutB0undary';
    // Stops inside the headers of the second part. The request announces 4000 bytes, so both the
    // length and the closing boundary are missing when the sender finishes.
    const cutBody = `--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n1\r\n--${b}\r\nConte`;
    // Each row holds a label, the request, the expected status, a check of the answer's form and a
    // piece of the request that must not come back.
    const rows: [string, () => Promise<Answer>, number, (o: unknown) => void, string][] = [
      [
        'a query over 16 KB',
        () => t.call('GET', ApiPaths.URL_SmallScaleDetail, { query: { Id: longId } }),
        431,
        (o) => {
          // The detail endpoint answers with JSON text inside a JSON string, and its errors have
          // to keep that shape for the client to decode them.
          assert.equal(typeof o, 'string');
          assert.equal(JSON.parse(o as string).status, 0);
        },
        longId.slice(0, 50),
      ],
      [
        'a bad escape in the category of a payment path',
        () => t.call('POST', '/api/%zz/getWXPayObjByApp', { body: {} }),
        400,
        (o) => assert.equal((o as { status: number }).status, 0),
        '%zz',
      ],
      [
        'a multipart body cut off mid-way',
        () =>
          rawRequest(
            t.platform.apiUrl,
            `POST ${ApiPaths.URL_Register} HTTP/1.1\r\nHost: x\r\n` +
              `Content-Type: multipart/form-data; boundary=${b}\r\nContent-Length: 4000\r\n\r\n${cutBody}`,
            true,
          ),
        400,
        (o) => assert.equal((o as { Success: boolean }).Success, false),
        'Conte',
      ],
      [
        'a known path with the wrong method',
        () => t.call('GET', ApiPaths.URL_Login),
        405,
        (o) => assert.equal((o as { Success: boolean }).Success, false),
        'Login',
      ],
      [
        'an unknown path',
        () => t.call('GET', '/api/Nothing/Here?q=<script>'),
        404,
        (o) => assert.equal((o as { status: number }).status, 0),
        '<script>',
      ],
    ];
    // `form` is the row's own check here and hides the imported helper of the same name within the
    // loop.
    for (const [label, send, status, form, echo] of rows) {
      const ans = await send();
      assert.equal(ans.status, status, `${label}: ${ans.text.slice(0, 200)}`);
      assert.ok(ans.json !== undefined, `${label}: not JSON: ${ans.text.slice(0, 200)}`);
      form(ans.json);
      assert.ok(!ans.text.includes(echo), `${label} echoes the request`);
    }
    const list = await t.call('POST', ApiPaths.URL_SmallScaleList, { body: { rows: 10, page: 1 } });
    assert.equal(list.status, 200, 'the server keeps serving');
  });
});

describe('the file server', () => {
  test('answers every error in its own plain form, without echoing the request', async () => {
    const long = 'p'.repeat(17 * 1024);
    // `Connection: close` makes the server end the connection after its answer, which `rawRequest`
    // waits for. The sending side can therefore stay open.
    const head = (line: string, headers = '') =>
      rawRequest(
        t.platform.fileUrl,
        `${line} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers}\r\n`,
        false,
      );
    // A file of another type, a missing picture, an identity photo and a wrong method share one
    // answer, so the reply does not tell whether a private file exists.
    const rows: [string, () => Promise<Answer>, number, string, string][] = [
      ['not a picture', () => head('GET /platform.sqlite'), 404, '文件不存在', 'sqlite'],
      ['a picture that is not there', () => head('GET /none/echo.png'), 404, '文件不存在', 'echo'],
      ['an identity photo', () => head('GET /private/idcard/a.png'), 404, '文件不存在', 'idcard'],
      ['another method', () => head('POST /seed/echo.png'), 404, '文件不存在', 'echo'],
      ['a bad escape', () => head('GET /%zz/echo.png'), 400, '路径错误', '%zz'],
      [
        'a long address',
        () => head(`GET /${long}.png`),
        431,
        '请求地址或请求头过长',
        long.slice(0, 40),
      ],
      [
        'a long header',
        () => head('GET /a.png', `X-Long: ${long}\r\n`),
        431,
        '请求地址或请求头过长',
        long.slice(0, 40),
      ],
    ];
    for (const [label, send, status, message, echo] of rows) {
      const ans = await send();
      assert.equal(ans.status, status, `${label}: ${ans.text.slice(0, 200)}`);
      assert.deepEqual(ans.json, { status: 0, message }, label);
      assert.ok(!ans.text.includes(echo), `${label} echoes the request`);
    }
  });
});

describe('a request head cut off before its end', () => {
  test('is closed unanswered by both servers, which keep serving', async () => {
    for (const url of [t.platform.apiUrl, t.platform.fileUrl]) {
      // The bytes stop inside a header, before the blank line that ends a request head, and then
      // the sending side is closed.
      const ans = await rawRequest(
        url,
        `GET ${ApiPaths.URL_Login} HTTP/1.1\r\nHost: x\r\nX-Cut: a`,
        true,
      );
      assert.equal(ans.text, '', `${url} answered ${ans.text}`);
      // An empty answer has no status line, which `rawRequest` reports as NaN.
      assert.ok(Number.isNaN(ans.status), url);
    }
    assert.equal(
      (await t.call('POST', ApiPaths.URL_SmallScaleList, { body: { rows: 1, page: 1 } })).status,
      200,
    );
  });
});

describe('bid history', () => {
  test('the page is read from an index in its order and the count is kept, not counted', async () => {
    const db = t.platform.context.db;
    for (const order of ['price DESC, id ASC', 'created_at DESC, id DESC']) {
      const plan = db
        .prepare(
          `EXPLAIN QUERY PLAN SELECT id, auction_code, price, created_at FROM bids
           WHERE lot_id = 1 AND status = 1 ORDER BY ${order} LIMIT 100 OFFSET 0`,
        )
        .all()
        .map((r) => (r as { detail: string }).detail)
        .join('; ');
      // A covering index holds all the columns the query reads, so SQLite does not fetch the table
      // rows. Adding a column to the selection would need the index to carry it too.
      assert.match(plan, /COVERING INDEX bids_history/, plan);
      // `TEMP B-TREE` is how SQLite reports a separate sorting step. Without one, the rows come
      // out of the index in the wanted order and a page can stop at its limit.
      assert.doesNotMatch(plan, /TEMP B-TREE/, plan);
    }
    // Bids decided, refused, price steps added and removed: every kept count matches.
    await t.advance(600);
    const drift = db
      .prepare(
        `SELECT l.id, l.accepted_bids, (SELECT COUNT(*) FROM bids b WHERE b.lot_id = l.id AND b.status = 1) AS n
         FROM lots l WHERE l.accepted_bids <> n`,
      )
      .all();
    assert.deepEqual(drift, []);
    const lot = lotId('SmallScale', 'descendingPaid');
    const history = obj(
      await t.call('POST', ApiPaths.URL_HisTory, { body: { rows: 2, page: 1, productid: lot } }),
    );
    const n = (
      db.prepare('SELECT COUNT(*) AS n FROM bids WHERE lot_id = ? AND status = 1').get(lot) as {
        n: number;
      }
    ).n;
    assert.ok(n > 2);
    // The page count rounds up: 5 accepted bids at 2 rows per page make 3 pages. The check above
    // for more than 2 bids makes sure that there is more than one page.
    assert.equal(history.PageCount, Math.ceil(n / 2));
  });
});

describe('per-address limits', () => {
  let limited: TestPlatform;
  before(async () => {
    limited = await startTestPlatform({
      addressLimits: { login: 3, sms: 2, register: 2, verify: 2 },
    });
  });
  after(async () => limited.close());

  test('login, the code request, the registration and the verification answer 429 in the account form past their limit', async () => {
    const body = { userName: '13912340000', userPwd: 'x', userType: 1, logintype: 3, ip: '' };
    // The last number in each case is the limit set for that action when this platform was
    // started, so the two have to change together.
    const cases: [string, () => Promise<Answer>, number][] = [
      ['login', () => limited.call('POST', ApiPaths.URL_Login, { body }), 3],
      [
        'code request',
        () =>
          limited.call('POST', ApiPaths.URL_SendSmsVerificationCodeReg, {
            body: { mobile: '13912340009', vorn: 'vorn' },
          }),
        2,
      ],
      [
        'registration',
        async () => {
          // `postForm` returns the text alone, so the body is parsed here to fit `Answer`. One
          // field is no complete registration, yet the attempt still counts towards the limit.
          const ans = await postForm(limited, ApiPaths.URL_Register, form([['type', '1']]));
          return { ...ans, json: JSON.parse(ans.text) as unknown };
        },
        2,
      ],
      [
        'verification',
        async () => {
          const ans = await postForm(limited, ApiPaths.URL_CompleteInfo, form([['id', '2']]));
          return { ...ans, json: JSON.parse(ans.text) as unknown };
        },
        2,
      ],
    ];
    for (const [label, send, allowed] of cases) {
      // Up to the limit the requests may fail for reasons of their own, such as a wrong password;
      // what matters is that none of them gets 429.
      for (let i = 0; i < allowed; i++) assert.notEqual((await send()).status, 429, label);
      const over = await send();
      assert.equal(over.status, 429, label);
      assert.deepEqual(obj(over), { Success: false, Message: '操作过于频繁，请稍后再试' }, label);
    }
  });
});

describe('guessing limits', () => {
  const requestCode = (mobile: string) =>
    t.call('POST', ApiPaths.URL_SendSmsVerificationCodeReg, { body: { mobile, vorn: 'vorn' } });
  // Reads the code sent to a number through a test hook, which takes the place of the text
  // message.
  const codeOf = async (mobile: string) =>
    obj(await t.call('GET', '/__test/sms', { query: { mobile } })).code as string;
  const register = async (mobile: string, code: string) =>
    JSON.parse(
      (
        await postForm(
          t,
          ApiPaths.URL_Register,
          form([
            ['type', '1'],
            ['mobile', mobile],
            ['nickName', '猜码者'],
            ['passwd', 'Guess#2026'],
            ['verificationCode', code],
          ]),
        )
      ).text,
    ) as { Success: boolean; Message: string };
  // Returns the answer whatever it says, whereas `t.login` throws on a refusal and would hide the
  // message these tests compare.
  const login = async (userName: string, userPwd: string) =>
    obj(
      await t.call('POST', ApiPaths.URL_Login, {
        body: { userName, userPwd, userType: 1, logintype: 3, ip: '127.0.0.1' },
      }),
    );

  test('six wrong SMS codes void the code: the right one is refused until a new code is sent', async () => {
    const mobile = '13912370001';
    await requestCode(mobile);
    const code = await codeOf(mobile);
    // Adds 1 to 6 to the real code and wraps at a million, so none of the six guesses can hit it:
    // for the code 999999 the first guess is 000000, padded back to six digits.
    const wrong = (i: number) => String((Number(code) + 1 + i) % 1000000).padStart(6, '0');
    const answers = [];
    for (let i = 0; i < 6; i++) answers.push((await register(mobile, wrong(i))).Message);
    // The first four guesses are simply wrong, the fifth uses up the code, and the sixth meets a
    // code that is already void.
    assert.deepEqual(answers, [
      '验证码错误或已过期',
      '验证码错误或已过期',
      '验证码错误或已过期',
      '验证码错误或已过期',
      '验证码错误次数过多，请重新获取',
      '验证码错误次数过多，请重新获取',
    ]);
    assert.deepEqual(await register(mobile, code), {
      Success: false,
      Message: '验证码错误次数过多，请重新获取',
    });
    await t.advance(61);
    await requestCode(mobile);
    assert.equal((await register(mobile, await codeOf(mobile))).Success, true);
  });

  test('a number gets ten codes a day', async () => {
    const mobile = '13912370002';
    const answers = [];
    for (let i = 0; i < 11; i++) {
      answers.push(obj(await requestCode(mobile)).Message);
      // Spacing the requests by 61 seconds leaves the daily count as the reason for refusing the
      // eleventh; all eleven fit into about 11 minutes.
      await t.advance(61);
    }
    assert.deepEqual(answers.slice(0, 10), Array(10).fill('验证码已发送'));
    assert.equal(answers[10], '该手机号今日获取验证码次数已达上限');
    // `DAY` is in milliseconds, so the division gives the 86,400 seconds that `advance` expects.
    await t.advance(DAY / 1000);
    assert.equal(obj(await requestCode(mobile)).Success, true);
  });

  test('wrong passwords of an account cost a wait that the rightful user gets through', async () => {
    const name = USERS.enterprise.mobile;
    const failures = [];
    // The six failures all get the ordinary message. The wait shows at the next attempt, which is
    // refused even with the right password.
    for (let i = 0; i < 6; i++) failures.push((await login(name, 'wrong' + i)).Message);
    assert.deepEqual(failures, Array(6).fill('用户名或密码错误'));
    assert.deepEqual(await login(name, PASSWORD), {
      Success: false,
      Message: '登录失败次数过多，请30秒后再试',
    });
    await t.advance(31);
    // Once the 30 seconds are over a login is tried again, and one more wrong password sets a
    // longer wait of 60 seconds.
    assert.equal((await login(name, 'wrong again')).Message, '用户名或密码错误');
    assert.equal((await login(name, PASSWORD)).Message, '登录失败次数过多，请60秒后再试');
    await t.advance(61);
    const ok = await login(name, PASSWORD);
    assert.equal(ok.Success, true);
    // A single failure straight after a success causes no wait, as the right password on the next
    // line shows; with the old record still in place it would be refused.
    assert.equal((await login(name, 'wrong after success')).Message, '用户名或密码错误');
    assert.equal((await login(name, PASSWORD)).Success, true, 'success cleared the record');
  });

  test('an account is one budget whether its number or its identity card number is typed', async () => {
    const { identity_card: card } = t.platform.context.db
      .prepare('SELECT identity_card FROM users WHERE id = ?')
      .get(USERS.verified.id) as { identity_card: string };
    try {
      for (let i = 0; i < 6; i++) {
        assert.equal((await login(USERS.verified.mobile, 'wrong' + i)).Message, '用户名或密码错误');
      }
      // The six failures were made under the mobile number, yet the card number meets the wait at
      // its first use, so failures are counted by account and not by the name typed.
      assert.deepEqual(await login(card, 'wrong by card'), {
        Success: false,
        Message: '登录失败次数过多，请30秒后再试',
      });
      assert.equal(
        (await login('13912377777', 'x')).Message,
        '用户名或密码错误',
        'a name without account keeps a budget of its own',
      );
    } finally {
      // The attempts are cleared even when a check fails, so that the failures gathered here do
      // not add to those of the tests that follow.
      t.platform.context.loginAttempts.clear();
    }
  });

  test('wrong passwords from one address across many names block that address for a while', async () => {
    // The 21 names differ and each fails once, so no single name comes near its own limit. What
    // adds up is the number of failures from the address.
    for (let i = 0; i < 21; i++) await login(`1391238${String(i).padStart(4, '0')}`, 'x');
    // The right password of an account that has not failed in this test is refused as well,
    // because the wait applies to the address.
    assert.match((await login(USERS.verified.mobile, PASSWORD)).Message as string, /次数过多/);
    await t.advance(31);
    assert.equal((await login(USERS.verified.mobile, PASSWORD)).Success, true);
  });

  test('a login takes as long for a name without account as for one with an account', async () => {
    const timed = async (name: string) => {
      // `performance.now` measures real time; the platform's clock stands apart from it and would
      // show nothing of the work done.
      const start = performance.now();
      await login(name, 'not the password');
      return performance.now() - start;
    };
    // The two kinds of name take turns, so that other work on the machine weighs on both alike.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Clearing in each round keeps the failures from building up to a wait, whose refusal would
      // be timed in place of an ordinary failed login.
      t.platform.context.loginAttempts.clear();
      known.push(await timed(USERS.unverified.mobile));
      unknown.push(await timed('13912399999'));
    }
    t.platform.context.loginAttempts.clear();
    // Index 2 is the middle of the five sorted times and has to follow the number of rounds. The
    // median keeps one slow request from deciding the result.
    const median = (times: number[]) => times.sort((x, y) => x - y)[2];
    // The bound is loose because real timings vary: if a known name takes 100 ms, an unknown one
    // must take more than 40 ms.
    assert.ok(
      median(unknown) > median(known) * 0.4,
      `unknown ${median(unknown)} ms against known ${median(known)} ms`,
    );
  });
});

describe('sessions', () => {
  test('a session ends after 30 days unused; use keeps it alive; logout ends it at once', async () => {
    const s = await t.login(USERS.unverified.mobile);
    const me = () =>
      t.call('POST', ApiPaths.URL_GetUserInfo, { body: { id: s.id }, token: s.token });
    await t.advance(29 * 86400);
    assert.equal((await me()).status, 200);
    await t.advance(29 * 86400);
    // By now 58 days have passed since the login, more than the 30 allowed, so the session is
    // alive because the request in between renewed it.
    assert.equal((await me()).status, 200, '29 days after its last use');
    await t.advance(31 * 86400);
    const gone = await me();
    assert.equal(gone.status, 401);
    assert.equal(obj(gone).Success, false);

    const s2 = await t.login(USERS.unverified.mobile);
    await t.call('POST', ApiPaths.URL_LoginOut, { body: {}, token: s2.token });
    const out = await t.call('POST', ApiPaths.URL_GetUserInfo, {
      body: { id: s2.id },
      token: s2.token,
    });
    // The clock has not moved since this second login, so the refusal comes from the logout and
    // not from age.
    assert.equal(out.status, 401);
  });
});

describe('a start outside development', () => {
  const DEPLOYMENT_KEY = 'a-deployment-key-of-32-characters';
  // `development` is not set here, unlike in `startTestPlatform`, so the key check applies. Port 0
  // lets the system choose free ports.
  const quiet = { apiPort: 0, filePort: 0, sitePort: 0, logLevel: 'silent' };

  test('without a usable WeChat Pay key it stops with a message naming the setting', async () => {
    // The 31-character key is one short of the minimum, which pins the limit at exactly 32.
    const cases: [string, string | null, RegExp][] = [
      ['no key', null, /WECHAT_PAY_KEY is not set/],
      ['the development key', DEVELOPMENT_PAY_KEY, /WECHAT_PAY_KEY is the development key/],
      ['a key of 31 characters', 'k'.repeat(31), /WECHAT_PAY_KEY is shorter than 32 characters/],
    ];
    for (const [label, wechatPayKey, message] of cases) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-prod-'));
      try {
        await assert.rejects(startPlatform({ ...quiet, dataDir, wechatPayKey }), message, label);
        // The start has to fail before the database is created, so a refused start leaves no data
        // file behind.
        assert.equal(fs.existsSync(path.join(dataDir, 'platform.sqlite')), false, label);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });

  test('in development the development key is the default', async () => {
    const dev = await startTestPlatform();
    try {
      // `startTestPlatform` turns development on and passes no key, so the value seen here is the
      // one the options fill in.
      assert.equal(dev.platform.context.options.wechatPayKey, DEVELOPMENT_PAY_KEY);
    } finally {
      await dev.close();
    }
  });

  test('with a key it mounts neither the test hooks nor the payment simulation', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-prod-'));
    const p = await startPlatform({ ...quiet, dataDir, wechatPayKey: DEPLOYMENT_KEY });
    try {
      // Other tests in this suite use these kinds of path on a development platform. Here they
      // have to look like any unknown path, with the same status and message.
      const cases: [string, string][] = [
        ['POST', '/__test/reset'],
        ['GET', '/__test/sms?mobile=13800000001'],
        ['GET', '/sim/wechat/order?prepayid=wx1'],
        ['POST', '/sim/wechat/notify'],
      ];
      for (const [method, url] of cases) {
        const res = await fetch(p.apiUrl + url, {
          method,
          headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(res.status, 404, url);
        assert.deepEqual(await res.json(), { status: 0, message: '接口不存在' }, url);
      }
      const notice = await fetch(p.apiUrl + PAY_NOTICE_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      // The empty notice gets 400 and not 404, which tells a mounted route that misses its fields
      // from one that does not exist.
      assert.equal(notice.status, 400, 'the notice receiver is there and wants its fields');
    } finally {
      // The platform is closed before its folder is removed, because the database it holds open
      // lies in that folder.
      await p.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
