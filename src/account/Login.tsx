/*
 * Shows the login form, filled in from the remembered credentials, and turns a submit into a
 * single request. A submit passes the local checks, takes the submit guard and sends; a good
 * answer stores the credentials and fills `LoginState` before the screen is left. Where it goes
 * then depends on how it was shown: in the place of another screen, with a `refresh` callback, or
 * as a plain route. A refusal or a failure releases the guard so that the user can try again.
 */
import { useEffect, useRef, useState } from 'react';

import { AccountScreen, FormLinks, IconField, SubmitButton } from './AccountForm';
import { loginProblem, type UserType } from './login/loginForm';
import { readRememberedLogin, rememberLogin } from './login/rememberedLogin';
import { login } from './requests';
import { UserTypePicker } from './UserTypePicker';
import { useLoginInPlace } from '../app/loginInPlace';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { images } from '../image';
import { setLogin } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { useWhileOpen } from '../platform/useIsOpen';
import { notice } from '../ui/notice';
import { FIELD_LIMITS } from '../net/fieldLimits';
import { useSubmitGuard } from '../ui/useSubmitGuard';

/** Signs a user in; the only place where `LoginState` is filled. */
export default function Login() {
  const nav = useNavigator();
  const params = useRouteParams<'Login'>();
  // In the place of a screen that needs a login, the login is that screen's until it goes through.
  const inPlace = useLoginInPlace();
  const title = inPlace ? '登录' : paramOr(params.title, '');
  // The params of a login shown in place belong to the screen it stands in for, so neither the
  // title nor a `refresh` is taken from them.
  const refresh = inPlace ? undefined : params.refresh;
  const whileOpen = useWhileOpen();
  const run = useRequest();
  const [userName, setUserName] = useState('');
  const [userPwd, setUserPwd] = useState('');
  const [userType, setUserType] = useState<UserType>(1);
  const sending = useSubmitGuard();
  // A ref and not state: the callback in the effect below was created before the user typed, and
  // would go on seeing the old value of a state variable.
  const typed = useRef({ name: false, pwd: false });

  useEffect(() => {
    whileOpen(readRememberedLogin(), ({ userName: name, userPwd: pwd }) => {
      // What the user typed meanwhile is kept.
      if (name !== null && !typed.current.name) setUserName(name);
      if (pwd !== null && !typed.current.pwd) setUserPwd(pwd);
    });
  }, [whileOpen]);

  const submit = () => {
    // Asked before the checks, so that a tap or Enter during a request does not raise an alert
    // either.
    if (sending.underWay()) return;
    const problem = loginProblem(userName, userPwd);
    if (problem) {
      notice(problem);
      return;
    }
    // The guard is taken only after the checks have passed. A failed check therefore leaves it
    // free and has nothing to release.
    if (!sending.begin()) return;
    // What is remembered later is the pair that was sent, even if the fields are edited before the
    // answer comes.
    const name = userName;
    const pwd = userPwd;
    // Only a refusal and a failure release the guard. After a success the screen is on its way
    // out, and the button stays blocked.
    run(login(name, pwd, userType), {
      value: (data) => {
        // Not awaited, so the login does not wait for the stores to be written.
        rememberLogin(name, pwd);
        // Must come before the three exits below: the screen shown next, or the `refresh`
        // callback, may need the user at once. The type is the server's, which can differ from the
        // one chosen in the form.
        setLogin(data.token, data.id, data.type);
        if (inPlace) {
          inPlace();
        } else if (refresh) {
          refresh();
          nav.goBack();
        } else {
          nav.open('MainPage', { title: '首页' });
        }
      },
      refused: sending.end,
      failed: sending.end,
    });
  };

  return (
    <AccountScreen title={title} goBack={nav.goBack} heading="欢迎登录Varentis">
      <UserTypePicker value={userType} onChange={setUserType} />
      <IconField
        icon={images.iconUser}
        value={userName}
        onChangeText={(text) => {
          typed.current.name = true;
          setUserName(text);
        }}
        placeholder="请输入手机号或身份证号码"
        autoComplete="username"
        textContentType="username"
        testID="login-name"
        maxLength={FIELD_LIMITS.userName}
      />
      <IconField
        icon={images.iconLock}
        value={userPwd}
        onChangeText={(text) => {
          typed.current.pwd = true;
          setUserPwd(text);
        }}
        placeholder="请输入密码"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        testID="login-password"
        maxLength={FIELD_LIMITS.password}
        // Enter in the password field logs in, with the same checks as the button.
        onSubmitEditing={submit}
        returnKeyType="go"
      />
      <SubmitButton label="登录" onPress={submit} busy={sending.busy} testID="login-submit" />
      <FormLinks
        links={[
          { label: '用户注册', onPress: () => nav.open('Register', { title: '注册' }) },
          { label: '忘记密码', onPress: () => nav.open('Forget', { title: '忘记密码' }) },
        ]}
      />
    </AccountScreen>
  );
}
