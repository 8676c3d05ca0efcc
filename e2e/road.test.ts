import { expect, test, type Page } from '@playwright/test';

import { apiUrl, fillLogin, openApp, platform, shot, tapBack } from './support';

// The whole road of a single lot, from a fresh start: browse, log in, pay the deposit, bid,
// win, confirm the deal. The stand-in is reset before each run.

const USER = { name: '13800000001', password: 'Demo#2026' };
/** Seeded MoneyOrder lots: running, unpaid by the verified user, deposit by WeChat / remittance. */
const WECHAT_LOT = 1002;
const REMITTANCE_LOT = 1003;

async function lotName(id: number): Promise<string> {
  const response = await fetch(apiUrl + '/api/MoneyOrder/GetMoneyOrderList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows: 100, page: 1 }),
  });
  const rows = ((await response.json()) as { list: { id: number; money_order_name: string }[] })
    .list;
  const row = rows.find((r) => r.id === id);
  if (!row) throw new Error(`lot ${id} is not in the list`);
  return row.money_order_name;
}

const alertDialog = (page: Page) => page.getByTestId('alert');

async function pressAlert(page: Page, button = '确定') {
  const shown = await alertDialog(page).innerText();
  await alertDialog(page).getByRole('button', { name: button }).click();
  await expect.poll(() => alertDialog(page).allInnerTexts()).not.toEqual([shown]);
}

/** The lot's "立即拍卖" in the category list on show. */
async function openLot(page: Page, name: string) {
  // A row shows at most the first 12 characters of a long name.
  const card = page.getByTestId('lot-card').filter({ hasText: name.slice(0, 12) });
  await expect(card).toHaveCount(1);
  await card.getByTestId('lot-open').click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
}

/** Home → the MoneyOrder tile → the lot. */
async function openLotFromHome(page: Page, name: string, step: string) {
  await page.getByTestId('home-tile-MoneyOrderList').click();
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
  await page.screenshot({ path: shot(`road-${step}-list`) });
  await openLot(page, name);
}

async function logIn(page: Page) {
  await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
  await fillLogin(page, USER.name, USER.password);
  await page.screenshot({ path: shot('road-03-login') });
  await page.getByTestId('login-submit').click();
  // Back on the lot that asked for the login, loaded again for the user.
  await expect(page.getByText('欢迎登录Varentis')).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
}

/** From a fresh start to the lot's payment screen, logging in on the way. */
async function toPayment(page: Page, name: string) {
  await openApp(page);
  await page.screenshot({ path: shot('road-01-home') });
  await openLotFromHome(page, name, '02');
  await page.screenshot({ path: shot('road-02-lot') });
  await page.getByText('交保证金').click();
  await logIn(page);
  await page.screenshot({ path: shot('road-04-lot-after-login') });
  await page.getByText('交保证金').click();
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
}

test.beforeEach(async () => {
  await platform.reset();
});

// The clock was moved: leave the stand-in as the next test file expects it.
test.afterAll(async () => {
  await platform.reset();
});

test('the single-lot road: WeChat deposit, bid, win and confirm the deal', async ({ page }) => {
  const name = await lotName(WECHAT_LOT);
  await toPayment(page, name);
  await page.screenshot({ path: shot('road-06-payment') });

  // Cancelled in the sheet: the "错误" alert with WeChat's record, and the payment screen stays.
  const sheet = page.getByTestId('wechat-pay-sheet');
  await page.getByText('立即支付').click();
  await expect(sheet).toContainText('￥');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('错误');
  await expect(alertDialog(page)).toContainText('"errCode":-2');
  await page.screenshot({ path: shot('road-06-cancelled') });
  await pressAlert(page);
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();

  await page.getByText('立即支付').click();
  await expect(sheet).toContainText('NO:');
  await page.screenshot({ path: shot('road-07-wechat-sheet') });
  await sheet.getByRole('button', { name: '确认支付' }).click();

  // Back on the lot, the deposit paid: the bid stepper.
  await expect(page.getByTestId('bid-inc')).toBeVisible();
  await expect(page.getByText('交保证金')).toHaveCount(0);
  await page.screenshot({ path: shot('road-08-stepper') });
  const before = Number(await page.getByTestId('bid-value').inputValue());
  await page.getByTestId('bid-inc').click();
  await expect
    .poll(async () => Number(await page.getByTestId('bid-value').inputValue()))
    .toBeGreaterThan(before);
  await page.getByText('出价', { exact: true }).click();
  // The result is asked until the stand-in has decided, 3 s apart.
  await expect(alertDialog(page)).toContainText('出价成功', { timeout: 30_000 });
  await page.screenshot({ path: shot('road-09-bid-result') });
  await pressAlert(page);

  // The auction's end: the bar offers the contract; the lot opened again shows the win.
  await platform.advanceClock(3 * 24 * 3600);
  await expect(page.getByText('填写合同')).toBeVisible({ timeout: 20_000 });
  await tapBack(page);
  await openLot(page, name);
  await expect(page.getByTestId('result-banner')).toContainText('恭喜！您已胜出，成功竞得拍品');
  await expect(page.getByText('填写合同')).toBeVisible();
  await page.screenshot({ path: shot('road-10-won') });

  await page.getByText('填写合同').click();
  await expect(page.getByRole('heading', { name: '电子合同' })).toBeVisible();
  await expect(page.getByText('成交确认书', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: shot('road-11-contract') });

  // The rules page grows to the height its page reports; back on the contract afterwards.
  await page.getByTestId('rules-link').click();
  await expect(page.getByRole('heading', { name: '平台竞拍规则' })).toBeVisible();
  const frame = page.locator('iframe').last();
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(151);
  await page.screenshot({ path: shot('road-11-rules') });
  await tapBack(page);
  await expect(page.getByRole('heading', { name: '电子合同' })).toBeVisible();

  await page.getByTestId('choose-address').click();
  const chooser = page.getByTestId('address-chooser');
  await expect(chooser).toBeVisible();
  const cards = chooser.locator('[data-testid^="address-card-"]');
  expect(await cards.count()).toBeGreaterThan(0);
  await page.screenshot({ path: shot('road-12-addresses') });
  const first = await cards.first().innerText();
  await cards.first().click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByText(first.split('\n')[0], { exact: true })).toBeVisible();

  await page.getByTestId('agreement-box').click();
  await page.screenshot({ path: shot('road-13-ready') });
  await page.getByTestId('confirm-deal').click();
  await expect(alertDialog(page)).toContainText('电子合同确认完成，请在规定时间内进行线下流程操作');
  await page.screenshot({ path: shot('road-14-confirmed') });
  await pressAlert(page);

  // A home screen of its own on top of the stack, over the tab host's.
  await expect(page.getByTestId('home-tile-MoneyOrderList')).toHaveCount(2);
  await expect(page.getByTestId('home-tile-MoneyOrderList').last()).toBeVisible();
  await page.screenshot({ path: shot('road-15-home') });
});

test('the deposit by offline remittance', async ({ page }) => {
  await toPayment(page, await lotName(REMITTANCE_LOT));
  await page.getByText('立即支付').click();
  await expect(page.getByText('线下支付保证金')).toBeVisible();
  await expect(page.getByText('33258011')).toBeVisible();
  await page.screenshot({ path: shot('road-21-remittance') });
  await page.getByText('确认汇款').click();
  await expect(alertDialog(page)).toContainText('提交成功,系统管理员会第一时间处理您的请求！');
  await page.screenshot({ path: shot('road-22-submitted') });
  await pressAlert(page);
  // Back on the lot.
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await expect(page.getByRole('heading', { name: '支付订单' })).toHaveCount(0);
  await page.screenshot({ path: shot('road-23-back-on-lot') });
});
