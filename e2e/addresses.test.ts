import { expect, test, type Locator, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { LOGIN_ROUTES } from '../src/app/loginInPlace';
import { ROUTE_NAMES, type RouteName } from '../src/app/routes';
import { EVENTS, USERS, lotId } from '../server/src/seed/fixtures';
import { SEED_PASSWORD, logIn, platform, submitLogin } from './support';

// Every route's address pasted into a fresh page shows a screen: its own content, or the login
// in its place where the screen needs one (a fresh page holds no login), never an empty page or
// a page error. The code of every lazily loaded screen that fails to come says so.

interface Address {
  path: string;
  /** Something the screen shows once its content is there. */
  ready: (page: Page) => Locator;
}

const shown = (testId: string) => (page: Page) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const text = (words: string | RegExp) => (page: Page) =>
  page.getByText(words).filter({ visible: true }).first();

const title = (words: string) => `title=${encodeURIComponent(words)}`;
const WON = lotId('LargeCommodity', 'wonUnconfirmed');
const EVENT_LOT = 6000 + EVENTS.running * 20 + 1;

function lotAddresses(
  key: 'MoneyOrder' | 'SmallScale' | 'LargeCommodity' | 'LandCommodity' | 'BadAssets',
) {
  return {
    [`${key}List`]: { path: `/list/${key}?${title(key)}`, ready: shown('lot-card') },
    [`${key}Detail`]: { path: `/lot/${key}/${lotId(key, 'runningPaid')}`, ready: shown('bid-bar') },
  } as Record<`${typeof key}${'List' | 'Detail'}`, Address>;
}

const ADDRESSES: Record<RouteName, Address> = {
  MainPage: { path: '/', ready: (p) => p.getByRole('tab', { name: '首页' }) },
  Index: { path: '/home', ready: shown('home-banner') },
  FenLei: { path: '/categories', ready: heading('分类') },
  SearchList: { path: `/search?names=${encodeURIComponent('商')}`, ready: shown('lot-card') },
  FindList: { path: '/find', ready: shown('find-list') },
  HotCommodity: { path: `/hot?${title('热门')}`, ready: shown('lot-card') },
  RecommendCommodity: { path: `/recommended?${title('推荐')}`, ready: shown('lot-card') },
  ...lotAddresses('MoneyOrder'),
  ...lotAddresses('SmallScale'),
  ...lotAddresses('LargeCommodity'),
  ...lotAddresses('LandCommodity'),
  ...lotAddresses('BadAssets'),
  Login: { path: `/login?${title('登录')}`, ready: shown('login-submit') },
  Register: { path: `/register?${title('注册')}`, ready: heading('注册') },
  RegFinish: { path: `/register/done?${title('注册完成')}`, ready: heading('注册完成') },
  CompleteInfo: {
    path: `/verify?${title('实名认证')}&id=${USERS.unverified.id}&type=1`,
    ready: heading('实名认证'),
  },
  Forget: { path: `/password/forgotten?${title('忘记密码')}`, ready: shown('forget-submit') },
  ChangePWD: { path: `/me/password?${title('修改密码')}`, ready: shown('pwd-save') },
  MyInfo: { path: '/me', ready: heading('个人中心') },
  MyOrderList: { path: `/me/orders?${title('我的订单')}`, ready: shown('record-row') },
  MyCollect: { path: `/me/favourites?${title('我的收藏')}`, ready: shown('record-list') },
  MyDeposit: { path: `/me/deposits?${title('我的保证金')}`, ready: shown('record-row') },
  OrderDetailPage: { path: '/me/orders/detail', ready: heading('订单详情') },
  MyAddress: { path: `/me/addresses?${title('收货地址')}`, ready: shown('address-add') },
  AddAddress: { path: `/me/addresses/edit?${title('新增地址')}`, ready: shown('address-save') },
  WeiXinPay: {
    path: `/pay/BadAssets/${lotId('BadAssets', 'runningUnpaidWechat')}?name=x&price=100`,
    ready: text('选择支付方式'),
  },
  EContract: { path: `/contract/${WON}?${title('电子合同')}`, ready: shown('fee-grid') },
  AuctionRules: { path: `/rules?${title('竞价规则')}`, ready: shown('rules-web-page') },
  Custom: { path: `/service?${title('客服')}`, ready: heading('客服') },
  SpecialAuction: { path: `/events?${title('特色拍卖会')}`, ready: shown('day-strip') },
  SpecialProdyctList: { path: `/events/${EVENTS.running}`, ready: shown('event-lot-card') },
  SpecialDetail: { path: `/events/lot/${EVENT_LOT}`, ready: shown('event-lot-preview') },
  StartIndex: { path: `/events/room/${EVENTS.running}`, ready: shown('room-lot') },
  ESpContract: {
    path: `/events/contract/${EVENTS.awaitingSettlement}`,
    ready: shown('contract-table'),
  },
  MySpecialOrderList: { path: `/me/event-orders?${title('我的订单')}`, ready: shown('record-row') },
  MySpecialOrderDetail: { path: '/me/event-orders/1', ready: text(/商品编码/) },
};

const loginInPlace = (page: Page) => page.getByTestId('login-submit').filter({ visible: true });

/** Page errors and failed screens seen since the page was made; none is allowed. */
function watchFaults(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`${page.url()}: ${error.message}`));
  return seen;
}

async function showsNoFailure(page: Page) {
  await expect(page.getByTestId('app-error')).toHaveCount(0);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
}

async function fillLoginInPlace(page: Page) {
  await page
    .getByPlaceholder('请输入手机号或身份证号码')
    .filter({ visible: true })
    .fill(USERS.verified.mobile);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(SEED_PASSWORD);
  await loginInPlace(page).click();
}

test.describe.configure({ mode: 'serial' });

const chunkName = (url: string) =>
  /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(url)?.[1];

/**
 * The screen chunks of the build and a route whose screen needs each. The code the screens share
 * comes before any screen's own. The start-up scripts are not lazy; the parts a screen loads
 * later (the region table, the upload form, the payment sheet) are not screens, nor is the stand-in
 * for a route without a screen (every route has one).
 */
const CHUNK_ROUTES: Record<string, RouteName> = {
  __common: 'HotCommodity',
  Login: 'Login',
  Register: 'Register',
  RegFinish: 'RegFinish',
  CompleteInfo: 'CompleteInfo',
  Forget: 'Forget',
  ChangePWD: 'ChangePWD',
  MyInfo: 'MyInfo',
  RecordList: 'MyOrderList',
  FenLei: 'FenLei',
  SearchList: 'SearchList',
  FindList: 'FindList',
  CategoryList: 'MoneyOrderList',
  HotCommodity: 'HotCommodity',
  RecommendCommodity: 'RecommendCommodity',
  LotDetail: 'SmallScaleDetail',
  WeiXinPay: 'WeiXinPay',
  AuctionRules: 'AuctionRules',
  Custom: 'Custom',
  EContract: 'EContract',
  MyAddress: 'MyAddress',
  AddAddress: 'AddAddress',
  OrderDetailPage: 'OrderDetailPage',
  SpecialAuction: 'SpecialAuction',
  SpecialProdyctList: 'SpecialProdyctList',
  SpecialDetail: 'SpecialDetail',
  MySpecialOrderList: 'MySpecialOrderList',
  MySpecialOrderDetail: 'MySpecialOrderDetail',
  StartIndex: 'StartIndex',
  ESpContract: 'ESpContract',
};
const NOT_SCREENS = new Set([
  'index',
  '__expo-metro-runtime',
  'cityData',
  'multipart',
  'wechatSimulator',
]);
const BUILD_SCRIPTS = path.resolve('dist-e2e/_expo/static/js/web');

test.beforeAll(async () => {
  await platform.reset();
});

test('every address pasted into a fresh page while logged out shows its screen or the login', async ({
  page,
}) => {
  test.setTimeout(240_000);
  expect(Object.keys(ADDRESSES).sort()).toEqual([...ROUTE_NAMES].sort());
  const faults = watchFaults(page);
  for (const route of ROUTE_NAMES) {
    const { path, ready } = ADDRESSES[route];
    await page.goto(path);
    await expect(LOGIN_ROUTES.has(route) ? loginInPlace(page) : ready(page), route).toBeVisible();
    await showsNoFailure(page);
  }
  expect(faults).toEqual([]);
});

test('an address that needs a login, pasted into a fresh page, shows its screen after the login in its place', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const faults = watchFaults(page);
  for (const route of LOGIN_ROUTES) {
    const { path, ready } = ADDRESSES[route];
    await page.goto(path);
    await fillLoginInPlace(page);
    await expect(ready(page), route).toBeVisible();
    // The address asked for stays: the login took its place, not its history entry.
    expect(new URL(page.url()).pathname, route).toBe(new URL(path, 'http://x').pathname);
    await showsNoFailure(page);
  }
  expect(faults).toEqual([]);
});

test('every address opened while logged in shows its own content', async ({ page }) => {
  test.setTimeout(240_000);
  const faults = watchFaults(page);
  await page.goto('/');
  await logIn(page);
  for (const route of ROUTE_NAMES) {
    const { path, ready } = ADDRESSES[route];
    // The address as a link inside the running app opens it: the login of this page stays.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    await expect(ready(page), route).toBeVisible();
    await showsNoFailure(page);
  }
  expect(faults).toEqual([]);
});

test('malformed addresses open the home tab or the screen with its own notice', async ({
  page,
  baseURL,
}) => {
  const faults = watchFaults(page);
  const home = (p: Page) => p.getByRole('tab', { name: '首页' });
  const cases: [path: string, shows: (p: Page) => Locator, pathAfter?: string][] = [
    // Runs of slashes read as one.
    ['//lot/SmallScale/2004', shown('bid-bar'), '/lot/SmallScale/2004'],
    ['///list//MoneyOrder', shown('lot-card'), '/list/MoneyOrder'],
    ['/no/such/screen', home],
    // A bad id: the lot's screen, with the platform's notice.
    ['/lot/SmallScale/abc', shown('alert')],
    ['/events/lot/x', shown('alert')],
  ];
  for (const [path, shows, pathAfter] of cases) {
    // As typed into the address bar: a path that starts with "//" is not a host here.
    await page.goto(baseURL + path);
    await expect(shows(page), path).toBeVisible();
    await showsNoFailure(page);
    if (pathAfter) expect(new URL(page.url()).pathname).toBe(pathAfter);
  }
  expect(faults).toEqual([]);
});

test('each lazily loaded chunk that fails to come shows "页面加载失败" on the screen that needs it', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const faults = watchFaults(page);
  // Every chunk of the build is a screen's or a known part: a new screen needs its row here.
  const built = readdirSync(BUILD_SCRIPTS)
    .map((file) => chunkName('/_expo/static/js/web/' + file))
    .filter((name): name is string => name !== undefined && !NOT_SCREENS.has(name));
  expect(built.filter((name) => !(name in CHUNK_ROUTES))).toEqual([]);
  let blocked = '';
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, (route) =>
    chunkName(route.request().url()) === blocked
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  for (const chunk of built) {
    const route = CHUNK_ROUTES[chunk];
    blocked = chunk;
    await page.goto(ADDRESSES[route].path);
    // A screen that needs a login asks for its code once the login in its place went through.
    if (LOGIN_ROUTES.has(route) && chunk !== 'Login') await fillLoginInPlace(page);
    await expect(
      page.getByText('页面加载失败，请检查网络后重试'),
      `${chunk} (${route})`,
    ).toBeVisible();
    await expect(page.getByTestId('app-error')).toHaveCount(0);
  }
  expect(faults).toEqual([]);
});

test('a lot reloaded while logged out shows its deposit state once the user has logged in again', async ({
  page,
}) => {
  // The verified user has paid this lot's deposit; a fresh page holds no login.
  await page.goto(ADDRESSES.LargeCommodityDetail.path);
  await page.getByText('交保证金').click();
  await submitLogin(page);
  // Back on the lot, loaded again with the login: the stepper in place of the deposit action.
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await expect(page.getByRole('button', { name: '出价', exact: true })).toBeVisible();
  await expect(page.getByText('交保证金')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe(
    new URL(ADDRESSES.LargeCommodityDetail.path, 'http://x').pathname,
  );
});
