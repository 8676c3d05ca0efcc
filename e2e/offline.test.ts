/*
 * Cuts the browser's network and restores it while a lot or a list is open, and checks the offline
 * bar and the loading that follows. Request listeners are attached before the page opens, so the
 * first load is the baseline for the one expected after the return. Neither test logs in or
 * changes anything on the platform.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { alertDialog } from './support';

// The screens beneath the one on show have their bars too: the one on show comes last.
const shownBar = (page: Page) => page.getByTestId('offline-bar').last();

const LOT_PATH = `/lot/LargeCommodity/${lotId('LargeCommodity', 'runningPaid')}`;

test('offline, the lot says so once in a bar instead of an alert every poll; back online it loads once more', async ({
  page,
  context,
}) => {
  const detailLoads: Request[] = [];
  const failedPolls: Request[] = [];
  page.on('request', (r) => {
    if (/\/getLargeCommodityById/i.test(r.url())) detailLoads.push(r);
  });
  // requestfailed fires when no response arrives at all, not for an answer with an error status.
  page.on('requestfailed', (r) => {
    if (/\/getAuctionByProduct/i.test(r.url())) failedPolls.push(r);
  });
  await page.goto(LOT_PATH);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  expect(detailLoads).toHaveLength(1);

  await context.setOffline(true);
  await expect(shownBar(page)).toHaveText('网络连接已断开');
  // Two polls fail while the device is offline, and neither raises an alert.
  await expect.poll(() => failedPolls.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // This check passes at once if no alert is there, so it means something only after the failed
  // polls above.
  await expect(alertDialog(page)).toHaveCount(0);

  await context.setOffline(false);
  // Counts the bars of all screens, those beneath included.
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  await expect.poll(() => detailLoads.length).toBe(2);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
});

test('offline on a list, the bar shows over the rows and the page on show loads again when back', async ({
  page,
  context,
}) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    // A cross-origin request can be preceded by an OPTIONS preflight to the same address, which
    // would count one page twice.
    if (/SmallScale.*List/i.test(r.url()) && r.method() !== 'OPTIONS') pages.push(r.url());
  });
  await page.goto('/list/SmallScale?title=%E4%B8%AD%E5%B0%8F%E5%95%86%E5%93%81');
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
  const before = pages.length;
  await context.setOffline(true);
  await expect(shownBar(page)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  // Exactly one more than before the cut: 1 becomes 2.
  await expect.poll(() => pages.length).toBe(before + 1);
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
});
