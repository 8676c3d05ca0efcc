import type { UserType } from '../login/loginForm';
import type { FormPart } from '../../net/ApiClient';
import { fieldOf, type AccountAnswer } from '../../net/answers';

export interface RegisterForm {
  userType: UserType;
  nickName: string;
  password: string;
  ConfirmPassword: string;
  mobile: string;
  verificationCode: string;
  readStatus: boolean;
}

/** What stops "下一步" before anything is sent, in the order the user is told; null when none. */
export function registerProblem(f: RegisterForm): string | null {
  if (f.nickName === '') return '请输入昵称';
  if (f.password === '') return '请输入密码';
  if (f.ConfirmPassword === '') return '请输入确认密码';
  // Compared as typed: blanks count.
  if (f.ConfirmPassword !== f.password) return '两次输入密码不一致';
  if (f.mobile === '') return '请输入手机号';
  if (f.verificationCode === '') return '请输入验证码';
  if (!f.readStatus) return '必须勾选同意平台协议';
  return null;
}

/** The registration form; the server reads its parts in this order. */
export function registerParts(f: RegisterForm): FormPart[] {
  return [
    { name: 'type', value: String(f.userType) },
    { name: 'mobile', value: f.mobile },
    { name: 'nickName', value: f.nickName },
    { name: 'passwd', value: f.password },
    { name: 'verificationCode', value: f.verificationCode },
  ];
}

/** The account a refusal names: the server writes "text&id&type" for a registered number. */
export interface NamedAccount {
  userId: string;
  userType: string;
}

/**
 * The user id and type of a message "text&id&type"; null when the message names no id (a
 * message without "&", or with nothing after it).
 */
export function accountInMessage(message: string): NamedAccount | null {
  const [, userId = '', userType = ''] = message.split('&');
  return userId === '' ? null : { userId, userType };
}

function messageOf(answer: unknown): string {
  const m = fieldOf(answer, 'Message');
  return typeof m === 'string' ? m : '';
}

function isAccountAnswer(answer: unknown): answer is AccountAnswer {
  return !!answer && typeof answer === 'object' && 'Success' in answer;
}

/** What a code request came to, besides a plain refusal. */
export type CodeRequestResult =
  | { kind: 'sent' }
  /** The number is registered but not verified. */
  | { kind: 'unverified'; account: NamedAccount };

/** Decodes the code request's answer; null stands for a refusal to show with its message. */
export function codeRequestResult(answer: unknown): CodeRequestResult | null {
  if (!isAccountAnswer(answer)) return null;
  if (answer.Success === true) return { kind: 'sent' };
  const message = messageOf(answer);
  const account = message.includes('已注册') ? accountInMessage(message) : null;
  return account ? { kind: 'unverified', account } : null;
}

/** What a registration came to, besides a plain refusal. */
export type RegistrationResult =
  /** `id` is the new user's id; `message` the server's, "OK" when it asks for verification. */
  | { kind: 'registered'; id: string | number | undefined; message: string }
  /** The number was registered before: its account is to be completed. */
  | { kind: 'registeredBefore'; account: NamedAccount };

/** Decodes the registration answer; null stands for a refusal to show with its message. */
export function registrationResult(answer: unknown): RegistrationResult | null {
  if (!isAccountAnswer(answer)) return null;
  const message = messageOf(answer);
  if (answer.Success === true) {
    const data = answer.Data;
    const id = typeof data === 'number' || typeof data === 'string' ? data : undefined;
    return { kind: 'registered', id, message };
  }
  const account = message.includes('F已注册') ? accountInMessage(message) : null;
  return account ? { kind: 'registeredBefore', account } : null;
}
