import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { loginProblem, type UserType } from './login/loginForm';
import { readRememberedLogin, rememberLogin } from './login/rememberedLogin';
import { login } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { images, type ImageName } from '../image';
import { setLogin } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { useIsOpen } from '../platform/timers';
import { HeaderBar } from '../ui/HeaderBar';
import { notice } from '../ui/notice';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';

const USER_TYPES: readonly { type: UserType; on: ImageName; off: ImageName }[] = [
  { type: 1, on: 'personalOn', off: 'personalOff' },
  { type: 2, on: 'enterpriseOn', off: 'enterpriseOff' },
];

/** Signs a user in; the only place where `LoginState` is filled. */
export default function Login() {
  const nav = useNavigator();
  const params = useRouteParams<'Login'>();
  const title = paramOr(params.title, '');
  const refresh = params.refresh;
  const isOpen = useIsOpen();
  const run = useRequest();
  const [userName, setUserName] = useState('');
  const [userPwd, setUserPwd] = useState('');
  const [userType, setUserType] = useState<UserType>(1);
  const [isSend, setIsSend] = useState(false);
  // A second tap can come before the disabled button is drawn; the ref stops it at once.
  const sending = useRef(false);
  const typed = useRef({ name: false, pwd: false });

  useEffect(() => {
    readRememberedLogin().then(({ userName: name, userPwd: pwd }) => {
      if (!isOpen()) return;
      // What the user typed meanwhile is kept.
      if (name !== null && !typed.current.name) setUserName(name);
      if (pwd !== null && !typed.current.pwd) setUserPwd(pwd);
    });
  }, [isOpen]);

  const finish = (busy: boolean) => {
    sending.current = busy;
    setIsSend(busy);
  };

  const submit = () => {
    if (sending.current) return;
    const problem = loginProblem(userName, userPwd);
    if (problem) {
      notice(problem);
      return;
    }
    finish(true);
    const name = userName;
    const pwd = userPwd;
    run(login(name, pwd, userType), {
      value: (data) => {
        rememberLogin(name, pwd);
        setLogin(data.token, data.id, data.type);
        if (refresh) {
          refresh();
          nav.goBack();
        } else {
          nav.open('MainPage', { title: '首页' });
        }
      },
      refused: () => finish(false),
      failed: () => finish(false),
    });
  };

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>欢迎登录Varentis</Text>
        <View style={styles.types}>
          {USER_TYPES.map((t) => {
            const chosen = userType === t.type;
            return (
              <Pressable
                key={t.type}
                onPress={() => setUserType(t.type)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                testID={`user-type-${t.type}`}
              >
                <Image source={images[chosen ? t.on : t.off]} style={styles.typeImage} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.field}>
          <Image source={images.iconUser} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={userName}
            onChangeText={(text) => {
              typed.current.name = true;
              setUserName(text);
            }}
            placeholder="请输入手机号或身份证号码"
            placeholderTextColor="#aaa"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            testID="login-name"
          />
        </View>
        <View style={styles.field}>
          <Image source={images.iconLock} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={userPwd}
            onChangeText={(text) => {
              typed.current.pwd = true;
              setUserPwd(text);
            }}
            placeholder="请输入密码"
            placeholderTextColor="#aaa"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            testID="login-password"
          />
        </View>
        <Pressable
          onPress={submit}
          disabled={isSend}
          style={[styles.button, isSend && styles.buttonBusy]}
          accessibilityRole="button"
          accessibilityState={{ disabled: isSend }}
          testID="login-submit"
        >
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
        <View style={styles.links}>
          <Pressable
            onPress={() => nav.open('Register', { title: '注册' })}
            accessibilityRole="link"
          >
            <Text style={styles.link}>用户注册</Text>
          </Pressable>
          <Pressable
            onPress={() => nav.open('Forget', { title: '忘记密码' })}
            accessibilityRole="link"
          >
            <Text style={styles.link}>忘记密码</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: fixPt(30), paddingBottom: fixPt(30) },
  heading: {
    fontSize: 22,
    color: '#333',
    textAlign: 'center',
    marginTop: fixPt(30),
    marginBottom: fixPt(24),
  },
  types: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: fixPt(20) },
  typeImage: { width: fixPt(110), height: fixPt(36) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fixPt(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    marginTop: fixPt(10),
  },
  icon: { width: fixPt(18), height: fixPt(18), marginRight: fixPt(10) },
  input: { flex: 1, fontSize: 15, color: '#333', height: fixPt(44), padding: 0 },
  button: {
    marginTop: fixPt(36),
    height: fixPt(44),
    borderRadius: fixPt(22),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: fixPt(18) },
  link: { color: '#666', fontSize: 14 },
});
