import { expect, test, type Page } from '@playwright/test';

import { openApp } from './support';

const HEIGHT = 667;
const LIST_TILE = 'home-tile-LargeCommodityList';

/**
 * From the next pointer-down on, records every frame's time (after the tap) and the top of the
 * back arrow of the screen that opens, or null while there is none on screen.
 */
async function watchOpening(page: Page, ms: number): Promise<void> {
  await page.evaluate((duration) => {
    const w = window as unknown as { samples?: [number, number | null][] };
    w.samples = [];
    addEventListener(
      'pointerdown',
      () => {
        const tapAt = performance.now();
        const frame = (now: number) => {
          const back = Array.from(document.querySelectorAll('[data-testid="header-back"]')).find(
            (e) => e.getClientRects().length > 0,
          );
          const top = back ? back.getBoundingClientRect().top : null;
          w.samples!.push([now - tapAt, top]);
          if (now - tapAt < duration) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, ms);
}

async function samples(page: Page): Promise<[number, number | null][]> {
  await page.waitForFunction(() => {
    const s = (window as unknown as { samples: [number, number | null][] }).samples;
    return s.length > 0 && s[s.length - 1][0] >= 400;
  });
  return page.evaluate(() => (window as unknown as { samples: [number, number | null][] }).samples);
}

/** The home screen shown, its banners in and the page idle (the screens it opens preloaded). */
async function homeSettled(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home-banner').locator('img').first()).toBeVisible();
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 3000 })),
  );
  await page.waitForTimeout(500);
}

test('a new screen rises from the bottom over 300 ms, fast at first and slow at the end', async ({
  page,
}) => {
  await homeSettled(page);
  await watchOpening(page, 450);
  await page.getByTestId(LIST_TILE).click();
  const shown = (await samples(page)).filter(
    (s): s is [number, number] => s[1] !== null && s[1] < HEIGHT,
  );
  const during = shown.filter(([t]) => t < 300);
  // Seen moving in the first 300 ms, each frame no lower than the one before (how many frames
  // it gets is the benchmark's to measure: a busy machine drops some).
  expect(during.length).toBeGreaterThanOrEqual(2);
  for (let i = 1; i < during.length; i++)
    expect(during[i][1]).toBeLessThanOrEqual(during[i - 1][1]);
  expect(during[0][1]).toBeGreaterThan(during[during.length - 1][1] + 50);
  // It ends in place.
  expect(shown[shown.length - 1][1]).toBeCloseTo(0, 0);
  // Ease-out: 150 ms after its first move it has covered far more than half the way (the
  // curve puts it at 1/16 of the height then, a straight line at 1/2).
  const start = shown[0][0];
  const mid = shown.find(([t]) => t - start >= 150);
  expect(mid).toBeDefined();
  expect(mid![1]).toBeLessThan(HEIGHT / 4);
});

test('the first open of a list after start slides in with its header on the moving card', async ({
  page,
}) => {
  await homeSettled(page);
  await watchOpening(page, 450);
  await page.getByTestId(LIST_TILE).click();
  // The header is on screen while the card still moves: its code was in before the tap. (How
  // soon after the tap it moves is the benchmark's to measure.)
  const moving = (await samples(page)).filter(([, top]) => top !== null && top > 1 && top < HEIGHT);
  expect(moving.length).toBeGreaterThan(0);
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
});
