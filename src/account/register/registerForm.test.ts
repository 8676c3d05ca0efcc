/*
 * Covers the pure functions around registration: the check of the form, the text parts sent to the
 * server, and the reading of its answers. The answers matter most, because an existing account is
 * reported as a refusal whose message carries the id and type after "&" signs. `accountInMessage`
 * is tested on such messages alone, then the two result functions on whole answers, where they
 * differ in which wording they accept.
 */
import {
  accountInMessage,
  codeRequestResult,
  registerParts,
  registerProblem,
  registrationResult,
  type RegisterForm,
} from './registerForm';

/**
 * Passes every check, so a case can spoil one field and expect exactly that field's message. The
 * code starts with 0 to show that it is kept as text.
 */
const filled: RegisterForm = {
  userType: 1,
  nickName: '小林',
  password: 'Abc#1234',
  ConfirmPassword: 'Abc#1234',
  mobile: '13912345678',
  verificationCode: '042317',
  readStatus: true,
};

describe('registerProblem', () => {
  const empty: RegisterForm = {
    userType: 1,
    nickName: '',
    password: '',
    ConfirmPassword: '',
    mobile: '',
    verificationCode: '',
    readStatus: false,
  };
  // Each row fills the form up to one check that fails; everything after it is left wrong too,
  // so that a check made out of order shows up as the wrong message.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['everything empty', {}, '请输入昵称'],
    ['a nickname only', { nickName: '小林' }, '请输入密码'],
    ['no confirmation', { nickName: '小林', password: 'a' }, '请输入确认密码'],
    [
      'a confirmation that differs',
      { nickName: '小林', password: 'a', ConfirmPassword: 'b' },
      '两次输入密码不一致',
    ],
    [
      'passwords that differ by a blank',
      { nickName: '小林', password: 'Abc#1234', ConfirmPassword: 'Abc#1234 ' },
      '两次输入密码不一致',
    ],
    ['no mobile number', { nickName: '小林', password: 'a', ConfirmPassword: 'a' }, '请输入手机号'],
    [
      'no code',
      { nickName: '小林', password: 'a', ConfirmPassword: 'a', mobile: '139' },
      '请输入验证码',
    ],
    ['the box unticked', { ...filled, readStatus: false }, '必须勾选同意平台协议'],
    ['everything in place', filled, null],
    ['blanks only, but equal', { ...filled, password: ' ', ConfirmPassword: ' ' }, null],
  ])('%s: %s', (_case, form, message) => {
    // The row's fields are laid over the empty form: `{ nickName: '小林' }` still has an empty
    // password and so gives "请输入密码". Rows that spread `filled` replace every empty field.
    expect(registerProblem({ ...empty, ...form })).toBe(message);
  });
});

it('registerParts: the text parts in the order the server reads them', () => {
  // `toEqual` compares the array position by position and in length, so a moved or additional part
  // fails. The type 2 becomes the text "2"; the confirmation and the tick are not sent.
  expect(registerParts({ ...filled, userType: 2 })).toEqual([
    { name: 'type', value: '2' },
    { name: 'mobile', value: '13912345678' },
    { name: 'nickName', value: '小林' },
    { name: 'passwd', value: 'Abc#1234' },
    { name: 'verificationCode', value: '042317' },
  ]);
});

// "该手机号已注册&57&1" splits into id "57" and type "1". A missing type becomes an empty text, but a
// missing or empty id gives null, as there is no account to go on with.
describe('accountInMessage', () => {
  it.each([
    ['该手机号已注册&57&1', { userId: '57', userType: '1' }],
    ['该手机号F已注册&1204&2', { userId: '1204', userType: '2' }],
    ['已注册&9', { userId: '9', userType: '' }],
    ['该手机号已注册', null],
    ['该手机号已注册&&1', null],
  ])('%s', (message, account) => {
    expect(accountInMessage(message)).toEqual(account);
  });
});

describe('codeRequestResult', () => {
  // A refusal is not null by itself: with an account in its message it becomes `unverified`. Null
  // is left for answers that offer no next step, malformed ones included.
  it.each([
    ['a sent code', { Success: true, Message: '验证码已发送' }, { kind: 'sent' }],
    [
      'a registered, unverified number',
      { Success: false, Message: '该手机号已注册&57&1' },
      { kind: 'unverified', account: { userId: '57', userType: '1' } },
    ],
    ['another refusal', { Success: false, Message: '验证码发送过于频繁，请稍后再试' }, null],
    ['"已注册" without an id', { Success: false, Message: '该手机号已注册' }, null],
    ['not an account answer', ['Success'], null],
    ['null', null, null],
  ])('%s', (_case, answer, result) => {
    expect(codeRequestResult(answer)).toEqual(result);
  });
});

describe('registrationResult', () => {
  // An id counts only as a number or text, kept in the form it came in; an object in `Data` leaves
  // it undefined, yet the account is still registered. Without the F, even a message with a full
  // account gives null, though `codeRequestResult` accepts that wording.
  it.each([
    [
      'a new account that is to be verified',
      { Success: true, Message: 'OK', Data: 88 },
      { kind: 'registered', id: 88, message: 'OK' },
    ],
    [
      'a new account, another message',
      { Success: true, Message: '注册成功', Data: '88' },
      { kind: 'registered', id: '88', message: '注册成功' },
    ],
    [
      'an accepted answer without an id',
      { Success: true, Message: 'OK', Data: { id: 88 } },
      { kind: 'registered', id: undefined, message: 'OK' },
    ],
    [
      'a number registered before',
      { Success: false, Message: '该手机号F已注册&1204&2' },
      { kind: 'registeredBefore', account: { userId: '1204', userType: '2' } },
    ],
    // Only "F已注册" leads on to the verification here.
    ['"已注册" without the F', { Success: false, Message: '该手机号已注册&1204&2' }, null],
    ['a wrong code', { Success: false, Message: '验证码错误或已过期' }, null],
    ['a text', '注册失败', null],
  ])('%s', (_case, answer, result) => {
    // `toEqual` treats an undefined property like an absent one, so the case without an id passes
    // whether or not the result has the key.
    expect(registrationResult(answer)).toEqual(result);
  });
});
