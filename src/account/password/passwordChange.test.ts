/*
 * Pins down which single message `passwordChangeProblem` gives when several things are wrong at
 * once, and that a valid change gives null.
 */
import { passwordChangeProblem } from './passwordChange';

describe('passwordChangeProblem', () => {
  // Columns: case title, old password, new password, confirmation, expected message. Several rows
  // break more than one rule, so reordering the checks fails them.
  it.each([
    ['nothing typed', '', '', '', '请输入原密码'],
    ['new and confirmation differ, the old one empty', '', 'new#1', 'new#2', '请输入原密码'],
    ['no new password', 'old#1', '', 'new#1', '请输入新密码'],
    ['no confirmation', 'old#1', 'new#1', '', '请输入确认密码'],
    ['a confirmation that differs', 'old#1', 'new#1', 'new#2', '两次输入密码不一致'],
    ['a confirmation that differs by a blank', 'old#1', 'new#1', 'new#1 ', '两次输入密码不一致'],
    ['all three equal', 'same#1', 'same#1', 'same#1', '新密码不能与原密码相同'],
    // Told as a mismatch first, although the new one equals the old one.
    ['the old one again, mistyped', 'same#1', 'same#1', 'same#2', '两次输入密码不一致'],
    ['a new password, confirmed', 'old#1', 'new#1', 'new#1', null],
  ])('%s', (_case, oldPwd, newPwd, confirmation, message) => {
    expect(passwordChangeProblem(oldPwd, newPwd, confirmation)).toBe(message);
  });
});
