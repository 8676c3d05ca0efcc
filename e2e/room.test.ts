import { expect, test, type Page, type Request } from '@playwright/test';

import { EVENT_LOT_SECONDS } from '../server/src/seed/fixtures';
import { apiUrl, logIn, openApp, platform, pressAlert, shot, tapBack } from './support';

// The auction room of the running seeded event: enter it from the event list, bid on the lot
// under the hammer, follow the lots as the platform's clock moves on, settle what was won and
// confirm the deal. The browser's clock is moved with the platform's, as a phone's clock runs
// with the server's.

/** The seeded running event (id 3): lots every five minutes, the verified user's deposit paid. */
const RUNNING_EVENT = '钟表珠宝夜场';
const ROOM_PATH = '/api/Special/GetGoodDetialByAuctionId';

/** Moves the platform's clock and the browser's together. */
async function advance(page: Page, seconds: number): Promise<void> {
  await platform.advanceClock(seconds);
  await page.clock.fastForward(seconds * 1000);
}

/** The same, with every timer of the page running as it comes due on the way. */
async function runFor(page: Page, seconds: number): Promise<void> {
  await platform.advanceClock(seconds);
  await page.clock.runFor(seconds * 1000);
}

/** Home → "限时拍卖" → the running event's "进入拍卖会". */
async function enterRoom(page: Page): Promise<void> {
  const row = page.getByTestId('event-row').filter({ hasText: RUNNING_EVENT });
  await expect(row).toBeVisible();
  await row.getByText('进入拍卖会').click();
  await expect(page.getByRole('heading', { name: RUNNING_EVENT })).toBeVisible();
  await expect(page.getByTestId('room-record')).toBeVisible();
}

test.beforeEach(async () => {
  await platform.reset();
});

test('the room: bid, the next lot, the end of the event, settlement and the confirmation', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  const roomLoads: Request[] = [];
  const apiRequests: { at: number; url: string }[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(apiUrl)) return;
    apiRequests.push({ at: Date.now(), url: request.url() });
    if (request.url().includes(ROOM_PATH)) roomLoads.push(request);
  });

  await openApp(page);
  await logIn(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home-block-SpecialAuction').click();
  await enterRoom(page);

  // The lot under the hammer: pictures, the compact countdown, the user's bid, the record.
  const room = page.getByTestId('room-page');
  await expect(page.getByTestId('room-countdown')).toHaveText(/^本件拍品倒计时：(\d+分)?\d+秒$/);
  await expect(room.getByText('我的出价￥0')).toBeVisible();
  await expect(room.getByText(/^起拍价: ￥\d+/)).toBeVisible();
  await expect(page.getByTestId('record-cell')).toHaveCount(6);
  await expect(page.getByTestId('record-cell').nth(0)).toContainText('拍品01');
  await expect(page.getByTestId('record-other')).toHaveCount(2);
  await page.screenshot({ path: shot('room-01-running') });
  await room.evaluate((el) => el.scrollBy(0, 2000));
  await page.screenshot({ path: shot('room-01-record') });

  // An open room asks for nothing by itself while its lot runs.
  const idleFrom = apiRequests.length;
  await runFor(page, 8);
  expect(apiRequests.slice(idleFrom)).toEqual([]);

  const firstLot = await page.getByTestId('room-lot-name').innerText();
  await page.getByTestId('room-price').fill('1.');
  await page.getByText('出价', { exact: true }).click();
  await pressAlert(page, '请输入正确价格', { timeout: 30_000 });

  const loadsBeforeBid = roomLoads.length;
  await page.getByTestId('room-price').fill('99999');
  await page.getByText('出价', { exact: true }).click();
  await pressAlert(page, '出价成功', { timeout: 30_000 });
  await expect(room.getByText('我的出价￥99999')).toBeVisible();
  expect(roomLoads.length).toBe(loadsBeforeBid + 1);
  await page.screenshot({ path: shot('room-02-bid') });

  // The lot's end: the room loads once and shows the next lot; the user's lot is marked won.
  const loadsBeforeEnd = roomLoads.length;
  await advance(page, EVENT_LOT_SECONDS);
  await expect(page.getByTestId('room-lot-name')).not.toHaveText(firstLot);
  await expect(page.getByLabel('拍品02已拍得')).toBeVisible();
  await expect(room.getByText('我的出价￥0')).toBeVisible();
  // Six cells do not fit the width: the row scrolls so that lot 2 and lot 3 under the hammer show.
  const row = page.getByTestId('room-record-row');
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(80);
  expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(roomLoads.length).toBe(loadsBeforeEnd + 1);
  await page.screenshot({ path: shot('room-03-next-lot') });

  // A closed room asks for nothing, also when its lot's end passes.
  await tapBack(page);
  await expect(page.getByTestId('room-record')).toHaveCount(0);
  const loadsAtClose = roomLoads.length;
  await advance(page, EVENT_LOT_SECONDS);
  await runFor(page, 3);
  expect(roomLoads.length).toBe(loadsAtClose);

  // The end of the event: entering again shows the end and the settlement.
  await advance(page, 4 * EVENT_LOT_SECONDS);
  await enterRoom(page);
  await expect(page.getByText('本场拍卖会已结束！')).toBeVisible();
  await expect(page.getByTestId('room-price')).toHaveCount(0);
  await expect(page.getByLabel('拍品02已拍得')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('room-record-row').evaluate((el) => el.scrollLeft))
    .toBe(0);
  await page.screenshot({ path: shot('room-04-ended') });
  await page.getByText('一键交割').click();

  // The event's deal confirmation.
  await expect(page.getByRole('heading', { name: '电子合同' })).toBeVisible();
  await expect(page.getByTestId('won-lot')).toHaveCount(1);
  await expect(page.getByText('特色拍卖会成交确认书')).toBeVisible();
  await page.screenshot({ path: shot('room-05-contract') });
  await page.getByTestId('confirm-deal').click();
  await pressAlert(page, '请勾选已阅读并同意平台规则', { timeout: 30_000 });
  await page.getByTestId('agreement-box').click();
  await page.getByText('点击选择地址').click();
  const chooser = page.getByTestId('address-chooser');
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: shot('room-06-chooser') });
  await chooser.locator('[data-testid^="address-card-"]').first().click();
  await expect(chooser).toHaveCount(0);
  await page.getByTestId('contract-page').evaluate((el) => el.scrollBy(0, 4000));
  await page.screenshot({ path: shot('room-07-contract-filled') });
  await page.getByTestId('confirm-deal').click();
  await pressAlert(page, '电子合同确认完成，请在规定时间内进行线下流程操作', { timeout: 30_000 });
  // The home screen, opened on the stack over the others.
  await expect(page.getByTestId('home-block-SpecialAuction').last()).toBeVisible();

  // The settled event is an order under "我的订单" of "特色拍卖会", with the lot won.
  // Each step back has its closing transition: the tab bar shows once it is over, and going back
  // again before that would leave the app.
  const myTab = page.getByRole('tab', { name: '我的' });
  for (let i = 0; i < 6 && !(await myTab.isVisible()); i++) {
    await page.goBack();
    await myTab.waitFor({ state: 'visible', timeout: 1500 }).catch(() => {});
  }
  await myTab.click();
  await page.getByTestId('menu-open').click();
  await page.getByRole('menuitem', { name: '我的订单' }).nth(1).click();
  const order = page
    .getByTestId('record-row')
    .filter({ visible: true })
    .filter({ hasText: RUNNING_EVENT });
  await expect(order).toHaveCount(1);
  await page.screenshot({ path: shot('room-08-event-orders') });
  await order.getByTestId('record-open').click();
  // The order list stays beneath the order's lots: only the lots on top count.
  const lots = page.getByTestId('record-row').filter({ visible: true });
  await expect(lots).toHaveCount(1);
  await expect(lots).toContainText('99999');
});

test('with the browser 10 s ahead of the platform, the next lot still comes up; a double tap bids once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.clock.fastForward(10_000);
  const bids: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Special/addAuction')) bids.push(request);
  });

  await openApp(page);
  await logIn(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home-block-SpecialAuction').click();
  await enterRoom(page);
  const firstLot = await page.getByTestId('room-lot-name').innerText();

  // Both clocks move on until the browser's reaches the lot's end; the platform's is 10 s short
  // of it, and still shows the lot when the countdown runs out.
  const countdown = page.getByTestId('room-countdown');
  // The line shows its figures from the countdown's first tick on.
  await expect(countdown).toHaveText(/^本件拍品倒计时：(\d+分)?\d+秒$/);
  const [, minutes, seconds] = /(?:(\d+)分)?(\d+)秒$/.exec(await countdown.innerText())!;
  const left = Number(minutes ?? 0) * 60 + Number(seconds);
  await advance(page, left);
  await expect(page.getByTestId('room-lot-name')).not.toHaveText(firstLot, { timeout: 30_000 });
  await expect(page.getByTestId('room-price')).toBeVisible();

  // Two taps in quick succession: one bid, one result notice.
  await page.getByTestId('room-price').fill('99999');
  await page.getByTestId('room-bid').dblclick();
  await pressAlert(page, '出价成功', { timeout: 30_000 });
  expect(bids).toHaveLength(1);
  await expect(page.getByTestId('room-page').getByText('我的出价￥99999')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(bids).toHaveLength(1);
});
