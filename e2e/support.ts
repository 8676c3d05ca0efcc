// Shared helpers of the browser tests: the stand-in's test hooks and where things are.
import { expect, type Locator, type Page } from '@playwright/test';

import { USERS } from '../server/src/seed/fixtures';

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:19976';
export const fileUrl = process.env.E2E_FILE_URL ?? 'http://127.0.0.1:19977';
export const siteUrl = process.env.E2E_SITE_URL ?? 'http://127.0.0.1:19978';

async function hook(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(apiUrl + '/__test/' + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test/${path}: HTTP ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** A POST of a JSON body straight to the stand-in, as the app sends it, and its JSON answer. */
export async function post(path: string, body: unknown, token = ''): Promise<unknown> {
  const response = await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authentication: token },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Logs a seeded account in straight at the stand-in: its token and user id. */
export async function apiLogin(
  mobile: string = USERS.verified.mobile,
): Promise<{ token: string; id: number }> {
  const answer = (await post('/api/Account/Login', {
    userName: mobile,
    userPwd: SEED_PASSWORD,
    userType: 1,
  })) as { Data: { token: string; id: number } };
  return answer.Data;
}

/** The stand-in platform's loopback-only test hooks. */
export const platform = {
  /** A fresh database with the seed, and the clock back at the real time. */
  reset: () => hook('POST', 'reset'),
  advanceClock: (seconds: number) => hook('POST', 'clock', { advanceSeconds: seconds }),
  fault: (path: string, mode: string, extra: { ms?: number; times?: number } = {}) =>
    hook('POST', 'faults', { path, mode, ...extra }),
  clearFaults: () => hook('DELETE', 'faults'),
  approveRemittances: () => hook('POST', 'remittances/approve'),
  /** The last SMS code sent to a number, or null when none was sent. */
  lastSms: async (mobile: string): Promise<string | null> => {
    const answer = (await hook('GET', 'sms?mobile=' + encodeURIComponent(mobile))) as {
      status: number;
      code?: string;
    };
    return answer.status === 1 && typeof answer.code === 'string' ? answer.code : null;
  },
};

/** Opens the app on its home tab and waits for the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** Where a test keeps the screenshots it looks at (not committed). */
export function shot(name: string): string {
  return `e2e/output/screenshots/${name}.png`;
}

/** The password of every seeded account. */
export const SEED_PASSWORD = 'Demo#2026';

/** Logs in through "我的" from the tab host, which the login then returns to. */
export async function logIn(page: Page, mobile: string = USERS.verified.mobile): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await submitLogin(page, mobile);
}

/** Fills in the login screen on show, by default with the verified seeded account. */
export async function fillLogin(
  page: Page,
  mobile: string = USERS.verified.mobile,
  password: string = SEED_PASSWORD,
): Promise<void> {
  await page.getByPlaceholder('请输入手机号或身份证号码').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
}

/** Fills in the login screen on show with a seeded account and waits until it has closed. */
export async function submitLogin(
  page: Page,
  mobile: string = USERS.verified.mobile,
): Promise<void> {
  await fillLogin(page, mobile);
  await page.getByTestId('login-submit').click();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
}

/** The app's alert on show: on the web a dialog of its own stands in for the system alert. */
export const alertDialog = (page: Page) => page.getByTestId('alert');

/**
 * Waits for the alert that says `message`, presses its `button` and waits until it has gone.
 * `timeout` is for an alert that follows a slow answer (a bid's result comes after a poll).
 */
export async function pressAlert(
  page: Page,
  message: string,
  { button = '确定', timeout }: { button?: string; timeout?: number } = {},
): Promise<void> {
  await expect(alertDialog(page)).toContainText(message, { timeout });
  await alertDialog(page).getByRole('button', { name: button }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** Moves the content of `area` by `dy` points with the mouse held down, and lets go. */
export async function mouseDrag(page: Page, area: Locator, dy: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  const y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, y + (dy * i) / 15);
  await page.mouse.up();
}

/** The "发现" tab with a keyword in its search field (the home tab's own field is hidden), searched. */
export async function search(page: Page, keyword: string): Promise<void> {
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByTestId('search-keyword').filter({ visible: true }).fill(keyword);
  await page.getByTestId('search-go').filter({ visible: true }).click();
}

/**
 * Opens a lot the way a user finds it: its code (the id padded to six digits) searched on the
 * "发现" tab, then the row's "立即拍卖".
 */
export async function openLot(page: Page, id: number): Promise<void> {
  await search(page, String(id).padStart(6, '0'));
  const cards = page.getByTestId('lot-card').filter({ visible: true });
  await expect(cards).toHaveCount(1);
  await cards.getByText('立即拍卖').click();
  await expect(page.getByTestId('bid-bar')).toBeVisible();
}

/**
 * Taps the back arrow of the screen on top and waits out its closing transition: the screen
 * leaves the page at its end. Until then it still covers part of the screen beneath, and a tap
 * there would land on it.
 */
export async function tapBack(page: Page): Promise<void> {
  const arrows = page.getByTestId('header-back');
  const before = await arrows.count();
  await arrows.last().click();
  await expect(arrows).toHaveCount(before - 1);
}
