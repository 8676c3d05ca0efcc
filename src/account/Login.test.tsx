/*
 * Tests the login screen inside a navigation stack, with `ApiClient.postJSON` replaced by a spy
 * that files each request in `replies`. Nothing is answered until a test calls `ok` or `fail` on
 * the filed entry, so a test decides both the outcome and its moment. Both credential stores are
 * emptied before a test, and the shared `LoginState` is cleared before and after it, so the order
 * of the tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import Login from './Login';
import { REMEMBERED_NAME_KEY, REMEMBERED_PASSWORD_KEY } from './login/rememberedLogin';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { LoginState, clearLogin } from '../net/LoginState';
import { renderRoute, stack } from '../test/renderRoute';
import { captureAlerts } from '../test/alerts';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

/**
 * One request waiting for its answer: the posted body, and the two callbacks through which a test
 * ends it.
 */
type Reply = { body: Record<string, unknown>; ok: (a: unknown) => void; fail: (e: Error) => void };
let replies: Reply[];
let posted: jest.SpyInstance;
let alerts: jest.SpyInstance;

/**
 * Login is the real screen. The screens it is opened from or leads to are one-line stubs, because
 * the tests look at the stack entries and not at what those screens show.
 */
const overrides = {
  Login,
  MoneyOrderDetail: () => <Text>lot detail</Text>,
  Register: () => <Text>register</Text>,
  Forget: () => <Text>forget</Text>,
};

const PASSWORD = 'Demo#2026';
/**
 * The type is 2 while the form starts with 1, so a test can tell whether the stored type came from
 * the answer or from the form.
 */
const accepted = { Success: true, Message: '', Data: { token: 'tk-1', id: 31, type: 2 } };

/**
 * Without arguments the params hold no `refresh`, so a successful login takes the way to
 * `MainPage`. The empty async `act` lets the pending storage reads settle before the test types
 * anything.
 */
async function openLogin(params = { title: '登录' }) {
  const result = renderRoute('Login', params, { overrides });
  // The remembered credentials are read when the screen is first shown.
  await act(async () => {});
  return result;
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const submit = () => fireEvent.press(field('login-submit'));
/**
 * Gives the argument list of the latest alert, title first. It is undefined while nothing has been
 * shown, so a test that indexes it also fails when no alert came.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1];

beforeEach(async () => {
  // Fake timers keep the stack's transition frames inside the test's act() calls.
  jest.useFakeTimers();
  replies = [];
  // The spy only files the request and returns. A request therefore stays under way until the test
  // answers it, which the tests for double taps and late answers depend on.
  posted = jest.spyOn(ApiClient, 'postJSON').mockImplementation((_url, body, ok, fail) => {
    replies.push({ body: body as Record<string, unknown>, ok, fail });
  });
  alerts = captureAlerts().spy;
  await AsyncStorage.clear();
  // The password is kept in the secure store, which `AsyncStorage.clear()` does not reach, so it
  // needs its own removal.
  await SecureStore.deleteItemAsync(REMEMBERED_PASSWORD_KEY);
  clearLogin();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  clearLogin();
});

describe('the checks before a login', () => {
  // The first row leaves both fields empty and expects only the message about the name, which
  // fixes the order of the checks: the name comes before the password.
  it.each([
    ['nothing typed', '', '', '请输入手机号'],
    ['only a password', '', PASSWORD, '请输入手机号'],
    ['only a name', '13800000001', '', '请输入密码'],
  ])(
    '%s: the first failed check is told and nothing is sent',
    async (_case, name, pwd, message) => {
      await openLogin();
      expect(field('login-name').props.value).toBe('');
      expect(field('login-password').props.value).toBe('');
      // An empty column fires no change event, so that field stays exactly as the screen opened
      // it.
      if (name) type('login-name', name);
      if (pwd) type('login-password', pwd);
      submit();
      expect(lastAlert()[0]).toBe('提示');
      expect(lastAlert()[1]).toBe(message);
      expect(posted).not.toHaveBeenCalled();
    },
  );
});

describe('the request', () => {
  it('carries the fields in order, personal by default', async () => {
    await openLogin();
    type('login-name', '13800000001');
    type('login-password', PASSWORD);
    submit();
    expect(posted.mock.calls[0][0]).toBe(ApiUrls.URL_Login);
    // Entries are compared instead of the object because `toEqual` ignores the order of an
    // object's keys, whereas in an array a swapped pair fails.
    expect(Object.entries(replies[0].body)).toEqual([
      ['userName', '13800000001'],
      ['userPwd', PASSWORD],
      ['userType', 1],
      ['logintype', 3],
      ['ip', '127.0.0.1'],
    ]);
  });

  // The picker must behave like a radio group and not like a toggle: after two presses on type 2
  // it is still checked, and 2 is what the body carries.
  it('sends the type chosen; tapping the chosen one again changes nothing', async () => {
    await openLogin();
    fireEvent.press(field('user-type-2'));
    fireEvent.press(field('user-type-2'));
    expect(field('user-type-2').props.accessibilityState.checked).toBe(true);
    expect(field('user-type-1').props.accessibilityState.checked).toBe(false);
    type('login-name', '13800000003');
    type('login-password', PASSWORD);
    submit();
    expect(replies[0].body.userType).toBe(2);
  });

  it('is sent once however often the button is tapped while it is under way', async () => {
    await openLogin();
    type('login-name', '13800000001');
    type('login-password', PASSWORD);
    // Two taps before the screen redraws; then the button is disabled.
    act(() => {
      submit();
      submit();
    });
    expect(field('login-submit').props.accessibilityState.disabled).toBe(true);
    expect(posted).toHaveBeenCalledTimes(1);
  });

  // Three ways for a login not to go through. An answer with `Success` true but no `Data` counts
  // as a refusal, and its message is shown just like that of a wrong password.
  it.each([
    [
      'a refusal',
      (r: Reply) => r.ok({ Success: false, Message: '密码错误' }),
      ['提示', '密码错误'],
    ],
    [
      'a failed request',
      (r: Reply) => r.fail(new RequestFailure('offline')),
      [FAILURE_TEXTS.offline],
    ],
    [
      'Success without Data',
      (r: Reply) => r.ok({ Success: true, Message: '登录异常' }),
      ['提示', '登录异常'],
    ],
  ])('%s is told, keeps the typed values and unblocks the button', async (_case, reply, shown) => {
    await openLogin();
    type('login-name', '13800000001');
    type('login-password', 'wrong');
    submit();
    act(() => reply(replies[0]));
    // Only as many alert arguments are compared as the row lists: two for a refusal, title and
    // message, and one for a failed request.
    expect(lastAlert().slice(0, shown.length)).toEqual(shown);
    expect(LoginState.userid).toBeNull();
    expect(field('login-name').props.value).toBe('13800000001');
    expect(field('login-password').props.value).toBe('wrong');
    // The second submit reaches the server only if the guard was released after the first, so a
    // count of 2 proves the release in each of the three cases.
    submit();
    expect(posted).toHaveBeenCalledTimes(2);
  });
});

describe('a successful login', () => {
  // Runs the whole login with type 1 chosen. The answer is given inside an async `act` because
  // remembering the credentials goes on after the callback has returned, and later lines read the
  // stores.
  async function logIn(params?: { title: string; refresh?: () => void }) {
    await openLogin(params);
    fireEvent.press(field('user-type-1'));
    type('login-name', '13800000001');
    type('login-password', PASSWORD);
    submit();
    await act(async () => replies[0].ok(accepted));
  }

  // Type 1 was chosen and the answer says 2, so the expected `usertype` of 2 can only come from
  // the server.
  it('fills LoginState from the answer, usertype included, whatever type was chosen', async () => {
    await logIn();
    expect(LoginState).toEqual({ token: 'tk-1', userid: 31, usertype: 2 });
  });

  it('returns to the tab host, also when opened from a lot', async () => {
    const { nav } = renderRoute('MoneyOrderDetail', { id: 5, title: '金融资产' }, { overrides });
    act(() => nav.open('Login', { title: '登录' }));
    await act(async () => {});
    type('login-name', '13800000001');
    type('login-password', PASSWORD);
    submit();
    act(() => replies[0].ok(accepted));
    // A stack of one entry means that the lot and the login screen are both gone, not merely
    // covered by a new home screen.
    expect(stack()).toEqual([{ name: 'MainPage', params: { title: '首页' } }]);
  });

  it('with a refresh callback calls it and goes back', async () => {
    const refresh = jest.fn();
    const { nav } = renderRoute('MoneyOrderDetail', { id: 5 }, { overrides });
    act(() => nav.open('Login', { title: '登录', refresh }));
    await act(async () => {});
    type('login-name', '13800000001');
    type('login-password', PASSWORD);
    submit();
    act(() => replies[0].ok(accepted));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Going back removes just the login screen, so the lot that supplied the callback is on top
    // again.
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'MoneyOrderDetail']);
  });

  it('is remembered: the next login screen starts with the name and the password', async () => {
    // The spy sees each `setItem` call, so a password written and then overwritten or removed
    // would still be caught. The look at all stored keys further down covers what is left at the
    // end.
    const written = jest.spyOn(AsyncStorage, 'setItem');
    await logIn();
    expect(await AsyncStorage.getItem(REMEMBERED_NAME_KEY)).toBe('13800000001');
    expect(await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)).toBe(PASSWORD);
    // The key-value store never sees the password, under any key.
    for (const [, value] of written.mock.calls) expect(value).not.toContain(PASSWORD);
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(values.map(([, v]) => v).join('|')).not.toContain(PASSWORD);
    expect(keys).not.toContain(REMEMBERED_PASSWORD_KEY);

    // The first screen is removed and the login cleared, so the values in the second one can only
    // have come from the stores.
    screen.unmount();
    clearLogin();
    await openLogin();
    await waitFor(() => expect(field('login-name').props.value).toBe('13800000001'));
    expect(field('login-password').props.value).toBe(PASSWORD);
  });

  it('an answer that comes after the screen closed logs nobody in', async () => {
    const { nav } = await openLogin();
    type('login-name', '13800000001');
    type('login-password', PASSWORD);
    submit();
    act(() => nav.goBack());
    // The answer is a good one, yet neither the login nor the remembered name may appear: the
    // success handler must not run once its screen has been closed.
    act(() => replies[0].ok(accepted));
    expect(LoginState.userid).toBeNull();
    expect(await AsyncStorage.getItem(REMEMBERED_NAME_KEY)).toBeNull();
  });
});

// Going back between the two presses brings the login screen to the top again, so the second link
// is pressed from the same place as the first.
it('leads to registration and to password recovery', async () => {
  const { nav } = await openLogin();
  fireEvent.press(screen.getByText('用户注册'));
  expect(stack().at(-1)).toEqual({ name: 'Register', params: { title: '注册' } });
  act(() => nav.goBack());
  fireEvent.press(screen.getByText('忘记密码'));
  expect(stack().at(-1)).toEqual({ name: 'Forget', params: { title: '忘记密码' } });
});
