import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { appendFileSync, mkdirSync } from 'node:fs';

import { EVENTS, USERS, lotId } from '../server/src/seed/fixtures';
import { logIn, openApp, platform } from './support';

// Every screen is checked by axe as a screen reader user meets it: the only findings let through
// are contrast findings whose two colours are both the design's own (listed in the README).

/** Text and background colours of the design that axe finds short of contrast, as axe reports them. */
const DESIGN_CONTRAST: readonly string[] = [
  '#999999 on #ffffff',
  '#999999 on #eeeeee',
  '#aaaaaa on #ffffff',
  '#ffffff on #7fb94b',
  '#7fb94b on #ffffff',
  '#7fb94b on #f1f7eb',
  '#7fb94b on #f2f2f2',
  '#7fb94b on #eef6e6',
  '#88bd57 on #f2f2f2',
  '#e4393c on #ffffff',
  '#e4572e on #ffffff',
  '#f5a623 on #f2f2f2',
  '#ffffff on #b5a57d',
  '#b5a57d on #f7f3ea',
  '#b5a57d on #f2f2f2',
  '#a6793b on #ffffff',
  '#ffffff on #f5a623',
  // Texts on the shade over an event's picture: axe cannot see the picture and takes the page's white.
  '#ffffff on #b0b0b0',
  '#dddddd on #b0b0b0',
  '#b5a57d on #4b4b4b',
];

type Login = keyof typeof USERS;

interface ScreenCase {
  route: string;
  /** The screen's address, opened within the running app. */
  path?: string;
  /** Opens the screen another way (after `path`, when both are given). */
  open?: (page: Page) => Promise<void>;
  login?: Login;
  /** Rules that do not hold for this screen, and why. */
  allow?: string[];
  /** Something the screen shows once its content is there. */
  ready: (page: Page) => Locator;
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};
const firstVisible = (testId: string) => async (page: Page) => {
  await visible(page, testId).click();
};

/** Pictures fail to load: what a picture says must not hang on its file. */
const failPictures = (page: Page) => page.route(/\.(png|jpe?g)(\?|$)/, (r) => r.abort());

const LOTS = ['MoneyOrder', 'SmallScale', 'LargeCommodity', 'LandCommodity', 'BadAssets'] as const;

const SCREENS: ScreenCase[] = [
  { route: 'MainPage/Index', path: '/', ready: (p) => visible(p, 'home-banner') },
  { route: 'MainPage/FenLei', path: '/', open: tab('分类'), ready: heading('分类') },
  {
    route: 'MainPage/SearchList',
    path: '/',
    open: tab('发现'),
    ready: (p) => visible(p, 'lot-card'),
  },
  {
    route: 'MainPage/MyInfo',
    path: '/',
    login: 'verified',
    open: tab('我的'),
    ready: heading('个人中心'),
  },
  { route: 'Index', path: '/home', ready: (p) => visible(p, 'home-banner') },
  { route: 'FenLei', path: '/categories', ready: heading('分类') },
  { route: 'SearchList', path: '/search?names=%E5%95%86', ready: (p) => visible(p, 'lot-card') },
  {
    route: 'FindList',
    path: '/find',
    // Nothing opens it but its address, and it is blank on purpose: it has nothing to head.
    allow: ['page-has-heading-one'],
    ready: (p) => visible(p, 'find-list'),
  },
  {
    route: 'HotCommodity',
    path: '/hot?title=%E7%83%AD%E9%97%A8',
    ready: (p) => visible(p, 'lot-card'),
  },
  {
    route: 'RecommendCommodity',
    path: '/recommended?title=%E6%8E%A8%E8%8D%90',
    ready: (p) => visible(p, 'lot-card'),
  },
  ...LOTS.map((key) => ({
    route: `${key}List`,
    path: `/list/${key}?title=${key}`,
    ready: (p: Page) => visible(p, 'lot-card'),
  })),
  ...LOTS.map((key) => ({
    route: `${key}Detail`,
    path: `/lot/${key}/${lotId(key, 'runningPaid')}?title=${key}`,
    login: 'verified' as const,
    ready: (p: Page) => visible(p, 'bid-bar'),
  })),
  {
    route: 'LargeCommodityDetail (won)',
    path: `/lot/LargeCommodity/${lotId('LargeCommodity', 'wonUnconfirmed')}?title=x`,
    login: 'verified',
    ready: (p) => visible(p, 'result-banner'),
  },
  { route: 'Login', path: '/login?title=%E7%99%BB%E5%BD%95', ready: heading('登录') },
  { route: 'Register', path: '/register?title=%E6%B3%A8%E5%86%8C', ready: heading('注册') },
  {
    route: 'RegFinish',
    path: '/register/done?title=%E6%B3%A8%E5%86%8C%E5%AE%8C%E6%88%90',
    ready: heading('注册完成'),
  },
  {
    route: 'CompleteInfo',
    path: `/verify?title=%E5%AE%9E%E5%90%8D%E8%AE%A4%E8%AF%81&id=${USERS.unverified.id}&type=1`,
    login: 'unverified',
    ready: heading('实名认证'),
  },
  {
    route: 'Forget',
    path: '/password/forgotten?title=%E5%BF%98%E8%AE%B0%E5%AF%86%E7%A0%81',
    ready: (p) => visible(p, 'forget-submit'),
  },
  {
    route: 'ChangePWD',
    path: '/me/password?title=%E4%BF%AE%E6%94%B9%E5%AF%86%E7%A0%81',
    login: 'verified',
    ready: (p) => visible(p, 'pwd-save'),
  },
  { route: 'MyInfo', path: '/me', login: 'verified', ready: heading('个人中心') },
  {
    route: 'MyInfo (menu)',
    path: '/me',
    login: 'verified',
    open: firstVisible('menu-open'),
    ready: (p) => visible(p, 'menu-panel'),
  },
  {
    route: 'MyOrderList',
    path: '/me/orders?title=%E6%88%91%E7%9A%84%E8%AE%A2%E5%8D%95',
    login: 'verified',
    ready: (p) => visible(p, 'record-row'),
  },
  {
    route: 'MyCollect',
    path: '/me/favourites?title=%E6%88%91%E7%9A%84%E6%94%B6%E8%97%8F',
    login: 'verified',
    ready: (p) => visible(p, 'record-list'),
  },
  {
    route: 'MyDeposit',
    path: '/me/deposits?title=%E6%88%91%E7%9A%84%E4%BF%9D%E8%AF%81%E9%87%91',
    login: 'verified',
    ready: (p) => visible(p, 'record-row'),
  },
  {
    route: 'OrderDetailPage',
    path: '/me/orders/detail',
    login: 'verified',
    ready: heading('订单详情'),
  },
  {
    route: 'MyAddress',
    path: '/me/addresses?title=%E6%94%B6%E8%B4%A7%E5%9C%B0%E5%9D%80',
    login: 'verified',
    ready: (p) => visible(p, 'address-add'),
  },
  {
    route: 'AddAddress',
    path: '/me/addresses/edit?title=%E6%96%B0%E5%A2%9E%E5%9C%B0%E5%9D%80',
    login: 'verified',
    ready: (p) => visible(p, 'address-save'),
  },
  {
    route: 'WeiXinPay',
    path: `/pay/BadAssets/${lotId('BadAssets', 'runningUnpaidWechat')}?title=%E6%94%AF%E4%BB%98&name=x&price=100`,
    login: 'verified',
    ready: (p) => p.getByText('选择支付方式').first(),
  },
  {
    route: 'EContract',
    path: `/contract/${lotId('LargeCommodity', 'wonUnconfirmed')}?title=%E7%94%B5%E5%AD%90%E5%90%88%E5%90%8C`,
    login: 'verified',
    ready: (p) => visible(p, 'fee-grid'),
  },
  {
    route: 'EContract (address chooser)',
    path: `/contract/${lotId('LargeCommodity', 'wonUnconfirmed')}?title=%E7%94%B5%E5%AD%90%E5%90%88%E5%90%8C`,
    login: 'verified',
    open: async (p) => {
      await visible(p, 'fee-grid').waitFor();
      await visible(p, 'choose-address').click();
    },
    ready: (p) => visible(p, 'address-chooser'),
  },
  {
    route: 'AuctionRules',
    path: '/rules?title=%E7%AB%9E%E4%BB%B7%E8%A7%84%E5%88%99',
    ready: (p) => visible(p, 'rules-web-page'),
  },
  { route: 'Custom', path: '/service?title=%E5%AE%A2%E6%9C%8D', ready: heading('客服') },
  {
    route: 'SpecialAuction',
    path: '/events?title=%E7%89%B9%E8%89%B2%E6%8B%8D%E5%8D%96%E4%BC%9A',
    ready: (p) => visible(p, 'day-strip'),
  },
  {
    route: 'SpecialProdyctList',
    path: `/events/${EVENTS.running}?title=x`,
    ready: (p) => visible(p, 'event-lot-card'),
  },
  {
    route: 'SpecialDetail',
    path: `/events/${EVENTS.running}?title=x`,
    open: firstVisible('event-lot-card'),
    ready: (p) => visible(p, 'event-lot-preview'),
  },
  {
    route: 'StartIndex',
    path: `/events/room/${EVENTS.running}?title=x`,
    login: 'verified',
    // The footer shows before the room's answer: the lot under the hammer is what is checked.
    ready: (p) => visible(p, 'room-lot'),
  },
  {
    route: 'StartIndex (pictures failed)',
    login: 'verified',
    open: async (p) => {
      await failPictures(p);
      await showAddress(p, `/events/room/${EVENTS.running}?title=x`);
    },
    // The record's marks: a new lot's mark has no file yet when it shows.
    ready: (p) => visible(p, 'record-other'),
  },
  {
    route: 'StartIndex (event over)',
    path: `/events/room/${EVENTS.awaitingSettlement}?title=x`,
    login: 'verified',
    ready: (p) => visible(p, 'room-settle'),
  },
  {
    route: 'ESpContract',
    path: `/events/contract/${EVENTS.awaitingSettlement}?title=x`,
    login: 'verified',
    ready: (p) => visible(p, 'contract-table'),
  },
  {
    route: 'MySpecialOrderList',
    path: '/me/event-orders?title=%E6%88%91%E7%9A%84%E8%AE%A2%E5%8D%95',
    login: 'verified',
    ready: (p) => visible(p, 'record-row'),
  },
  {
    route: 'MySpecialOrderDetail',
    path: '/me/event-orders?title=%E6%88%91%E7%9A%84%E8%AE%A2%E5%8D%95',
    // Its title bar is empty: it has no heading.
    allow: ['page-has-heading-one'],
    login: 'verified',
    open: firstVisible('record-open'),
    ready: (p) =>
      p
        .getByText(/商品编码/)
        .filter({ visible: true })
        .first(),
  },
];

/**
 * Shows an address in the app that is already running, as a link inside it would: the login of
 * this run, which lives in memory, stays.
 */
async function showAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function logInAs(page: Page, who: Login): Promise<void> {
  await logIn(page, USERS[who].mobile);
}

// A page shown in a frame (a lot's announcement, the rules) is a part of the screen, not a page of
// its own: the rules about a whole page's landmarks and headings hold for the app's page alone,
// and the platform's page orders its own headings.
const PAGE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region', 'heading-order'];

const colours = (node: NodeResult) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor} on ${data?.bgColor}`;
};

/** The findings that are faults of the app. */
function faults(violations: Result[], allowed: readonly string[] = []): Result[] {
  return violations
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => {
        if (allowed.includes(v.id)) return false;
        if (v.id === 'color-contrast') return !DESIGN_CONTRAST.includes(colours(n));
        return !(PAGE_RULES.includes(v.id) && n.target.length > 1);
      }),
    }))
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: Result[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.nodes.length}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map(
            (n) =>
              `    ${n.target.join(' ')}${v.id === 'color-contrast' ? ` [${colours(n)}]` : ''}`,
          )
          .join('\n'),
    )
    .join('\n');
}

test.beforeAll(async () => {
  await platform.reset();
});

/** Keeps what axe found on a screen, rule by rule, for the record (not committed). */
function record(route: string, violations: Result[]): void {
  mkdirSync('e2e/output', { recursive: true });
  const found = Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]));
  const pairs = violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => `${colours(n)}: ${n.html.slice(0, 160)}`));
  appendFileSync('e2e/output/axe-figures.jsonl', JSON.stringify({ route, found, pairs }) + '\n');
}

for (const screen of SCREENS) {
  test(`axe: ${screen.route}`, async ({ page }) => {
    await openApp(page);
    if (screen.login) {
      await logInAs(page, screen.login);
    }
    if (screen.path && screen.path !== '/') await showAddress(page, screen.path);
    if (screen.open) await screen.open(page);
    await expect(screen.ready(page)).toBeVisible();
    // Pictures and late parts of the screen settle.
    await page.waitForTimeout(800);

    const { violations } = await new AxeBuilder({ page }).analyze();
    record(screen.route, violations);
    const left = faults(violations, screen.allow);
    expect(describe(left)).toBe('');
    // The screen on top is the one main landmark a screen reader finds.
    await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
  });
}
