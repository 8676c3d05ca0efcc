import { randomInt } from 'node:crypto';
import { ApiPaths } from '../../../../src/net/ApiUrls';
import type { AccountAnswer } from '../../../../src/net/answers';
import { isMobile } from '../../auth/identity';
import { hashPassword } from '../../auth/passwords';
import type { PlatformContext } from '../../context';
import type { SmsCodeRow } from '../../db/smsCodes';
import { perMinute, type RouteFn } from '../../http/api';
import { ApiError } from '../../http/forms';
import { reqText } from '../../http/input';
import { receiveForm } from '../../http/uploads';
import type { SettledOptions } from '../../options';
import { DAY, MINUTE, SECOND } from '../../time';

export const SMS_CODE_TTL_MS = 10 * MINUTE;
export const SMS_RESEND_MS = 60 * SECOND;
/** Wrong tries after which a code is void. */
export const SMS_CODE_TRIES = 5;
/** Codes one number may get in a day, and the platform may send in a minute. */
export const SMS_PER_NUMBER_DAY = 10;
export const SMS_PER_MINUTE = 60;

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

/** The SMS code of a registration and the registration itself. */
export function registrationRoutes(route: RouteFn, options: SettledOptions): void {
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
}
