import { expect, test, type Locator, type Page } from '@playwright/test';

import { lotId } from '../server/src/seed/fixtures';
import { alertDialog, platform, submitLogin, tapBack } from './support';

// A layer over a screen (a dialog, a picker, the payment sheet, an alert) has its own history
// entry: the browser's back closes the top layer only, as a phone's back button does, and the
// screen beneath stays as it was, with what was typed in it. Its own back then still closes it.

interface LayerCase {
  name: string;
  path: string;
  /** What the screen beneath shows. */
  screen: (page: Page) => Locator;
  /** Types something into the screen, opens the layer and gives it back. */
  open: (page: Page) => Promise<Locator>;
  /** What must still be there after the layer closed. */
  kept?: (page: Page) => Promise<void>;
}

const WON = lotId('LargeCommodity', 'wonUnconfirmed');
const UNPAID = lotId('BadAssets', 'runningUnpaidWechat');

const CASES: LayerCase[] = [
  {
    name: 'the filter dialog',
    path: `/list/LargeCommodity?title=${encodeURIComponent('大型资产')}`,
    screen: (p) => p.getByTestId('lot-card').first(),
    open: async (p) => {
      await p.getByText('筛选', { exact: true }).click();
      await p.getByPlaceholder('最低价').fill('1000000');
      return p.getByTestId('filter-dialog');
    },
    kept: async (p) => {
      await p.getByText('筛选', { exact: true }).click();
      await expect(p.getByPlaceholder('最低价')).toHaveValue('1000000');
      await p.goBack();
      await expect(p.getByTestId('filter-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the address chooser',
    path: `/contract/${WON}?title=${encodeURIComponent('电子合同')}`,
    screen: (p) => p.getByTestId('fee-grid'),
    open: async (p) => {
      await p.getByTestId('choose-address').click();
      return p.getByTestId('address-chooser');
    },
  },
  {
    name: 'the region picker',
    path: `/me/addresses/edit?title=${encodeURIComponent('新增地址')}`,
    screen: (p) => p.getByTestId('address-save'),
    open: async (p) => {
      await p.getByTestId('address-addr').fill('兴华路20号');
      await p.getByTestId('address-region').click();
      const picker = p.getByTestId('region-picker');
      await expect(picker.getByTestId('region-110000')).toBeVisible();
      return picker;
    },
    kept: async (p) => {
      await expect(p.getByTestId('address-addr')).toHaveValue('兴华路20号');
    },
  },
  {
    name: 'an alert',
    path: `/login?title=${encodeURIComponent('登录')}`,
    screen: (p) => p.getByTestId('login-submit'),
    open: async (p) => {
      await p.getByPlaceholder('请输入手机号或身份证号码').fill('13800000001');
      await p.getByTestId('login-submit').click();
      await expect(alertDialog(p)).toContainText('请输入密码');
      return alertDialog(p);
    },
    kept: async (p) => {
      await expect(p.getByPlaceholder('请输入手机号或身份证号码')).toHaveValue('13800000001');
    },
  },
];

test.beforeAll(async () => {
  await platform.reset();
});

/** Opens an address afresh; a screen that needs a login gets it in its place first. */
async function openScreen(page: Page, path: string, screen: Locator): Promise<void> {
  await page.goto(path);
  const login = page.getByTestId('login-submit');
  await expect(screen.or(login).first()).toBeVisible();
  if (!(await screen.isVisible()) && (await login.isVisible())) await submitLogin(page);
  await expect(screen).toBeVisible();
}

for (const c of CASES) {
  test(`back closes ${c.name} and leaves its screen as it was`, async ({ page }) => {
    await openScreen(page, c.path, c.screen(page));
    const address = page.url();
    const layer = await c.open(page);
    await expect(layer).toBeVisible();

    await page.goBack();
    await expect(layer).toHaveCount(0);
    await expect(c.screen(page)).toBeVisible();
    expect(page.url()).toBe(address);
    await c.kept?.(page);

    // The screen's own way back still leads to the tab host beneath it.
    await tapBack(page);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
}

test('back closes the payment sheet, which then pays nothing', async ({ page }) => {
  const notices: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sim/wechat/notify')) notices.push(r.url());
  });
  const screen = page.getByText('选择支付方式');
  await openScreen(page, `/pay/BadAssets/${UNPAID}?name=x&price=100&pay_type=0`, screen);
  await page.getByText('立即支付').click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await expect(sheet.getByRole('button', { name: '确认支付' })).toBeEnabled();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(screen).toBeVisible();
  // The cancelled payment says so; the alert is a layer of its own, and back closes it too.
  await expect(alertDialog(page)).toBeVisible();
  await page.goBack();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(screen).toBeVisible();
  expect(notices).toEqual([]);
});
