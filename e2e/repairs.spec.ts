import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { signedInSession } from '../test/storedSession';
import { appReady, seedStorage, signedIn } from './seed';

const A1 = { id: 11, code: 'A1', name: '翠竹苑', distance: '', latitude: '', longitude: '' };
/**
 * With a default folder the pictures in these tests are always written, whether or not the
 * variable is set.
 */
const shots = process.env.E2E_SHOTS ?? '/tmp';
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'images', 'services', 'complaint.png');

// The verified resident of the fixtures: the real-name identity is on the profile.
const VERIFIED = signedInSession({
  token: 'tok-1031-verified',
  user: { id: 1031, name: '王澜', phone: '13800000031', unionId: 'rn-1031-verified', houseId: 507 },
});

/**
 * A request as the server recorded it; form tells how the body arrived, and the tests below expect
 * "multipart" for the photo and "encrypted" for the forms.
 */
type LogEntry = { path: string; userId: number; form: string; params: Record<string, unknown> };

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

// The consent is given on this start, so the key exchange runs and every later POST is encrypted.
async function boot(page: Page, session: Record<string, unknown>) {
  // ShowApp: true overrides the false that seedStorage puts in by default, which is what brings up
  // the consent card. The compound is turned into text here and once more by seedStorage, the same
  // double encoding that CUIZHU_PICKED gets.
  await seedStorage(page, { ...session, selectDistance: JSON.stringify(A1), ShowApp: true });
  await page.goto('/');
  await page.getByTestId('home.consent.agree').click();
  await expect(page.getByTestId('home.consent.card')).toHaveCount(0);
  await appReady(page);
}

async function serverLog(request: import('@playwright/test').APIRequestContext): Promise<LogEntry[]> {
  return ((await (await request.get('/__control/log')).json()) as { log: LogEntry[] }).log;
}

test('a resident files a repair with a photo from the home tile and finds it under "待处理"', async ({
  page,
  request,
}) => {
  await boot(page, signedIn());
  await page.getByRole('button', { name: '物业维修' }).click();
  await expect(page.getByTestId('repair.list.item.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/repairs-list.png` });

  await page.getByTestId('repair.list.item.0').click();
  await expect(page.getByText('报修人昵称')).toBeVisible();
  await page.screenshot({ path: `${shots}/repairs-detail.png` });
  await page.goBack();

  await page.getByTestId('repair.list.add').click();
  await expect(page.getByTestId('repair.add.text')).toBeVisible();
  await page.getByTestId('repair.add.text').fill('楼道灯不亮，请尽快修理');
  // The wait starts before the click and is not awaited yet; begun after the click, it could miss
  // the file chooser and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('repair.add.photos.add').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('repair.add.photos.photo.0')).toBeVisible();
  await page.getByTestId('repair.add.type').click();
  await page.getByTestId('repair.add.sheet.1').click();
  // The sheet has to be gone before the next field is filled, or it could still lie over the form.
  await expect(page.getByTestId('repair.add.sheet')).toHaveCount(0);
  await page.getByTestId('repair.add.phone').fill('13912345678');
  await page.screenshot({ path: `${shots}/repairs-add.png` });
  await page.getByTestId('repair.add.submit').click();

  await expect(page.getByText('新增成功！')).toBeVisible();
  // The new repair is expected at the top of the list, so item 0 is now another entry than the one
  // opened earlier.
  await expect(page.getByTestId('repair.list.item.0')).toContainText('楼道灯不亮，请尽快修理');
  const log = await serverLog(request);
  const uploads = log.filter((e) => e.path.endsWith('oss/batch'));
  const adds = log.filter((e) => e.path.endsWith('repair/add'));
  // Comparing whole lists also checks the count: one photo must give exactly one upload, and one
  // press of submit exactly one repair.
  expect(uploads.map((e) => e.form)).toEqual(['multipart']);
  expect(adds.map((e) => [e.form, e.userId])).toEqual([['encrypted', 1001]]);
  // Type 1 is the sheet entry picked above, A1 comes from the seeded compound and the phone from
  // the form. Reading adds[0] is fine because the check before it proved there is one entry.
  expect(adds[0].params).toMatchObject({ type: 1, communityCode: 'A1', alternatePhone: '13912345678' });

  // Opening the filed repair again shows that the uploaded picture was attached to it and not
  // merely sent.
  await page.getByTestId('repair.list.item.0').click();
  await expect(page.getByTestId('repair.detail.photo.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/repairs-detail-photo.png` });
});

// The same session files repairs without trouble; only the complaints ask for a verified identity.
// Declining leaves the resident on the tab bar.
test('"投诉建议" offers the real-name verification to an unverified resident', async ({ page }) => {
  await boot(page, signedIn());
  await page.getByRole('button', { name: '投诉建议' }).click();
  await expect(page.getByText('实名认证后才可以投诉建议，是否进行实名认证？')).toBeVisible();
  await page.screenshot({ path: `${shots}/repairs-gate.png` });
  await page.getByText('取消').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a verified resident files a complaint and sees it listed', async ({ page, request }) => {
  // This session carries the real-name identity, so the tile leads straight to the list.
  await boot(page, VERIFIED);
  await page.getByRole('button', { name: '投诉建议' }).click();
  await expect(page.getByTestId('complaint.list.item.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/repairs-complaints.png` });
  await page.getByTestId('complaint.list.item.0').click();
  await expect(page.getByText('描述情况')).toBeVisible();
  await page.screenshot({ path: `${shots}/repairs-complaint-detail.png` });
  await page.goBack();

  await page.getByTestId('complaint.list.add').click();
  await page.getByTestId('complaint.add.text').fill('夜里十点后楼上仍在装修');
  await page.getByTestId('complaint.add.type').click();
  // Entry 3 of the sheet is what must arrive as qesType 3 in the log.
  await page.getByTestId('complaint.add.sheet.3').click();
  await expect(page.getByTestId('complaint.add.sheet')).toHaveCount(0);
  await page.getByTestId('complaint.add.phone').fill('13912345678');
  await page.screenshot({ path: `${shots}/repairs-complaint-add.png` });
  await page.getByTestId('complaint.add.submit').click();

  await expect(page.getByText('新增成功！')).toBeVisible();
  await expect(page.getByTestId('complaint.list.item.0')).toContainText('夜里十点后楼上仍在装修');
  const adds = (await serverLog(request)).filter((e) => e.path.endsWith('plaint/add'));
  expect(adds.map((e) => [e.form, e.userId])).toEqual([['encrypted', 1031]]);
  // toMatchObject ignores extra properties but compares arrays in full, so the empty list demands
  // that no picture was sent with this complaint.
  expect(adds[0].params).toMatchObject({ qesType: 3, qesImageUrl: [], channel: 1 });
});
