/*
 * Checks both outcomes of a lot page's share button by replacing the browser's share function
 * before the page loads. In one test a fake records what it is handed, and the test reads that
 * back from the page. In the other the function is absent, so the address must reach the clipboard
 * and open the same lot.
 */
import { expect, test } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { pressAlert } from './support';

const LOT = lotId('LargeCommodity', 'runningPaid');
const LOT_PATH = `/lot/LargeCommodity/${LOT}`;

type Shared = { title?: string; text?: string; url?: string };

test("with the browser's share sheet the lot goes out with its name, price line and address", async ({
  page,
  baseURL,
}) => {
  // Init scripts run before the page's own, so the app finds the fake from its first line on. The
  // own property on navigator hides the built-in one.
  await page.addInitScript(() => {
    const record = window as unknown as { shared: unknown[] };
    record.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves with undefined, as a completed share does; void drops the length that push
      // returns.
      value: async (data: unknown) => void record.shared.push(data),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  await page.goto(LOT_PATH);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
  expect(shared.url).toBe(`${baseURL}${LOT_PATH}`);
  // The text must be the title, a line break, then either price label followed by " ￥".
  expect(shared.text).toMatch(new RegExp(`^${shared.title}\\n(当前价|起拍价) ￥`));
  await expect(page.getByText(shared.title ?? '', { exact: true }).first()).toBeVisible();
  // The sheet was the answer: nothing copied, nothing to dismiss.
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('without a share sheet the address is copied, and it opens the lot in a fresh page', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard back below needs this grant for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await page.goto(LOT_PATH);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await page.getByRole('button', { name: '分享' }).click();
  await pressAlert(page, '链接已复制');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${baseURL}${LOT_PATH}`);

  const fresh = await context.newPage();
  await fresh.goto(copied);
  await expect(fresh.getByTestId('bid-bar')).toBeVisible();
  await expect(fresh).toHaveURL(copied);
});
