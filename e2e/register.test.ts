/*
 * Takes accounts through registration, identity verification and a password change, and checks
 * that the recovery form stays silent. The verification form is reached in three ways, all ending
 * in `verify`: from a new registration, from registering a number that is known but unverified,
 * and from the personal centre after login. The helpers don't navigate to their starting screen
 * unless they open the app themselves, so their order matters: `fillRegistration` needs the form
 * `openRegister` leaves, and `openMyInfo` follows a login just submitted. SMS codes are read from
 * the platform by mobile number, not from the page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { alertDialog, openApp, platform, pressAlert, SEED_PASSWORD, shot } from './support';

// Registration, real-name verification and the password change against the stand-in: the SMS
// code comes from the stand-in's test hook, the card photos go through the browser's file chooser.

const NEW_USER = { mobile: '13912345678', nickName: '晨光小站', password: 'Start#2026' };
/**
 * Has to differ from the registration password, because the first test ends by expecting the old
 * one to be refused and this one accepted.
 */
const NEW_PASSWORD = 'Second#2027';
/**
 * Two tests verify this user, so both rely on the reset to make the account unverified again.
 */
const UNVERIFIED = '13800000002';

/** An identity card number with its check character: born on the given day, in Nanshan. */
function identityCard(birth: string, serial: string): string {
  // Six digits of region, eight of birth date (YYYYMMDD) and three of serial make 17. The weights
  // are matched by position, so another length would give a wrong check character.
  const first17 = '440305' + birth + serial;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // For '19900307' and '123' the weighted sum is 248, and 248 % 11 = 6 picks '6' from the table
  // below. The remainder runs from 0 to 10, one for each of its 11 characters; 2 gives 'X'.
  const sum = [...first17].reduce((s, digit, i) => s + Number(digit) * weights[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `src/image`.
 */
const picture = (name: string) => readFileSync(path.join('src', 'image', name));

/**
 * Screens lower in the stack can keep their headings in the page; the last one in document order
 * stands for the top screen.
 */
const topHeading = (page: Page) => page.getByRole('heading').last();

/** The login screen from the "我的" tab, then the registration. */
async function openRegister(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('用户注册').click();
  await expect(page.getByText('欢迎注册Varentis')).toBeVisible();
}

/**
 * Leaves the SMS code and the agreement box to the caller: a code can be requested only once the
 * number is filled in, and a test checks the refusal while the box is unticked.
 */
async function fillRegistration(page: Page, user: typeof NEW_USER) {
  await page.getByPlaceholder('请输入昵称').fill(user.nickName);
  // The login screen underneath has a field with the same placeholder, so `last()` picks the one
  // of the registration.
  await page.getByPlaceholder('请输入密码', { exact: true }).last().fill(user.password);
  await page.getByPlaceholder('请输入确认密码').fill(user.password);
  await page.getByPlaceholder('请输入手机号码').fill(user.mobile);
}

/** Chooses a photo for one tile through the file chooser the tile opens. */
async function choosePhoto(page: Page, tile: string, file: string) {
  // The wait is set up before the click; started afterwards, it could miss a chooser that opens at
  // once.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: tile }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name: file, mimeType: 'image/png', buffer: picture(file) });
  // The tile now shows the chosen file, read from the address the picker handed over.
  const shown = page.getByTestId(
    tile === '身份证正面照' ? 'verify-front-image' : 'verify-back-image',
  );
  // Only a blob or data address passes, so a placeholder picture loaded from an ordinary address
  // would not count as the chosen photo.
  await expect(shown.locator('img')).toHaveAttribute('src', /^(blob|data):/);
}

/** Fills the verification form and sends it; the screen then congratulates. */
async function verify(page: Page, name: string, card: string, step: string) {
  await expect(topHeading(page)).toHaveText('实名认证');
  await expect(page.getByText('请选择省市区')).toBeVisible();
  await page.screenshot({ path: shot(`register-${step}-verify-empty`) });
  await page.getByPlaceholder('请输入您的真实姓名').fill(name);
  await page.getByPlaceholder('请输入您的身份证号').fill(card);
  // The two boxes have the checkbox role but act as a pair: ticking one must leave the other
  // unticked.
  await page.getByRole('checkbox', { name: '女' }).click();
  await expect(page.getByRole('checkbox', { name: '女' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '男' })).not.toBeChecked();

  await page.getByTestId('verify-region').click();
  await expect(page.getByTestId('region-picker')).toBeVisible();
  // Each tap goes one level down, from province to city to district, and the district closes the
  // picker. 440305 is also the region that `identityCard` puts at the front of its numbers.
  await page.getByTestId('region-440000').click();
  await page.getByTestId('region-440300').click();
  await page.screenshot({ path: shot(`register-${step}-region-picker`) });
  await page.getByTestId('region-440305').click();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
  // The escaped pairs are single backslashes on screen; the personal centre shows the same region
  // with forward slashes.
  await expect(page.getByTestId('verify-region')).toHaveText('广东省\\深圳市\\南山区');
  await page.getByPlaceholder('请输入您的居住地').fill('南山区科技园');

  // Without the photos the form is refused before anything is sent.
  await page.getByRole('button', { name: '下一步' }).click();
  await pressAlert(page, '请上传身份证正面照');
  await choosePhoto(page, '身份证正面照', 'paipin1@2x.png');
  await choosePhoto(page, '身份证反面照', 'paipin2@2x.png');
  await page.screenshot({ path: shot(`register-${step}-verify-filled`) });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('恭喜注册完成')).toBeVisible();
  await expect(topHeading(page)).toHaveText('注册完成');
}

/**
 * Doesn't wait for an outcome, because it is also used with a password that must be refused. The
 * caller checks either the alert or, through `openMyInfo`, the success.
 */
async function logIn(page: Page, mobile: string, password: string) {
  await expect(page.getByText('欢迎登录Varentis')).toBeVisible();
  await page.getByPlaceholder('请输入手机号或身份证号码').fill(mobile);
  await page.getByPlaceholder('请输入密码').first().fill(password);
  await page.getByTestId('login-submit').click();
}

async function openMyInfo(page: Page) {
  // Waits until the login form is gone. Tapping the tab while the login is still under way could
  // show that form again instead of the personal centre.
  await expect(page.getByText('欢迎登录Varentis')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

// Makes the new user's number free again and takes back verifications and password changes from
// earlier tests.
test.beforeEach(async () => {
  await platform.reset();
});

test('a new user registers with the SMS code, verifies, logs in and changes the password', async ({
  page,
}) => {
  await openRegister(page);
  await page.screenshot({ path: shot('register-01-empty') });

  // The code button: nothing without a number, then 60 and "秒" while it counts.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await pressAlert(page, '请输入手机号');
  await fillRegistration(page, NEW_USER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Accepting 58 to 60 allows up to two seconds between the press and the check.
  await expect(page.getByTestId('reg-code-button')).toHaveText(/^(60|59|58)秒$/);
  await expect(page.getByTestId('reg-code-button')).toBeDisabled();
  const code = await platform.lastSms(NEW_USER.mobile);
  // A missing code fails here, so the `?? ''` in the next line only satisfies the type.
  expect(code).toMatch(/^\d{6}$/);
  await page.getByPlaceholder('请输入验证码').fill(code ?? '');

  // The box is not ticked yet: the last check stops the form.
  await page.getByRole('button', { name: '下一步' }).click();
  await pressAlert(page, '必须勾选同意平台协议');
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await expect(page.getByRole('checkbox', { name: '同意用户协议' })).toBeChecked();
  await page.screenshot({ path: shot('register-02-filled') });

  await page.getByRole('button', { name: '下一步' }).click();
  // Checked before the screenshot so that the picture shows the alert; `pressAlert` then closes
  // it.
  await expect(alertDialog(page)).toContainText('注册成功，请完成实名认证');
  await page.screenshot({ path: shot('register-03-registered') });
  await pressAlert(page, '注册成功，请完成实名认证', { button: '立即认证' });

  // The last argument goes into the screenshot names, here `register-04-verify-empty` and the two
  // after it, and keeps the runs of `verify` from overwriting each other's pictures.
  await verify(page, '林晓雨', identityCard('19900307', '123'), '04');
  await page.screenshot({ path: shot('register-07-finished') });

  // "马上登录" returns to the login screen the registration was opened from.
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(topHeading(page)).toHaveText('登录');
  await logIn(page, NEW_USER.mobile, NEW_USER.password);
  await openMyInfo(page);
  await expect(page.getByTestId('info-昵称')).toHaveText(NEW_USER.nickName);
  await expect(page.getByTestId('info-名称')).toHaveText('林晓雨');
  await expect(page.getByTestId('info-省市区')).toHaveText('广东省/深圳市/南山区');
  // This label shows that the verification has reached the account: an unverified user sees "实名认证"
  // on the same button.
  await expect(page.getByTestId('info-button')).toHaveText('保存');

  // The password change, from the menu.
  await page.getByTestId('menu-open').click();
  await page.getByRole('menuitem', { name: '修改密码' }).click();
  await expect(topHeading(page)).toHaveText('修改密码');
  await page.getByPlaceholder('请输入原密码').fill(NEW_USER.password);
  await page.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  // The extra character makes the two entries differ. `fill` replaces the whole content, so the
  // later call corrects the field without clearing it first.
  await page.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD + 'x');
  await page.getByRole('button', { name: '保存' }).click();
  await pressAlert(page, '两次输入密码不一致');
  await page.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD);
  await page.screenshot({ path: shot('register-08-change-password') });
  await page.getByRole('button', { name: '保存' }).click();
  await pressAlert(page, '修改成功，请重新登录');

  // The login is over: the old password is refused, the new one lets the user in.
  await logIn(page, NEW_USER.mobile, NEW_USER.password);
  await pressAlert(page, '用户名或密码错误');
  await logIn(page, NEW_USER.mobile, NEW_PASSWORD);
  await openMyInfo(page);
  await expect(page.getByTestId('info-昵称')).toHaveText(NEW_USER.nickName);
});

test('the unverified seeded user is led from the registration screen to the verification and completes it', async ({
  page,
}) => {
  await openRegister(page);
  // Only the number differs from the new user's data, so the other answer to the code button comes
  // from the account behind that number.
  await fillRegistration(page, { ...NEW_USER, mobile: UNVERIFIED });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(alertDialog(page)).toContainText('账号未认证，是否立即进行实名认证');
  await page.screenshot({ path: shot('register-20-unverified-number') });
  // The button can be used again once the alert is closed.
  await pressAlert(page, '账号未认证，是否立即进行实名认证', { button: '稍后认证' });
  // The plain label, not a number of seconds, shows that no countdown is running after this
  // answer.
  await expect(page.getByTestId('reg-code-button')).toHaveText('获取验证码');
  await expect(page.getByTestId('reg-code-button')).toBeEnabled();

  // The code sent with that answer proves the number; the form then leads to the verification.
  const code = await platform.lastSms(UNVERIFIED);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByPlaceholder('请输入验证码').fill(code ?? '');
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await pressAlert(page, '该手机号已注册，请完善资料后完成注册。');
  await verify(page, '赵明远', identityCard('19851120', '456'), '21');
});

test('the recovery form sends nothing; 回到首页 shows the home tab', async ({ page }) => {
  await openApp(page);
  // Visiting this tab first means the previous tab is not the home tab, so ending there can't be a
  // mere step back.
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('忘记密码').click();
  await expect(topHeading(page)).toHaveText('忘记密码');
  // `exact` is needed because the login field's longer placeholder begins with the same words.
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(UNVERIFIED);
  await page.getByPlaceholder('请输入密码').last().fill('Other#2026');
  await page.getByRole('radio', { name: '企业用户' }).click();
  await expect(page.getByRole('radio', { name: '企业用户' })).toBeChecked();
  await page.screenshot({ path: shot('register-30-forget') });
  const sent: string[] = [];
  // Attached just before the press, so the requests made while opening the screens don't count.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url());
  });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  expect(sent).toEqual([]);
  await page.getByText('回到首页').click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('欢迎登录Varentis')).toHaveCount(0);
});

test('the unverified seeded user, logged in, verifies from "我的" → "实名认证"', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The account comes from the seed, so it logs in with the seed's password and without
  // registering first.
  await logIn(page, UNVERIFIED, SEED_PASSWORD);
  await openMyInfo(page);
  await expect(page.getByTestId('info-button')).toHaveText('实名认证');
  await page.getByTestId('info-button').click();
  await verify(page, '钱书言', identityCard('19900315', '218'), '30');
});
