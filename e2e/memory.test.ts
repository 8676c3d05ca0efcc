import { expect, test, type Page } from '@playwright/test';

/** The page's DOM nodes still alive, in the page or out of it, after a full collection. */
async function liveNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return nodes;
}

test('a closed lot leaves none of its elements behind, by mouse or by finger', async ({
  browser,
  baseURL,
}) => {
  for (const hasTouch of [false, true]) {
    const context = await browser.newContext({
      baseURL,
      hasTouch,
      viewport: { width: 375, height: 667 },
    });
    const page = await context.newPage();
    // The first lot of the list; the back arrow of the screen on top.
    const tap = async (testId: 'lot-open' | 'header-back') => {
      const all = page.getByTestId(testId).filter({ visible: true });
      const target = testId === 'lot-open' ? all.first() : all.last();
      if (!hasTouch) return target.click();
      const box = (await target.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    const openAndClose = async () => {
      await tap('lot-open');
      await expect(page.getByTestId('bid-bar')).toBeVisible();
      await expect(page.getByTestId('info-block')).toBeVisible();
      await tap('header-back');
      await expect(page.getByTestId('bid-bar')).toHaveCount(0);
    };
    await page.goto('/list/LargeCommodity');
    await expect(page.getByTestId('lot-card').first()).toBeVisible();
    await openAndClose();
    const before = await liveNodes(page);
    for (let i = 0; i < 3; i++) await openAndClose();
    // A lot's screen is a few hundred elements; a held one would show here whole.
    expect(await liveNodes(page), hasTouch ? 'finger' : 'mouse').toBeLessThan(before + 50);
    await context.close();
  }
});
