import { expect, test, type Page } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { openApp, openLot, platform, submitLogin, tapBack } from './support';

// In the browser each screen has an address: opening one adds a history entry, the back button
// closes the top screen, forward opens it again, and an address opened afresh shows its screen.

const LOT = lotId('LargeCommodity', 'runningPaid');
const LOT_PATH = `/lot/LargeCommodity/${LOT}`;

const path = (page: Page) => new URL(page.url()).pathname;
const bidBar = (page: Page) => page.getByTestId('bid-bar');
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

/** The lot screen shows this lot: its code is in the information block. */
async function showsLot(page: Page) {
  await expect(bidBar(page)).toBeVisible();
  await expect(page.getByText(String(LOT).padStart(6, '0')).first()).toBeVisible();
}

test.beforeEach(async () => {
  await platform.reset();
});

test('back closes the lot, forward opens it again, also after its announcement loaded', async ({
  page,
}) => {
  await openApp(page);
  await openLot(page, LOT);
  expect(path(page)).toBe(LOT_PATH);
  // The announcement's frame is there and has its page, whose script has reported its height:
  // it must not add entries of its own.
  const announcement = page.getByTestId('lot-announcement');
  await expect(announcement.locator('iframe').contentFrame().locator('body')).not.toBeEmpty();
  await expect
    .poll(async () => (await announcement.boundingBox())?.height ?? 0)
    .toBeGreaterThan(30);

  await page.goBack();
  await expect(bidBar(page)).toHaveCount(0);
  expect(path(page)).toBe('/');
  await expect(page.getByTestId('search-keyword').filter({ visible: true })).toBeVisible();

  await page.goForward();
  await showsLot(page);
  expect(path(page)).toBe(LOT_PATH);

  // The header's arrow moves back in the history as the browser's back button does: forward
  // then opens the lot again.
  await tapBack(page);
  await expect(bidBar(page)).toHaveCount(0);
  expect(path(page)).toBe('/');
  await page.goForward();
  await showsLot(page);
});

test('a reload keeps the lot, and its back leads to the tab host', async ({ page }) => {
  await openApp(page);
  await openLot(page, LOT);
  await page.reload();
  await showsLot(page);
  expect(path(page)).toBe(LOT_PATH);
  await tapBack(page);
  await expect(bidBar(page)).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();
});

test('a pasted address opens its screen over the tab host; an unknown one opens the home tab', async ({
  page,
}) => {
  await page.goto(LOT_PATH);
  await showsLot(page);
  await tapBack(page);
  await expect(homeTab(page)).toBeVisible();

  await page.goto('/list/SmallScale?title=%E4%B8%AD%E5%B0%8F%E5%95%86%E5%93%81');
  await expect(page.getByRole('heading', { name: '中小商品' }).last()).toBeVisible();
  await expect(page.getByTestId('lot-card').first()).toBeVisible();

  // A payment address whose category is not one of the platform's opens the screen without it,
  // after the login in its place (a fresh page holds no login).
  await page.goto('/pay/Evil/1?name=x&price=1');
  await submitLogin(page);
  await expect(page.getByText('选择支付方式')).toBeVisible();

  await page.goto('/no/such/screen');
  await expect(homeTab(page)).toBeVisible();
  await expect(bidBar(page)).toHaveCount(0);
});
