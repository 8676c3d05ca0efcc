import { expect, test, type Page } from '@playwright/test';

import { logIn, openApp, openLot, platform, pressAlert, shot, tapBack } from './support';

// The address book against the stand-in: add an address through the region picker, edit it,
// find it in a deal confirmation, delete it.

/** A seeded MoneyOrder lot that the user has won and not confirmed yet. */
const WON_LOT = 1011;

/** "我的" → its menu → "收货地址", as a user opens the address book. */
async function openAddressBook(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('menu-open').click();
  await page.getByRole('menuitem', { name: '收货地址' }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
}

/**
 * Matches on the start of the test id, whatever follows it. The locator queries the page anew at
 * each use, so it follows the list as cards come and go.
 */
const cards = (page: Page) => page.locator('[data-testid^="my-address-"]');

test.beforeEach(async () => {
  await platform.reset();
});

test('an address added through the picker, edited, offered by a deal and deleted', async ({
  page,
}) => {
  // The region table is a chunk of its own, fetched when a picker is first shown.
  const tableLoads: string[] = [];
  // Listens from before the app opens, so a table fetched too early, at start or with the form,
  // would be caught as well.
  page.on('request', (r) => {
    if (/\/cityData-[^/]*\.js$/.test(r.url())) tableLoads.push(r.url());
  });
  await openApp(page);
  await logIn(page);
  await openAddressBook(page);
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: shot('address-01-list') });

  await page.getByTestId('address-add').click();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // The add form and the edit form share their fields; the delete button belongs to editing, as a
  // new address has nothing to delete yet.
  await expect(page.getByTestId('address-delete')).toHaveCount(0);
  // The client sends the untouched form; the stand-in says what is missing.
  await page.getByTestId('address-save').click();
  await pressAlert(page, '请输入收件人');
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();

  await page.getByTestId('address-name').fill('林晓');
  await page.getByTestId('address-mobile').fill('13900000077');
  await page.getByTestId('address-addr').fill('兴华路18号');
  // Showing and filling the form has fetched no table; pressing the region field is what may do
  // so.
  expect(tableLoads).toEqual([]);
  await page.getByTestId('address-region').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByTestId('region-110000')).toBeVisible();
  // Counted after a province is on show, which needs the table, so the request has been made by
  // now.
  expect(tableLoads).toHaveLength(1);
  await page.screenshot({ path: shot('address-02-picker-provinces') });

  // Guangdong's cities run past the screen: the list scrolls to the last of them.
  await picker.getByTestId('region-440000').click();
  const list = picker.getByTestId('region-list');
  await expect(picker.getByTestId('region-440100')).toBeVisible();
  const last = picker.getByTestId('region-445300');
  // The first condition rules out a list that fits its box, which would count as being at its end
  // without scrolling. The second allows 1 px for fractional scroll positions: with 1100 px of
  // content in a 600 px box, 499 is already the end.
  const atEnd = () =>
    list.evaluate(
      (el) =>
        el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
  expect(await atEnd()).toBe(false);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // At most 20 turns of 300 px, with a pause for the scroll to take effect before the end is
  // tested again. Running out of turns does not fail here but in the check after the loop.
  for (let i = 0; i < 20 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  expect(await atEnd()).toBe(true);
  await expect(last).toHaveText('云浮市');
  // A ratio of 1 asks for the whole row: a last city cut off by the screen's edge would fail.
  await expect(last).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shot('address-03-picker-last-city') });
  await last.click();
  await expect(picker.getByTestId('region-445381')).toBeVisible();
  await page.screenshot({ path: shot('address-04-picker-districts') });
  await picker.getByTestId('region-445381').click();
  // The district is the third and last level, so choosing it closes the picker with no further
  // button.
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('address-region')).toHaveText('广东省\\云浮市\\罗定市');
  await page.screenshot({ path: shot('address-05-form-filled') });

  await page.getByTestId('address-save').click();
  await pressAlert(page, '保存成功');
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  const added = cards(page).filter({ hasText: '林晓' });
  await expect(added).toContainText('13900000077');
  // The form joins the three region names with backslashes, the card with blanks and the street
  // after them.
  await expect(added).toContainText('广东省 云浮市 罗定市 兴华路18号');
  await page.screenshot({ path: shot('address-06-list-added') });

  // Editing shows the saved region.
  await added.click();
  await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(page.getByTestId('address-name')).toHaveValue('林晓');
  await expect(page.getByTestId('address-region')).toHaveText('广东省\\云浮市\\罗定市');
  await page.screenshot({ path: shot('address-07-edit') });
  await page.getByTestId('address-addr').fill('兴华路20号');
  await page.getByTestId('address-save').click();
  await pressAlert(page, '修改成功');
  await expect(cards(page).filter({ hasText: '林晓' })).toContainText('兴华路20号');

  // The deal confirmation of a won lot offers the new address.
  await tapBack(page);
  await openLot(page, WON_LOT);
  await page.getByText('填写合同').click();
  await expect(page.getByRole('heading', { name: '电子合同' })).toBeVisible();
  await page.getByTestId('choose-address').click();
  const chooser = page.getByTestId('address-chooser');
  await expect(chooser.locator('[data-testid^="address-card-"]')).toHaveCount(3);
  await expect(chooser).toContainText('广东省 云浮市 罗定市 兴华路20号');
  await page.screenshot({ path: shot('address-08-deal-chooser') });
  await chooser.getByText('林晓').click();
  await expect(page.getByText('广东省 云浮市 罗定市 兴华路20号')).toBeVisible();

  // Back to the book, and the address deleted at once.
  await tapBack(page);
  // Waiting for the lot's bar makes sure the contract has gone before the second tap, which then
  // leaves the lot itself.
  await expect(page.getByTestId('bid-bar')).toBeVisible();
  await tapBack(page);
  await expect(page.getByTestId('bid-bar')).toHaveCount(0);
  await openAddressBook(page);
  await cards(page).filter({ hasText: '林晓' }).click();
  await page.getByTestId('address-delete').click();
  await pressAlert(page, '删除成功！');
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: '林晓' })).toHaveCount(0);
});

test('the back arrow leaves the picker without choosing, and the form keeps its region', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page);
  await openAddressBook(page);
  await cards(page).first().click();
  // Read from the form instead of written here, so the test holds whichever address comes first.
  const region = await page.getByTestId('address-region').innerText();
  await page.getByTestId('address-region').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('header-back').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(page.getByTestId('address-region')).toHaveText(region);
});
