import {
  expect,
  test,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { fileUrl, platform, shot } from './support';

// The browser's frame shows a lot's announcement at the height of its whole document (the body's
// margins included), with nothing to scroll inside it: at every pixel ratio, for every category,
// whether the frame is in view or not, when the page's report comes late and when a picture in
// the page comes late.

const CATEGORIES = ['MoneyOrder', 'SmallScale', 'LargeCommodity', 'LandCommodity', 'BadAssets'];

/** The fields that carry a lot's announcement in the detail answers. */
const DESCRIPTION_FIELDS = ['commodity_description', 'product_description', 'small_scale_content'];
const DETAIL_ANSWER =
  /\/api\/(MoneyOrder|SmallScale|LargeCommodity|LandCommodity|BadAssets)\/(GetMoneyOrderDetial|GetSmallScaleDetial|getLargeCommodityById|getBadAssetsById)\b/;
const LATE_PICTURE = `${fileUrl}/e2e-late-picture.svg`;
const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420"><rect width="300" height="420" fill="#ccc"/></svg>';

const frameOf = (page: Page): Locator => page.getByTestId('lot-announcement').locator('iframe');

async function contentOf(frame: Locator): Promise<Frame> {
  const content = await (await frame.elementHandle())?.contentFrame();
  if (!content) throw new Error('the announcement frame has no page');
  return content;
}

/** The height of the frame's whole document, and whether the frame scrolls inside itself. */
function documentOf(content: Frame) {
  return content.evaluate(() => {
    const root = document.documentElement;
    return {
      height: Math.ceil(root.getBoundingClientRect().height),
      scrollsInside: root.scrollHeight > window.innerHeight + 1,
      picturesIn: Array.from(document.images).every(
        (image) => image.complete && image.naturalHeight > 0,
      ),
    };
  });
}

/** Waits until the frame is as tall as its document and has nothing to scroll. */
async function fitsItsDocument(page: Page, what: string): Promise<void> {
  const frame = frameOf(page);
  await expect(frame, what).toBeAttached();
  const content = await contentOf(frame);
  await expect
    .poll(
      async () => {
        const doc = await documentOf(content);
        const frameHeight = Math.round((await frame.boundingBox())?.height ?? 0);
        return doc.picturesIn && doc.height > 100 && !doc.scrollsInside
          ? Math.abs(frameHeight - doc.height) <= 1
          : `document ${JSON.stringify(doc)}, frame ${frameHeight}`;
      },
      { message: what },
    )
    .toBe(true);
}

test.beforeAll(async () => {
  await platform.reset();
});

for (const ratio of [1, 2, 3]) {
  test.describe(`at pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('the announcement frame is as tall as its page', async ({ page }) => {
      await page.goto(`/lot/LargeCommodity/${lotId('LargeCommodity', 'runningPaid')}`);
      await expect(page.getByTestId('bid-bar')).toBeVisible();
      expect(await page.evaluate(() => window.devicePixelRatio)).toBe(ratio);
      await frameOf(page).scrollIntoViewIfNeeded();
      await fitsItsDocument(page, `ratio ${ratio}`);
      await page.screenshot({ path: shot(`announcement-dpr${ratio}`) });
    });
  });
}

/**
 * A fresh page in which every message the app hears comes late (the page's height report among
 * them), the lot's pictures are slow, and the announcement holds a picture without a size that
 * comes later still: the page's height changes after its first report.
 */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const add = window.addEventListener.bind(window);
    window.addEventListener = ((type: string, listener: EventListener, options?: unknown) =>
      type === 'message'
        ? add(type, (event) => setTimeout(() => listener(event), 200 + Math.random() * 1200))
        : add(type, listener, options as AddEventListenerOptions)) as typeof addEventListener;
  });
  const late = () => new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 1500));
  await page.route(/\.(png|jpe?g)(\?|$)/, async (route) => {
    await late();
    await route.continue().catch(() => {});
  });
  await page.route(`${LATE_PICTURE}*`, async (route) => {
    await late();
    await late();
    await route
      .fulfill({
        contentType: 'image/svg+xml',
        body: PICTURE_SVG,
        headers: { 'Access-Control-Allow-Origin': '*' },
      })
      .catch(() => {});
  });
  await page.route(DETAIL_ANSWER, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as unknown;
    const addPicture = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(addPicture);
      if (value === null || typeof value !== 'object') return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, field]) => [
          key,
          DESCRIPTION_FIELDS.includes(key) && typeof field === 'string'
            ? `<p><img src="${LATE_PICTURE}?${Math.random()}"></p>${field}`
            : addPicture(field),
        ]),
      );
    };
    await route.fulfill({ response, json: addPicture(answer) });
  });
  return page;
}

for (const key of CATEGORIES) {
  test(`${key}: twenty fresh opens, reports and pictures late, the frame fits its page each time`, async ({
    context,
  }) => {
    test.setTimeout(180_000);
    const path = `/lot/${key}/${lotId(key as 'MoneyOrder', 'runningPaid')}`;
    const opens = Array.from({ length: 20 }, (_, i) => i);
    // A few at a time: each page waits mostly on its late answers.
    const lanes = 4;
    await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        for (const i of opens.filter((n) => n % lanes === lane)) {
          const page = await slowPage(context);
          await page.goto(path);
          await expect(page.getByTestId('bid-bar')).toBeVisible();
          // Not scrolled into view: a frame below the fold is measured as one in view.
          await fitsItsDocument(page, `${key}, open ${i + 1}`);
          await page.close();
        }
      }),
    );
  });
}
