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
  expect(Math.round((bar?.x ?? 0) + (bar?.width ?? 0) / 2)).toBe(640);
});
