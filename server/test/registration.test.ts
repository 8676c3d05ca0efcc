/*
 * Follows an account from the SMS code through registration to real-name verification, using the
 * API for the steps and the database for the outcome. The helpers build on each other: a code is
 * requested, read back through the test hook and sent with the registration, whose answer gives
 * the id to verify. All tests share one platform and its clock, so each takes mobile numbers of
 * its own and time only moves forward.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { identityCheckChar } from '../src/auth/identity';
import { USERS } from '../src/seed/fixtures';
import {
  form,
  obj,
  postForm,
  startTestPlatform,
  verificationForm,
  type TestPlatform,
} from './helpers';

let t: TestPlatform;
before(async () => {
  // These tests ask for many codes within a minute from one address.
  t = await startTestPlatform({
    addressLimits: { login: 60, sms: 100, register: 100, verify: 100 },
  });
});
after(async () => t.close());

/**
 * Data is read only after a successful registration, where it is the id of the new account.
 */
interface AccountReply {
  Success: boolean;
  Message: string;
  Data?: unknown;
}

const requestCode = async (mobile: string) =>
  t.call('POST', ApiPaths.URL_SendSmsVerificationCodeReg, { body: { mobile, vorn: 'vorn' } });

const lastSms = async (mobile: string) =>
  obj(await t.call('GET', '/__test/sms', { query: { mobile } }));

/**
 * Fails with the hook's whole answer when no code was sent to the number, rather than passing
 * undefined on to a registration.
 */
async function codeOf(mobile: string): Promise<string> {
  const sms = await lastSms(mobile);
  assert.equal(sms.status, 1, JSON.stringify(sms));
  return sms.code as string;
}

/**
 * Returns refusals as well as successes without checking them, since several tests expect a
 * refusal.
 */
async function register(mobile: string, code: string): Promise<AccountReply> {
  const body = form([
    ['type', '1'],
    ['mobile', mobile],
    ['nickName', '新用户'],
    ['passwd', 'Fresh#2026'],
    ['verificationCode', code],
  ]);
  return JSON.parse((await postForm(t, ApiPaths.URL_Register, body)).text) as AccountReply;
}

/** A new account registered with its code; its id. */
async function registered(mobile: string): Promise<number> {
  // The code must be requested first, because codeOf fails for a number without one. A refused
  // request is not checked here but shows up in the steps that follow.
  await requestCode(mobile);
  const reg = await register(mobile, await codeOf(mobile));
  assert.equal(reg.Success, true, reg.Message);
  return reg.Data as number;
}

let cards = 0;
/** A valid identity card number not used before in this file. */
function newCard(): string {
  // 14 fixed digits and a three-digit serial make the 17 that the check character is computed
  // from. The counter rises before use, so the serials run 101, 102 and so on, and stay three
  // digits long up to 899 cards.
  const first17 = '11010519900307' + String(100 + ++cards).padStart(3, '0');
  return first17 + identityCheckChar(first17);
}

/**
 * Sends a fresh card number on every call, so no result here depends on a card that was used
 * before. Without a token the request goes out with no login.
 */
async function verify(id: number, token?: string) {
  const ans = await postForm(
    t,
    ApiPaths.URL_CompleteInfo,
    verificationForm(id, undefined, undefined, newCard()),
    token,
  );
  return { status: ans.status, reply: JSON.parse(ans.text) as AccountReply };
}

/**
 * Reads the column directly, so the check does not rest on what the API claims. The id must exist:
 * with no row there is nothing to read the field from, and this throws.
 */
const isInfoFull = (id: number) =>
  (
    t.platform.context.db.prepare('SELECT is_info_full FROM users WHERE id = ?').get(id) as {
      is_info_full: number;
    }
  ).is_info_full;

describe('SMS codes', () => {
  test('the test hook gives the last code sent to a number; no answer of the API carries it', async () => {
    const mobile = '13912350001';
    assert.equal((await lastSms(mobile)).status, 0, 'no code sent to this number yet');
    const sent = await requestCode(mobile);
    const code = await codeOf(mobile);
    assert.match(code, /^\d{6}$/);
    assert.deepEqual(obj(sent), { Success: true, Message: '验证码已发送' });

    const again = await requestCode(mobile);
    assert.deepEqual(obj(again), { Success: false, Message: '验证码发送过于频繁，请稍后再试' });
    // The refused request must leave the first code in force, as the registration below still uses
    // it.
    assert.equal(await codeOf(mobile), code, 'no second code within 60 s');
    const reg = await register(mobile, code);
    assert.ok(!JSON.stringify(reg).includes(code), 'the registration answer holds no code');

    await t.advance(61);
    const fresh = '13912350002';
    await requestCode(fresh);
    await t.advance(59);
    assert.equal(obj(await requestCode(fresh)).Success, false, '59 s after the first');
    // Only 2 s after the refused request but 61 s after the accepted one, so a refusal does not
    // start the 60 s wait again.
    await t.advance(2);
    assert.equal(obj(await requestCode(fresh)).Success, true, '61 s after the first');
  });

  test('a registered but unverified number is told so and gets a code for the registration form', async () => {
    const mobile = '13912350003';
    const id = await registered(mobile);
    // Registering has already requested a code for this number, so the 60 s wait must pass before
    // the next request.
    await t.advance(61);
    const answer = obj(await requestCode(mobile));
    // Success is false although a code does go out; the message carries the account id between the
    // ampersands. The row count below proves the sending: one code for the registration and one
    // now.
    assert.deepEqual(answer, { Success: false, Message: `该手机号已注册&${id}&1` });
    const rows = t.platform.context.db
      .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ?')
      .get(mobile) as { n: number };
    assert.equal(rows.n, 2, 'a second code was sent');
    const verified = obj(await requestCode(USERS.verified.mobile));
    assert.equal(verified.Message, '该手机号已是平台用户，请直接登录');
    assert.equal((await lastSms(USERS.verified.mobile)).status, 0, 'none for a verified account');
  });
});

describe('real-name verification is open to the number owner or the account own login', () => {
  // One case of the table. The setup is a function so that it runs inside its own test, when the
  // platform is up and the clock stands where the earlier cases left it.
  interface Row {
    label: string;
    /** Prepares the account; its id and the login to send, if any. */
    setup: () => Promise<{ id: number; token?: string }>;
    accepted: boolean;
  }
  let mobiles = 0;
  // Two digits complete an 11-digit number, from 13912360001 on, which leaves room for 99
  // accounts.
  const nextMobile = () => `139123600${String(++mobiles).padStart(2, '0')}`;

  // The order matters for the seeded unverified account: the cases that refuse it expect its flag
  // to be 0, and the last case sets it to 1.
  const rows: Row[] = [
    {
      label: 'straight after the registration, without a login',
      setup: async () => ({ id: await registered(nextMobile()) }),
      accepted: true,
    },
    {
      label: '31 minutes after the registration, without a login',
      setup: async () => {
        const id = await registered(nextMobile());
        // 1860 s after the registration its SMS check no longer counts, whereas the case above
        // verifies at once and is accepted.
        await t.advance(31 * 60);
        return { id };
      },
      accepted: false,
    },
    {
      label: 'later, after the registration form proved the number again ("F已注册")',
      setup: async () => {
        const mobile = nextMobile();
        const id = await registered(mobile);
        await t.advance(31 * 60);
        assert.equal(obj(await requestCode(mobile)).Message, `该手机号已注册&${id}&1`);
        const reg = await register(mobile, await codeOf(mobile));
        // The registration is refused since the account exists, but the correct code has proved
        // the number again, and that is what lets the verification through. The F in the message
        // sets it apart from the answer to the code request.
        assert.deepEqual(reg, { Success: false, Message: `该手机号F已注册&${id}&1` });
        return { id };
      },
      accepted: true,
    },
    {
      label: 'later, after the registration form with a wrong code',
      setup: async () => {
        const mobile = nextMobile();
        const id = await registered(mobile);
        await t.advance(31 * 60);
        await requestCode(mobile);
        // The real code could happen to be 000000, so the wrong one switches to 111111 in that
        // case and can never match.
        const wrong = (await codeOf(mobile)) === '000000' ? '111111' : '000000';
        const reg = await register(mobile, wrong);
        assert.deepEqual(reg, { Success: false, Message: '验证码错误或已过期' });
        return { id };
      },
      accepted: false,
    },
    {
      label: 'a seeded account never checked by SMS, without a login',
      setup: async () => ({ id: USERS.unverified.id }),
      accepted: false,
    },
    {
      label: 'an id without account, without a login',
      setup: async () => ({ id: 99999 }),
      accepted: false,
    },
    {
      label: 'with the login of another account',
      // The token is valid but belongs to a different account than the id, so being logged in is
      // not enough.
      setup: async () => ({
        id: USERS.unverified.id,
        token: (await t.login(USERS.verified.mobile)).token,
      }),
      accepted: false,
    },
    {
      label: 'with the account own login',
      setup: async () => {
        const login = await t.login(USERS.unverified.mobile);
        return { id: login.id, token: login.token };
      },
      accepted: true,
    },
  ];

  for (const row of rows) {
    test(row.label, async () => {
      const { id, token } = await row.setup();
      const { status, reply } = await verify(id, token);
      assert.equal(reply.Success, row.accepted, JSON.stringify(reply));
      if (row.accepted) {
        assert.equal(isInfoFull(id), 1);
      } else {
        assert.ok([401, 403].includes(status), `status ${status}`);
        assert.ok(reply.Message);
        // The id 99999 has no row in users, so there is no flag to read for it.
        if (id !== 99999) assert.equal(isInfoFull(id), 0);
      }
    });
  }

  test('a verified account is never overwritten, not even with its own login', async () => {
    const login = await t.login(USERS.verified.mobile);
    const before = t.platform.context.db
      .prepare('SELECT name, identity_card, front_img FROM users WHERE id = ?')
      .get(login.id);
    // The form brings a new card number, so an overwrite would show in the identity_card compared
    // below.
    const { reply } = await verify(login.id, login.token);
    assert.deepEqual(reply, { Success: false, Message: '该账户已完成实名认证' });
    const after = t.platform.context.db
      .prepare('SELECT name, identity_card, front_img FROM users WHERE id = ?')
      .get(login.id);
    assert.deepEqual(after, before);
  });

  test('an unknown id and an account without a recent check get the same refusal', async () => {
    // Lies outside the numbers that nextMobile gives out, so the two cannot collide.
    const id = await registered('13912369999');
    await t.advance(31 * 60);
    const unknown = await verify(99998);
    const unchecked = await verify(id);
    // Compares status and body together, so the answer does not reveal whether an id belongs to an
    // account.
    assert.deepEqual(unknown, unchecked);
  });
});
