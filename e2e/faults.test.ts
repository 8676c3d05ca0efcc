import { expect, test, type Page } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { FAILURE_TEXTS } from '../src/net/failure';
import { apiUrl, fillLogin, logIn, openApp, openLot, platform, search, tapBack } from './support';

// The stand-in spoils one answer of one endpoint at a time; each case opens the screen that
// asks for it and checks what the user sees: the screen stays and still works, no uncaught
// error, and the alert the failure calls for (none on lists).

const RUNNING = lotId('LargeCommodity', 'runningPaid');
const WON = lotId('LargeCommodity', 'wonUnconfirmed');
/** Seeded MoneyOrder lots, running and unpaid by the verified user: WeChat / remittance. */
const WECHAT_LOT = 1002;
const REMITTANCE_LOT = 1003;

// What a failed request says: Chinese, by kind, never the browser's or the parser's English.
const NOT_JSON = FAILURE_TEXTS.unreadable;
const DROPPED = FAILURE_TEXTS.offline;
const ACCOUNT = { title: '提示', text: '当前账户状态异常，请登录' };
const SERVER_ERROR = '服务器内部错误';

const P = {
  banners: '/api/HomeBannerSetting/GetBannerList',
  largeList: '/api/LargeCommodity/getLargeCommodityList',
  search: '/api/Search/GetSearchList',
  largeDetail: '/api/LargeCommodity/getLargeCommodityById',
  largePoll: '/api/LargeCommodity/getAuctionByProduct',
  history: '/api/AuctionHistory/GetAuctionHisTory',
  pictures: '/api/ImageInfo/GetImageInfoList',
  login: '/api/Account/Login',
  payParam: '/api/MoneyOrder/getWXPayObjByApp',
  remittance: '/api/MoneyOrder/setLargeCommodityDeposit',
  contract: '/api/MoneyOrder/getContractByProduct',
  contractOk: '/api/MoneyOrder/getContractOK',
};

const alertBox = (page: Page) => page.getByTestId('alert');

/** Presses "确定" on the alert on show and waits for it to go. */
async function pressOk(page: Page) {
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Waits until the spoiled request has had its answer (or lost it) and gives the app its time on
 * the browser's clock: postJSON hands its answer over 500 ms after arrival.
 */
async function settle(page: Page, spoiled: Promise<unknown>) {
  await spoiled;
  await page.clock.runFor(900);
}

function answered(page: Page, path: string): Promise<unknown> {
  const matches = (url: string) => new URL(url).pathname === path;
  return Promise.race([
    page.waitForResponse((r) => matches(r.url()), { timeout: 20_000 }),
    page.waitForEvent('requestfailed', {
      predicate: (r) => matches(r.url()),
      timeout: 20_000,
    }),
  ]);
}

async function openLargeList(page: Page) {
  await page.getByTestId('home-tile-LargeCommodityList').click();
  await expect(page.getByRole('heading', { name: '大型资产' }).last()).toBeVisible();
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
}

async function rowTitles(page: Page): Promise<string[]> {
  return page.getByTestId('lot-card').filter({ visible: true }).allInnerTexts();
}

/** Scrolls the list to its end with the wheel, which asks for the next page there. */
async function toListEnd(page: Page) {
  const area = await page.getByTestId('lot-list').last().boundingBox();
  if (!area) throw new Error('no list on screen');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, 6000);
}

async function toPayment(page: Page, id: number) {
  await openApp(page);
  await logIn(page);
  await openLot(page, id);
  await page.getByText('交保证金').click();
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
}

async function toContract(page: Page) {
  await openApp(page);
  await logIn(page);
  await openLot(page, WON);
  await page.getByText('填写合同').click();
  await expect(page.getByRole('heading', { name: '电子合同' }).last()).toBeVisible();
}

/** The contract with an address chosen and the agreement ticked, ready for "确认". */
async function readyToConfirm(page: Page) {
  await expect(page.getByText('成交确认书', { exact: false }).first()).toBeVisible();
  await page.getByTestId('choose-address').click();
  const chooser = page.getByTestId('address-chooser');
  await chooser.locator('[data-testid^="address-card-"]').first().click();
  await expect(chooser).toHaveCount(0);
  await page.getByTestId('agreement-box').click();
}

/** The lot screen is still there: its header's back arrow leaves it for the search tab. */
async function lotScreenWorks(page: Page) {
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await tapBack(page);
  await expect(page.getByTestId('bid-bar')).toHaveCount(0);
  await expect(page.getByTestId('search-keyword').filter({ visible: true })).toBeVisible();
}

async function largeListWorks(page: Page) {
  await expect(page.getByRole('heading', { name: '大型资产' }).last()).toBeVisible();
  await tapBack(page);
  await expect(page.getByTestId('home-tile-LargeCommodityList').first()).toBeVisible();
}

type Expected = { title: string | RegExp; text?: string } | null;

interface Case {
  name: string;
  path: string;
  mode: 'notjson' | 'status80' | 'http500' | 'drop';
  /** Up to the moment before the spoiled request goes out. */
  before?: (page: Page) => Promise<void>;
  /** What sends the spoiled request. */
  act: (page: Page) => Promise<void>;
  alert: Expected;
  /** The screen still works once the alert has gone. */
  after: (page: Page) => Promise<void>;
}

const homeWorks = async (page: Page) => {
  await expect(page.getByTestId('home-tile-MoneyOrderList')).toBeVisible();
  await openLargeList(page);
};

const searchWorks = async (page: Page) => {
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('home-tile-MoneyOrderList')).toBeVisible();
  await search(page, String(RUNNING).padStart(6, '0'));
  await expect(page.getByTestId('lot-card').filter({ visible: true })).toHaveCount(1);
};

const loginCase = (mode: Case['mode'], alert: Expected): Case => ({
  name: `login answer ${mode}`,
  path: P.login,
  mode,
  before: async (page) => {
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await fillLogin(page);
  },
  act: (page) => page.getByTestId('login-submit').click(),
  alert,
  // The button takes a second attempt, which logs in.
  after: async (page) => {
    await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
    await page.getByTestId('login-submit').click();
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  },
});

const payCase = (mode: Case['mode'], alert: Expected): Case => ({
  name: `WeChat Pay parameters ${mode}`,
  path: P.payParam,
  mode,
  before: (page) => toPayment(page, WECHAT_LOT),
  act: (page) => page.getByText('立即支付').click(),
  alert,
  // "立即支付" takes a second attempt, which reaches the WeChat sheet.
  after: async (page) => {
    await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
    await page.getByText('立即支付').click();
    await expect(page.getByTestId('wechat-pay-sheet')).toContainText('NO:');
  },
});

const remittanceCase = (mode: Case['mode']): Case => ({
  name: `remittance notice ${mode}`,
  path: P.remittance,
  mode,
  before: async (page) => {
    await toPayment(page, REMITTANCE_LOT);
    await page.getByText('立即支付').click();
    await expect(page.getByText('线下支付保证金')).toBeVisible();
  },
  act: (page) => page.getByText('确认汇款').click(),
  // A remittance notice that failed is silent; the panel stays and takes another attempt.
  alert: null,
  after: async (page) => {
    await expect(page.getByText('33258011')).toBeVisible();
    await page.getByText('确认汇款').click();
    await expect(alertBox(page)).toContainText('提交成功,系统管理员会第一时间处理您的请求！');
    await pressOk(page);
    await expect(page.getByTestId('bid-bar')).toBeVisible();
  },
});

const contractCase = (mode: Case['mode'], alert: Expected): Case => ({
  name: `contract query ${mode}`,
  path: P.contract,
  mode,
  before: async (page) => {
    await openApp(page);
    await logIn(page);
    await openLot(page, WON);
  },
  act: (page) => page.getByText('填写合同').click(),
  alert,
  after: async (page) => {
    await expect(page.getByRole('heading', { name: '电子合同' }).last()).toBeVisible();
    await tapBack(page);
    await expect(page.getByTestId('bid-bar')).toBeVisible();
  },
});

const confirmCase = (mode: Case['mode'], alert: Expected): Case => ({
  name: `deal confirmation ${mode}`,
  path: P.contractOk,
  mode,
  before: async (page) => {
    await toContract(page);
    await readyToConfirm(page);
  },
  act: (page) => page.getByTestId('confirm-deal').click(),
  alert,
  // "确认" takes a second attempt, which confirms the deal.
  after: async (page) => {
    await expect(page.getByRole('heading', { name: '电子合同' }).last()).toBeVisible();
    await page.getByTestId('confirm-deal').click();
    await expect(alertBox(page)).toContainText('电子合同确认完成，请在规定时间内进行线下流程操作');
    await pressOk(page);
  },
});

const detailCase = (mode: Case['mode'], alert: Expected): Case => ({
  name: `lot detail ${mode}`,
  path: P.largeDetail,
  mode,
  before: async (page) => {
    await openApp(page);
    await search(page, String(RUNNING).padStart(6, '0'));
    await expect(page.getByTestId('lot-card').filter({ visible: true })).toHaveCount(1);
  },
  act: (page) =>
    page.getByTestId('lot-card').filter({ visible: true }).getByText('立即拍卖').click(),
  alert,
  after: async (page) => {
    // Still loading: no lot on show, and the way back works.
    await expect(page.getByText('保理资产')).toBeVisible();
    await expect(page.getByTestId('price-block')).toHaveCount(0);
    await tapBack(page);
    await expect(page.getByText('保理资产')).toHaveCount(0);
    await expect(page.getByTestId('search-keyword').filter({ visible: true })).toBeVisible();
  },
});

/** A lot screen's own request spoiled after the lot has loaded. */
const lotPartCase = (name: string, path: string, mode: Case['mode'], alert: Expected): Case => ({
  name,
  path,
  mode,
  before: (page) => openApp(page),
  act: (page) => openLot(page, RUNNING),
  alert,
  after: async (page) => {
    await expect(page.getByTestId('price-block')).toBeVisible();
    await lotScreenWorks(page);
  },
});

const cases: Case[] = [
  {
    name: 'home banners not JSON',
    path: P.banners,
    mode: 'notjson',
    act: openApp,
    alert: { title: NOT_JSON },
    after: homeWorks,
  },
  {
    name: 'home banners status 80',
    path: P.banners,
    mode: 'status80',
    act: openApp,
    alert: ACCOUNT,
    after: homeWorks,
  },
  {
    name: 'home banners dropped',
    path: P.banners,
    mode: 'drop',
    act: openApp,
    alert: { title: DROPPED },
    after: homeWorks,
  },
  {
    name: 'category list first page not JSON',
    path: P.largeList,
    mode: 'notjson',
    before: openApp,
    act: (page) => page.getByTestId('home-tile-LargeCommodityList').click(),
    alert: null,
    after: async (page) => {
      await expect(page.getByTestId('lot-card').filter({ visible: true })).toHaveCount(0);
      await largeListWorks(page);
    },
  },
  ...(['http500', 'drop'] as const).map((mode): Case => ({
    name: `category list next page ${mode}`,
    path: P.largeList,
    mode,
    before: async (page) => {
      await openApp(page);
      await openLargeList(page);
      firstPage = await rowTitles(page);
    },
    act: toListEnd,
    alert: null,
    after: async (page) => {
      // The first page stays under the footer that a failed next page leaves.
      expect(await rowTitles(page)).toEqual(firstPage);
      await expect(page.getByText('正在加载更多数据...')).toBeVisible();
      await largeListWorks(page);
    },
  })),
  ...(['notjson', 'drop'] as const).map((mode): Case => ({
    name: `search list ${mode}`,
    path: P.search,
    mode,
    before: openApp,
    act: (page) => search(page, String(RUNNING).padStart(6, '0')),
    alert: null,
    after: searchWorks,
  })),
  detailCase('notjson', { title: NOT_JSON }),
  detailCase('http500', { title: '错误', text: SERVER_ERROR }),
  detailCase('drop', { title: DROPPED }),
  detailCase('status80', ACCOUNT),
  // The first poll goes out 3 s after the lot has loaded.
  lotPartCase('auction state poll 500', P.largePoll, 'http500', {
    title: '错误',
    text: SERVER_ERROR,
  }),
  lotPartCase('auction state poll dropped', P.largePoll, 'drop', {
    title: '错误',
    text: DROPPED,
  }),
  lotPartCase('auction state poll not JSON', P.largePoll, 'notjson', {
    title: '错误',
    text: NOT_JSON,
  }),
  lotPartCase('bid history not JSON', P.history, 'notjson', { title: NOT_JSON }),
  lotPartCase('bid history dropped', P.history, 'drop', { title: DROPPED }),
  lotPartCase('pictures not JSON', P.pictures, 'notjson', { title: NOT_JSON }),
  lotPartCase('pictures dropped', P.pictures, 'drop', { title: DROPPED }),
  loginCase('notjson', { title: NOT_JSON }),
  // Login goes through postJSON, which has no account rule: the text is no JSON.
  loginCase('status80', { title: NOT_JSON }),
  loginCase('drop', { title: DROPPED }),
  payCase('notjson', { title: NOT_JSON }),
  payCase('status80', ACCOUNT),
  payCase('drop', { title: DROPPED }),
  remittanceCase('http500'),
  remittanceCase('drop'),
  contractCase('notjson', { title: NOT_JSON }),
  contractCase('http500', { title: '提示', text: SERVER_ERROR }),
  contractCase('status80', ACCOUNT),
  confirmCase('drop', { title: DROPPED }),
  confirmCase('status80', ACCOUNT),
  confirmCase('http500', { title: '提示', text: SERVER_ERROR }),
];

let pageErrors: Error[] = [];
let firstPage: string[] = [];

test.beforeEach(async ({ page }) => {
  await platform.reset();
  await platform.clearFaults();
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e));
});

test.afterEach(async () => {
  await platform.clearFaults();
});

test.afterAll(async () => {
  await platform.reset();
});

for (const c of cases) {
  test(`${c.name}: the screen stays and shows ${c.alert ? 'its alert' : 'nothing'}`, async ({
    page,
  }) => {
    await page.clock.install();
    await c.before?.(page);
    // The browser sends a request again once when its kept-alive connection is cut, so a drop
    // lasts until the request has failed.
    await platform.fault(c.path, c.mode, c.mode === 'drop' ? {} : { times: 1 });
    const spoiled = answered(page, c.path);
    await c.act(page);
    await settle(page, spoiled);
    await platform.clearFaults();

    const title = page.getByTestId('alert-title');
    if (c.alert) {
      await expect(alertBox(page)).toHaveCount(1);
      await expect(title).toHaveText(c.alert.title);
      if (c.alert.text) await expect(alertBox(page)).toContainText(c.alert.text);
      await pressOk(page);
    } else {
      await expect(alertBox(page)).toHaveCount(0);
    }
    await c.after(page);
    await expect(alertBox(page)).toHaveCount(0);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });
}

// A late answer: the screen closed while its request was under way.
test('a lot answer that arrives after the screen closed changes nothing', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await search(page, String(RUNNING).padStart(6, '0'));
  await expect(page.getByTestId('lot-card').filter({ visible: true })).toHaveCount(1);
  await platform.fault(P.largeDetail, 'delay', { ms: 1500, times: 1 });
  const late = answered(page, P.largeDetail);
  await page.getByTestId('lot-card').filter({ visible: true }).getByText('立即拍卖').click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await tapBack(page);
  await expect(page.getByTestId('bid-bar')).toHaveCount(0);

  const after: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(apiUrl)) after.push(new URL(r.url()).pathname);
  });
  await late;
  // Two rounds of the poll and the history refresh that the late answer might have started.
  await page.clock.runFor(6000);
  expect(after).toEqual([]);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(page.getByTestId('search-keyword').filter({ visible: true })).toBeVisible();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

// An outage: every poll and every history refresh of an open lot fails for 10 s. The same alert
// is not raised again while it is on screen or waiting, so one of each kind is left to dismiss.
test('an outage of 10 s on an open lot leaves one alert of each kind', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await openLot(page, RUNNING);
  await platform.fault(P.largePoll, 'drop');
  await platform.fault(P.history, 'drop');
  // Every 3 s a poll and a history refresh go out, and both are lost.
  for (let step = 0; step < 3; step++) {
    const lost = Promise.all([answered(page, P.largePoll), answered(page, P.history)]);
    await page.clock.runFor(3000);
    await lost;
  }
  await page.clock.runFor(1000);
  await platform.clearFaults();

  const seen: string[] = [];
  while ((await alertBox(page).count()) > 0) {
    seen.push((await page.getByTestId('alert-title').innerText()).trim());
    await alertBox(page).getByRole('button', { name: '确定' }).click();
  }
  expect(seen.sort()).toEqual(['错误', DROPPED].sort());
  await lotScreenWorks(page);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

// A server that takes the login and never answers: the request is given up after the time limit,
// its failure is told, and the button takes taps again.
test('a login answer that never comes ends after the time limit and frees the button', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await fillLogin(page);
  await platform.fault(P.login, 'delay', { ms: 120_000, times: 1 });
  const submit = page.getByTestId('login-submit');
  await submit.click();
  await expect(submit).toBeDisabled();
  // The limit (20 s) passes on the browser's clock; the stand-in still holds the answer.
  await page.clock.runFor(20_000);
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE_TEXTS.timeout);
  await pressOk(page);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

// The stand-in stopped: the browser meets a refused connection on every call. What the user
// reads is the Chinese text of a lost connection, nowhere the browser's own English.
test('with the stand-in stopped, a login says in Chinese that the server cannot be reached', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await fillLogin(page);
  await page.route(apiUrl + '/**', (route) => route.abort('connectionrefused'));
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE_TEXTS.offline);
  expect(await page.locator('body').innerText()).not.toMatch(/fetch|JSON|Error/i);
  await pressOk(page);
  // A gateway that answers its own HTML page in the stand-in's place: the answer is unreadable.
  await page.unroute(apiUrl + '/**');
  await page.route(apiUrl + '/**', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.continue()
      : route.fulfill({
          status: 502,
          headers: { 'Access-Control-Allow-Origin': '*' },
          contentType: 'text/html',
          body: '<html>502 Bad Gateway</html>',
        }),
  );
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE_TEXTS.unreadable);
  expect(await page.locator('body').innerText()).not.toMatch(/token|JSON|Bad Gateway/i);
  await pressOk(page);
  await page.unroute(apiUrl + '/**');
  await page.getByTestId('login-submit').click();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
