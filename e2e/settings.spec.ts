/*
 * Checks signing out, the password and account screens, and the WeChat binding, each as a
 * signed-in member with a compound already picked. Every test starts from a reset server, boots
 * the app through bootMember and jumps to a screen by its route name. Outcomes are read from the
 * screen and, for the sign-out, also from the browser's storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { NEIGHBOUR_LOGIN, signedInSession } from '../test/storedSession';
import { bootInCuizhu, openScreen, signedIn } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';

/**
 * No once option is passed, so the session is written again on every page load. A reload after
 * signing out would therefore bring the member back; these tests move on inside the running app
 * instead.
 */
const bootMember = (page: Page, session: Record<string, unknown> = signedIn()) => bootInCuizhu(page, session);

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

test('a member signs out in the settings and the house tile asks for a sign-in again', async ({ page }) => {
  await bootMember(page);
  await openScreen(page, 'SettingIndex');
  const settings = page.getByTestId('account.settings');
  // openScreen also accepts the login screen as an arrival, so this text is what proves that the
  // settings themselves opened.
  await expect(settings.getByText('修改密码')).toBeVisible();
  await expect(page.getByTestId('account.settings.logout')).toBeVisible();
  await page.screenshot({ path: `${shots}/settings.png` });

  await page.getByTestId('account.settings.logout').click();
  await expect(page.getByText('您确认要退出吗？')).toBeVisible();
  await page.screenshot({ path: `${shots}/settings-logout-dialog.png` });
  await page.getByTestId('dialog.alertToast.confirm').click();

  // The tab frame again, and the settings are gone from the stack.
  await expect(page.getByTestId('home.tools')).toBeVisible();
  // The locator is looked up afresh here, so it would still find a settings screen left mounted
  // under the tabs.
  await expect(settings).toHaveCount(0);
  // getItem gives null only for a key that is absent, so the token must be removed, not just
  // emptied.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // Storage keeps values as JSON text, so the boolean true reads back as the string "true".
  expect(await page.evaluate(() => localStorage.getItem('isYouKe'))).toBe('true');

  // The stored values alone don't show that the running app has let go of the session; the tile
  // leading to the login does.
  await page.getByTestId('home.tools').getByText('房产管家').click();
  await expect(page.getByTestId('account.login')).toBeVisible();
  await page.screenshot({ path: `${shots}/settings-after-logout-login.png` });
});

test('the password and account screens show their fields', async ({ page }) => {
  await bootMember(page);

  await openScreen(page, 'AccountManagement');
  // The mask keeps the first three and the last four digits: 13800000001 shows as 138****0001.
  await expect(page.getByTestId('account.security.phone')).toHaveText('138****0001');
  await expect(page.getByTestId('account.security.wechat.state')).toHaveText('去绑定');
  await expect(page.getByRole('button', { name: '注销' })).toBeVisible();
  await page.screenshot({ path: `${shots}/account-security.png` });

  await openScreen(page, 'EditPassword');
  await expect(page.getByText('确认新密码')).toBeVisible();
  await expect(page.getByPlaceholder('请输入原始密码')).toBeVisible();
  await page.getByTestId('account.editPassword.next.eye').click();
  // The field drops the space: nine characters go in and eight remain.
  await page.getByTestId('account.editPassword.next').fill('Abc 12345');
  await expect(page.getByTestId('account.editPassword.next')).toHaveValue('Abc12345');
  await page.screenshot({ path: `${shots}/edit-password.png` });

  await openScreen(page, 'SetPassword');
  await expect(page.getByText('请再次输入新密码:')).toBeVisible();
  await page.screenshot({ path: `${shots}/set-password.png` });

  await openScreen(page, 'ForgetPwd');
  await expect(page.getByText('请输入绑定的手机号码')).toBeVisible();
  await page.getByTestId('account.forgetPwd.phone').fill('13800000001');
  await page.getByTestId('account.forgetPwd.codeButton').click();
  // Any count from 50 to 59 passes, since the countdown is already running when the text is read.
  await expect(page.getByTestId('account.forgetPwd.codeButton.text')).toHaveText(/^5\d 秒后重发$/);
  await page.screenshot({ path: `${shots}/forget-pwd.png` });
});

test('a member with WeChat bound sees the mark and may unbind it', async ({ page }) => {
  // The neighbour's account has WeChat bound, unlike the default member, whose state reads "去绑定".
  await bootMember(page, { ...signedInSession({}, NEIGHBOUR_LOGIN) });
  await openScreen(page, 'AccountManagement');
  await expect(page.getByTestId('account.security.phone')).toHaveText('138****0002');
  await expect(page.getByTestId('account.security.wechat.state')).toHaveText('已绑定');
  await expect(page.getByTestId('account.security.wechat.mark')).toBeVisible();
  await page.screenshot({ path: `${shots}/account-security-bound.png` });

  await page.getByTestId('account.security.wechat').click();
  await expect(page.getByText('您确认要取消绑定吗？')).toBeVisible();
  await page.getByTestId('dialog.alertToast.confirm').click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  // The screen must change in place after the unbinding, without being opened again.
  await expect(page.getByTestId('account.security.wechat.state')).toHaveText('去绑定');
});
