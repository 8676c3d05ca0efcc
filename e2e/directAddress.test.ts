import { expect, test, type Page } from '@playwright/test';

import { ApiPaths } from '../src/net/ApiUrls';
import { LOT_CATEGORY_KEYS } from '../src/net/LotCategory';
import { EVENTS, lotId } from '../server/src/seed/fixtures';
import { apiUrl, fileUrl } from './support';

const BANNERS = ApiPaths.URL_HomeBannerSetting;

/** Every request the page sends to the stand-in (its API and its files), in order. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(apiUrl) || url.startsWith(fileUrl)) seen.push(new URL(url).pathname);
  });
  return seen;
}

/** Whether the stand-in for a screen whose code is not in yet has shown since the page opened. */
async function watchStandIn(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const w = window as unknown as { stoodIn: boolean };
    w.stoodIn = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) w.stoodIn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { stoodIn: boolean }).stoodIn);
}

test.describe('a screen opened by its address', () => {
  // The name, the address, its own data request, what shows once it is there, its screen's chunk.
  const cases: [string, string, string, string, string][] = [
    [
      'a lot',
      `/lot/LargeCommodity/${lotId('LargeCommodity', 'runningPaid')}`,
      ApiPaths.URL_LargeCommodityDetail,
      'bid-bar',
      'LotDetail',
    ],
    [
      'a category list',
      '/list/LargeCommodity',
      ApiPaths.URL_LargeCommodityList,
      'lot-card',
      'CategoryList',
    ],
    [
      'an event',
      `/events/${EVENTS.running}`,
      ApiPaths.URL_SpecialProductList,
      'event-lot-card',
      'SpecialProdyctList',
    ],
  ];
  for (const [name, address, own, ready, chunk] of cases) {
    test(`${name} paints at once, fetches nothing of the home before its own data, and the home once it shows`, async ({
      page,
    }) => {
      const requests = watchRequests(page);
      const stoodIn = await watchStandIn(page);
      await page.goto(address);
      await expect(page.getByTestId(ready).first()).toBeVisible();
      // The screen's code was in before the first render: the screen painted in the app's
      // first frame, not behind a stand-in that holds it back.
      expect(await stoodIn()).toBe(false);
      const ownAt = requests.indexOf(own);
      expect(ownAt).toBeGreaterThanOrEqual(0);
      expect(requests.slice(0, ownAt)).not.toContain(BANNERS);
      // The screen's code and the shared code came with the start-up scripts, asked for by the
      // page's head, not by the start-up code once it ran.
      const fromHead = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'link')
          .map((r) => /\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(r.name).pathname)?.[1])
          .filter(Boolean),
      );
      expect(fromHead.sort()).toEqual([chunk, '__common'].sort());
      // Nothing of the home at all while the screen covers it.
      expect(requests).not.toContain(BANNERS);
      expect(await page.getByTestId('home-banner').count()).toBe(0);

      // Back on the home, it is built then and asks for its banners.
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await expect(page.getByTestId('home-banner').locator('img').first()).toBeVisible();
      expect(requests.filter((r) => r === BANNERS)).toHaveLength(1);
    });
  }
});

test('a screen that needs a login, opened by its address, paints the login in its place at once', async ({
  page,
}) => {
  const stoodIn = await watchStandIn(page);
  await page.goto('/me/orders');
  await expect(page.getByTestId('login-name')).toBeVisible();
  expect(await stoodIn()).toBe(false);
});

test.describe('a list or a lot opened by its address stands still while it fills', () => {
  // The address, what shows once everything of it has come, and the shift allowed. A lot's
  // name and code stand below the pictures from the start ("保理资产" until the lot comes); when
  // the lot has painted them before it came, its countdown bar comes above them and moves them
  // 36 points down (0.02 of the screen), as the screen is laid out.
  const cases: [string, string, string, number][] = LOT_CATEGORY_KEYS.flatMap((key) => [
    [`the ${key} list`, `/list/${key}`, key === 'SmallScale' ? 'type-cell' : 'lot-card', 0.01],
    [`a ${key} lot`, `/lot/${key}/${lotId(key, 'runningPaid')}`, 'lot-announcement', 0.03],
  ]);
  for (const [name, address, filled, allowed] of cases) {
    test(name, async ({ page }) => {
      await page.addInitScript(() => {
        // Every shift, with what moved: its test id or its first text, and from where to where.
        const w = window as unknown as { shifts: [number, string][] };
        w.shifts = [];
        new PerformanceObserver((entries) => {
          for (const e of entries.getEntries()) {
            const shift = e as unknown as {
              value: number;
              sources: { node?: Node; previousRect: DOMRect; currentRect: DOMRect }[];
            };
            const moved = shift.sources.map((source) => {
              const node = source.node as Element | undefined;
              const what =
                node?.getAttribute?.('data-testid') ?? (node?.textContent ?? '?').slice(0, 12);
              return `${what} ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}`;
            });
            w.shifts.push([shift.value, moved.join(', ')]);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The small goods' types, which stand above the rows, come after the rows: the order
      // in which a late strip would push everything below it down.
      let rowsCame = () => {};
      const rowsIn = new Promise<void>((resolve) => (rowsCame = resolve));
      page.on('response', (r) => {
        if (new URL(r.url()).pathname === ApiPaths.URL_SmallScaleList) rowsCame();
      });
      await page.route(`**${ApiPaths.URL_SmallScaleTypeList}`, async (route) => {
        await rowsIn;
        await route.continue();
      });
      await page.goto(address);
      await expect(page.getByTestId(filled).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const shifts = await page.evaluate(
        () => (window as unknown as { shifts: [number, string][] }).shifts,
      );
      const shifted = shifts.reduce((sum, [value]) => sum + value, 0);
      expect(shifted, JSON.stringify(shifts)).toBeLessThan(allowed);
    });
  }
});

/** The name of the first lot in a list's answer. */
function firstName(answer: unknown): string | undefined {
  if (Array.isArray(answer)) {
    for (const item of answer) {
      const name = firstName(item);
      if (name) return name;
    }
  } else if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>;
    if (typeof record.commodity_name === 'string') return record.commodity_name;
    for (const value of Object.values(record)) {
      const name = firstName(value);
      if (name) return name;
    }
  }
  return undefined;
}

test('the first lot opened from a list slides in with its name on the moving card', async ({
  page,
}) => {
  const answer = page.waitForResponse((r) => r.url().includes(ApiPaths.URL_LargeCommodityList));
  await page.goto('/list/LargeCommodity');
  const lotName = firstName(await (await answer).json()) ?? '';
  expect(lotName).toBeTruthy();
  await expect(page.getByTestId('lot-card').first()).toBeVisible();
  // The list has painted and the page idled: the lot screen's code has come by now.
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 3000 })),
  );
  await page.waitForLoadState('networkidle');

  // Every frame from the tap on: whether the new screen stands below its place (still moving)
  // and whether it shows the lot's name.
  await page.evaluate((name) => {
    const w = window as unknown as {
      frames?: { moving: boolean; named: boolean }[];
      recorded?: boolean;
    };
    w.frames = [];
    addEventListener(
      'pointerdown',
      () => {
        const tapAt = performance.now();
        const frame = (now: number) => {
          const backs = Array.from(document.querySelectorAll('[data-testid="header-back"]')).filter(
            (e) => e.getClientRects().length > 0,
          );
          const screen = backs.length > 1 ? backs.at(-1)!.closest('[role="main"]') : null;
          const top = screen?.getBoundingClientRect().top ?? null;
          w.frames!.push({
            moving: top !== null && top > 1,
            named: !!screen && (screen.textContent ?? '').includes(name),
          });
          if (now - tapAt < 1000) requestAnimationFrame(frame);
          else w.recorded = true;
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, lotName);
  await page.getByTestId('lot-open').first().click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { recorded?: boolean }).recorded);
  const frames = await page.evaluate(
    () => (window as unknown as { frames: { moving: boolean; named: boolean }[] }).frames,
  );
  const moving = frames.filter((f) => f.moving);
  expect(moving.length).toBeGreaterThan(0);
  expect(moving.some((f) => f.named)).toBe(true);
});
