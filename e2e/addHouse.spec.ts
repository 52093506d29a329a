import { expect, test, type Page } from '@playwright/test';

import { NO_HOUSE_LOGIN, TWO_HOUSES_LOGIN } from '../test/houseResidents';
import { signedInSession, type LoginData } from '../test/storedSession';
import { openApp, openScreen } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';
/**
 * Builds a community record in the shape the app stores, with its distance and position left
 * blank.
 */
const community = (id: number, code: string, name: string) => ({
  id,
  code,
  name,
  distance: '',
  latitude: '',
  longitude: '',
});

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

/**
 * Starts the app with the session of `login` and `stored` as the chosen community.
 * `selectDistance` comes after the spread, so it wins over one the session may bring, and it is
 * stored as JSON text.
 */
async function boot(page: Page, login: LoginData, stored: ReturnType<typeof community>) {
  await openApp(page, { ...signedInSession({}, login), selectDistance: JSON.stringify(stored) });
}

const rowValue = (page: Page, key: string) => page.getByTestId(`house.add.row.${key}.value`);

/** Opens a row's wheel and confirms the entry at `index`. */
async function onWheel(page: Page, key: string, index: number, text: string) {
  await page.getByTestId(`house.add.row.${key}`).click();
  const item = page.getByTestId(`wheel.item.${index}`);
  // The entry is checked before it is tapped, so a change in the server's sample data fails here
  // with a clear text, not later with the wrong house bound.
  await expect(item).toHaveText(text);
  await item.click();
  await page.getByTestId('wheel.confirm').click();
  // The wheel must be gone before the next row is used: entry ids such as `wheel.item.0` carry no
  // row key, so a wheel still closing could be taken for the next one.
  await expect(page.getByTestId('wheel')).toHaveCount(0);
  await expect(rowValue(page, key)).toHaveText(text);
}

/**
 * Finishes a form whose house, identity, name and phone are already in place; it supplies nothing
 * but the code. The button turning into a countdown, such as "59S", shows that the code request
 * was accepted.
 */
async function sendCodeAndSubmit(page: Page) {
  await page.getByTestId('house.add.sendCode').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByTestId('house.add.sendCode')).toHaveText(/^\d+S$/);
  await page.getByTestId('house.add.code').fill('1234');
  await page.getByTestId('house.add.submit').click();
  await expect(page.getByText('房屋绑定已完成，正在审核中')).toBeVisible();
}

test('a member without a house binds one from the door tab gate and lands on the tabs', async ({ page }) => {
  await boot(page, NO_HOUSE_LOGIN, community(13, 'C3', '翠湖苑'));
  await page.getByTestId('tabs.OpenDoor').click();
  await page.getByTestId('houseGate.gate.bind').click();
  await expect(page.getByTestId('house.add')).toBeVisible();
  await expect(rowValue(page, 'QHvalue')).toHaveText('南京市');
  await expect(rowValue(page, 'XQvalue')).toHaveText('翠湖苑');
  await expect(page.getByTestId('house.add.phone')).toHaveValue('13800000022');
  // The gate's message must not linger over the form it led to.
  await expect(page.getByText('绑定房屋后才能使用此功能，请先去绑定哦～')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/addHouse-form.png` });

  await page.getByTestId('house.add.row.XQvalue').click();
  await expect(page.getByTestId('communityPicker.list.row.竹园新村')).toBeVisible();
  await page.screenshot({ path: `${shots}/addHouse-chooser.png` });
  // Listening begins before the tap that triggers the request, so a quick answer is not missed. It
  // is awaited further down, once the row shows the new community.
  const buildings = page.waitForResponse((r) => r.url().endsWith('/building/findByCommunityId'));
  await page.getByTestId('communityPicker.list.row.竹园新村').click();
  await expect(rowValue(page, 'XQvalue')).toHaveText('竹园新村');
  await buildings;
  // Nothing shows while the buildings load; a tap that came before them gets the row's toast,
  // and the resident taps again.
  await expect(async () => {
    // The row is tapped again only while no dim layer is up, because an open wheel would be in the
    // way of the tap.
    if ((await page.getByTestId('house.add.dim').count()) === 0)
      await page.getByTestId('house.add.row.LHvalue').click();
    // The short timeout ends a failed try after a second, so that `toPass` can run the block again
    // with a new tap.
    await expect(page.getByTestId('wheel.title')).toHaveText('选择楼号', { timeout: 1000 });
  }).toPass();
  await page.screenshot({ path: `${shots}/addHouse-wheel.png` });
  // Cancelled on purpose: `onWheel` opens the wheel itself and needs the row to be free.
  await page.getByTestId('wheel.cancel').click();
  await onWheel(page, 'LHvalue', 1, '3');
  await onWheel(page, 'SHvalue', 0, '5');
  await onWheel(page, 'HSvalue', 0, '501');
  await page.getByTestId('house.add.identity.pill.0').click();
  await page.getByTestId('house.add.name').fill('陈默');
  await sendCodeAndSubmit(page);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByTestId('house.add')).toHaveCount(0);
});

test('from "房产管家" a second binding goes back to the list, which shows it', async ({ page }) => {
  await boot(page, TWO_HOUSES_LOGIN, community(11, 'A1', '翠竹苑'));
  await page.getByRole('button', { name: '房产管家' }).click();
  await page.getByTestId('house.my.add').click();
  // The phone is the owner's of the current house: the whole chain fills itself.
  await expect(rowValue(page, 'HSvalue')).toHaveText('201');
  await expect(page.getByTestId('house.add.name')).toHaveValue('周宁');
  await page.screenshot({ path: `${shots}/addHouse-prefilled.png` });
  await onWheel(page, 'SHvalue', 0, '1');
  await onWheel(page, 'HSvalue', 0, '101');
  await page.getByTestId('house.add.identity.pill.1').click();
  await sendCodeAndSubmit(page);
  await expect(page.getByTestId('house.add')).toHaveCount(0);
  await page.getByTestId('house.my.tab.1').click();
  // The building stays as it was prefilled, and unit 1 and room 101 were picked above, which
  // together read "1栋1单元101室".
  await expect(page.getByText(/1栋1单元101室/)).toBeVisible();
});

test('the city browser jumps from its index and searches by name and pinyin', async ({ page }) => {
  await boot(page, TWO_HOUSES_LOGIN, community(11, 'A1', '翠竹苑'));
  await openScreen(page, 'CityList');
  await expect(page.getByTestId('city.list.located')).toHaveText('珠海');
  await page.screenshot({ path: `${shots}/addHouse-cityList.png` });
  // `first()` is needed when the page holds more than one element with this id, since Playwright
  // refuses to click an ambiguous match.
  await page.getByTestId('city.list.hot.杭州').first().click();
  await expect(page.getByTestId('city.list.located')).toHaveText('杭州');
  await page.getByTestId('city.list.index.Z').click();
  const z = page.getByTestId('city.list.letter.Z');
  await expect(z).toBeVisible();
  const list = await page.getByTestId('city.list.rows').boundingBox();
  // The jump must bring the letter's heading to the very top of the list. Both positions are
  // rounded to whole pixels, as layout may leave fractions.
  expect(Math.round((await z.boundingBox())!.y)).toBe(Math.round(list!.y));
  // The rows between the first screen and the target are never drawn.
  await expect(page.getByTestId('city.list.letter.M')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/addHouse-cityList-z.png` });
  // A capitalised start of the pinyin is enough to find 北京, so the search has to ignore case.
  await page.getByTestId('city.list.search').fill('Bei');
  await expect(page.getByTestId('city.list.results')).toContainText('北京');
  await page.screenshot({ path: `${shots}/addHouse-cityList-search.png` });
  await page.getByTestId('city.list.search').fill('');
  // Clearing the search brings the browser back with the city chosen earlier, not with the 珠海 it
  // started from.
  await expect(page.getByTestId('city.list.located')).toHaveText('杭州');
});
