/*
 * Drives the lot lists and home screen of the app in a real browser and compares what is drawn
 * with what the API returns for the same query. Expected rows are fetched by the test process
 * itself, cut to the length the list shows and polled against the cards, since rows from the
 * previous page can still be on screen. Gestures come from mouse or touch helpers, and paging is
 * recognised by the list request the page sends. Tests that depend on timers install the browser's
 * clock before opening the app and then run it forward by hand.
 */
import {
  expect,
  test,
  type CDPSession,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { apiUrl, fileUrl, mouseDrag, openApp, shot } from './support';

/**
 * The name sits under a different key in each list, such as commodity_name or money_order_name, so
 * it is read through the index signature and turned into a string by the caller.
 */
interface Lot {
  id: number;
  start_price: number | string;
  [field: string]: unknown;
}

/** Asks the stand-in directly for a page, as the list screens do. */
async function serverPage(path: string, body: Record<string, unknown>): Promise<Lot[]> {
  // This request leaves from the test process, so listeners on the page never see it and it can't
  // be counted as one of the app's own. The caller's body is spread last and overrides the
  // defaults: the filter test turns typestated from -2 into -1 that way.
  const response = await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      rows: 10,
      sortOrder: '',
      sortName: '',
      lowprice: '',
      highprice: '',
      typestated: -2,
      ...body,
    }),
  });
  return ((await response.json()) as { list: Lot[] }).list;
}

/**
 * Serves both as the path to ask and as the text by which the tests recognise the page's own list
 * requests.
 */
const LARGE = '/api/LargeCommodity/getLargeCommodityList';
const MONEY = '/api/MoneyOrder/GetMoneyOrderList';

/** Row titles as the list cuts them: above 13 units, 12 and "...". */
const cut = (name: string) => (name.length > 13 ? name.slice(0, 12) + '...' : name);

const cards = (page: Page) => page.getByTestId('lot-card');

/** The title line of every row on screen. */
async function rowTitles(page: Page): Promise<string[]> {
  // This reads the page as it is at that moment and gives an empty array when there are no cards
  // yet, so callers poll it. The title has to be the first rendered line of a card.
  return cards(page).evaluateAll((nodes) =>
    nodes.map((n) => (n as HTMLElement).innerText.split('\n')[0]),
  );
}

async function expectRows(page: Page, lots: Lot[], nameField: string) {
  // Compares the whole array, so a missing, extra or reordered row fails as well as a wrong name.
  await expect.poll(() => rowTitles(page)).toEqual(lots.map((l) => cut(String(l[nameField]))));
}

/** Every picture inside `scope` has loaded from the file server. */
async function expectPicturesLoaded(scope: Locator, count: number) {
  const pictures = scope.locator(`img[src^="${fileUrl}"]`);
  // The count is settled first because the check below would be true for an empty set of pictures.
  await expect(pictures).toHaveCount(count);
  // A picture that failed to load also reports complete; only a natural width above zero shows
  // that it was decoded.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        imgs.every(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/** The same with a finger: touch events through the browser's own input pipeline. */
async function touchDrag(page: Page, cdp: CDPSession, dy: number) {
  const area = await page.getByTestId('lot-list').boundingBox();
  if (!area) throw new Error('no list on screen');
  const x = area.x + area.width / 2;
  // Starts 40 pixels inside the edge the finger moves away from: near the bottom for an upward
  // drag, near the top for a pull-down.
  const y = dy < 0 ? area.y + area.height - 40 : area.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen equal moves, the last landing exactly on y + dy; a drag of -500 moves about 33 pixels
  // at a time.
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 15 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags up until a drag ends at the bottom and the next page replaces the rows. A fling that
 * carries the content to the bottom after the finger lifted does not count, so it may take a
 * further drag that starts there.
 */
async function dragToBottom(page: Page, drag: (dy: number) => Promise<void>) {
  // Set by the first list request after the listener is attached. Only the large-commodity path
  // counts, so on another list the loop would run all six drags.
  let asked = false;
  const watch = (r: Request) => {
    if (r.url().includes(LARGE)) asked = true;
  };
  page.on('request', watch);
  try {
    // Six drags without a request end the loop quietly; it is the caller's check of the rows that
    // then fails.
    for (let i = 0; i < 6 && !asked; i++) {
      await drag(-500);
      // The browser's clock runs out the drag's glide: a drag that ended at the bottom has
      // asked for the next page by then.
      await page.clock.runFor(1200);
    }
  } finally {
    // The listener goes even when a drag throws.
    page.off('request', watch);
  }
}

/**
 * Returns once the heading shows, which may be before the rows have arrived; callers wait for the
 * cards themselves.
 */
async function openLargeList(page: Page) {
  await openApp(page);
  await page.getByTestId('home-tile-LargeCommodityList').click();
  await expect(page.getByRole('heading', { name: '大型资产' })).toBeVisible();
}

test.describe('the catalogue', () => {
  test('the home screen shows its banners and the five tiles', async ({ page }) => {
    const banners = (await (
      await fetch(apiUrl + '/api/HomeBannerSetting/GetBannerList?picture_name=001&rows=9&page=1')
    ).json()) as { list: unknown[] };
    // The slide checked at the end of this test needs a second banner.
    expect(banners.list.length).toBeGreaterThan(1);
    await openApp(page);
    const banner = page.getByTestId('home-banner');
    await expectPicturesLoaded(banner, banners.list.length);
    await expect(page.getByTestId(/^home-tile-/)).toHaveText([
      '不良资产DISTRESSED',
      '中小商品SMALL-SCALE',
      '大型资产BARGE-SCALE',
      '土地资产LAND',
      '金融资产MONEY ORDER',
    ]);
    await expect(page.getByText('数据加载中...')).toHaveCount(0);
    const english = page.getByTestId('home-tile-MoneyOrderList').getByText(/MONEY ORDER/);
    // Text matchers collapse and trim blanks, so the trailing blank can only be checked on the raw
    // textContent.
    expect(await english.evaluate((n) => n.textContent)).toBe('MONEY ORDER ');
    // The banners move on by themselves: the second slides into the frame.
    const frame = (await banner.boundingBox())!;
    const second = banner.getByTestId('home-banner-page-1');
    // The second page starts at or beyond the frame's right edge, with one pixel allowed for
    // rounding.
    expect((await second.boundingBox())!.x).toBeGreaterThanOrEqual(frame.x + frame.width - 1);
    await expect
      .poll(async () => Math.round((await second.boundingBox())!.x))
      .toBe(Math.round(frame.x));
    await page.screenshot({ path: shot('catalogue-home') });
  });

  test('the banners stand still while another tab is on show and go on once home shows again', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('home-banner-page-1')).toBeAttached();
    // The page on show: the one screen readers are not kept from.
    const shown = () =>
      page
        .getByTestId(/^home-banner-page-/)
        .evaluateAll((pages) => pages.findIndex((p) => p.getAttribute('aria-hidden') !== 'true'));
    expect(await shown()).toBe(0);
    await page.clock.runFor(3000);
    expect(await shown()).toBe(1);
    await page.getByTestId('tab-2').click();
    // Three intervals' worth of time, which would have turned the banners three times had home
    // been on show.
    await page.clock.runFor(9000);
    expect(await shown()).toBe(1);
    await page.getByTestId('tab-0').click();
    await page.clock.runFor(3000);
    // One interval after the return gives one turn, from 1 to 2, with no catching up on the time
    // away. This needs at least three banners, as with two the index would wrap to 0.
    expect(await shown()).toBe(2);
  });

  test('a swipe turns the banners by one, and they go on by themselves from there', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    const banner = page.getByTestId('home-banner');
    await expect(banner.getByTestId('home-banner-page-1')).toBeAttached();
    const frame = (await banner.boundingBox())!;
    // The page that stands in the frame, and the one screen readers are told is on show.
    const standing = () =>
      banner.getByTestId(/^home-banner-page-/).evaluateAll(
        (pages, left) => ({
          inFrame: pages.findIndex((p) => Math.abs(p.getBoundingClientRect().x - left) < 1),
          told: pages.findIndex((p) => p.getAttribute('aria-hidden') !== 'true'),
        }),
        frame.x,
      );
    // The animations the browser runs, held at a moment: a slide by hand at its end, the
    // endless round `ms` into its time (its first slide comes an interval after it began).
    const holdAt = (ms: number) =>
      page.evaluate((t) => {
        for (const a of document.getAnimations()) {
          // An endless animation has no end to jump to and finish() would throw on it, so it is
          // paused and set to a time instead.
          if (a.effect?.getTiming().iterations === Infinity) {
            a.pause();
            a.currentTime = t;
          } else a.finish();
        }
      }, ms);
    const drag = async (dx: number) => {
      const y = frame.y + frame.height / 2;
      // The drag is centred on the frame: for -200 it starts 100 pixels right of the middle and
      // ends 100 pixels left of it.
      const x = frame.x + frame.width / 2 - dx / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
      await page.mouse.up();
    };

    expect(await standing()).toEqual({ inFrame: 0, told: 0 });
    await drag(-200);
    await holdAt(0);
    expect(await standing()).toEqual({ inFrame: 1, told: 1 });
    // Two swipes back from page 1 pass page 0 and wrap round to the last page.
    await drag(200);
    await drag(200);
    await holdAt(0);
    const count = await banner.getByTestId(/^home-banner-page-/).count();
    expect(await standing()).toEqual({ inFrame: count - 1, told: count - 1 });
    // A whole interval after the last swipe the strip turns on from where the swipe left it.
    await holdAt(3000 + 300 + 50);
    // holdAt moves only the drawn animation, while the page's timers follow the installed clock;
    // both must advance for inFrame and told to agree.
    await page.clock.runFor(3000);
    expect(await standing()).toEqual({ inFrame: 0, told: 0 });
    // Animation time counts from the start of the round, so the second turn is held at 6350 ms,
    // while the clock runs just one more interval.
    await holdAt(2 * 3000 + 300 + 50);
    await page.clock.runFor(3000);
    expect(await standing()).toEqual({ inFrame: 1, told: 1 });
  });

  test('a tile opens its list with ten lots and their pictures', async ({ page }) => {
    const expected = await serverPage(LARGE, { page: 1 });
    await openLargeList(page);
    await expect(cards(page)).toHaveCount(10);
    await expectRows(page, expected, 'commodity_name');
    await expectPicturesLoaded(page.getByTestId('lot-list'), 10);
    await page.screenshot({ path: shot('catalogue-list') });
  });

  test('mouse: a drag to the bottom shows the next page, a pull-down the one before', async ({
    page,
  }) => {
    const [one, two] = [await serverPage(LARGE, { page: 1 }), await serverPage(LARGE, { page: 2 })];
    await page.clock.install();
    await openLargeList(page);
    await expectRows(page, one, 'commodity_name');
    await dragToBottom(page, (dy) => mouseDrag(page, page.getByTestId('lot-list'), dy));
    await expectRows(page, two, 'commodity_name');
    // The new page has to start at its top, where the pull-down that follows begins.
    await expect(page.getByTestId('lot-list')).toHaveJSProperty('scrollTop', 0);
    await mouseDrag(page, page.getByTestId('lot-list'), 200);
    await expectRows(page, one, 'commodity_name');
    await mouseDrag(page, page.getByTestId('lot-list'), 200);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('已到达首页');
    await page.screenshot({ path: shot('catalogue-first-page') });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expectRows(page, one, 'commodity_name');
  });

  test('mouse: a wheel scroll that comes to rest at the bottom shows the next page', async ({
    page,
  }) => {
    const two = await serverPage(LARGE, { page: 2 });
    await openLargeList(page);
    await expect(cards(page)).toHaveCount(10);
    const area = await page.getByTestId('lot-list').boundingBox();
    // The browser sends wheel events to whatever lies under the pointer, so it must be over the
    // list first.
    await page.mouse.move(area!.x + 100, area!.y + 100);
    await page.mouse.wheel(0, 4000);
    await expectRows(page, two, 'commodity_name');
  });

  test('a drag that ends on "立即拍卖" moves the list and opens nothing', async ({ page }) => {
    const details: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('getLargeCommodityById')) details.push(r.url());
    });
    await openLargeList(page);
    await expect(cards(page)).toHaveCount(10);
    const button = cards(page).nth(1).getByText('立即拍卖');
    const box = await button.boundingBox();
    await page.mouse.move(box!.x + 10, box!.y + 5);
    await page.mouse.down();
    await page.mouse.move(box!.x + 10, box!.y - 60, { steps: 5 });
    // The pointer goes up 65 pixels and returns to where it was pressed, so the release lands on
    // the button again and only the movement in between tells this from a tap.
    await page.mouse.move(box!.x + 10, box!.y + 5, { steps: 5 });
    await page.mouse.up();
    // A request that must not happen can't be polled for, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    expect(details).toEqual([]);
    await expect(page.getByRole('heading', { name: '大型资产' })).toHaveCount(1);
    // A tap on the same button opens the lot.
    await button.click();
    // Also proves that the listener recognises a detail request, without which the empty array
    // above would mean little.
    await expect.poll(() => details.length).toBe(1);
  });

  test('the filter dialog narrows the list by price and state', async ({ page }) => {
    const expected = await serverPage(LARGE, {
      page: 1,
      lowprice: '1000000',
      highprice: '3000000',
      typestated: -1,
    });
    // With no matching lots the comparison of rows and the price loop would both pass without
    // checking anything.
    expect(expected.length).toBeGreaterThan(0);
    await openLargeList(page);
    await expect(cards(page)).toHaveCount(10);
    await page.getByText('筛选', { exact: true }).click();
    await page.getByPlaceholder('最低价').fill('1000000');
    await page.getByPlaceholder('最高价').fill('3000000');
    await page.getByText('拍卖中', { exact: true }).click();
    await page.screenshot({ path: shot('catalogue-filter') });
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);
    await expectRows(page, expected, 'commodity_name');
    for (const text of await cards(page).allInnerTexts()) {
      // A card without a price gives NaN, which fails both comparisons below.
      const price = Number(/￥(\d+(\.\d+)?)/.exec(text)?.[1]);
      expect(price).toBeGreaterThanOrEqual(1000000);
      expect(price).toBeLessThanOrEqual(3000000);
    }
  });

  test('a search from the home screen finds a seeded lot by a word of its name', async ({
    page,
  }) => {
    const [lot] = await serverPage(MONEY, { page: 1 });
    const name = String(lot.money_order_name);
    // The third and fourth units of the name; other lots may contain them too, so the result is
    // only checked to include this one.
    const word = name.slice(2, 4);
    await openApp(page);
    await page.getByPlaceholder('请输入关键字').fill(word);
    await page.getByTestId('home-search').click();
    await expect(page.getByRole('heading', { name: '资产信息' })).toBeVisible();
    await expect.poll(() => rowTitles(page)).toContain(cut(name));
  });

  test('"立即拍卖" opens the lot\'s detail route with its id and title', async ({ page }) => {
    const lots = await serverPage(MONEY, { page: 1 });
    await openApp(page);
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByTestId('category-tile-MoneyOrderList').click();
    await expect(page.getByRole('heading', { name: '保理资产' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // Waiting starts before the tap, otherwise the request could be gone before anyone listened.
    const detail = page.waitForRequest((r) =>
      r.url().includes('/api/MoneyOrder/GetMoneyOrderDetial'),
    );
    await cards(page).nth(2).getByText('立即拍卖').click();
    const url = new URL((await detail).url());
    expect(url.searchParams.get('Id')).toBe(String(lots[2].id));
    // The money-order list names its lots "金融资产" on their detail screen.
    await expect(page.getByRole('heading', { name: '金融资产' })).toBeVisible();
  });
});

test.describe('the catalogue by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger drag to the bottom shows the next page; a pull-down at page 1 says so', async ({
    page,
    context,
  }) => {
    const [one, two] = [await serverPage(LARGE, { page: 1 }), await serverPage(LARGE, { page: 2 })];
    // Raw touch input goes through a DevTools session, which only Chromium-based browsers offer.
    const cdp = await context.newCDPSession(page);
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('home-tile-LargeCommodityList').tap();
    await expectRows(page, one, 'commodity_name');
    await dragToBottom(page, (dy) => touchDrag(page, cdp, dy));
    await expectRows(page, two, 'commodity_name');
    await touchDrag(page, cdp, 200);
    await expectRows(page, one, 'commodity_name');
    await touchDrag(page, cdp, 200);
    await expect(page.getByRole('alertdialog')).toContainText('已到达首页');
  });

  test('a second finger during a pull-down takes the indicator away and loads nothing', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    const pages: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes(LARGE)) pages.push(JSON.parse(r.postData() ?? '{}').page);
    });
    await openApp(page);
    await page.getByTestId('home-tile-LargeCommodityList').tap();
    await expect(cards(page)).toHaveCount(10);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number; id: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [{ x: 200, y: 200, id: 1 }]);
    // Moves the finger down 120 pixels to y = 320 and leaves it on the screen, so the pull is
    // still under way when the indicator is checked.
    for (let i = 1; i <= 12; i++) await touch('touchMove', [{ x: 200, y: 200 + 10 * i, id: 1 }]);
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    // Lists every finger now down: the first stays where it was and only the second, with its own
    // id, is new.
    await touch('touchStart', [
      { x: 200, y: 320, id: 1 },
      { x: 100, y: 320, id: 2 },
    ]);
    await touch('touchEnd', []);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Only the first load of page 1 was sent; a reload would have added a second entry.
    expect(pages).toEqual([1]);
  });
});

test('a row writes its date line with both blanks after the colon', async ({ page }) => {
  await openLargeList(page);
  // innerText follows the white-space rule the browser draws with: collapsed blanks show as one.
  const line = cards(page)
    .first()
    .getByText(/^开始时间:/);
  expect(await line.innerText()).toMatch(/^开始时间: {2}\d{4}\/\d\d\/\d\d$/);
});
