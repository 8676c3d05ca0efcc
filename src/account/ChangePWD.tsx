/*
 * Holds the three password inputs, checks them on the device and sends the change. Save goes
 * through `passwordChangeProblem`, then the submit guard, then the request; a problem stops it
 * before anything is sent. After a success the user is told to log in again, and closing that
 * notice clears the login and opens Login.
 */
import { useState } from 'react';

import { AccountScreen, LabelledField, SubmitButton } from './AccountForm';
import { passwordChangeProblem } from './password/passwordChange';
import { changePassword } from './requests';
import { useSubmitGuard } from '../ui/useSubmitGuard';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { clearLogin } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { notice } from '../ui/notice';
import { FIELD_LIMITS } from '../net/fieldLimits';

/** Changes the logged-in user's password; a successful change ends the login. */
export default function ChangePWD() {
  const nav = useNavigator();
  const title = paramOr(useRouteParams<'ChangePWD'>().title, '');
  const run = useRequest();
  const saving = useSubmitGuard();
  const [userPwd, setUserPwd] = useState('');
  const [userPwd1, setUserPwd1] = useState('');
  const [userPwd2, setUserPwd2] = useState('');

  const save = () => {
    // Comes before the checks, so a tap during a running request does not bring up a notice
    // either.
    if (saving.busy) return;
    const problem = passwordChangeProblem(userPwd, userPwd1, userPwd2);
    if (problem) {
      notice(problem);
      return;
    }
    // A second change sent behind the first would be refused with the old password gone.
    if (!saving.begin()) return;
    // The confirmation is what goes out as the new password, so this relies on the check above
    // having refused two entries that differ.
    run(changePassword(userPwd, userPwd2), {
      value: () =>
        notice('修改成功，请重新登录', () => {
          // Runs when the notice is closed, not when the answer arrives; until then the old login
          // stays in place.
          clearLogin();
          nav.open('Login', { title: '登录' });
        }),
      done: saving.end,
    });
  };

  // Shared by the new password and its confirmation. The old password has its own
  // `current-password` hints, so autofill can tell the saved password from a new one.
  const field = {
    secureTextEntry: true,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  } as const;
  return (
    <AccountScreen title={title} goBack={nav.goBack}>
      <LabelledField
        label="原密码"
        value={userPwd}
        onChangeText={setUserPwd}
        placeholder="请输入原密码"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        testID="pwd-old"
        maxLength={FIELD_LIMITS.password}
      />
      <LabelledField
        label="新密码"
        value={userPwd1}
        onChangeText={setUserPwd1}
        placeholder="请输入新密码"
        {...field}
        testID="pwd-new"
        maxLength={FIELD_LIMITS.password}
      />
      <LabelledField
        label="确认密码"
        value={userPwd2}
        onChangeText={setUserPwd2}
        placeholder="请输入确认密码"
        {...field}
        testID="pwd-confirm"
        maxLength={FIELD_LIMITS.password}
      />
      <SubmitButton label="保存" onPress={save} busy={saving.busy} testID="pwd-save" />
    </AccountScreen>
  );
}
