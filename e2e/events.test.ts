import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { EVENT_NAMES } from '../server/src/seed/content';
import { EVENTS, USERS } from '../server/src/seed/fixtures';
import { apiUrl, fileUrl, mouseDrag, openApp, platform, shot, submitLogin } from './support';

const eventName = (id: number) => EVENT_NAMES[id - 1];
const visible = (locator: Locator) => locator.filter({ visible: true });

interface EventAnswer {
  systime: string;
  list: { _ukid: number; start_time: string; pay_status: number }[];
}

/** Asks the stand-in for a day's events as the event list does. */
async function serverEvents(times: string, userid: number | null): Promise<EventAnswer> {
  const response = await fetch(apiUrl + '/api/Special/GetSpecialGoodList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times, rows: 5, page: 1, userid }),
  });
  return (await response.json()) as EventAnswer;
}

/** The local date of a moment, as the calendar names its days. */
function dayOf(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const seconds = (time: string) => new Date(time.replace(' ', 'T')).getTime() / 1000;

async function openEventList(page: Page): Promise<void> {
  await page.getByTestId('home-block-SpecialAuction').click();
  await expect(visible(page.getByRole('heading', { name: '特色拍卖会' }))).toBeVisible();
  await expect(visible(page.getByTestId('event-row')).first()).toBeVisible();
}

/** Chooses the day of the strip on which `ms` falls, unless it is chosen already. */
async function chooseDayOf(page: Page, ms: number): Promise<void> {
  const button = visible(page.getByTestId(`day-${dayOf(ms)}`));
  if ((await button.getAttribute('aria-selected')) !== 'true') {
    await button.click();
    await expect(button).toHaveAttribute('aria-selected', 'true');
  }
}

const eventRow = (page: Page, id: number) =>
  visible(page.getByTestId('event-row')).filter({ hasText: eventName(id) });

/** Every request the page sends to the API server from now on. */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(apiUrl)) seen.push(r);
  });
  return seen;
}

/** Moves the platform's clock and the browser's together, every timer of the page running. */
async function advance(page: Page, seconds: number): Promise<void> {
  await platform.advanceClock(seconds);
  await page.clock.runFor(seconds * 1000);
}

test.beforeEach(async ({ page }) => {
  await platform.reset();
  await page.clock.install();
});

// The clock was moved: leave the stand-in as the next test file expects it.
test.afterAll(async () => {
  await platform.reset();
});

test('the event list: days, events and countdowns by the server clock, a WeChat deposit, and back to the list', async ({
  page,
}) => {
  const upcoming = EVENTS.upcomingWechat;
  const seeded = await serverEvents(dayOf(Date.now() + 2 * 3600_000), USERS.verified.id);
  const upcomingStart = seeded.list.find((e) => e._ukid === upcoming)!.start_time;

  await openApp(page);
  await openEventList(page);
  const days = visible(page.getByTestId(/^day-\d{4}-/));
  await expect(days).toHaveCount(4);
  await expect(days.first()).toHaveAttribute('aria-selected', 'true');
  await expect(days.first()).toHaveText(/^\d+月\d+日\|\d+场$/);
  await chooseDayOf(page, seconds(upcomingStart) * 1000);
  const row = eventRow(page, upcoming);
  const badge = row.getByTestId('event-badge');
  await expect(badge).toHaveText(/^(1小时)?\d+分钟\d+秒$/);
  const first = await badge.textContent();
  await expect(badge).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(row).toContainText('送拍机构');
  await expect(row).toContainText('拍品数量5');
  await page.screenshot({ path: shot('events-01-list') });

  // Nobody is logged in: the deposit asks for the login first.
  await row.getByText('交保证金').click();
  await expect(visible(page.getByRole('heading', { name: '登录' }))).toBeVisible();
  // The button alone answered the tap, not the row around it (which opens the event's lots).
  await expect(page.getByRole('heading', { name: eventName(upcoming) })).toHaveCount(0);
  await submitLogin(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await openEventList(page);
  await chooseDayOf(page, seconds(upcomingStart) * 1000);

  // While the list is open, its one timer asks the server for nothing.
  const sent = apiRequests(page);
  await advance(page, 10);
  expect(sent.map((r) => r.url())).toEqual([]);

  await row.getByText('交保证金').click();
  await expect(visible(page.getByRole('heading', { name: '支付订单' }))).toBeVisible();
  await expect(visible(page.getByText(`订单详情: ${eventName(upcoming)}`))).toBeVisible();
  await page.getByText('立即支付').click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await expect(sheet).toContainText('￥');
  await page.screenshot({ path: shot('events-02-wechat-sheet') });
  await sheet.getByRole('button', { name: '确认支付' }).click();

  // Paid: the event's lots, and back from them the event list, not the payment screen.
  await expect(visible(page.getByRole('heading', { name: eventName(upcoming) }))).toBeVisible();
  await expect(visible(page.getByTestId('event-lot-card'))).toHaveCount(5);
  await page.screenshot({ path: shot('events-03-lots-after-deposit') });
  // The browser's back button goes the same way as the back arrow.
  await page.goBack();
  await expect(visible(page.getByRole('heading', { name: '特色拍卖会' }))).toBeVisible();
  await expect(page.getByRole('heading', { name: '支付订单' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: eventName(upcoming) })).toHaveCount(0);

  // The platform's clock moves on to shortly before the start; a pull-down reloads the
  // calendar and today's window, and the server clock carries the countdown to the start.
  const paid = await serverEvents(dayOf(seconds(upcomingStart) * 1000), USERS.verified.id);
  const left = seconds(upcomingStart) - seconds(paid.systime);
  await platform.advanceClock(left - 6);
  await mouseDrag(page, visible(page.getByTestId('event-list')), 250);
  await chooseDayOf(page, seconds(upcomingStart) * 1000);
  await expect(badge).toHaveText(/^[1-6]秒$/);
  // Paid and not yet begun: no button.
  await expect(row.getByTestId('event-button')).toHaveCount(0);
  await advance(page, 6);
  await expect(badge).toHaveText('竞拍中');
  await expect(row.getByTestId('event-button')).toHaveText('进入拍卖会');
  await page.screenshot({ path: shot('events-04-started') });

  // Closed: nothing more is asked.
  await visible(page.getByTestId('header-back')).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const after = apiRequests(page);
  await page.clock.runFor(4000);
  expect(after).toHaveLength(0);
});

test("an event's lots page by five and open a read-only preview", async ({ page }) => {
  const running = EVENTS.running;
  await openApp(page);
  await openEventList(page);
  await chooseDayOf(page, Date.now() - 7 * 60_000);
  await eventRow(page, running).getByText(eventName(running)).click();
  await expect(visible(page.getByRole('heading', { name: eventName(running) }))).toBeVisible();

  // Six lots, a lot every five minutes from seven minutes ago: the first is over, the second
  // under the hammer, the rest to come.
  const cards = visible(page.getByTestId('event-lot-card'));
  await expect(cards).toHaveCount(5);
  const badges = () =>
    cards.evaluateAll((nodes) =>
      nodes.map((n) => n.querySelector('[data-testid^="badge-"]')?.getAttribute('data-testid')),
    );
  await expect
    .poll(badges)
    .toEqual([
      'badge-paiover',
      'badge-paiing',
      'badge-paistart',
      'badge-paistart',
      'badge-paistart',
    ]);
  await expect(cards.first()).toContainText('起拍价格: ￥');
  await expect(cards.first()).toContainText(/开始时间: {2}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, {
    useInnerText: true,
  });
  await page.screenshot({ path: shot('events-05-lots') });

  // The end of the list: page 2 in place of page 1, and, with fewer than five, the last.
  const list = visible(page.getByTestId('event-lot-list'));
  const sent = apiRequests(page);
  const lotPages = () => sent.filter((r) => r.url().endsWith('/api/Special/GetGoodList'));
  // After each drag the browser's clock runs out the list's glide; a page asked for is waited
  // for until its rows show.
  for (let i = 0; i < 4 && (await cards.count()) !== 1; i++) {
    await mouseDrag(page, list, -400);
    await page.clock.runFor(1200);
    if (lotPages().length > 0) await expect(cards).toHaveCount(1);
  }
  await expect(cards).toHaveCount(1);
  await mouseDrag(page, list, -400);
  await page.clock.runFor(1200);
  expect(lotPages().map((r) => JSON.parse(r.postData() ?? '{}').page)).toEqual([2]);
  // A pull-down brings page 1 back.
  await mouseDrag(page, list, 250);
  await expect(cards).toHaveCount(5);

  await cards.nth(1).click();
  const preview = visible(page.getByTestId('event-lot-preview'));
  await expect(preview.getByText('资产描述')).toBeVisible();
  await expect(preview.getByText(/^NO: {2}TS\d+$/)).toBeVisible();
  await expect(preview.getByText(/^名称：/)).toBeVisible();
  await expect(preview.getByText(/^品相：/)).toBeVisible();
  await expect(preview.getByTestId('price-band')).toContainText(/起拍价: ￥[\d.]+预估价: ￥[\d.]+/);
  // Its main picture and the further one, both from the file server.
  const pictures = preview.locator(`img[src^="${fileUrl}"]`);
  await expect(pictures).toHaveCount(2);
  // The notice grows to the height its page reports.
  const notice = preview.getByTestId('event-lot-notice');
  await expect(notice.locator('iframe')).toHaveCount(1);
  await expect.poll(async () => (await notice.boundingBox())?.height ?? 0).toBeGreaterThan(30);
  await page.screenshot({ path: shot('events-06-preview') });
  await notice.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('events-07-preview-notice') });
});

test('my event orders: the seeded order under "我的订单" of "特色拍卖会", and its lots', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await submitLogin(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await page.getByTestId('menu-open').click();
  // The second "我的订单" is the one under "特色拍卖会".
  await page.getByRole('menuitem', { name: '我的订单' }).nth(1).click();
  await expect(visible(page.getByRole('heading', { name: '我的订单' }))).toBeVisible();

  const orders = visible(page.getByTestId('record-row'));
  await expect(orders).toHaveCount(1);
  await expect(orders.first()).toContainText(/订单编码:TS\d{8}00010001/);
  await expect(orders.first()).toContainText('已支付');
  await expect(orders.first()).toContainText(eventName(EVENTS.settled));
  await expect(orders.first()).toContainText(/￥[\d.]+/);
  await expect(visible(page.getByTestId('list-footer'))).toHaveCount(0);
  await page.screenshot({ path: shot('events-08-my-orders') });

  await orders.first().getByTestId('record-open').click();
  const lots = visible(page.getByTestId('record-row'));
  // User 1 won the first and the third of the event's four lots.
  await expect(lots).toHaveCount(2);
  await expect(lots.first()).toContainText(/商品编码:TS\d+/);
  await expect(lots.first()).toContainText(/￥[\d.]+/);
  await page.screenshot({ path: shot('events-09-order-lots') });
});
