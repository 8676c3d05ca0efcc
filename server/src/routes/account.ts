import { randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ApiPaths } from '../../../src/net/ApiUrls';
import type { AccountAnswer, LoginData } from '../../../src/net/answers';
import { isMobile, isValidIdentityCard } from '../auth/identity';
import { loginAccount, waitText } from '../auth/attempts';
import { hashPassword, hashPasswordSync, verifyPassword } from '../auth/passwords';
import type { UserRow } from '../auth/sessions';
import type { SmsCodeRow } from '../db/smsCodes';
import type { Ctx, RouteFn } from '../http/api';
import type { PlatformContext } from '../context';
import type { SettledOptions } from '../options';
import { ApiError, FrozenAccount } from '../http/forms';
import { optText, reqId, reqText } from '../http/input';
import { receiveForm, type ReceivedForm } from '../http/uploads';
import { DAY, MINUTE, SECOND } from '../time';

export const SMS_CODE_TTL_MS = 10 * MINUTE;
export const SMS_RESEND_MS = 60 * SECOND;
/** Wrong tries after which a code is void. */
export const SMS_CODE_TRIES = 5;
/** Codes one number may get in a day, and the platform may send in a minute. */
export const SMS_PER_NUMBER_DAY = 10;
export const SMS_PER_MINUTE = 60;
/** How long after an SMS code check the number's owner may verify the account without a login. */
export const SMS_CHECK_VALID_MS = 30 * MINUTE;

/** Picture types accepted for identity card photos, told by their first bytes. */
function pictureType(buf: Buffer): 'jpg' | 'png' | 'bmp' | null {
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (
    buf.length > 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (buf.length > 2 && buf[0] === 0x42 && buf[1] === 0x4d) return 'bmp';
  return null;
}

/** The limits of SMS sending: per number and day, and for the whole platform per minute. */
function sendingRefusal(platform: PlatformContext, mobile: string, now: number): string | null {
  const codes = platform.tables.smsCodes;
  if (codes.sentSince(now - DAY, mobile) >= SMS_PER_NUMBER_DAY) {
    return '该手机号今日获取验证码次数已达上限';
  }
  if (codes.sentSince(now - MINUTE) >= SMS_PER_MINUTE) return '短信发送繁忙，请稍后再试';
  return null;
}

function sendCode(platform: PlatformContext, mobile: string, now: number): void {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  platform.tables.smsCodes.insert(mobile, code, now);
  // There is no SMS gateway here: in development the code is shown on the server console.
  if (platform.options.printSmsCodes) platform.log.info({ mobile, code }, 'SMS verification code');
}

/**
 * The account a verification form may complete. With a live login, only the login's own account;
 * without one, only an account whose number passed an SMS code check a short while ago (the
 * registration, or the registration form of an already registered number).
 */
function verifier(ctx: Ctx, id: number): UserRow {
  const { platform, token, now } = ctx;
  if (platform.sessions.userOf(token)) return platform.sessions.require(token, id);
  const user = platform.tables.users.byId(id);
  const checked = user?.sms_checked_at;
  // An unknown id and an account without a recent check get the same answer.
  if (!user || checked === null || checked === undefined || now - checked > SMS_CHECK_VALID_MS) {
    throw new ApiError(401, '请登录后进行实名认证');
  }
  if (user.frozen) throw new FrozenAccount();
  return user;
}

function loggedIn(platform: PlatformContext, user: UserRow): AccountAnswer<LoginData> {
  const token = platform.sessions.open(user.id);
  return { Success: true, Message: '登录成功', Data: { token, id: user.id, type: user.type } };
}

/** A stored form that no password matches, checked when a login names no account. */
const UNUSABLE_HASH = hashPasswordSync(randomBytes(16).toString('hex'));

/**
 * Checks a registration code against the last code sent to the number. Each wrong try counts;
 * after the fifth the code is void and a new one must be requested.
 */
function checkCode(
  platform: PlatformContext,
  mobile: string,
  code: string,
  now: number,
): { ok: true; sms: SmsCodeRow } | { ok: false; message: string } {
  const sms = platform.tables.smsCodes.last(mobile);
  if (!sms || now - sms.created_at > SMS_CODE_TTL_MS) {
    return { ok: false, message: '验证码错误或已过期' };
  }
  if (sms.failures >= SMS_CODE_TRIES) {
    return { ok: false, message: '验证码错误次数过多，请重新获取' };
  }
  if (sms.code !== code) {
    const failures = platform.tables.smsCodes.failed(sms.id);
    return {
      ok: false,
      message: failures >= SMS_CODE_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误或已过期',
    };
  }
  return { ok: true, sms };
}

function userRecord(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    nickname: u.nickname,
    identity_card: u.identity_card ?? '',
    mobile: u.mobile,
    sex: u.sex,
    province: u.province,
    city: u.city,
    area: u.area,
    address: u.address,
    type: u.type,
    is_info_full: u.is_info_full,
  };
}

export function accountRoutes(route: RouteFn, options: SettledOptions): void {
  const perMinute = (max: number) => ({ max, perMs: MINUTE });
  route(
    'POST',
    ApiPaths.URL_Login,
    'account',
    async ({ body, platform, req }) => {
      const userName = reqText(body, 'userName', '请输入手机号', 40).trim();
      const password = reqText(body, 'userPwd', '请输入密码', 100);
      const attempts = platform.loginAttempts;
      const user = platform.tables.users.byLoginName(userName);
      // The number and the identity card number of an account draw on the same budget.
      const account = loginAccount(user?.id ?? null, userName);
      const wait = attempts.waitFor(account, req.ip);
      if (wait > 0) {
        return { Success: false, Message: `登录失败次数过多，请${waitText(wait)}后再试` };
      }
      // A name without account costs the same password check, so the time of the answer does
      // not tell which numbers have an account.
      const matches = await verifyPassword(password, user?.password_hash ?? UNUSABLE_HASH);
      if (!user || !matches) {
        attempts.failed(account, req.ip);
        return { Success: false, Message: '用户名或密码错误' };
      }
      attempts.succeeded(account);
      return loggedIn(platform, user);
    },
    perMinute(options.addressLimits.login),
  );

  route('POST', ApiPaths.URL_GetUserInfo, 'account', ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'id'));
    return { Success: true, Message: '', Data: userRecord(user) };
  });

  route('POST', ApiPaths.URL_LoginOut, 'account', ({ token, platform }) => {
    if (!token || !platform.sessions.end(token)) return { Success: false, Message: '您尚未登录' };
    return { Success: true, Message: '已退出登录' };
  });

  route('POST', ApiPaths.URL_ResetPasswd, 'account', async ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'userId'));
    const oldPwd = reqText(body, 'oldPwd', '请输入原密码', 100);
    const newPwd = reqText(body, 'newPwd', '请输入新密码', 100);
    if (!(await verifyPassword(oldPwd, user.password_hash))) {
      return { Success: false, Message: '原密码错误' };
    }
    if (newPwd === oldPwd) return { Success: false, Message: '新密码不能与原密码相同' };
    if (newPwd.length < 6) return { Success: false, Message: '新密码至少6位' };
    platform.tables.users.setPassword(user.id, await hashPassword(newPwd));
    platform.sessions.endAll(user.id);
    return { Success: true, Message: '修改成功' };
  });

  route(
    'POST',
    ApiPaths.URL_SendSmsVerificationCodeReg,
    'account',
    ({ body, now, platform }) => {
      const mobile = reqText(body, 'mobile', '请输入手机号', 20).trim();
      if (!isMobile(mobile)) return { Success: false, Message: '手机号格式不正确' };
      const user = platform.tables.users.byMobile(mobile);
      if (user?.is_info_full)
        return { Success: false, Message: '该手机号已是平台用户，请直接登录' };
      const last = platform.tables.smsCodes.last(mobile);
      const tooSoon = last !== null && now - last.created_at < SMS_RESEND_MS;
      // A registered but unverified number is told so (the app then offers the verification), and
      // still gets a code: the registration form with that code proves the number before the
      // verification is accepted without a login.
      if (user) {
        if (!tooSoon && !sendingRefusal(platform, mobile, now)) sendCode(platform, mobile, now);
        return { Success: false, Message: `该手机号已注册&${user.id}&${user.type}` };
      }
      if (tooSoon) return { Success: false, Message: '验证码发送过于频繁，请稍后再试' };
      const refusal = sendingRefusal(platform, mobile, now);
      if (refusal) return { Success: false, Message: refusal };
      sendCode(platform, mobile, now);
      return { Success: true, Message: '验证码已发送' };
    },
    perMinute(options.addressLimits.sms),
  );

  route(
    'POST',
    ApiPaths.URL_Register,
    'account',
    async (ctx) => {
      const { fields } = await receiveForm(ctx.req, { fileNames: [] });
      const { platform, now } = ctx;
      const type = fields.type === '2' ? 2 : fields.type === '1' ? 1 : null;
      if (type === null) throw new ApiError(400, '用户类型错误');
      const mobile = reqText(fields, 'mobile', '请输入手机号', 20).trim();
      const nickName = reqText(fields, 'nickName', '请输入昵称', 30).trim();
      const passwd = reqText(fields, 'passwd', '请输入密码', 100);
      const code = reqText(fields, 'verificationCode', '请输入验证码', 10).trim();
      if (!isMobile(mobile)) return { Success: false, Message: '手机号格式不正确' };
      if (passwd.length < 6) return { Success: false, Message: '密码至少6位' };
      const existing = platform.tables.users.byMobile(mobile);
      if (existing?.is_info_full)
        return { Success: false, Message: '该手机号已是平台用户，请直接登录' };
      const checked = checkCode(platform, mobile, code, now);
      if (!checked.ok) return { Success: false, Message: checked.message };
      const { sms } = checked;
      if (existing) {
        // The number's owner of an unverified account is sent on to the verification, which the
        // code check now opens to them for a while. The code may be the one that created the
        // account (a second tap on the button).
        platform.tables.users.markSmsChecked(existing.id, now);
        return { Success: false, Message: `该手机号F已注册&${existing.id}&${existing.type}` };
      }
      if (sms.used) return { Success: false, Message: '验证码错误或已过期' };
      const hash = await hashPassword(passwd);
      // A second tap on the button sends the same form again while the first is being hashed: the
      // checks are made again here, where nothing can come between them and the insert.
      return platform.tables.statements.transaction((): AccountAnswer<number> => {
        const taken = platform.tables.users.byMobile(mobile);
        if (taken) return { Success: false, Message: `该手机号F已注册&${taken.id}&${taken.type}` };
        if (!platform.tables.smsCodes.use(sms.id)) {
          return { Success: false, Message: '验证码错误或已过期' };
        }
        const id = platform.tables.users.insert({
          mobile,
          nickname: nickName,
          passwordHash: hash,
          type,
          createdAt: now,
          smsCheckedAt: now,
        });
        return { Success: true, Message: 'OK', Data: id };
      });
    },
    perMinute(options.addressLimits.register),
  );

  route(
    'POST',
    ApiPaths.URL_CompleteInfo,
    'account',
    async (ctx) => {
      const { platform } = ctx;
      // The account is checked on the fields that come before the pictures (the id first), so a
      // request that may not verify it is refused before a byte of a picture is read.
      const form = await receiveForm(ctx.req, {
        fileNames: ['frontImg', 'backImg'],
        tempDir: incomingDir(platform),
        beforeFiles: (fields) => verifier(ctx, reqId(fields, 'id')),
      });
      try {
        return completeInfo(platform, form);
      } finally {
        form.discard();
      }
    },
    perMinute(options.addressLimits.verify),
  );
}

/** Where uploaded pictures wait until their form is accepted; never served. */
export function incomingDir(platform: PlatformContext): string {
  return path.join(platform.filesDir, 'private', 'incoming');
}

/** Checks a received verification form and, when it holds, keeps its pictures and the data. */
function completeInfo(
  platform: PlatformContext,
  { fields, files, checked: user }: ReceivedForm<UserRow>,
): AccountAnswer {
  const name = reqText(fields, 'name', '请输入真实姓名', 40).trim();
  const card = reqText(fields, 'identityCard', '请输入身份证号', 30).trim().toUpperCase();
  const sex = fields.sex === '2' ? 2 : 1;
  const region: Record<string, string> = {};
  for (const key of ['province', 'provincecode', 'city', 'citycode', 'area', 'areacode']) {
    region[key] = optText(fields, key, 40) ?? '';
  }
  if (!region.province || !region.area) return { Success: false, Message: '请选择省市区' };
  if (!isValidIdentityCard(card)) return { Success: false, Message: '身份证号格式不正确' };
  if (!files.frontImg) return { Success: false, Message: '请上传身份证正面照' };
  if (!files.backImg) return { Success: false, Message: '请上传身份证反面照' };
  if (user.is_info_full) return { Success: false, Message: '该账户已完成实名认证' };
  if (platform.tables.users.identityCardTaken(card, user.id))
    return { Success: false, Message: '该身份证号已被其他账户使用' };
  // Both pictures are examined before either is kept.
  const types = [pictureType(files.frontImg.head), pictureType(files.backImg.head)];
  if (!types[0] || !types[1]) return { Success: false, Message: '请上传JPG/PNG/BMP格式的图片' };
  const stored: string[] = [];
  for (const [i, key] of ['frontImg', 'backImg'].entries()) {
    // Identity photos stay out of the public part of the file server.
    const rel = path.posix.join(
      'private',
      'idcard',
      `${randomBytes(16).toString('hex')}.${types[i]}`,
    );
    const abs = path.join(platform.filesDir, rel);
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    fs.renameSync(files[key].path, abs);
    stored.push(rel);
  }
  platform.tables.users.completeInfo(user.id, {
    name,
    identityCard: card,
    sex,
    province: region.province,
    provincecode: region.provincecode,
    city: region.city,
    citycode: region.citycode,
    area: region.area,
    areacode: region.areacode,
    frontImg: stored[0],
    backImg: stored[1],
  });
  return { Success: true, Message: '实名认证已提交' };
}
