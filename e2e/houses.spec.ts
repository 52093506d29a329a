/*
 * Walks through the door tab and the house screens as residents with one, two or no houses. Each
 * test resets the server, seeds a session through boot and then acts through the screens. Results
 * are checked both in the page and, where a request matters, in the server's log, which starts
 * fresh with the reset. The compound A1 is the picked community in all of them, so the session's
 * login is what varies.
 */
import { expect, test, type Page } from '@playwright/test';

import { NO_HOUSE_LOGIN, TWO_HOUSES_LOGIN } from '../test/houseResidents';
import { signedInSession, type LoginData } from '../test/storedSession';
import { openApp, signedIn } from './seed';

/**
 * The id has to match the communityId expected in the door request below, which is 11.
 */
const A1 = { id: 11, code: 'A1', name: '翠竹苑', distance: '', latitude: '', longitude: '' };
/**
 * E2E_SHOTS redirects the screenshots; without it they go to /tmp.
 */
const shots = process.env.E2E_SHOTS ?? '/tmp';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

// Signs in as the stand-in's login would, once: a reload keeps what the app itself stored since.
async function boot(page: Page, session: Record<string, unknown>) {
  // selectDistance comes after the spread, so A1 replaces any community the session carries. It is
  // stored as JSON text, not as an object.
  await openApp(page, { ...session, selectDistance: JSON.stringify(A1) });
}
/**
 * Turns a login answer into the map of stored values that boot expects.
 */
const as = (login: LoginData) => ({ ...signedInSession({}, login) });

async function openDoorTab(page: Page) {
  await page.getByTestId('tabs.OpenDoor').click();
  await expect(page.getByTestId('door.screen')).toBeVisible();
}

test('a resident opens a gate of the compound', async ({ page, request }) => {
  await boot(page, signedIn());
  await openDoorTab(page);
  const gate = page.getByTestId('door.gate.row.0');
  await expect(gate).toContainText('翠竹苑 南门');
  await expect(page.getByTestId('door.gate.row.0.tag')).toHaveText('未开门');
  await gate.click();
  await expect(page.getByText('开门成功！')).toBeVisible();
  // This has to be checked soon after the tap, since the tag falls back to 未开门 by itself, as the
  // end of the test expects.
  await expect(page.getByTestId('door.gate.row.0.tag')).toHaveText('已开门');
  await page.screenshot({ path: `${shots}/houses-door-opened.png` });
  const { log } = (await (await request.get('/__control/log')).json()) as {
    log: { path: string; userId: number; params: unknown }[];
  };
  const opens = log.filter((e) => e.path.endsWith('equipment/openDoorById'));
  // Comparing the whole list also proves that one tap sent one request: a second entry would fail
  // the test, as would another user or gate.
  expect(opens.map((e) => [e.userId, e.params])).toEqual([
    [1001, { equipmentId: 'gate-a1-south', communityId: 11 }],
  ]);
  // The shield lifts after its time and the row reads closed again.
  await expect(page.getByTestId('door.gate.row.0.tag')).toHaveText('未开门', { timeout: 15_000 });
});

test('a resident switches to the other house from "房产管家" and the app restarts on its community', async ({
  page,
}) => {
  await boot(page, as(TWO_HOUSES_LOGIN));
  await expect(page.getByTestId('home.header.community.name')).toHaveText('翠竹苑');
  await page.getByRole('button', { name: '房产管家' }).click();
  await expect(page.getByTestId('house.my.current')).toContainText('1栋2单元201室');
  await expect(page.getByTestId('house.my.resident.0')).toContainText('孙悦');
  await page.screenshot({ path: `${shots}/houses-my-house.png` });
  // The other house is listed on the second tab, so the tab has to change before its row can be
  // opened.
  await page.getByTestId('house.my.tab.1').click();
  await page.getByTestId('house.my.other.0.open').click();
  await expect(page.getByTestId('house.detail.owner')).toContainText('1栋2单元202室');
  await page.screenshot({ path: `${shots}/houses-detail.png` });
  await page.getByTestId('house.detail.switch').click();

  // The stack starts again from the tabs, on the home tab with the house's community.
  await expect(page.getByText('切换成功')).toBeVisible();
  // A count of zero means the detail has left the page altogether, not that it is covered by
  // another screen.
  await expect(page.getByTestId('house.detail')).toHaveCount(0);
  await expect(page.getByTestId('home.header.community.name')).toHaveText('翠竹苑');
  await page.getByRole('button', { name: '房产管家' }).click();
  // Both houses are in 翠竹苑, so the header reads the same before and after. The room number is what
  // shows the switch: 201室 at the start, 202室 now.
  await expect(page.getByTestId('house.my.current')).toContainText('1栋2单元202室');
});

test('a user without a house taps the door tab and is offered to bind one', async ({ page }) => {
  await boot(page, as(NO_HOUSE_LOGIN));
  await openDoorTab(page);
  await expect(page.getByText('绑定房屋后才能使用此功能，请先去绑定哦～')).toBeVisible();
  await page.screenshot({ path: `${shots}/houses-gate.png` });
  await page.getByTestId('houseGate.gate.bind').click();
  // The prompt must be gone before the address is checked, so that it does not stay above the
  // form.
  await expect(page.getByText('绑定房屋后才能使用此功能，请先去绑定哦～')).toHaveCount(0);
  // The add-house form, which the web build addresses by its route name.
  await expect(page).toHaveURL(/\/addNewHouse\b/);
  // Hidden is enough here: the tab screen may stay mounted beneath the form, and toBeHidden
  // accepts that as well as a removed element.
  await expect(page.getByTestId('door.screen')).toBeHidden();
});

test('in the browser "刷新" reloads the door tab and "房产管家"', async ({ page, request }) => {
  const asked = async (path: string) => {
    const { log } = (await (await request.get('/__control/log')).json()) as { log: { path: string }[] };
    return log.filter((e) => e.path.endsWith(path)).length;
  };
  await boot(page, as(TWO_HOUSES_LOGIN));
  await openDoorTab(page);
  await expect(page.getByTestId('door.gate.row.0')).toBeVisible();
  const doorButton = page.getByTestId('door.refresh.button');
  await expect(doorButton).toHaveText('刷新');
  await page.screenshot({ path: `${shots}/houses-door-refresh.png` });
  // The count is taken just before the tap, so the check does not depend on how many requests
  // opening the tab made. With 1 before, any count from 2 up passes.
  const gatesBefore = await asked('apiUser/findGateList');
  await doorButton.click();
  await expect.poll(() => asked('apiUser/findGateList')).toBeGreaterThan(gatesBefore);
  // The gate has to be there after the reload too, so an answer that emptied the list would fail.
  await expect(page.getByTestId('door.gate.row.0')).toBeVisible();

  // 房产管家 is opened from the home tab, so the test leaves the door tab first.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '房产管家' }).click();
  await expect(page.getByTestId('house.my.current')).toContainText('1栋2单元201室');
  const houseButton = page.getByTestId('house.my.refresh.button');
  await expect(houseButton).toHaveText('刷新');
  await page.screenshot({ path: `${shots}/houses-my-refresh.png` });
  const housesBefore = await asked('house/findByUserId');
  await houseButton.click();
  await expect.poll(() => asked('house/findByUserId')).toBeGreaterThan(housesBefore);
  // A reload must keep the current house; it still reads 201室 because nothing was switched in this
  // test.
  await expect(page.getByTestId('house.my.current')).toContainText('1栋2单元201室');
});
