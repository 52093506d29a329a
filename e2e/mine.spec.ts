/*
 * Follows a member through the Mine tab and the screens behind it: profile, certification,
 * feedback, about, settings and updates. Tests start from a server reset and a seeded session,
 * then reach a screen either by tapping or by route name. Changes are judged by what a later
 * screen shows, and for the profile also by what the app has stored. The legal texts are opened
 * with a guest's stored values, so they need no session.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { bootInCuizhu, openScreen, signedIn, storedByApp } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';
/**
 * Built from this folder's path, so the upload works whatever directory the tests are started
 * from.
 */
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'images', 'services', 'complaint.png');

/**
 * Signed in unless a test passes its own stored values, as the guest case below does.
 */
const boot = (page: Page, stored: Record<string, unknown> = signedIn()) => bootInCuizhu(page, stored);

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine.screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The tests change the nickname, certification and feedback on the server, and the reset keeps
  // one test's changes out of the next.
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

test('a member edits the nickname and sees it on Mine after the reset', async ({ page }) => {
  await boot(page);
  await openMine(page);
  await expect(page.getByTestId('mine.name')).toHaveText('张晓');
  await page.screenshot({ path: `${shots}/mine.png` });

  await page.getByTestId('mine.name').click();
  const nickname = page.getByTestId('mine.profile.nickname');
  // Checked before filling, so the form is known to have loaded the member; a late load could
  // otherwise overwrite the typed name.
  await expect(nickname).toHaveValue('张晓');
  await expect(page.getByTestId('mine.profile.birth.text')).toHaveText('1990-05-01');
  await nickname.fill('晓张');
  await page.getByTestId('mine.profile.birth').click();
  await page.getByTestId('mine.profile.datePicker.input').fill('2000-02-03');
  await page.screenshot({ path: `${shots}/mine-profile-date.png` });
  // The new date reaches the form with this confirmation; until then it is just in the picker.
  await page.getByTestId('mine.profile.datePicker.confirm').click();
  await expect(page.getByTestId('mine.profile.birth.text')).toHaveText('2000-02-03');
  await page.screenshot({ path: `${shots}/mine-profile.png` });
  await page.getByTestId('mine.profile.submit').click();

  await expect(page.getByTestId('mine.name')).toHaveText('晓张');
  // The form must be off the stack, not merely covered by Mine.
  await expect(page.getByTestId('mine.profile')).toHaveCount(0);
  // The session is JSON text that the storage wraps in JSON once more. The inner parse gives back
  // the string and the outer one gives the object.
  const stored = JSON.parse(
    JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '""'),
  );
  // toMatchObject compares these two fields and ignores the rest of the user.
  expect(stored.user).toMatchObject({ name: '晓张', birthDateStr: '2000-02-03' });
});

test('a member verifies on the partner page and gets the certified badge', async ({ page }) => {
  await boot(page);
  await openMine(page);
  await page.getByTestId('mine.notCertified').click();
  // The partner page sits in an iframe, so its button can be reached through the frame locator but
  // not through page.
  const frame = page.frameLocator('[data-testid="mine.realName.web.frame"]');
  await expect(frame.getByText('完成认证')).toBeVisible();
  await page.screenshot({ path: `${shots}/mine-realname.png` });
  await frame.getByText('完成认证').click();

  // Nothing else is tapped after the button in the frame, so the app has to leave the partner page
  // and refresh the member by itself.
  await expect(page.getByTestId('mine.certified')).toBeVisible();
  await expect(page.getByTestId('mine.notCertified')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/mine-certified.png` });
});

test('a member files feedback with a picture and finds it at the top of the list', async ({ page }) => {
  await boot(page);
  await openScreen(page, 'AdviceIndex');
  await expect(page.getByTestId('mine.feedback.list.item.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/mine-feedback-list.png` });

  await page.getByTestId('mine.feedback.list.add').click();
  await page.getByTestId('mine.feedback.form.problems').fill('单元门口的路灯不亮了');
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mine.feedback.form.add').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('mine.feedback.form.picture.0')).toBeVisible();
  await page.getByTestId('mine.feedback.form.contact').fill('13912345678');
  // The text typed above has 10 characters, and the counter shows that out of a limit of 200.
  await expect(page.getByTestId('mine.feedback.form.count')).toHaveText('10/200');
  await page.screenshot({ path: `${shots}/mine-feedback-form.png` });
  await page.getByTestId('mine.feedback.form.submit').click();

  await expect(page.getByText('感谢您的宝贵建议，我们会尽快处理！')).toBeVisible();
  // Row 0 existed before the form was sent, so its text, not its presence, shows that the new
  // entry came first.
  await expect(page.getByTestId('mine.feedback.list.item.0')).toContainText('单元门口的路灯不亮了');
  await expect(page.getByTestId('mine.feedback.list.item.0.picture.0')).toBeVisible();
});

test('anyone opens both legal documents from the about screen', async ({ page }) => {
  // A guest's values replace the signed-in ones. The version shown on the about screen is the
  // AppVersion stored here.
  await boot(page, { isYouKe: true, AppVersion: '1.0.0' });
  await openScreen(page, 'AboutUs');
  await expect(page.getByTestId('mine.about.version')).toHaveText('版本号 1.0.0');
  await page.screenshot({ path: `${shots}/mine-about.png` });

  await page.getByTestId('mine.about.row.1').click();
  await expect(page.getByTestId('mine.privacy.heading')).toHaveText('栖澜生活智慧社区隐私保护政策');
  await page.screenshot({ path: `${shots}/mine-privacy.png` });
  // Returns to the about screen, whose rows are needed again for the second document.
  await page.goBack();
  await page.getByTestId('mine.about.row.2').click();
  await expect(page.getByTestId('mine.agreement.heading')).toHaveText('栖澜生活智慧社区用户服务协议');
  await page.screenshot({ path: `${shots}/mine-agreement.png` });
});

test('the gear above the member’s name opens the settings, with the mouse and with a tap', async ({
  browser,
}) => {
  // Touch support is fixed when a browser context is made, so each kind of input needs a context
  // of its own.
  for (const hasTouch of [false, true]) {
    const context = await browser.newContext({ hasTouch, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await boot(page);
    await openMine(page);
    await expect(page.getByTestId('mine.name')).toHaveText('张晓');
    const gear = page.getByTestId('mine.settings');
    // tap works just in a context with touch, so the mouse pass has to use click.
    if (hasTouch) await gear.tap();
    else await gear.click();
    await expect(page.getByTestId('account.settings')).toBeVisible();
    // This context was opened by hand, so it is closed by hand before the next pass opens another.
    await context.close();
  }
});

test('notification settings and the update page show', async ({ page }) => {
  await boot(page);
  await openScreen(page, 'SetNotifications');
  await expect(page.getByText('新消息通知')).toBeVisible();
  await page.screenshot({ path: `${shots}/mine-notices.png` });
  // Once the start-up check has stored the stand-in's answer, this build is current.
  await storedByApp(page, 'version');
  await openScreen(page, 'AboutUs');
  await page.getByTestId('mine.about.row.0').click();
  // This text depends on the stored version answer, which is why the wait above comes before the
  // tap on the row.
  await expect(page.getByText('已经是最新版了！')).toBeVisible();
  await openScreen(page, 'Update');
  await expect(page.getByTestId('mine.update.download')).toBeVisible();
  await page.screenshot({ path: `${shots}/mine-update.png` });
});
