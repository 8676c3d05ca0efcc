// Shared helpers of the browser tests: the stand-in's test hooks and where things are.
import type { Page } from '@playwright/test';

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
