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
  await page.clock.install();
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
  // The outage lasts OUTAGE_MS on the browser's clock, a poll and a history refresh held in it.
  await page.clock.runFor(3000);
  await expect.poll(() => held.length).toBeGreaterThan(1);
  await page.clock.runFor(OUTAGE_MS - 3000);
  down = false;
  const isPoll = (r: { url(): string }) => r.url().includes('/getAuctionByProduct');
  const answeredAgain = page.waitForResponse(isPoll);
  await page.clock.runFor(3000);
  await answeredAgain;

  // Every request of the outage runs out of time (the client's limit, 20 s), after the lot
  // recovered; meanwhile every poll is answered in time.
  for (let waited = 0; waited <= 20_000; waited += 3000) {
    const answered = page.waitForResponse(isPoll);
    await page.clock.runFor(3000);
    await answered;
  }
  await expect.poll(() => held.every((r) => lost.has(r))).toBe(true);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
