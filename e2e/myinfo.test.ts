import { expect, test, type Page } from '@playwright/test';

import {
  alertDialog,
  apiLogin,
  fillLogin,
  openApp,
  platform,
  post,
  shot,
  tapBack,
} from './support';

// The personal centre against the stand-in: the user's data, the menu, the three record lists
// and a lot opened from each, and logout.

const VERIFIED = '13800000001';
const UNVERIFIED = '13800000002';

/** The verified user's orders, all on one page, as the server lists them. */
async function allOrders(): Promise<{ order_code: string }[]> {
  const login = await apiLogin(VERIFIED);
  const answer = (await post(
    '/api/productorder/getlist',
    { buyer: login.id, search: '', limit: 100, page: 1 },
    login.token,
  )) as { data: { order_code: string }[] };
  return answer.data;
}

/** Logs in from the "我的" tab and opens the personal centre. */
async function openMyInfo(page: Page, mobile: string) {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await fillLogin(page, mobile);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('欢迎登录Varentis')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

const menuPanel = (page: Page) => page.getByTestId('menu-panel');

async function openFromMenu(page: Page, entry: string, nth = 0) {
  await page.getByTestId('menu-open').click();
  await expect(menuPanel(page)).toBeVisible();
  await page.getByRole('menuitem', { name: entry }).nth(nth).click();
  await expect(menuPanel(page)).toHaveCount(0);
}

/** Drags the list down from its top with the mouse held, and lets go. */
async function pullDown(page: Page) {
  const area = await page.getByTestId('record-list').boundingBox();
  if (!area) throw new Error('no list on screen');
  const x = area.x + area.width / 2;
  const y = area.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, y + (200 * i) / 15);
  await page.mouse.up();
}

const topHeading = (page: Page) => page.getByRole('heading').last();

/** Back through the header's arrow of the top screen. */
async function back(page: Page) {
  await tapBack(page);
}

test.beforeEach(async () => {
  await platform.reset();
});

test('the verified user: data, menu, the three record lists with a lot each, logout', async ({
  page,
}) => {
  const orders = await allOrders();
  await openMyInfo(page, VERIFIED);
  const info = (label: string) => page.getByTestId(`info-${label}`);
  await expect(info('名称')).toHaveText('陈思远');
  await expect(info('昵称')).toHaveText('江畔听雨');
  await expect(info('手机号')).toHaveText(VERIFIED);
  await expect(info('省市区')).toHaveText('上海市/上海市/浦东新区');
  await expect(page.getByTestId('info-button')).toHaveText('保存');
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await page.screenshot({ path: shot('myinfo-01-data') });

  await page.getByTestId('info-button').click();
  await expect(alertDialog(page)).toContainText('保存');
  await alertDialog(page).getByRole('button', { name: '确定' }).click();

  // The menu: a 250-point panel on the left; a heading does nothing, a tap beside it closes it.
  await page.getByTestId('menu-open').click();
  await expect(menuPanel(page)).toBeVisible();
  const box = await menuPanel(page).boundingBox();
  expect(box).toMatchObject({ x: 0, width: 250 });
  await expect(page.getByRole('menuitem')).toHaveText([
    '首页',
    '我的订单',
    '我的收藏',
    '保证金',
    '我的订单',
    '客服中心',
    '个人信息',
    '修改密码',
    '收货地址',
    '退出',
  ]);
  await page.screenshot({ path: shot('myinfo-02-menu') });
  await page.getByText('拍卖中心').click();
  await expect(menuPanel(page)).toBeVisible();
  await page.mouse.click(320, 300);
  await expect(menuPanel(page)).toHaveCount(0);

  // Orders: the search box above, five a page, the end of the list shows the next page.
  await openFromMenu(page, '我的订单');
  await expect(topHeading(page)).toHaveText('我的订单');
  await expect(page.getByPlaceholder('商品名称/订单单号')).toBeVisible();
  const rows = page.getByTestId('record-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('订单编码:' + orders[0].order_code);
  await expect(rows.first().getByTestId('record-state')).toHaveText(/^(已支付|待支付)$/);
  await page.screenshot({ path: shot('myinfo-03-orders') });
  // The seed gives this user more than one page of orders.
  expect(orders.length).toBeGreaterThan(5);
  await page.getByTestId('record-list').hover();
  await page.mouse.wheel(0, 4000);
  await expect(rows.first()).toContainText('订单编码:' + orders[5].order_code);
  await expect(page.getByTestId('record-list')).toHaveJSProperty('scrollTop', 0);
  await page.screenshot({ path: shot('myinfo-04-orders-page-2') });
  // A pull-down with the mouse shows page 1 again; one more tells that it is the first.
  await pullDown(page);
  await expect(rows.first()).toContainText('订单编码:' + orders[0].order_code);
  await pullDown(page);
  await expect(alertDialog(page)).toContainText('已到达首页');
  await alertDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(rows.first()).toContainText('订单编码:' + orders[0].order_code);

  await rows.first().getByTestId('record-open').click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await page.screenshot({ path: shot('myinfo-05-order-lot') });
  await back(page);
  await expect(topHeading(page)).toHaveText('我的订单');
  await back(page);
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();

  // Favourites: no top bar; the whole row opens the lot.
  await openFromMenu(page, '我的收藏');
  await expect(topHeading(page)).toHaveText('我的收藏');
  await expect(rows.first()).toContainText('开始: ');
  await expect(page.getByTestId('record-top-bar')).toHaveCount(0);
  await page.screenshot({ path: shot('myinfo-06-collections') });
  await rows.first().click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await back(page);
  await back(page);

  // Deposits: the auction code and the payment state in green.
  await openFromMenu(page, '保证金');
  await expect(topHeading(page)).toHaveText('我的保证金');
  await expect(rows.first()).toContainText('竞拍代码:');
  await expect(rows.first().getByTestId('record-state')).toHaveCSS('color', 'rgb(136, 189, 87)');
  await page.screenshot({ path: shot('myinfo-07-deposits') });
  await rows.first().getByTestId('record-open').click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await back(page);
  await back(page);

  // "首页" brings the tab host back to its home tab.
  await openFromMenu(page, '首页');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();

  // Logout: the server's message, then the login screen; the app no longer holds a login.
  await openFromMenu(page, '退出');
  await expect(alertDialog(page)).toContainText('已退出登录');
  await page.screenshot({ path: shot('myinfo-08-logout') });
  await alertDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
  await expect(topHeading(page)).toHaveText('登录');
  await back(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
});

test('the unverified user sees "实名认证", which opens the verification', async ({ page }) => {
  await openMyInfo(page, UNVERIFIED);
  await expect(page.getByTestId('info-昵称')).toHaveText('山间小筑');
  await expect(page.getByTestId('info-省市区')).toHaveText('//');
  await expect(page.getByTestId('info-button')).toHaveText('实名认证');
  await page.screenshot({ path: shot('myinfo-09-unverified') });
  await page.getByTestId('info-button').click();
  await expect(topHeading(page)).toHaveText('实名认证');
});

test('after a logout and back, nothing of the user is left on the page and "我的" asks for a login', async ({
  page,
}) => {
  await openMyInfo(page, VERIFIED);
  await expect(page.getByTestId('info-身份证号')).toHaveText(/^\d{17}[\dX]$/);
  const card = await page.getByTestId('info-身份证号').innerText();
  const name = await page.getByTestId('info-名称').innerText();
  const nickname = await page.getByTestId('info-昵称').innerText();
  expect(name).not.toBe('');

  // The open menu covers the tab bar: a tap on "首页" there closes the menu and switches nothing.
  const homeTab = (await page.getByRole('tab', { name: '首页' }).boundingBox())!;
  await page.getByTestId('menu-open').click();
  await expect(menuPanel(page)).toBeVisible();
  await page.mouse.click(homeTab.x + homeTab.width / 2, homeTab.y + homeTab.height / 2);
  await expect(menuPanel(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  await openFromMenu(page, '退出');
  await alertDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
  await back(page);
  await expect(page.getByText('欢迎登录Varentis')).toHaveCount(0);
  // The whole page, hidden parts included.
  const text = (await page.locator('body').textContent()) ?? '';
  for (const value of [name, card, nickname, VERIFIED]) expect(text).not.toContain(value);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
});
