import { expect, test, type Request } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { alertDialog, apiUrl, platform } from './support';

// The platform stops answering for a while: the requests sent meanwhile run out of time only
// after it is back, when the lot's polls are answered again. The screen has recovered by then,
// so those late failures raise no alert at all.

const LOT = lotId('LargeCommodity', 'runningPaid');
const OUTAGE_MS = 5000;

test.beforeAll(async () => {
  await platform.reset();
});

test('requests lost in a silent outage tell nothing once the lot is answered again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(`/lot/LargeCommodity/${LOT}`);
  await expect(page.getByTestId('bid-bar')).toBeVisible();

  // Silent: a request sent during the outage is taken and never answered.
  const held: Request[] = [];
  let down = true;
  await page.route(`${apiUrl}/**`, (route) => {
    if (!down) return route.continue();
    held.push(route.request());
  });
  const lost = new Set<Request>();
  page.on('requestfailed', (r) => lost.add(r));
  await expect.poll(() => held.length, { timeout: OUTAGE_MS * 2 }).toBeGreaterThan(1);
  await page.waitForTimeout(OUTAGE_MS);
  down = false;
  const answeredAgain = page.waitForResponse((r) => r.url().includes('/getAuctionByProduct'));
  await answeredAgain;

  // Every request of the outage runs out of time (the client's limit), after the lot recovered.
  await expect.poll(() => held.every((r) => lost.has(r)), { timeout: 40_000 }).toBe(true);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
