/*
 * Opens lots in the browser and follows them through a bid, a won auction, polling, a move to
 * another lot and a deposit paid before the start. Expected amounts and codes are mostly read from
 * the screen first and compared after the action, while request listeners attached partway through
 * a test count what the app sends from then on. Two clocks are moved: page.clock belongs to the
 * browser and drives its timers, platform.advanceClock belongs to the platform and decides whether
 * an auction runs. Every test starts from a reset platform.
 */
import { expect, test, type Request } from '@playwright/test';

import { lotId, USERS } from '../server/src/seed/fixtures';
import {
  apiUrl,
  fileUrl,
  logIn,
  openApp,
  openLot,
  platform,
  pressAlert,
  shot,
  tapBack,
} from './support';

const RUNNING_PAID = lotId('LargeCommodity', 'runningPaid');
const WON_UNCONFIRMED = lotId('LargeCommodity', 'wonUnconfirmed');
const RUNNING = lotId('BadAssets', 'runningUnpaidWechat');
const NOT_STARTED = lotId('LargeCommodity', 'notStarted');

// The tests bid, pay a deposit and move the platform's clock. The first one also counts on exactly
// two bids in the history, so a leftover bid would break it.
test.beforeEach(async () => {
  await platform.reset();
});

// A test moves the clock: the next test file starts from the real time.
test.afterAll(async () => {
  await platform.reset();
});

test('a running lot: the countdown ticks, the price block and the bid history show, and a paid-up user bids through the stepper', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, USERS.verified.mobile);
  await openLot(page, RUNNING_PAID);

  const countdown = page.getByTestId('lot-countdown');
  await expect(countdown).toHaveText(/^拍卖结束倒计时\d+天\d+小时\d+分\d+秒$/);
  // The text is compared with itself a moment later, so a countdown that shows the right format
  // but stands still fails.
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });

  const prices = page.getByTestId('price-block');
  for (const label of ['起拍价:', '保证金:', '估价:', '拍卖类型:', '竞买代码:', '增价幅度:']) {
    await expect(prices.getByText(label)).toBeVisible();
  }
  await expect(prices.getByText('增价拍')).toBeVisible();
  await expect(page.getByText('出价历史')).toBeVisible();
  await expect(page.getByTestId('bid-card')).toHaveCount(2);
  await expect(page.getByText('资产描述')).toBeVisible();
  await page.screenshot({ path: shot('lot-running') });

  // The stepper starts at the price or one increment above it; two increments more outbid
  // whoever leads now.
  const value = page.getByTestId('bid-value');
  const start = Number(await value.inputValue());
  // The increment is the last amount in the price block: "￥500" gives 500. The block's order
  // matters here, and an amount with a thousands separator would become NaN.
  const increment = Number(
    ((await prices.getByText(/^￥/).last().textContent()) ?? '').replace('￥', ''),
  );
  // One step down from the opening value has to be refused and leave the value as it was, which
  // shows that the stepper starts at its lowest bid.
  await page.getByLabel('减价').click();
  await pressAlert(page, '最少不能低于一个加价幅度', { timeout: 25_000 });
  await expect(value).toHaveValue(String(start));
  await page.getByLabel('加价').click();
  await page.getByLabel('加价').click();
  // With a start of 1000 and an increment of 100, two steps up give 1200.
  await expect(value).toHaveValue(String(start + 2 * increment));
  // Without exact, the text would also match the heading 出价历史.
  await page.getByText('出价', { exact: true }).click();
  await pressAlert(page, '出价成功', { timeout: 25_000 });

  // The lot reloads: the new bid leads the history under the user's own bidder code.
  const code =
    (await prices.getByText('竞买代码:').locator('xpath=following-sibling::*[1]').textContent()) ??
    '';
  // The two bids of the reset platform and the one just made.
  await expect(page.getByTestId('bid-card')).toHaveCount(3);
  const leading = page.getByTestId('bid-card').first();
  await expect(leading).toContainText(code.trim());
  await expect(leading).toContainText(`￥${start + 2 * increment}`);
});

test('an ended lot won by the user offers "填写合同" with the balance', async ({ page }) => {
  await openApp(page);
  await logIn(page, USERS.verified.mobile);
  await openLot(page, WON_UNCONFIRMED);
  await expect(page.getByTestId('result-banner')).toContainText('恭喜！您已胜出，成功竞得拍品');
  await expect(page.getByTestId('result-banner')).toContainText('待支付金额:￥');
  await expect(page.getByText(/^请再72小时内填写线上合同/)).toBeVisible();
  await expect(page.getByTestId('lot-countdown')).toHaveCount(0);
  await expect(page.getByTestId('price-block')).toHaveCount(0);
  await page.screenshot({ path: shot('lot-ended-won'), fullPage: true });
  await page.getByText('填写合同').click();
  // Screens beneath stay in the page, so the heading of the one on top is the last.
  await expect(page.getByRole('heading', { name: '电子合同' }).last()).toBeVisible();
});

test('an open running lot polls once per 3 s and its history refreshes once per 3 s; nothing after it closes', async ({
  page,
}) => {
  // The clock is installed before the app opens, so that the app's timers are created on it and
  // can be stepped later.
  await page.clock.install();
  await openApp(page);
  const isPoll = (url: string) => url.includes('/api/BadAssets/getAuctionByProduct');
  const isHistory = (url: string) => url.includes('/api/AuctionHistory/GetAuctionHisTory');
  // The wait is set up before the lot opens, or a quick answer could be missed.
  const firstPoll = page.waitForResponse((r) => isPoll(r.url()));
  await openLot(page, RUNNING);
  await expect(
    page.getByText('暂无出价记录').or(page.getByTestId('bid-card').first()),
  ).toBeVisible();
  // Both timers run once the first poll is out; from then on the browser's clock moves only
  // when the test moves it.
  await firstPoll;
  // pauseAt only moves forward. The target is the page's own time plus 100 ms, because time runs
  // on while the call is on its way; the margin is small beside the 3 s period.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

  const seen: string[] = [];
  const record = (request: Request) => {
    const url = request.url();
    // Only requests to the platform's two addresses count; the app's own scripts and assets do
    // not.
    if (url.startsWith(apiUrl) || url.startsWith(fileUrl)) seen.push(new URL(url).pathname);
  };
  page.on('request', record);
  // Ten steps of 3 s: each brings exactly one poll and one history refresh, so there is one
  // timer each, and both keep the rhythm while every answer comes back.
  for (let step = 1; step <= 10; step++) {
    // Both waits start before the clock moves, and the next step begins only after both answers
    // are in.
    const poll = page.waitForResponse((r) => isPoll(r.url()));
    const history = page.waitForResponse((r) => isHistory(r.url()));
    await page.clock.runFor(3000);
    await Promise.all([poll, history]);
    const polls = seen.filter((path) => isPoll(path));
    const histories = seen.filter((path) => isHistory(path));
    // The totals are compared at every step: after step 4 they must be 4 and 4, so a doubled or a
    // stopped timer fails at the step where it shows.
    expect([polls.length, histories.length], JSON.stringify(seen)).toEqual([step, step]);
    // Nothing but polls and history refreshes may go out, so a reload of the whole lot would fail
    // here.
    expect(seen.length - polls.length - histories.length, JSON.stringify(seen)).toBe(0);
  }
  page.off('request', record);

  // The closing transition runs on the browser's clock.
  await page.clock.resume();
  await tapBack(page);
  await expect(page.getByTestId('bid-bar')).toHaveCount(0);
  const after: string[] = [];
  const recordAfter = (request: Request) => {
    const url = request.url();
    if (url.startsWith(apiUrl) || url.startsWith(fileUrl)) after.push(url);
  };
  page.on('request', recordAfter);
  // Ten seconds span three periods of 3 s, enough for a timer that outlived the screen to send
  // something.
  await page.clock.runFor(10_000);
  page.off('request', recordAfter);
  expect(after).toEqual([]);
});

test('the list an ended lot leads to opens another lot in the same screen, which then shows and asks for that lot alone', async ({
  page,
}) => {
  const LOST = lotId('BadAssets', 'lost');
  await openApp(page);
  await logIn(page, USERS.verified.mobile);
  await openLot(page, LOST);
  // The locator is looked up afresh at each use, so after the switch it reads the new lot's
  // number; the old one is kept as text in lostCode.
  const code = page.getByText(/^NO: {2}/);
  const lostCode = (await code.textContent()) ?? '';
  // Any lot of the list but the one just left (list rows cut long names after 9 characters).
  const lostName = (await code.locator('xpath=preceding-sibling::*[1]').textContent()) ?? '';
  // With an empty name the filter below could not leave out the lot just left.
  expect(lostName).not.toBe('');
  await page.getByText('拍卖已结束，浏览其他拍品').click();

  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) seen.push(request);
  });
  const card = page
    .getByTestId('lot-card')
    .filter({ visible: true })
    .filter({ hasNotText: lostName.slice(0, 9) })
    .first();
  await card.getByText('立即拍卖').click();
  await expect(code).not.toHaveText(lostCode);
  // The stack returned to the one detail screen, which now belongs to the new lot.
  await expect(page.getByTestId('bid-bar')).toHaveCount(1);

  // If no load was seen, id is null: that passes the next check but fails the last one, where ids
  // are compared as strings.
  const load = seen.find((r) => new URL(r.url()).pathname === '/api/BadAssets/getBadAssetsById');
  const id = new URL(load?.url() ?? apiUrl).searchParams.get('Id');
  expect(id).not.toBe(String(LOST));
  // At least one history request must be in, since two empty lists would compare as equal.
  await expect
    .poll(() => seen.filter((r) => r.url().includes('/GetAuctionHisTory')).length)
    .toBeGreaterThan(0);
  const histories = seen.filter((r) => r.url().includes('/GetAuctionHisTory'));
  // A refresh still running for the old lot would put its id among these.
  expect(histories.map((r) => String(JSON.parse(r.postData() ?? '{}').productid))).toEqual(
    histories.map(() => id),
  );
});

test('a deposit paid before the start: the stepper shows once the auction runs, without opening the lot again', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, USERS.verified.mobile);
  await openLot(page, NOT_STARTED);
  await page.getByText('交保证金').click();
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await page.getByText('立即支付').click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await expect(sheet).toContainText('NO:');
  await sheet.getByRole('button', { name: '确认支付' }).click();

  // Back on the lot with the deposit paid and the start an hour away: no action but home.
  await expect(page.getByText('交保证金')).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await expect(page.getByText('出价', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: shot('lot-paid-before-start') });

  // Listening starts only here, so the load that opened the lot is not counted.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getLargeCommodityById')) loads.push(r.url());
  });
  // One minute past the hour that was left. The browser's clock is not touched, so the screen has
  // to learn of the start from the platform.
  await platform.advanceClock(3600 + 60);
  await expect(page.getByText('出价', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('bid-inc')).toBeVisible();
  await page.screenshot({ path: shot('lot-paid-started') });
  expect(loads).toEqual([]);
});
