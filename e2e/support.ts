// Shared helpers of the browser tests: the stand-in's test hooks and where things are.
import { expect, type Page } from '@playwright/test';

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
  await page.getByPlaceholder('请输入手机号或身份证号码').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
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
