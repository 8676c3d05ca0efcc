import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { shot } from './support';

const LOT_PATH = `/lot/LargeCommodity/${lotId('LargeCommodity', 'runningPaid')}`;

test.use({ hasTouch: true, isMobile: true });

/** The viewer's counter on the first of two or more pictures. */
const SEVERAL = /^1\/([2-9]|\d{2,})$/;

/**
 * A finger moved across the screen through the browser's own input pipeline, at a hand's pace:
 * about a quarter of a second, as a swipe takes (moves sent all at once read as a fling).
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const { x, y } = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the `index`th picture is zoomed. */
async function zoomScale(page: Page, index: number): Promise<number> {
  const zoomed = page.getByTestId('picture-viewer-zoom').nth(index);
  return zoomed.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
}

/** Waits until the pages stand still on the `index`th picture. */
async function settledOn(page: Page, index: number) {
  const pages = page.getByTestId('picture-viewer-pages');
  await expect.poll(() => pages.evaluate((node) => node.scrollLeft)).toBe(index * 375);
}

/** Two quick taps in the middle of the screen, on the picture on show. */
async function doubleTap(page: Page) {
  await page.touchscreen.tap(187, 333);
  await page.touchscreen.tap(187, 333);
}

test('a tap on the lot picture opens it full screen: swipe to the next, double-tap to zoom, close to the lot', async ({
  page,
}) => {
  await page.goto(LOT_PATH);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await page.getByRole('button', { name: '查看大图' }).tap();
  const counter = page.getByTestId('picture-viewer-counter');
  // The seeded lot has a gallery of several pictures; those beyond its first join the open
  // viewer when they come.
  await expect(counter).toHaveText(SEVERAL);
  const count = Number((await counter.textContent())?.split('/')[1]);

  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, { x: 300, y: 330 }, -250);
  await expect(counter).toHaveText(`2/${count}`);
  await settledOn(page, 1);

  await doubleTap(page);
  await expect.poll(() => zoomScale(page, 1)).toBe(2.5);
  await expect(counter).toHaveText(`2/${count}`);
  await page.screenshot({ path: shot('viewer-zoomed') });
  await doubleTap(page);
  await expect.poll(() => zoomScale(page, 1)).toBe(1);
  await expect(counter).toHaveText(`2/${count}`);
  await swipe(cdp, { x: 300, y: 330 }, -250);
  await expect(counter).toHaveText(`3/${count}`);

  await page.getByTestId('picture-viewer-close').tap();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${LOT_PATH}$`));

  // The browser's back closes the viewer only: the lot stays, and a second back leaves it.
  await page.getByRole('button', { name: '查看大图' }).tap();
  await expect(counter).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${LOT_PATH}$`));
});

test('in a browser the keys move between the pictures, the wheel zooms and Escape closes', async ({
  page,
}) => {
  await page.goto(LOT_PATH);
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await page.getByRole('button', { name: '查看大图' }).click();
  const counter = page.getByTestId('picture-viewer-counter');
  await expect(counter).toHaveText(SEVERAL);
  const count = Number((await counter.textContent())?.split('/')[1]);
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`2/${count}`);
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText(`1/${count}`);
  await page.mouse.move(187, 333);
  await page.mouse.wheel(0, -300);
  await expect.poll(() => zoomScale(page, 0)).toBeGreaterThan(2);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
});
