import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import { alertDialog, apiLogin, logIn, openApp, platform, post } from './support';

// One gesture asks for one page at most: a fast finger swipe or a trackpad flick that ends at
// the bottom of page 1 asks for page 2 alone, although the finger (or the wheel's glide) still
// moves over page 2 once it has come; a pull-down on a list shorter than the screen asks for
// no next page.

const LARGE = '/api/LargeCommodity/getLargeCommodityList';
const DEPOSITS = '/api/productdeposit/getlist';
const COLLECTIONS = '/api/productcollect/getlist';

/** How many records of a kind the verified user has, as the server lists them. */
async function recordCount(path: string): Promise<number> {
  const login = await apiLogin();
  const answer = (await post(path, { userId: login.id, limit: 100, page: 1 }, login.token)) as {
    data: unknown[] | null;
  };
  return answer.data?.length ?? 0;
}

/** The page numbers the app asks `path` for, in order, and how many answers are still due. */
function watchPages(page: Page, path: string) {
  const pages: number[] = [];
  let due = 0;
  page.on('request', (r) => {
    if (!r.url().includes(path)) return;
    due++;
    pages.push(Number(JSON.parse(r.postData() ?? '{}').page));
  });
  const done = () => due--;
  page.on('requestfinished', (r) => r.url().includes(path) && done());
  page.on('requestfailed', (r) => r.url().includes(path) && done());
  return { pages, due: () => due };
}

/**
 * Waits until the list has stopped moving (its offset unchanged over a run of frames) and no
 * page is still being asked for: only then can it be told that no further page was asked for.
 */
async function settled(list: Locator, due: () => number) {
  await list.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const frame = () => {
          still = node.scrollTop === last ? still + 1 : 0;
          last = node.scrollTop;
          if (still >= 30) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await expect.poll(due).toBe(0);
}

/** Puts the list at the bottom of its content, as a user who has read page 1 to its end. */
async function toBottom(list: Locator) {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await expect
    .poll(() => list.evaluate((n) => n.scrollTop + n.clientHeight >= n.scrollHeight - 1))
    .toBe(true);
}

/** A fast upward swipe of 100 points, lifted while moving: the browser glides on after it. */
async function swipeUp(page: Page, cdp: CDPSession, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - 20 * i }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A trackpad flick: a burst of wheel events that fades out, as the pad's own glide does. */
async function flick(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // About 5000 points in all, more than two pages of either list.
  for (let delta = 150; delta > 2; delta *= 0.97) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(16);
  }
}

/** The list's content is shorter than its visible area. */
async function expectShort(list: Locator) {
  expect(await list.evaluate((n) => n.scrollHeight <= n.clientHeight)).toBe(true);
}

/** Logs in and opens a record list of the personal centre's menu. */
async function openRecords(page: Page, entry: string) {
  await openApp(page);
  await logIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('menu-open').click();
  await page.getByRole('menuitem', { name: entry }).first().click();
  await expect(page.getByTestId('record-row').first()).toBeVisible();
}

async function openLargeList(page: Page) {
  await openApp(page);
  await page.getByTestId('home-tile-LargeCommodityList').click();
  await expect(page.getByTestId('lot-card')).toHaveCount(10);
}

test.beforeEach(async () => {
  await platform.reset();
});

interface ListCase {
  name: string;
  path: string;
  testID: string;
  open: (page: Page) => Promise<void>;
  /** The rows the list shows on page 2. */
  rows: string;
}

const lists: ListCase[] = [
  {
    name: 'my deposits',
    path: DEPOSITS,
    testID: 'record-list',
    open: async (page) => {
      // More than two pages, so that a skipped page shows.
      expect(await recordCount(DEPOSITS)).toBeGreaterThan(10);
      await openRecords(page, '保证金');
    },
    rows: 'record-row',
  },
  {
    name: 'a catalogue list',
    path: LARGE,
    testID: 'lot-list',
    open: openLargeList,
    rows: 'lot-card',
  },
];

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const c of lists) {
    test(`${c.name}: a fast swipe at the end of page 1 asks for page 2 only`, async ({
      page,
      context,
    }) => {
      const cdp = await context.newCDPSession(page);
      const asked = watchPages(page, c.path);
      await c.open(page);
      const list = page.getByTestId(c.testID);
      await settled(list, asked.due);
      await toBottom(list);
      await swipeUp(page, cdp, list);
      await expect.poll(() => asked.pages).toEqual([1, 2]);
      await settled(list, asked.due);
      expect(asked.pages).toEqual([1, 2]);
      await expect(page.getByTestId(c.rows).first()).toBeVisible();
    });
  }

  test('a pull-down on my favourites, shorter than the screen, asks for no next page', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    const asked = watchPages(page, COLLECTIONS);
    await openRecords(page, '我的收藏');
    const list = page.getByTestId('record-list');
    await settled(list, asked.due);
    await expectShort(list);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 15; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + 14 * i }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Page 1 is the first: the notice, and "确定" asks for page 1 again.
    await expect(alertDialog(page)).toContainText('已到达首页');
    await alertDialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => asked.pages).toEqual([1, 1]);
    await settled(list, asked.due);
    expect(asked.pages).toEqual([1, 1]);
    await expect(page.getByTestId('record-row').first()).toBeVisible();
  });
});

test.describe('by wheel', () => {
  for (const c of lists) {
    test(`${c.name}: a trackpad flick at the end of page 1 asks for page 2 only`, async ({
      page,
    }) => {
      const asked = watchPages(page, c.path);
      await c.open(page);
      const list = page.getByTestId(c.testID);
      await settled(list, asked.due);
      await toBottom(list);
      await flick(page, list);
      await expect.poll(() => asked.pages).toEqual([1, 2]);
      await settled(list, asked.due);
      expect(asked.pages).toEqual([1, 2]);
    });
  }

  test('a mouse drag down on my favourites asks for no next page', async ({ page }) => {
    const asked = watchPages(page, COLLECTIONS);
    await openRecords(page, '我的收藏');
    const list = page.getByTestId('record-list');
    await settled(list, asked.due);
    await expectShort(list);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + 14 * i);
    // No spinner stands over a record list while it is pulled.
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    await page.mouse.up();
    await expect(alertDialog(page)).toContainText('已到达首页');
    await alertDialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => asked.pages).toEqual([1, 1]);
    await settled(list, asked.due);
    expect(asked.pages).toEqual([1, 1]);
  });
});
