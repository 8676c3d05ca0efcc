/*
 * Browser tests of the app's frame: the tab bar, the login that "我的" opens, the column on a wide
 * window, and the screen shown when a script fails to load. Each test begins with openApp, which
 * returns once the "首页" tab is there, and leaves nothing for the next.
 */
import { expect, test } from '@playwright/test';

import { openApp, shot } from './support';

test('the app opens on the tab host, switches tabs, and "我的" asks for a login', async ({
  page,
}) => {
  await openApp(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['首页', '分类', '发现', '我的']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shot('home-tab') });

  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '登录' }).first()).toBeVisible();
  // The tab host stays beneath the login screen with its tab unchanged.
  await expect(page.getByRole('tab', { name: '分类', includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a desktop window shows the app in a centred phone-wide column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const bar = await page.getByRole('tablist').boundingBox();
  expect(bar?.width).toBeLessThanOrEqual(480);
  // The bar's centre must be the window's, 1280 / 2 = 640: a bar 480 wide has to start at x = 400.
  // Without a box the sum is 0 and the check fails.
  expect(Math.round((bar?.x ?? 0) + (bar?.width ?? 0) / 2)).toBe(640);
});

test('a screen whose code does not come says so, and "重新加载" brings it once the line is back', async ({
  page,
}) => {
  // The list's code and the code the screens share, cut off until the line is back.
  let lineUp = false;
  // Set before openApp, so that a script fetched early is cut off too. The handler reads lineUp at
  // each request, so changing the variable is enough to let the retry through.
  await page.route(/\/_expo\/static\/js\/web\/(CategoryList|__common)-[^/]+\.js$/, (route) =>
    lineUp ? route.continue() : route.abort('internetdisconnected'),
  );
  await openApp(page);
  await page.getByTestId('home-tile-LargeCommodityList').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await page.screenshot({ path: shot('screen-load-failed') });
  // The rest of the app stays: the way back leads to the home screen.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('home-tile-LargeCommodityList')).toBeVisible();

  // Still offline, so this second opening has to fail again and offer the retry button.
  await page.getByTestId('home-tile-LargeCommodityList').click();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  lineUp = true;
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
});
