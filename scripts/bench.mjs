// The performance benchmark: the app against a bare Expo app of the same versions (one stack
// screen with a text, pushed onto itself to have a transition), both built by build-web.mjs and
// served by serve-static.mjs, measured in Chromium at 375 × 667 with the CPU slowed 4× (a
// mid-range phone), medians of 7. Then Lighthouse (mobile, simulated throttling) on the home
// screen, a category list, a lot and an event, each loaded by its own address (Lighthouse stops
// the largest paint at the first input, so a page reached by taps would report the home's). It
// reports, and flags the figures past their limits; it is no test and `npm test` does not run it.
//
//   node scripts/bench.mjs [--runs 7] [--lighthouse-runs 3] [--no-lighthouse] [--no-bare]
//                          [--lighthouse-reports DIR] [--start-only]
//
// --start-only measures the cold starts alone (no transitions, idle time or list pages).
// --lighthouse-reports writes every Lighthouse result (its JSON, with each audit's details) to
// DIR, named by the page and the run.
//
// Ports: BENCH_WEB_PORT (23381), BENCH_BARE_PORT (23382), BENCH_API_PORT (23376),
// BENCH_FILE_PORT (23377), BENCH_SITE_PORT (23378).
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { measure } from './bundle-size.mjs';
import { ensureChromium } from './ensure-deps.mjs';
import { standInArgs, startPlatformProcess, stopProcess } from './platform-process.mjs';
import { serveStatic } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const RUNS = option('--runs', 7);
const LH_RUNS = option('--lighthouse-runs', 3);
const LH_REPORTS = args.includes('--lighthouse-reports')
  ? path.resolve(args[args.indexOf('--lighthouse-reports') + 1])
  : null;
const START_ONLY = args.includes('--start-only');
const THROTTLE = 4;
const host = '127.0.0.1';
const port = (name, fallback) => Number(process.env[name] ?? fallback);
const ports = {
  web: port('BENCH_WEB_PORT', 23381),
  bare: port('BENCH_BARE_PORT', 23382),
  api: port('BENCH_API_PORT', 23376),
  file: port('BENCH_FILE_PORT', 23377),
  site: port('BENCH_SITE_PORT', 23378),
};
const url = (p) => `http://${host}:${p}`;
/** A running lot with bids (its code is the id padded to six digits). */
const RUNNING_LOT = '003004';
const RUNNING_LOT_PATH = '/lot/LargeCommodity/3004';
/** The seed's running event. */
const EVENT_PATH = '/events/3';
const POLL_PATH = 'getAuctionByProduct';
/** Lot opens and closes (bare: pushes and pops) before the heap is weighed. */
const HEAP_ROUNDS = 30;
/** Limits of the moves, checked here rather than in the browser tests (a busy machine drops frames). */
const LIMITS = { firstOpenMs: 300, fps: 50 };
const LIST_PATH = '/api/LargeCommodity/getLargeCommodityList';
const LIST_PAGE = '/list/LargeCommodity';
const TYPES_LIST_PAGE = '/list/SmallScale';

// ---------------------------------------------------------------------------------------------
// Figures

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : '—');

// ---------------------------------------------------------------------------------------------
// The bare app

function writeBareApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // Its own transform cache, beside the project's, so neither clears the other.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(root, 'node_modules')))}];
config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(root, 'node_modules/.cache/metro/bench-bare'))} })];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';

const Stack = createStackNavigator();

function Page({ navigation, route }) {
  const n = route.params?.n ?? 1;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text testID="bare-text">第 {n} 页</Text>
      <Pressable testID="bare-next" role="button" onPress={() => navigation.push('Page', { n: n + 1 })}>
        <Text>下一页</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Page" component={Page} options={{ title: '首页', animation: 'slide_from_bottom' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
  );
}

// ---------------------------------------------------------------------------------------------
// In the page: long tasks, taps, frames and the moments things first show.

function instrument() {
  const bench = (window.__bench = { longTasks: [], marks: {}, tapAt: null });
  // Room for every picture and answer of a long session.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => (bench.tapAt = performance.now()), true);
  // What wakes an idle page: the countdown's text, the carousel's turns (each hides the page it
  // leaves from screen readers, one batch of changes a turn).
  bench.wakes = { countdown: 0, turns: 0 };
  new MutationObserver(() => bench.wakes.turns++).observe(document, {
    subtree: true,
    attributeFilter: ['aria-hidden'],
  });
  new MutationObserver((records) => {
    if (records.some((r) => r.target.parentElement?.closest?.('[data-testid="lot-countdown"]')))
      bench.wakes.countdown++;
  }).observe(document, { subtree: true, characterData: true, childList: true });
  const laidOut = (e) => e !== null && e.getBoundingClientRect().height > 0;
  const shown = {
    tabBar: () => laidOut(document.querySelector('[role="tab"]')),
    banner: () =>
      [...document.querySelectorAll('[data-testid="home-banner"] img')].some(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    bareText: () => laidOut(document.querySelector('[data-testid="bare-text"]')),
  };
  // Watched every frame until the page's own marks are in (the app's two or the bare app's
  // one), so nothing of this runs while the page idles.
  const done = () => bench.marks.bareText !== undefined || bench.marks.banner !== undefined;
  // Waiting on a promise, not on a polled function: a poll's helper script, read in the middle of
  // the start, would delay what it measures.
  const waiting = [];
  bench.whenShown = (names) =>
    new Promise((resolve, reject) => {
      if (names.every((n) => bench.marks[n] !== undefined)) resolve();
      else waiting.push([names, resolve]);
      setTimeout(() => reject(new Error(`not shown in 60 s: ${names}`)), 60_000);
    });
  const start = performance.now();
  // The time a frame's callbacks run, right before it paints: the frame's own timestamp is when
  // it was due, which is long before when a task held the page.
  const watch = () => {
    const now = performance.now();
    for (const [name, test] of Object.entries(shown)) {
      if (bench.marks[name] === undefined && test()) bench.marks[name] = now;
    }
    for (const [names, resolve] of waiting) {
      if (names.every((n) => bench.marks[n] !== undefined)) resolve();
    }
    if (!done() && now - start < 30_000) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  // From the next tap until 700 ms after it (or 10 s without one), every frame's time and the top
  // of the moving screen's probe element: for an opening the first match that was not there at
  // the tap (the new screen's), for a closing the last match that was (the closing screen's);
  // null while it is not on screen.
  bench.recordMove = (probe, opening) =>
    new Promise((resolve) => {
      bench.tapAt = null;
      // The matches there at the tap, taken before the tap's handlers run.
      let before = null;
      addEventListener('pointerdown', () => (before = new Set(document.querySelectorAll(probe))), {
        capture: true,
        once: true,
      });
      let tracked = null;
      const frames = [];
      const until = performance.now() + 10_000;
      const onScreen = (e) => e.isConnected && e.getClientRects().length > 0;
      const step = (now) => {
        if (bench.tapAt !== null && before !== null) {
          const all = [...document.querySelectorAll(probe)].filter(onScreen);
          if (opening) tracked ??= all.find((e) => !before.has(e)) ?? null;
          else tracked ??= all.filter((e) => before.has(e)).at(-1) ?? null;
          const top = tracked && onScreen(tracked) ? tracked.getBoundingClientRect().top : null;
          frames.push([now, top]);
        }
        const end = bench.tapAt === null ? until : Math.min(until, bench.tapAt + 700);
        if (now < end) requestAnimationFrame(step);
        else resolve({ tapAt: bench.tapAt, frames });
      };
      requestAnimationFrame(step);
    });
}

/** The innermost element matching the selector that is on screen and holds the text. */
function findVisible([selector, text]) {
  const found = [...document.querySelectorAll(selector)].filter(
    (e) =>
      e.offsetParent !== null &&
      e.getClientRects().length > 0 &&
      (!text || (e.textContent ?? '').includes(text)),
  );
  found.sort((a, b) => (a.textContent ?? '').length - (b.textContent ?? '').length);
  return found[0] ?? null;
}

/**
 * Taps and typing. The pages are a phone's, with a touch screen and no mouse, and are tapped with
 * a finger: a mouse left resting over the page has the browser check what lies under it after
 * every layout, which no phone does.
 */
function driver(page) {
  const waitVisible = async (selector, text, timeout = 60_000) => {
    const handle = await page.waitForFunction(findVisible, [selector, text], {
      timeout,
      polling: 100,
    });
    return handle.asElement();
  };
  const one = (selector) =>
    [...document.querySelectorAll(selector)].filter((e) => e.offsetParent !== null).length === 1;
  return {
    waitVisible,
    /** Waits until exactly one element on screen matches (a search found its one lot). */
    async waitOne(selector) {
      await page.waitForFunction(one, selector, { timeout: 60_000 });
    },
    async tap(selector, text) {
      const el = await waitVisible(selector, text);
      const box = await el.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    async type(selector, value) {
      await this.tap(selector);
      await page.keyboard.type(value);
    },
  };
}

const sel = {
  tabBar: '[role="tab"]',
  banner: '[data-testid="home-banner"]',
  tile: '[data-testid="home-tile-LargeCommodityList"]',
  card: '[data-testid="lot-card"]',
  cardButton: '[data-testid="lot-open"]',
  bidBar: '[data-testid="bid-bar"]',
  back: '[data-testid="header-back"]',
  findTab: '[data-testid="tab-2"]',
  keyword: '[data-testid="search-keyword"]',
  go: '[data-testid="search-go"]',
  bareText: '[data-testid="bare-text"]',
  bareNext: '[data-testid="bare-next"]',
};

/** From the home screen to the running lot, through the 发现 tab's search. */
async function toSearchResult(d) {
  await d.tap(sel.findTab);
  await d.type(sel.keyword, RUNNING_LOT);
  await d.tap(sel.go);
  await d.waitOne(sel.card);
}

// ---------------------------------------------------------------------------------------------
// Playwright measurements

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return { context, page, cdp, d: driver(page) };
}

/** Cold start (fresh cache) to the tab bar and the first banner, or to the bare app's text. */
async function coldStart(browser, base, bare) {
  const { context, page } = await newPage(browser);
  await page.goto(base);
  await page.evaluate(
    (names) => window.__bench.whenShown(names),
    bare ? ['bareText'] : ['tabBar', 'banner'],
  );
  // The paint entry is written once the frame that shows the marks has painted.
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  const result = await page.evaluate(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script');
    return { ...window.__bench.marks, wire: scripts.reduce((n, r) => n + r.transferSize, 0) };
  });
  result.fcp = fcp;
  await context.close();
  return result;
}

/**
 * Main-thread time of 10 s doing nothing, in ms, RUNS windows one after another, with the CPU
 * slowed 4× and at full speed.
 */
async function idle(cdp, page) {
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const wakes = () =>
    page.evaluate((poll) => {
      const { countdown, turns } = window.__bench.wakes;
      const polls = performance.getEntriesByType('resource').filter((r) => r.name.includes(poll));
      return { countdown, turns, polls: polls.length, animations: document.getAnimations().length };
    }, POLL_PATH);
  const breakdown = [];
  const at = async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const windows = [];
    for (let i = 0; i < RUNS; i++) {
      // The breakdown is read outside the window: reading it walks the page's animations and
      // its resource list, work of the benchmark's own that grows with the page.
      const woke = await wakes();
      const before = await taskTime();
      await new Promise((r) => setTimeout(r, 10_000));
      windows.push((await taskTime()) - before);
      const after = await wakes();
      breakdown.push({
        countdown: after.countdown - woke.countdown,
        turns: after.turns - woke.turns,
        polls: after.polls - woke.polls,
        animations: after.animations,
      });
    }
    return median(windows) * 1000;
  };
  const slow = await at(THROTTLE);
  const full = await at(1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const of = (name) => median(breakdown.map((b) => b[name]));
  return {
    slow,
    full,
    countdown: of('countdown'),
    turns: of('turns'),
    polls: of('polls'),
    animations: of('animations'),
  };
}

/** Detached picture elements still alive, from a heap snapshot. */
async function detachedPictures(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [name, detached] = [fields.indexOf('name'), fields.indexOf('detachedness')];
  let count = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + detached] === 2 && strings[nodes[i + name]].startsWith('<img')) count++;
  }
  return count;
}

/**
 * The heap and the DOM nodes left after HEAP_ROUNDS opens and closes, against after the first
 * one (which loads the code), each after a full collection; and the detached pictures held then.
 */
async function heapAfterRounds(cdp, openAndClose) {
  await cdp.send('HeapProfiler.enable');
  const weigh = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n).value;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
  };
  await openAndClose();
  const before = await weigh();
  for (let i = 0; i < HEAP_ROUNDS; i++) await openAndClose();
  const after = await weigh();
  return {
    growth: (after.heap - before.heap) / 1024 / 1024,
    nodes: after.nodes - before.nodes,
    pictures: await detachedPictures(cdp),
  };
}

/**
 * A tap and the move it starts: the frames from the probe's first move to its last, their rate
 * and longest gap, and the time from the tap to the first move.
 */
async function moveAfterTap(page, tap, probe, opening) {
  const recording = page.evaluate(([p, o]) => window.__bench.recordMove(p, o), [probe, opening]);
  await tap();
  const { tapAt, frames } = await recording;
  // A frame shows movement when the probe's top differs from the frame before (appearing and
  // going count as moves).
  const moved = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i][1] !== frames[i - 1][1]) moved.push(i);
  }
  if (moved.length < 2) return { fps: NaN, gap: NaN, latency: NaN };
  const first = moved[0];
  const last = moved.at(-1);
  let gap = 0;
  for (let i = first + 1; i <= last; i++) gap = Math.max(gap, frames[i][0] - frames[i - 1][0]);
  const span = frames[last][0] - frames[first][0];
  return {
    fps: ((last - first) / span) * 1000,
    gap,
    latency: frames[first][0] - tapAt,
  };
}

async function transitions(page, probe, open, close, settle) {
  const opening = [];
  const closing = [];
  // The first open loads the screen's code; it is not counted.
  for (let i = -1; i < RUNS; i++) {
    const o = await moveAfterTap(page, open, probe, true);
    await settle.opened();
    const c = await moveAfterTap(page, close, probe, false);
    await settle.closed();
    if (i >= 0) {
      opening.push(o);
      closing.push(c);
    }
  }
  const sum = (xs) => ({
    fps: median(xs.map((x) => x.fps)),
    gap: median(xs.map((x) => x.gap)),
    latency: median(xs.map((x) => x.latency)),
  });
  return { opening: sum(opening), closing: sum(closing) };
}

/**
 * Pages through the 大型资产 list (forward by a finger's drag past the bottom, back by a
 * pull-down at the top): per page the time from the hand-over of the answer (its arrival plus
 * the client's 500 ms) to the frame that shows the new rows, and the tasks over 50 ms from the
 * arrival on.
 */
async function listPages(page, cdp) {
  const area = await (await driver(page).waitVisible('[data-testid="lot-list"]')).boundingBox();
  const titles = () =>
    page.evaluate(() => document.querySelector('[data-testid="lot-card"]')?.textContent ?? '');
  const drag = async (dy) => {
    const x = area.x + area.width / 2;
    const y = dy < 0 ? area.y + area.height - 40 : area.y + 40;
    const touch = (type, touchPoints) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= 15; i++) await touch('touchMove', [{ x, y: y + (dy * i) / 15 }]);
    await touch('touchEnd', []);
  };
  const samples = [];
  // 28 lots: three pages, walked forth and back.
  let at = 1;
  let dy = -500;
  for (let n = 0; n < RUNS; n++) {
    if (at === 3) dy = 500;
    if (at === 1) dy = -500;
    const before = await titles();
    await page.evaluate(() => {
      const b = window.__bench;
      b.shownAt = null;
      b.observer?.disconnect();
      b.observer = new MutationObserver(() => {
        const first = document.querySelector('[data-testid="lot-card"]')?.textContent ?? '';
        if (b.shownAt === null && first !== b.before) {
          b.shownAt = -1;
          requestAnimationFrame(() => (b.shownAt = performance.now()));
        }
      });
      b.observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.evaluate((t) => (window.__bench.before = t), before);
    let moved = false;
    for (let i = 0; i < 6 && !moved; i++) {
      await drag(dy);
      moved = await page
        .waitForFunction(() => (window.__bench.shownAt ?? -1) > 0, null, { timeout: 3000 })
        .then(() => true)
        .catch(() => false);
    }
    if (!moved) break;
    at += dy < 0 ? 1 : -1;
    const sample = await page.evaluate((listPath) => {
      const b = window.__bench;
      const answers = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes(listPath));
      const arrived = answers.at(-1).responseEnd;
      const tasks = b.longTasks.filter(([s]) => s >= arrived && s <= b.shownAt + 500);
      return {
        render: b.shownAt - (arrived + 500),
        tasks: tasks.length,
        longest: Math.max(0, ...tasks.map(([, d]) => d)),
      };
    }, LIST_PATH);
    samples.push(sample);
    await page.waitForTimeout(800);
  }
  return {
    render: median(samples.map((s) => s.render)),
    tasks: samples.reduce((n, s) => n + s.tasks, 0),
    longest: Math.max(0, ...samples.map((s) => s.longest)),
    pages: samples.length,
  };
}

/** Medians of the cold starts; `first` is the mark of the app's first content. */
function startFigures(starts, first) {
  const of = (name) => median(starts.map((s) => s[name] ?? NaN));
  return { tabBar: of('tabBar'), first: of(first), fcp: of('fcp'), wire: of('wire') };
}

/** The figures a run did not measure, printed as "—". */
const notMeasured = {
  opening: {},
  closing: {},
  idleHome: {},
  idleLot: {},
  heap: {},
  firstList: {},
  pages: null,
};

/**
 * The cold starts of the app and of the bare app, taken in turns, so that a change in what else
 * the machine does weighs on both alike.
 */
async function coldStarts(browser, appBase, bareBase) {
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldStart(browser, appBase, false));
    if (bareBase) bare.push(await coldStart(browser, bareBase, true));
  }
  return { app, bare };
}

async function measureApp(browser, base, starts) {
  if (START_ONLY) return { ...startFigures(starts, 'banner'), ...notMeasured };
  const { context, page, cdp, d } = await newPage(browser);
  await page.goto(base);
  await page.waitForFunction(() => window.__bench.marks.banner !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2000);
  const idleHome = await idle(cdp, page);

  await toSearchResult(d);
  const lotOpen = async () => {
    await d.waitVisible(sel.bidBar);
    await page.waitForTimeout(1500);
  };
  const moves = await transitions(
    page,
    sel.back,
    () => d.tap(sel.cardButton),
    () => d.tap(sel.back),
    { opened: lotOpen, closed: () => page.waitForTimeout(1500) },
  );
  await d.tap(sel.cardButton);
  await lotOpen();
  const idleLot = await idle(cdp, page);
  await d.tap(sel.back);
  await page.waitForTimeout(1500);
  const heap = await heapAfterRounds(cdp, async () => {
    await d.tap(sel.cardButton);
    await lotOpen();
    await d.tap(sel.back);
    await page.waitForTimeout(1500);
  });
  await context.close();

  // The first open of a list after start, its code loaded ahead by the home.
  const list = await newPage(browser);
  await list.page.goto(base);
  await list.page.waitForFunction(() => window.__bench.marks.banner !== undefined, null, {
    timeout: 60_000,
  });
  await list.d.waitVisible(sel.tile);
  await list.page.waitForTimeout(2000);
  const firstList = await moveAfterTap(list.page, () => list.d.tap(sel.tile), sel.back, true);
  await list.d.waitVisible(sel.card);
  await list.page.waitForTimeout(1500);
  const pages = await listPages(list.page, list.cdp);
  await list.context.close();

  return {
    ...startFigures(starts, 'banner'),
    idleHome,
    idleLot,
    ...moves,
    heap,
    firstList,
    pages,
  };
}

async function measureBare(browser, base, starts) {
  if (START_ONLY) return { ...startFigures(starts, 'bareText'), ...notMeasured };
  const { context, page, cdp, d } = await newPage(browser);
  await page.goto(base);
  await d.waitVisible(sel.bareText);
  await page.waitForTimeout(2000);
  const idleHome = await idle(cdp, page);
  const moves = await transitions(
    page,
    sel.bareText,
    () => d.tap(sel.bareNext),
    () => d.tap('[aria-label="Go back"], [aria-label*="back" i]'),
    { opened: () => page.waitForTimeout(1500), closed: () => page.waitForTimeout(1500) },
  );
  await d.tap(sel.bareNext);
  await page.waitForTimeout(1500);
  const idleLot = await idle(cdp, page);
  const back = '[aria-label="Go back"], [aria-label*="back" i]';
  await d.tap(back);
  await page.waitForTimeout(1500);
  const heap = await heapAfterRounds(cdp, async () => {
    await d.tap(sel.bareNext);
    await page.waitForTimeout(1500);
    await d.tap(back);
    await page.waitForTimeout(1500);
  });
  await context.close();
  return {
    ...startFigures(starts, 'bareText'),
    idleHome,
    idleLot,
    ...moves,
    heap,
    firstList: {},
    pages: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

const LH_METRICS = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'SI', 's'],
];
const LH_CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

async function lighthouseRuns(executablePath, address, name) {
  const { startFlow } = await import('lighthouse');
  const puppeteer = (await import('puppeteer-core')).default;
  const results = [];
  for (let i = 0; i < LH_RUNS; i++) {
    const browser = await puppeteer.launch({
      executablePath,
      headless: true,
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, { flags: { logLevel: 'error' } });
      await flow.navigate(address);
      const lhr = (await flow.createFlowResult()).steps[0].lhr;
      if (LH_REPORTS) {
        mkdirSync(LH_REPORTS, { recursive: true });
        const file = `${name.replace(/[^a-z]+/gi, '-')}-${i + 1}.json`;
        writeFileSync(path.join(LH_REPORTS, file), JSON.stringify(lhr, null, 1));
      }
      results.push({
        scores: Object.fromEntries(LH_CATEGORIES.map((c) => [c, lhr.categories[c]?.score])),
        metrics: Object.fromEntries(LH_METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue])),
        failing: LH_CATEGORIES.flatMap((c) =>
          (lhr.categories[c]?.auditRefs ?? [])
            .filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 0.9)
            .map((r) => r.id),
        ),
      });
    } finally {
      await browser.close();
    }
  }
  return {
    scores: Object.fromEntries(
      LH_CATEGORIES.map((c) => [c, median(results.map((r) => r.scores[c]))]),
    ),
    metrics: Object.fromEntries(
      LH_METRICS.map(([id]) => [id, median(results.map((r) => r.metrics[id]))]),
    ),
    failing: [...new Set(results.flatMap((r) => r.failing))],
  };
}

// ---------------------------------------------------------------------------------------------
// Report

function report(app, bare, size) {
  const rows = [];
  const row = (label, a, b, digits = 0) =>
    rows.push([label, fmt(a, digits), fmt(b, digits), b > 0 ? fmt(a / b, 2) + '×' : '']);
  const over = [];
  const limit = (label, value, ok) => {
    if (Number.isFinite(value) && !ok(value)) over.push(`${label}: ${fmt(value, 1)}`);
  };
  row("start-up JS, gzip -9 of the page's scripts, KB", size.app.gz / 1024, size.bare.gz / 1024, 1);
  row('JS on the wire by the first banner (bare: text), KB', app.wire / 1024, bare.wire / 1024, 1);
  row('first contentful paint, ms', app.fcp, bare.fcp);
  row('cold start to the tab bar, ms (bare: its text)', app.tabBar, bare.first);
  row('cold start to the first banner, ms (bare: its text)', app.first, bare.first);
  row(
    'opening a lot (bare: a pushed screen), fps while it moves',
    app.opening.fps,
    bare.opening.fps,
    1,
  );
  row('  longest frame gap while it moves, ms', app.opening.gap, bare.opening.gap);
  row('  tap to its first move, ms', app.opening.latency, bare.opening.latency);
  row('closing it, fps while it moves', app.closing.fps, bare.closing.fps, 1);
  row('  longest frame gap while it moves, ms', app.closing.gap, bare.closing.gap);
  row('  tap to its first move, ms', app.closing.latency, bare.closing.latency);
  row(
    `first open of a list after start: tap to its first move, ms (limit ${LIMITS.firstOpenMs})`,
    app.firstList.latency,
    NaN,
  );
  row('  fps while it moves', app.firstList.fps, NaN, 1);
  limit(
    'first open of a list, tap to its first move, ms',
    app.firstList.latency,
    (v) => v <= LIMITS.firstOpenMs,
  );
  for (const [name, value] of [
    ['opening a lot, fps', app.opening.fps],
    ['closing it, fps', app.closing.fps],
    ['first open of a list, fps', app.firstList.fps],
  ])
    limit(name, value, (v) => v >= LIMITS.fps);
  const wakes = (label, figures, other) => {
    row(`  ${label} per 10 s: countdown updates`, figures.countdown, other.countdown);
    row('    auction-state polls', figures.polls, other.polls);
    row('    carousel turns', figures.turns, other.turns);
    row('    animations running at its end', figures.animations, other.animations);
  };
  row('idle main thread per 10 s, home, ms', app.idleHome.slow, bare.idleHome.slow);
  row('  the same at full CPU speed, ms', app.idleHome.full, bare.idleHome.full);
  wakes('home', app.idleHome, bare.idleHome);
  row(
    'idle main thread per 10 s, open lot (bare: 2nd screen), ms',
    app.idleLot.slow,
    bare.idleLot.slow,
  );
  row('  the same at full CPU speed, ms', app.idleLot.full, bare.idleLot.full);
  wakes('open lot', app.idleLot, bare.idleLot);
  row(
    `heap growth after ${HEAP_ROUNDS} lot opens and closes (bare: pushes), MB`,
    app.heap.growth,
    bare.heap.growth,
    2,
  );
  row('  DOM nodes left over', app.heap.nodes, bare.heap.nodes);
  row('  detached pictures held', app.heap.pictures, bare.heap.pictures);
  const pages = app.pages?.pages ?? 0;
  row(`list page: render after the hand-over, ms (median of ${pages})`, app.pages?.render, NaN);
  row(`  tasks over 50 ms in those ${pages} pages`, app.pages?.tasks, NaN);
  row('  longest of them, ms', app.pages?.longest, NaN);
  const w = [Math.max(...rows.map((r) => r[0].length)), 12, 12, 8];
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(w[0]) : c.padStart(w[i]))).join('  ');
  console.log(`\nChromium 375 × 667, CPU ${THROTTLE}× slower, medians of ${RUNS}`);
  console.log(line(['', 'app', 'bare', 'ratio']));
  for (const r of rows) console.log(line(r));
  console.log(
    over.length
      ? `past the limits (${LIMITS.firstOpenMs} ms to the first move, ${LIMITS.fps} fps): ${over.join('; ')}`
      : `within the limits (${LIMITS.firstOpenMs} ms to the first move, ${LIMITS.fps} fps)`,
  );
}

function reportLighthouse(results) {
  console.log(`\nLighthouse 12.2.3, mobile, simulated throttling, medians of ${LH_RUNS}`);
  const head = [
    '',
    ...LH_CATEGORIES.map((c) => c.replace('best-practices', 'best pr.')),
    ...LH_METRICS.map(([, n, u]) => `${n}${u ? ' ' + u : ''}`),
  ];
  const cells = (r) => [
    ...LH_CATEGORIES.map((c) => fmt(r.scores[c], 2)),
    ...LH_METRICS.map(([id, , u]) =>
      u === 's'
        ? fmt(r.metrics[id] / 1000, 1)
        : u === 'ms'
          ? fmt(r.metrics[id])
          : fmt(r.metrics[id], 3),
    ),
  ];
  const rows = results.map(([name, r]) => [name, ...cells(r)]);
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(w0) : c.padStart(9))).join(' ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  for (const [name, r] of results) {
    if (r.failing.length) console.log(`  ${name}: audits below 0.9: ${r.failing.join(', ')}`);
  }
}

// ---------------------------------------------------------------------------------------------

const executablePath = ensureChromium();
const work = mkdtempSync(path.join(tmpdir(), 'reduradude-bench-'));
const appDir = path.join(work, 'app-dist');
const bareRoot = path.join(work, 'bare');
const withBare = !args.includes('--no-bare');
const servers = [];
let platform;
let browser;
async function cleanUp() {
  await browser?.close().catch(() => {});
  for (const s of servers) s.close();
  await stopProcess(platform);
  rmSync(work, { recursive: true, force: true });
}
// Ctrl+C stops the stand-in, the servers and the browser too.
process.once('SIGINT', () => cleanUp().finally(() => process.exit(130)));
try {
  console.log('Building the app and the bare app ...');
  await buildWeb(appDir, {
    EXPO_PUBLIC_API_BASE_URL: url(ports.api),
    EXPO_PUBLIC_FILE_BASE_URL: url(ports.file),
    EXPO_PUBLIC_WEBSITE_BASE_URL: url(ports.site),
  });
  if (withBare) {
    writeBareApp(bareRoot);
    await buildWeb(path.join(bareRoot, 'dist'), {}, { projectRoot: bareRoot });
  }
  const size = {
    app: measure(appDir),
    bare: withBare ? measure(path.join(bareRoot, 'dist')) : { gz: NaN },
  };

  const dataDir = path.join(work, 'data');
  mkdirSync(dataDir);
  platform = await startPlatformProcess(
    standInArgs({ host, ...ports, dataDir, appOrigin: url(ports.web) }),
    { quiet: true },
  );
  servers.push(await serveStatic(appDir, ports.web, host));
  if (withBare) servers.push(await serveStatic(path.join(bareRoot, 'dist'), ports.bare, host));

  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  console.log('Cold starts ...');
  const starts = await coldStarts(browser, url(ports.web), withBare ? url(ports.bare) : null);
  console.log('Measuring the app ...');
  const app = await measureApp(browser, url(ports.web), starts.app);
  console.log('Measuring the bare app ...');
  const bare = withBare ? await measureBare(browser, url(ports.bare), starts.bare) : null;
  await browser.close();
  browser = null;
  report(
    app,
    bare ?? {
      wire: NaN,
      fcp: NaN,
      first: NaN,
      ...notMeasured,
    },
    size,
  );

  if (!args.includes('--no-lighthouse')) {
    console.log('\nRunning Lighthouse ...');
    const web = url(ports.web);
    const results = [
      ['app: home', await lighthouseRuns(executablePath, web, 'home')],
      ['app: category list', await lighthouseRuns(executablePath, web + LIST_PAGE, 'list')],
      // The small goods' list has its types above the rows.
      [
        'app: small goods list',
        await lighthouseRuns(executablePath, web + TYPES_LIST_PAGE, 'types-list'),
      ],
      ['app: lot', await lighthouseRuns(executablePath, web + RUNNING_LOT_PATH, 'lot')],
      ['app: event', await lighthouseRuns(executablePath, web + EVENT_PATH, 'event')],
    ];
    if (withBare) {
      results.push(['bare app', await lighthouseRuns(executablePath, url(ports.bare), 'bare')]);
    }
    reportLighthouse(results);
  }
} finally {
  await cleanUp();
}
