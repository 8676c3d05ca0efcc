/*
 * Tests the personal centre against a fake server, with fake time and captured alerts. Most groups
 * open the screen alone as a route and look at its rows, its button, its menu and the logout. The
 * last group runs it in the real tab host, where it matters that a logout removes the user's data
 * and that a new login loads its own. A test first calls `serve` with its answers, then opens the
 * screen and lets the time pass that an answer needs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import MyInfo from './MyInfo';
import { AppEvents, MAIN_PAGE_EVENT } from '../app/events';
import { ApiPaths } from '../net/ApiUrls';
import { clearLogin, LoginState, setLogin } from '../net/LoginState';
import { captureAlerts } from '../test/alerts';
import { installFakeServer, type FakeServer, type SeenRequest } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';
import { fixPt } from '../ui/ScreenMetrics';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

let alerts: ReturnType<typeof captureAlerts>;
let server: FakeServer;

/**
 * Makes a component that shows just its name. The tests check the route and params on the stack,
 * so a target screen needs no content of its own.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}
const overrides = {
  MyInfo,
  Index: stub('home'),
  Login: stub('login'),
  CompleteInfo: stub('verification'),
  MyOrderList: stub('orders'),
  MyCollect: stub('collections'),
  MyDeposit: stub('deposits'),
  MySpecialOrderList: stub('event orders'),
  Custom: stub('service'),
  ChangePWD: stub('password'),
  MyAddress: stub('addresses'),
};

/**
 * A complete record as the server sends it. The numeric 1 in `is_info_full` is what makes the
 * button read "保存"; tests that need another state spread this record and replace single fields.
 */
const VERIFIED = {
  id: 1,
  name: '陈思远',
  nickname: '江畔听雨',
  identity_card: '310115198804122310',
  mobile: '13800000001',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '锦绣路1500弄',
  is_info_full: 1,
};

/**
 * What a test wants the server to say. `user` is a function, so its answer can depend on the
 * request or change from one request to the next; `logout` is one fixed answer.
 */
interface Script {
  user?: (request: SeenRequest) => unknown;
  logout?: unknown;
}

/**
 * Without a script the server gives the verified record and accepts the logout. Any other path
 * gets an empty object. It has to run before the screen is rendered, because the screen sends its
 * request as soon as it is mounted.
 */
function serve(script: Script = {}) {
  server = installFakeServer((request) => {
    if (request.path === ApiPaths.URL_GetUserInfo) {
      return script.user ? script.user(request) : { Success: true, Message: '', Data: VERIFIED };
    }
    if (request.path === ApiPaths.URL_LoginOut) {
      return script.logout ?? { Success: true, Message: '已退出登录' };
    }
    return {};
  });
}

/** The user data answer is handed over 500 ms after it arrived. */
async function open() {
  const result = renderRoute('MyInfo', { title: '' }, { overrides });
  // 600 ms lies past the 500 ms delay, so the answer has been handed over when this returns.
  await wait(600);
  return result;
}

const values = () =>
  screen.getAllByTestId('info-row').map((row) => {
    const texts = within(row).getAllByText(/.*/);
    return [texts[0].props.children, texts[1].props.children];
  });
const button = () => within(screen.getByTestId('info-button')).getByText(/.+/).props.children;
/**
 * Some labels occur twice in the menu, so `nth` picks one by position: "我的订单" with 0 opens
 * `MyOrderList`, with 1 `MySpecialOrderList`.
 */
const entry = (label: string, nth = 0) => screen.getAllByRole('menuitem', { name: label })[nth];
const lastAlert = () => alerts.shown().at(-1);
const userRequests = () => server.to(ApiPaths.URL_GetUserInfo);

// The user id and token set here are the ones that the request bodies and the checks for a
// remaining login expect further down.
loggedInUnderFakeTime({ userid: 1, token: 'tk-1' });

beforeEach(() => {
  alerts = captureAlerts();
});

describe('the personal data', () => {
  it('asks once for the logged-in user and shows the six rows under a header without arrow', async () => {
    serve();
    const { nav } = await open();
    // A list with exactly one body proves both the id that was asked for and that it was asked for
    // once.
    expect(userRequests().map((r) => r.body)).toEqual([JSON.stringify({ id: 1 })]);
    expect(screen.getByRole('header')).toHaveTextContent('个人中心');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(values()).toEqual([
      ['名称', '陈思远'],
      ['昵称', '江畔听雨'],
      ['身份证号', '310115198804122310'],
      ['手机号', '13800000001'],
      ['省市区', '上海市/上海市/浦东新区'],
      ['居住地', '锦绣路1500弄'],
    ]);
    // Opening a screen from the menu and coming back asks nothing again.
    fireEvent.press(screen.getByTestId('menu-open'));
    fireEvent.press(entry('我的收藏'));
    expect(stack().at(-1)?.name).toBe('MyCollect');
    // Going back uncovers the screen that was mounted all along, so its load on mount does not run
    // again and the count stays at one.
    act(() => nav.goBack());
    await wait(600);
    expect(stack().at(-1)?.name).toBe('MyInfo');
    expect(userRequests()).toHaveLength(1);
  });

  // The first row's promise never settles, which holds the screen in its loading state. A missing
  // alert is turned from undefined into null below, so that it can be compared with the table.
  it.each([
    ['still loading', () => new Promise(() => {}), null],
    ['refused', () => ({ Success: false, Message: '用户不存在' }), ['提示', '用户不存在']],
    ['failed', () => new RequestFailure('offline'), [FAILURE_TEXTS.offline, undefined]],
  ])('%s: six empty values and "保存"', async (_case, user, alert) => {
    serve({ user });
    await open();
    expect(values().map(([, value]) => value)).toEqual(['', '', '', '', '', '']);
    expect(button()).toBe('保存');
    expect(lastAlert() ?? null).toEqual(alert);
  });

  // The three region fields are empty, null and absent. Each one counts as empty text, so joining
  // them leaves just the separators, "//".
  it('a record with empty region fields shows two slashes', async () => {
    serve({
      user: () => ({ Success: true, Data: { id: 2, province: '', city: null, is_info_full: 0 } }),
    });
    await open();
    expect(values()[4]).toEqual(['省市区', '//']);
  });

  // Only the number 1 counts as verified. The string "1" and null both lead to the verification,
  // so the comparison must not convert types.
  it.each([
    [1, '保存'],
    [0, '实名认证'],
    ['1', '实名认证'],
    [null, '实名认证'],
  ])('is_info_full %p shows "%s"', async (isInfoFull, label) => {
    serve({
      // The record's id is 5 while user 1 is logged in, so the id in the `CompleteInfo` params
      // must be the record's.
      user: () => ({ Success: true, Data: { ...VERIFIED, id: 5, is_info_full: isInfoFull } }),
    });
    await open();
    expect(button()).toBe(label);
    fireEvent.press(screen.getByTestId('info-button'));
    if (label === '保存') {
      // The plain alert, nothing sent, nothing opened.
      expect(lastAlert()).toEqual(['保存', undefined]);
      // The single request is the load of the user data; pressing "保存" adds none.
      expect(server.requests).toHaveLength(1);
      expect(stack().at(-1)?.name).toBe('MyInfo');
    } else {
      expect(stack().at(-1)).toEqual({
        name: 'CompleteInfo',
        params: { title: '实名认证', id: 5 },
      });
    }
  });
});

describe('the menu', () => {
  async function openMenu() {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('menu-open'));
    expect(screen.getByTestId('menu-panel')).toBeTruthy();
  }

  it('is a 250-point panel over the left; headings are grey and keep it open', async () => {
    await openMenu();
    expect(StyleSheet.flatten(screen.getByTestId('menu-panel').props.style)).toMatchObject({
      left: 0,
      top: 0,
      bottom: 0,
      width: fixPt(250),
    });
    for (const heading of ['拍卖中心', '特色拍卖会', '客户服务', '设置']) {
      // Climbs from the text to the row that carries the background colour. This depends on how
      // deeply the heading's text is nested, so a further wrapper in the menu would break it.
      const row = screen.getByText(heading).parent?.parent;
      expect(StyleSheet.flatten(row?.props.style).backgroundColor).toBe('#eeeeee');
      fireEvent.press(screen.getByText(heading));
      expect(screen.getByTestId('menu-panel')).toBeTruthy();
    }
    expect(stack().at(-1)?.name).toBe('MyInfo');
  });

  // The title usually equals the label, but "保证金" opens a screen titled "我的保证金", which is why the
  // table lists both.
  it.each([
    ['我的订单', 0, 'MyOrderList', '我的订单'],
    ['我的收藏', 0, 'MyCollect', '我的收藏'],
    ['保证金', 0, 'MyDeposit', '我的保证金'],
    ['我的订单', 1, 'MySpecialOrderList', '我的订单'],
    ['客服中心', 0, 'Custom', '客服中心'],
    ['修改密码', 0, 'ChangePWD', '修改密码'],
    ['收货地址', 0, 'MyAddress', '收货地址'],
  ])('"%s" (#%i) closes the menu and opens %s titled %s', async (label, nth, route, title) => {
    await openMenu();
    fireEvent.press(entry(label, nth));
    expect(stack().at(-1)).toEqual({ name: route, params: { title } });
    // The opened screen covers this one, and a plain query may pass over covered elements.
    // Including the hidden ones catches a panel that was left open underneath.
    expect(screen.queryByTestId('menu-panel', { includeHiddenElements: true })).toBeNull();
  });

  it('"首页" sends the home event; "个人信息", the layer and the panel below the rows close it', async () => {
    const heard = jest.fn();
    // `AppEvents` is shared by the whole program, so the listener is taken off again at the end of
    // the test.
    const off = AppEvents.on(MAIN_PAGE_EVENT, heard);
    await openMenu();
    fireEvent.press(entry('首页'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu-panel')).toBeNull();
    // Each way of closing gets a freshly opened menu, so one that does nothing cannot pass thanks
    // to the one before it.
    for (const close of [
      () => fireEvent.press(entry('个人信息')),
      () => fireEvent.press(screen.getByTestId('menu-outside')),
      () => fireEvent.press(screen.getByTestId('menu-panel')),
    ]) {
      fireEvent.press(screen.getByTestId('menu-open'));
      close();
      expect(screen.queryByTestId('menu-panel')).toBeNull();
    }
    expect(stack().at(-1)?.name).toBe('MyInfo');
    off();
  });
});

describe('logout', () => {
  // Both rows expect the same course of events. A refused logout also ends the login on the
  // device, and only the message differs.
  it.each([
    ['accepted', { Success: true, Message: '已退出登录' }, '已退出登录'],
    ['refused', { Success: false, Message: '您尚未登录' }, '您尚未登录'],
  ])(
    '%s: the server\'s message, and "确定" clears the login and opens Login',
    async (_case, answer, message) => {
      serve({ logout: answer });
      await open();
      fireEvent.press(screen.getByTestId('menu-open'));
      fireEvent.press(entry('退出'));
      expect(screen.queryByTestId('menu-panel')).toBeNull();
      await wait(600);
      expect(server.to(ApiPaths.URL_LoginOut).map((r) => r.body)).toEqual(['{}']);
      expect(lastAlert()).toEqual(['提示', message]);
      // Still logged in until "确定".
      expect(LoginState.token).toBe('tk-1');
      // Runs the callback attached to the alert's button, which is where the login is cleared and
      // the login screen opened.
      alerts.press('确定');
      expect(LoginState).toEqual({ token: null, userid: null, usertype: null });
      expect(stack().at(-1)).toEqual({ name: 'Login', params: { title: '登录' } });
    },
  );

  // A request that fails gives no message to confirm, so the step that clears the login is never
  // reached. The alert carries the failure text as its title and has no second argument.
  it('a failed request shows its error and keeps the user logged in', async () => {
    serve({ logout: new RequestFailure('offline') });
    await open();
    fireEvent.press(screen.getByTestId('menu-open'));
    fireEvent.press(entry('退出'));
    await wait(600);
    expect(lastAlert()).toEqual([FAILURE_TEXTS.offline, undefined]);
    expect(LoginState).toEqual({ token: 'tk-1', userid: 1, usertype: 1 });
    expect(stack().at(-1)?.name).toBe('MyInfo');
  });
});

describe('in the tab host', () => {
  it('after a logout shows nothing of the user, and the next login loads its own data', async () => {
    serve({
      // The answer follows the id in the request: user 1 gets the verified record and any other id
      // gets the short one. A screen that asked with the old id would therefore show the wrong
      // nickname.
      user: (request) => {
        const { id } = JSON.parse(request.body ?? '{}') as { id: number };
        return {
          Success: true,
          Data: id === 1 ? VERIFIED : { id: 2, nickname: '山间小筑', is_info_full: 0 },
        };
      },
    });
    const { nav } = renderRoute('MainPage', undefined, { overrides, realTabHost: true });
    fireEvent.press(screen.getByTestId('tab-3'));
    await wait(600);
    expect(screen.getByText('江畔听雨')).toBeTruthy();

    fireEvent.press(screen.getByTestId('menu-open'));
    fireEvent.press(entry('退出'));
    await wait(600);
    alerts.press('确定');
    expect(stack().at(-1)?.name).toBe('Login');

    // Going back without a login: no trace of the user, and "我的" asks for a login.
    act(() => nav.goBack());
    // The search compares whole texts, so the values 1 of `id` and `is_info_full` would only be
    // found in a text that is exactly "1".
    for (const text of Object.values(VERIFIED).map(String)) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId('info-row')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(stack().at(-1)).toEqual({ name: 'Login', params: { title: '登录' } });
    // Still the one request from before the logout: pressing the tab without a login led to
    // `Login` and did not ask for user data.
    expect(userRequests()).toHaveLength(1);

    // The second user logs in; the login returns to the tab host.
    act(() => setLogin('tk-2', 2, 1));
    act(() => nav.open('MainPage'));
    await wait(600);
    expect(userRequests().map((r) => r.body)).toEqual(['{"id":1}', '{"id":2}']);
    expect(screen.getByText('山间小筑')).toBeTruthy();
    expect(button()).toBe('实名认证');
  });

  it('after a failed load, a pull-down and a new login of the same user both ask again', async () => {
    // Read anew for every request, so changing it later in the test changes the answers from then
    // on.
    let fail = true;
    serve({
      user: () =>
        fail ? new RequestFailure('offline') : { Success: true, Data: { id: 2, is_info_full: 0 } },
    });
    const { nav } = renderRoute('MainPage', undefined, { overrides, realTabHost: true });
    fireEvent.press(screen.getByTestId('tab-3'));
    await wait(600);
    expect(button()).toBe('保存');
    expect(lastAlert()).toEqual([FAILURE_TEXTS.offline, undefined]);

    // A pull-down tries again.
    act(() => screen.getByTestId('myinfo-scroll').props.refreshControl.props.onRefresh());
    await wait(600);
    expect(userRequests()).toHaveLength(2);
    expect(button()).toBe('保存');

    // Logging out and in as the same user: a new personal centre, which asks again.
    act(() => clearLogin());
    fail = false;
    act(() => setLogin('tk-1b', 1, 1));
    act(() => nav.open('MainPage'));
    await wait(600);
    expect(userRequests()).toHaveLength(3);
    expect(button()).toBe('实名认证');
  });
});
