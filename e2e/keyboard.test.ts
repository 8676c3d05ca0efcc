import { expect, test, type Locator, type Page } from '@playwright/test';

import { USERS, lotId } from '../server/src/seed/fixtures';
import { SEED_PASSWORD, alertDialog, platform } from './support';

// The road through the login and a bid by keyboard alone: a screen opened from the keyboard has
// the focus on its heading, Enter in the password field logs in, and an alert takes the focus,
// so that each Enter bids once.

const LOT = lotId('LargeCommodity', 'runningPaid');

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      text: el?.innerText?.trim() ?? '',
      placeholder: el?.getAttribute('placeholder') ?? '',
    };
  });

/** Presses Tab until `target` has the focus (the road a keyboard user takes). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 15; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}

test.beforeAll(async () => {
  await platform.reset();
});

test('a keyboard user logs in with Enter and bids once per Enter', async ({ page }) => {
  const bids: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/LargeCommodity/addAuction')) bids.push(r.url());
  });
  await page.goto('/');
  const mine = page.getByRole('tab', { name: '我的' });
  await tabTo(page, mine);
  await page.keyboard.press('Enter');
  // The login opened from the keyboard: the focus is on its heading, not on the page's body.
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: '登录' });

  // Enter with an empty password: the same check as the button, and the alert has the focus.
  const name = page.getByPlaceholder('请输入手机号或身份证号码');
  await tabTo(page, name);
  await page.keyboard.type(USERS.verified.mobile);
  const password = page.getByPlaceholder('请输入密码');
  await tabTo(page, password);
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toContainText('请输入密码');
  await expect.poll(() => focused(page)).toMatchObject({ role: 'button', text: '确定' });
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toHaveCount(0);
  // The focus is back where it was.
  await expect(password).toBeFocused();
  await page.keyboard.type(SEED_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(password).toHaveCount(0);

  // A lot opened as a link in the running app (the login stays).
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/lot/LargeCommodity/${LOT}`);
  const bid = page.getByRole('button', { name: '出价', exact: true });
  await expect(bid).toBeVisible();
  await bid.focus();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toContainText('出价成功', { timeout: 30_000 });
  // A second Enter closes the alert instead of bidding again behind it.
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toHaveCount(0);
  expect(bids).toHaveLength(1);
});

test('the focus comes back to the password field when its own blur comes late', async ({
  page,
}) => {
  // Enter in a field blurs it on a timer; on a busy page the alert it raised can be closed before
  // that timer runs. The timers are held here to make that order certain.
  await page.clock.install();
  await page.goto('/login');
  const password = page.getByPlaceholder('请输入密码');
  await password.focus();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toContainText('请输入手机号');
  await expect.poll(() => focused(page)).toMatchObject({ role: 'button', text: '确定' });
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(password).toBeFocused();
});
