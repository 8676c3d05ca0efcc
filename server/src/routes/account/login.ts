/*
 * Exchanges a login name and password for a session token, and serves the requests an account
 * makes with that token. A login passes the attempt budget first, then the password check, and
 * only then opens a session. The other endpoints start from the token of the request. Sessions,
 * attempts and users live in the platform context; the module itself holds just one spare hash.
 */
import { randomBytes } from 'node:crypto';
import { ApiPaths } from '../../../../src/net/ApiUrls';
import type { AccountAnswer, LoginData } from '../../../../src/net/answers';
import { loginAccount, waitText } from '../../auth/attempts';
import { hashPassword, hashPasswordSync, verifyPassword } from '../../auth/passwords';
import type { UserRow } from '../../auth/sessions';
import type { PlatformContext } from '../../context';
import { perMinute, type RouteFn } from '../../http/api';
import { reqId, reqText } from '../../http/input';
import type { SettledOptions } from '../../options';

/** A stored form that no password matches, checked when a login names no account. */
const UNUSABLE_HASH = hashPasswordSync(randomBytes(16).toString('hex'));

/**
 * Checks nothing itself, so call it only after the password has matched.
 */
function loggedIn(platform: PlatformContext, user: UserRow): AccountAnswer<LoginData> {
  const token = platform.sessions.open(user.id);
  return { Success: true, Message: '登录成功', Data: { token, id: user.id, type: user.type } };
}

/**
 * Names each field it sends, which keeps password_hash out of the answer. A new column reaches the
 * app only when it is added here.
 */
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

/** The login, the account's own record, the logout and the change of password. */
export function loginRoutes(route: RouteFn, options: SettledOptions): void {
  route(
    'POST',
    ApiPaths.URL_Login,
    'account',
    async ({ body, platform, req }) => {
      // The name is trimmed but the password is not, so spaces around a password count.
      const userName = reqText(body, 'userName', '请输入手机号', 40).trim();
      const password = reqText(body, 'userPwd', '请输入密码', 100);
      const attempts = platform.loginAttempts;
      const user = platform.tables.users.byLoginName(userName);
      // The number and the identity card number of an account draw on the same budget.
      const account = loginAccount(user?.id ?? null, userName);
      // Asked before the password is hashed, so a blocked login does not cost a hash.
      const wait = attempts.waitFor(account, req.ip);
      if (wait > 0) {
        return { Success: false, Message: `登录失败次数过多，请${waitText(wait)}后再试` };
      }
      // A name without account costs the same password check, so the time of the answer does
      // not tell which numbers have an account.
      const matches = await verifyPassword(password, user?.password_hash ?? UNUSABLE_HASH);
      // An unknown name and a wrong password both count as a failure and get the same message.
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
    // The id comes from the body, so it is checked together with the token: a login reads only its
    // own record.
    const user = platform.sessions.require(token, reqId(body, 'id'));
    return { Success: true, Message: '', Data: userRecord(user) };
  });

  route('POST', ApiPaths.URL_LoginOut, 'account', ({ token, platform }) => {
    // A request without a token and one whose token ends no session get the same answer.
    if (!token || !platform.sessions.end(token)) return { Success: false, Message: '您尚未登录' };
    return { Success: true, Message: '已退出登录' };
  });

  route('POST', ApiPaths.URL_ResetPasswd, 'account', async ({ body, token, platform }) => {
    const user = platform.sessions.require(token, reqId(body, 'userId'));
    const oldPwd = reqText(body, 'oldPwd', '请输入原密码', 100);
    const newPwd = reqText(body, 'newPwd', '请输入新密码', 100);
    // The old password is proved before the new one is judged. A new one of 5 characters is
    // refused, one of 6 passes.
    if (!(await verifyPassword(oldPwd, user.password_hash))) {
      return { Success: false, Message: '原密码错误' };
    }
    if (newPwd === oldPwd) return { Success: false, Message: '新密码不能与原密码相同' };
    if (newPwd.length < 6) return { Success: false, Message: '新密码至少6位' };
    platform.tables.users.setPassword(user.id, await hashPassword(newPwd));
    // Runs once the new hash is stored, and ends the session that sent this request too, so the
    // app must log in again.
    platform.sessions.endAll(user.id);
    return { Success: true, Message: '修改成功' };
  });
}
