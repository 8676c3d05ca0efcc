import { expect, test } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { platform, shot } from './support';

// The browser's frame shows the announcement at its CSS size: the height the page reports is
// the frame's height at every pixel ratio, also for the categories whose phones divide it.

const LOT = lotId('LargeCommodity', 'runningPaid');

test.beforeAll(async () => {
  await platform.reset();
});

for (const ratio of [1, 2, 3]) {
  test.describe(`at pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('the announcement frame is as tall as its page', async ({ page }) => {
      await page.goto(`/lot/LargeCommodity/${LOT}`);
      await expect(page.getByTestId('bid-bar')).toBeVisible();
      expect(await page.evaluate(() => window.devicePixelRatio)).toBe(ratio);
      const frame = page.getByTestId('lot-announcement').locator('iframe');
      // Where the user reads it: the browser lays out a frame's page once the frame is in view.
      await frame.scrollIntoViewIfNeeded();
      const content = await (await frame.elementHandle())!.contentFrame();
      // The height the page reports is its body's.
      const pageHeight = () => content!.evaluate(() => document.body.scrollHeight);
      await expect.poll(pageHeight).toBeGreaterThan(100);
      const frameHeight = async () => Math.round((await frame.boundingBox())?.height ?? 0);
      await expect.poll(frameHeight).toBe(await pageHeight());
      await page.screenshot({ path: shot(`announcement-dpr${ratio}`) });
    });
  });
}
