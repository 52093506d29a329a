import { expect, test, type Page } from '@playwright/test';

import { appReady, openScreen, seedStorage } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';

const RESIDENT_PHONE = '13800000001';

// Signing in, binding a number and changing a password all act on the server, so no test may lean
// on what an earlier one left. A reset that is not answered with success fails the test here,
// before any page opens.
test.beforeEach(async ({ request, context }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  await context.grantPermissions(['notifications']);
});

/** A guest on the tabs taps the house tile, which the guest gate turns into the sign-in. */
async function guestToLogin(page: Page) {
  // The guest flag has to be stored before `goto`, because the app reads its storage as it starts.
  await seedStorage(page, { isYouKe: true });
  await page.goto('/');
  await appReady(page);
  await page.getByTestId('home.tools').getByText('房产管家').click();
  await expect(page.getByTestId('account.login')).toBeVisible();
  await expect(page.getByText('Welcome！')).toBeVisible();
}

test('a guest taps "房产管家", signs in by code and lands on the tabs as a member', async ({ page }) => {
  await guestToLogin(page);
  await page.screenshot({ path: `${shots}/login.png` });

  const login = page.getByTestId('account.login');
  await page.getByTestId('account.login.phone').fill(RESIDENT_PHONE);
  await page.getByTestId('account.login.codeButton').click();
  // The countdown ticks while the test runs, so the pattern accepts any number of seconds, such as
  // "59 秒后重发", rather than one value that could pass by between two checks.
  await expect(login.getByText(/^\d+ 秒后重发$/)).toBeVisible();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByTestId('account.login.code').fill('1234');

  // Without the agreement nothing is sent.
  await page.getByTestId('account.login.submit').click();
  // Phone and code are already filled in at this point, so the unticked agreement is the one thing
  // that can hold the sign-in back.
  await expect(page.getByText('请先勾选下方用户协议！')).toBeVisible();
  await page.getByTestId('account.login.agree').click();
  await page.screenshot({ path: `${shots}/login-filled.png` });
  await page.getByTestId('account.login.submit').click();

  // The tab frame afresh, showing the member's own community.
  await expect(page.getByTestId('home.tools')).toBeVisible();
  // Checks that the login screen has left the page altogether; a screen merely covered by the tabs
  // would still be counted.
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('home.header.community.name')).toHaveText('翠竹苑');
  expect(await page.evaluate(() => localStorage.getItem('isYouKe'))).toBe('false');
  // The record is JSON text wrapped in JSON: the first parse, in the page, yields a string, and
  // the second, below, yields the object. With no record the first gives null, the second gives
  // null again, and reading `.user` throws, so a missing record fails the test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
  expect(JSON.parse(stored).user).toMatchObject({ id: 1001, password: true });

  // A member's tap on the tile goes through now.
  await page.getByTestId('home.tools').getByText('房产管家').click();
  await expect(page.getByTestId('header.back')).toBeVisible();
  // Asked after the back button has appeared, so the missing login means another screen opened,
  // not that the tap has yet to take effect.
  await expect(page.getByTestId('account.login')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/login-member.png` });
});

test('a wrong password shows the server’s message', async ({ page }) => {
  await guestToLogin(page);
  await page.getByTestId('account.login.toPassword').click();
  await page.getByTestId('account.login.phone').fill(RESIDENT_PHONE);
  await page.getByTestId('account.login.password').fill('Wrong2024');
  await page.getByTestId('account.login.agree').click();
  await page.getByTestId('account.login.submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // The refusal must leave the resident on the login screen, not only show the message.
  await expect(page.getByTestId('account.login')).toBeVisible();
  await page.screenshot({ path: `${shots}/login-password.png` });
});

test('a WeChat identity without a phone binds a new number and signs in', async ({ page }) => {
  // The guest session is seeded here directly, since this test enters at the binding screen and
  // does not pass through the house tile.
  await seedStorage(page, { isYouKe: true });
  await page.goto('/');
  await appReady(page);
  await openScreen(page, 'IphoneBinding', { wxUnionId: 'wxu-e2e-new' });
  const binding = page.getByTestId('account.binding');
  await expect(binding).toBeVisible();
  // The identity stays out of the address, and no request passes the address on.
  expect(page.url()).not.toContain('wxu-e2e-new');
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
  await expect(page.getByText('请绑定您的手机号码')).toBeVisible();
  await page.getByTestId('account.binding.phone').fill('13900000066');
  await page.getByTestId('account.binding.codeButton').click();
  await expect(binding.getByText(/^\d+ 秒后重发$/)).toBeVisible();
  await page.getByTestId('account.binding.code').fill('1234');
  await page.screenshot({ path: `${shots}/phone-binding.png` });
  await page.getByTestId('account.binding.submit').click();

  await expect(page.getByTestId('home.tools')).toBeVisible();
  await expect(binding).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
  // A number bound this way has no password yet, unlike the resident of the first test, whose
  // record says `password: true`. `toMatchObject` leaves the record's other fields unchecked.
  expect(JSON.parse(stored).user).toMatchObject({ phone: '13900000066', password: false });
});

test('password recovery keeps the SMS code out of the address and sends no referrer', async ({ page }) => {
  await seedStorage(page, { isYouKe: true });
  await page.goto('/');
  await appReady(page);
  await openScreen(page, 'ForgetPwd');
  await page.getByTestId('account.forgetPwd.phone').fill(RESIDENT_PHONE);
  await page.getByTestId('account.forgetPwd.codeButton').click();
  await expect(page.getByTestId('account.forgetPwd.codeButton.text')).toHaveText(/^\d+ 秒后重发$/);
  await page.getByTestId('account.forgetPwd.code').fill('1234');
  await page.getByTestId('account.forgetPwd.confirm').click();
  await expect(page.getByTestId('account.setPassword')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/SetPassword');
  // The path check above does not look at the query or the fragment, so the whole address is
  // searched for the code as well.
  expect(page.url()).not.toContain('1234');

  await page.getByPlaceholder('请输入8-16位数字加字母组合密码').fill('Abc12345');
  await page.getByPlaceholder('请再次输入', { exact: true }).fill('Abc12345');
  // Waiting starts before the click and is awaited after it; started afterwards, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/updatePwd'));
  await page.getByTestId('account.setPassword.confirm').click();
  // What went over the wire: no Referer at all (it would name the page's address).
  const headers = await (await sent).allHeaders();
  // Playwright gives header names in lower case, so this one key covers any spelling of the
  // header.
  expect(headers).not.toHaveProperty('referer');
});
