/*
 * Draws a recovery form on the shared account layout, with the chosen user type as its one piece
 * of state. The two text fields get neither a value nor a change handler, so nothing typed into
 * them is read here. The user leaves by the back action, by the link to registration or by the
 * link to the home page.
 */
import { useState } from 'react';

import { AccountScreen, FormLinks, IconField, SubmitButton } from './AccountForm';
import type { UserType } from './login/loginForm';
import { UserTypePicker } from './UserTypePicker';
import { MAIN_PAGE_EVENT, AppEvents } from '../app/events';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { images } from '../image';
import { FIELD_LIMITS } from '../net/fieldLimits';

/**
 * The password recovery form. The platform offers no recovery request, so "确定" sends nothing:
 * a forgotten password is reset by the platform's customer service.
 */
export default function Forget() {
  const nav = useNavigator();
  const title = paramOr(useRouteParams<'Forget'>().title, '');
  const [userType, setUserType] = useState<UserType>(1);
  return (
    <AccountScreen title={title} goBack={nav.goBack} heading="欢迎登录Varentis">
      <UserTypePicker value={userType} onChange={setUserType} />
      <IconField
        icon={images.iconUser}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        testID="forget-mobile"
        maxLength={FIELD_LIMITS.mobile}
      />
      <IconField
        icon={images.iconLock}
        placeholder="请输入密码"
        secureTextEntry
        autoComplete="new-password"
        testID="forget-password"
        maxLength={FIELD_LIMITS.password}
      />
      <SubmitButton label="确定" onPress={() => {}} testID="forget-submit" />
      <FormLinks
        links={[
          { label: '用户注册', onPress: () => nav.open('Register', { title: '注册' }) },
          {
            label: '回到首页',
            // The event goes out before the navigation. The personal centre's menu sends the same
            // event for its home entry but opens nothing itself.
            onPress: () => {
              AppEvents.emit(MAIN_PAGE_EVENT);
              nav.open('MainPage', { title: '首页' });
            },
          },
        ]}
      />
    </AccountScreen>
  );
}
