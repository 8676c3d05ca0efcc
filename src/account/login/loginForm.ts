import type { AccountAnswer, LoginData } from '../../net/answers';

/** 1 personal, 2 enterprise. */
export type UserType = 1 | 2;

/** What stops a login before it is sent, in the order the user is told; null when none. */
export function loginProblem(userName: string, userPwd: string): string | null {
  if (userName === '') return '请输入手机号';
  if (userPwd === '') return '请输入密码';
  return null;
}

/** The login request body; the server reads its fields in this order. */
export function loginBody(userName: string, userPwd: string, userType: UserType) {
  return { userName, userPwd, userType, logintype: 3, ip: '127.0.0.1' };
}

/** The login data of an accepted answer, or null when the answer is a refusal or malformed. */
export function acceptedLogin(answer: unknown): LoginData | null {
  const a = answer as AccountAnswer<LoginData> | null;
  if (!a || typeof a !== 'object' || a.Success !== true) return null;
  const data = a.Data;
  if (!data || typeof data !== 'object') return null;
  if (typeof data.id !== 'number' && typeof data.id !== 'string') return null;
  return data;
}
