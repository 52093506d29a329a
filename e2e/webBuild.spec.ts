/*
 * Drives the web build through real browser input and history: wheel turns, reloads, pasted text,
 * a file chooser and the back button. Each test starts from reset server data, boots the app with
 * a stored session or as a guest, and reaches its screen by clicking or through openScreen. Two
 * small helpers read what is really rendered, the row under a wheel's band and a text's computed
 * size, because test ids alone would not show either. Absence checks mostly follow a check that
 * the next screen is up, so that a page still loading cannot satisfy them.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { TWO_HOUSES_LOGIN } from '../test/houseResidents';
import { signedInSession } from '../test/storedSession';
import { bootInCuizhu, openApp, openScreen, signedIn } from './seed';

// The web build used as a browser is used: mouse wheels, reloads, saved addresses, browser back.
const shots = process.env.E2E_SHOTS ?? '/tmp';
/**
 * The upload test hands this image file to the browser's file chooser.
 */
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'images', 'services', 'complaint.png');
/**
 * Builds the two-house session anew on each call, so no test shares the object with another.
 */
const owner = () => ({ ...signedInSession({}, TWO_HOUSES_LOGIN) });

// Tests here change server data, such as a new house binding or the current house, so each one
// starts from a reset and stops at once if the reset was refused.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

/** The text of the wheel row that lies under the band, as the user reads it. */
function bandText(page: Page, suffix = '') {
  // Runs in the page: takes the centre of the band and looks through the elements stacked at that
  // point for a wheel row. The suffix picks the column, so '.1' looks for wheel.band.1 and rows
  // named wheel.item.1.*, while the default reads a single or first column. With no band or no row
  // there it gives '', which lets callers poll while the wheel is still opening or turning.
  return page.evaluate((s) => {
    const band = document.querySelector(`[data-testid="wheel.band${s}"]`)?.getBoundingClientRect();
    if (!band) return '';
    // The band may be drawn over the rows or under them, so the whole stack at the point is
    // searched, not just its top element.
    const row = document
      .elementsFromPoint(band.left + band.width / 2, band.top + band.height / 2)
      .find((e) => e.getAttribute('data-testid')?.startsWith(`wheel.item${s}.`));
    return row?.textContent ?? '';
  }, suffix);
}

const rowValue = (page: Page, key: string) => page.getByTestId(`house.add.row.${key}.value`);

test('the mouse wheel moves a wheel, and "确认" takes the row in the band, which the binding sends', async ({
  page,
}) => {
  await bootInCuizhu(page, owner());
  await page.getByRole('button', { name: '房产管家' }).click();
  await page.getByTestId('house.my.add').click();
  await expect(rowValue(page, 'HSvalue')).toHaveText('201');

  // Choosing the unit comes first because the house wheel's rows depend on it: the house reads 201
  // beforehand, and after unit 1 is confirmed its wheel offers 101 and 102.
  await page.getByTestId('house.add.row.SHvalue').click();
  await page.getByTestId('wheel.item.0').click();
  await page.getByTestId('wheel.confirm').click();
  await expect(rowValue(page, 'SHvalue')).toHaveText('1');

  await page.getByTestId('house.add.row.HSvalue').click();
  await expect(page.getByTestId('wheel.item.1')).toHaveText('102');
  // Wait until 101 rests in the band, so that the turn below starts from a known row.
  await expect.poll(() => bandText(page)).toBe('101');
  const list = (await page.getByTestId('wheel.list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before
  // turning.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // This turn moves the list one row, from 101 to 102. No row is clicked, so confirm can only take
  // its value from the band.
  await page.mouse.wheel(0, 40);
  await expect.poll(() => bandText(page)).toBe('102');
  await page.screenshot({ path: `${shots}/webBuild-wheel-turned.png` });
  await page.getByTestId('wheel.confirm').click();
  await expect(page.getByTestId('wheel')).toHaveCount(0);
  await expect(rowValue(page, 'HSvalue')).toHaveText('102');

  await page.getByTestId('house.add.identity.pill.1').click();
  await page.getByTestId('house.add.sendCode').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByTestId('house.add.code').fill('1234');
  await page.getByTestId('house.add.submit').click();
  await expect(page.getByTestId('house.add')).toHaveCount(0);
  // The second tab lists the new binding. Seeing 102 and no 101 shows that the turned-to row was
  // sent, not the row the wheel opened on.
  await page.getByTestId('house.my.tab.1').click();
  await expect(page.getByText(/1栋1单元102室/)).toBeVisible();
  await expect(page.getByText(/1栋1单元101室/)).toHaveCount(0);
});

test('a wheel opens with the current choice in its band, and "确定" keeps it', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  // The home card may offer the valuation as a link or as a button. Should both be present,
  // first() keeps the click from failing on two matches.
  await page
    .getByTestId('home.house.valuationLink')
    .or(page.getByTestId('home.house.valuationButton'))
    .first()
    .click();
  await expect(page.getByTestId('valuation.form.layout.value')).toHaveText('两室一厅一卫');
  await page.getByTestId('valuation.form.layout').click();
  // The one value 两室一厅一卫 is spread over three columns, each of which must open on its own part:
  // 两室, 一厅 and 一卫. Confirming without a turn then has to join them back into the same text.
  await expect.poll(() => bandText(page)).toBe('两室');
  await expect.poll(() => bandText(page, '.1')).toBe('一厅');
  await expect.poll(() => bandText(page, '.2')).toBe('一卫');
  await page.screenshot({ path: `${shots}/webBuild-wheel-opened.png` });
  await page.getByTestId('wheel.confirm').click();
  await expect(page.getByTestId('wheel')).toHaveCount(0);
  await expect(page.getByTestId('valuation.form.layout.value')).toHaveText('两室一厅一卫');
});

test('a house opened again from its address shows nothing, sends nothing, and back leads to the list', async ({
  page,
}) => {
  // Collects requests to change the default house from before the boot to the end of the test, so
  // one sent by the reload or by going back is caught as well.
  const switches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('updateDefHouse')) switches.push(r.url());
  });
  await bootInCuizhu(page, owner());
  await page.getByRole('button', { name: '房产管家' }).click();
  await page.getByTestId('house.my.tab.1').click();
  await page.getByTestId('house.my.other.0.open').click();
  await expect(page.getByTestId('house.detail.owner')).toContainText('1栋2单元202室');

  await page.reload();
  // This wait comes before the absence checks, which a page still blank after the reload would
  // pass.
  await expect(page.getByTestId('record.missing.HouseDetail')).toBeVisible();
  await expect(page.getByTestId('house.detail.switch')).toHaveCount(0);
  await expect(page.getByText('切换为当前房屋')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/webBuild-house-reloaded.png` });
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('house.my.current')).toContainText('1栋2单元201室');
  expect(switches).toEqual([]);
});

test('a form reloaded half-filled starts afresh without an error', async ({ page }) => {
  await bootInCuizhu(page, owner());
  await page.getByRole('button', { name: '房产管家' }).click();
  await page.getByTestId('house.my.add').click();
  await page.getByTestId('house.add.name').fill('陈默');
  await page.reload();
  await expect(page.getByTestId('house.add')).toBeVisible();
  // Afresh: the owner's name prefilled again, not what was typed before.
  await expect(page.getByTestId('house.add.name')).toHaveValue('周宁');
  await expect(page.getByTestId('app.errorBoundary')).toHaveCount(0);
});

test('browser back from "房产管家" takes its open dialog away with it', async ({ page }) => {
  await bootInCuizhu(page, owner());
  await page.getByRole('button', { name: '房产管家' }).click();
  // The dialog belongs to the house screen, so leaving by browser history, without answering it,
  // must remove it too.
  await page.getByTestId('house.my.resident.0.review').click();
  await expect(page.getByText('该用户是否通过审核?')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.tools')).toBeVisible();
  await expect(page.getByText('该用户是否通过审核?')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/webBuild-dialog-gone.png` });
});

test('a number pasted after an emoji keeps all its digits', async ({ page }) => {
  await openApp(page);
  await openScreen(page, 'Login');
  await page.getByTestId('account.login.phone').click();
  // insertText delivers the whole string in one input event, as a paste does. The emoji takes two
  // UTF-16 units, making 13 units for 11 digits; a cut to 11 units before the emoji is dropped
  // would leave just 9 digits.
  await page.keyboard.insertText('😀13800000001');
  await expect(page.getByTestId('account.login.phone')).toHaveValue('13800000001');
});

test('a failed upload says so in the app’s words, not the browser’s', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  // Blocks the picture upload alone, so the list and the form still work and the failure comes at
  // submit.
  await page.route('**/oss/batch', (route) => route.abort('connectionrefused'));
  await openScreen(page, 'AdviceIndex');
  await page.getByTestId('mine.feedback.list.add').click();
  await page.getByTestId('mine.feedback.form.problems').fill('单元门口的路灯不亮了');
  // Start waiting before the click that opens the chooser, or the event could pass unseen. The
  // promise is awaited only after that click, since awaiting it here would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mine.feedback.form.add').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('mine.feedback.form.picture.0')).toBeVisible();
  await page.getByTestId('mine.feedback.form.contact').fill('13912345678');
  await page.getByTestId('mine.feedback.form.submit').click();
  await expect(page.getByText('网络请求失败')).toBeVisible();
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
});

/**
 * Reads the rendered size in CSS pixels; parseFloat drops the unit, so "16px" gives 16. The exact
 * match keeps longer texts that contain the words out.
 */
const fontSize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

test('the Mine screens draw text as large as the settings rows', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await page.getByTestId('tabs.Mine').click();
  const grid = await fontSize(page, '商城订单');
  await page.screenshot({ path: `${shots}/webBuild-mine.png` });

  await openScreen(page, 'SettingIndex');
  const settingsRow = await fontSize(page, '修改密码');
  expect(settingsRow).toBeGreaterThan(15);
  // The grid may be a little smaller than a settings row: with rows at 16 px, its labels need at
  // least 13.6 px.
  expect(grid).toBeGreaterThanOrEqual(settingsRow * 0.85);

  await openScreen(page, 'AboutUs');
  await page.screenshot({ path: `${shots}/webBuild-about.png` });
  // One decimal of precision allows a difference below 0.05 px, so this is in effect equality.
  expect(await fontSize(page, '隐私保护政策')).toBeCloseTo(settingsRow, 1);
});

test('after signing out, browser back stays out of the signed-out member’s screens', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await page.getByTestId('tabs.Mine').click();
  await openScreen(page, 'SettingIndex');
  await page.getByTestId('account.settings.logout').click();
  await page.getByTestId('dialog.alertToast.confirm').click();
  await expect(page.getByTestId('home.tools')).toBeVisible();
  await expect(page.getByTestId('account.settings')).toHaveCount(0);

  // The entries before the sign-out (the member's Mine tab) are the old session's: back stays home.
  await page.goBack();
  // The address must end right after the port and a slash, which is the root path with no screen
  // or query behind it.
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(page.getByTestId('home.tools')).toBeVisible();
  // Opening a member's tool now leads to the login, which shows that the session itself has ended
  // and not just that its screens are gone.
  await page.getByTestId('home.tools').getByText('房产管家').click();
  await expect(page.getByTestId('account.login')).toBeVisible();
  await expect(page.getByTestId('account.settings')).toHaveCount(0);
});

test('after a house switch, browser back does not return to the old "房产管家"', async ({ page }) => {
  await bootInCuizhu(page, owner());
  await page.getByRole('button', { name: '房产管家' }).click();
  await page.getByTestId('house.my.tab.1').click();
  await page.getByTestId('house.my.other.0.open').click();
  await page.getByTestId('house.detail.switch').click();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(page.getByTestId('house.detail')).toHaveCount(0);
  await expect(page.getByTestId('home.tools')).toBeVisible();

  // The history still holds entries from before the switch; going back must land on home, not on
  // the list that showed 201 as current.
  await page.goBack();
  await expect(page.getByTestId('home.tools')).toBeVisible();
  await page.getByRole('button', { name: '房产管家' }).click();
  // The list read afresh: the switched-to house is the current one.
  await expect(page.getByTestId('house.my.current')).toContainText('1栋2单元202室');
  await page.goBack();
  await expect(page.getByTestId('home.tools')).toBeVisible();
  await expect(page.getByTestId('house.detail')).toHaveCount(0);
});
