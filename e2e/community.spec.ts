/*
 * Checks how the app picks a community by position and by city. Every test starts from a reset
 * server and opens the chooser from the home header, with a stored community and no signed-in
 * resident. One grants a position and expects nearby rows for that point; the other grants none
 * and expects a fixed fallback point, then changes city. Which point the app really used is read
 * from the queries in the server's request log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seedStorage } from './seed';

type LogEntry = { method: string; path: string; query: Record<string, string> };

/**
 * Returns the queries of the nearby-community requests logged so far, in log order. It is a single
 * snapshot, so callers that expect an entry have to poll.
 */
async function nearbyQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const res = await request.get('/__control/log');
  const { log } = (await res.json()) as { log: LogEntry[] };
  return log.filter((e) => e.path === '/api/community/selectDistance').map((e) => e.query);
}

// WGS-84 32.05, 118.79 (beside 竹园新村) in BD-09, computed outside the app.
const FIX = { latitude: 32.05, longitude: 118.79 };
/**
 * About 0.0043° of latitude and 0.0116° of longitude away from `FIX`, so a request sent with the
 * raw position cannot pass for a converted one.
 */
const FIX_BD = { lat: 32.05428374725657, lon: 118.80160847831871 };
/**
 * The point expected in the request when the browser grants no position.
 */
const FALLBACK = { lat: 39.842886617368116, lon: 116.37170345233395 };

const CUIZHU = { distance: '', id: 11, code: 'A1', latitude: '', longitude: '', name: '翠竹苑' };

const headerName = (page: Page) => page.getByTestId('home.header.community.name');
/**
 * Finds a row by the text it contains, whatever its number; the anchored pattern keeps out ids of
 * parts inside a row.
 */
const row = (page: Page, name: string) =>
  page.getByTestId(/^community\.select\.row\.\d+$/).filter({ hasText: name });

/**
 * Ends with the permission sheet open and unanswered, so that a test decides what follows. The
 * header has to show the stored community first, or the tap could come before the app has taken it
 * up.
 */
async function openChooser(page: Page) {
  await seedStorage(page, { city: '南京市', selectDistance: JSON.stringify(CUIZHU) });
  await page.goto('/');
  await expect(headerName(page)).toHaveText('翠竹苑');
  await page.getByTestId('home.header.community').click();
  await expect(page.getByTestId('community.select.sheet')).toBeVisible();
}

async function expectPoint(request: APIRequestContext, point: { lat: number; lon: number }) {
  // The request goes out some time after the sheet is answered, so the log is polled until it
  // holds at least one entry.
  await expect.poll(async () => (await nearbyQueries(request)).length).toBeGreaterThan(0);
  const [q] = await nearbyQueries(request);
  expect(q.name).toBe('');
  // Query values arrive as text and are turned into numbers. Nine digits allow a difference below
  // 0.0000000005°, which leaves room for floating-point noise but not for another conversion.
  expect(Number(q.latitude)).toBeCloseTo(point.lat, 9);
  expect(Number(q.longitude)).toBeCloseTo(point.lon, 9);
}

test.beforeEach(async ({ request, context }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  await context.grantPermissions(['notifications']);
});

test('a granted position: the sheet, "允许", nearby rows from the converted point, and a guest’s tap changes the home header', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications', 'geolocation']);
  // Set before the chooser opens, so the position is ready when the app asks for it.
  await context.setGeolocation(FIX);
  await openChooser(page);
  await expect(page.getByTestId('community.select.sheet')).toContainText('本应用需要访问地理位置权限');
  await page.screenshot({ path: '/tmp/community-sheet.png' });
  await page.getByTestId('community.select.sheet.allow').click();

  await expect(page.getByTestId('community.select.located.name')).toHaveText('竹园新村');
  await expect(row(page, '栖霞山庄')).toContainText(/\d+\.\d\d km$/);
  await expect(page.getByTestId('community.select.current.name')).toHaveText('翠竹苑');
  await expect(page.getByTestId('community.select.sheet')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/community-nearby.png' });
  await expectPoint(request, FIX_BD);

  await page.getByTestId('community.select.input').fill('栖');
  // Two names contain "栖", 栖霞山庄 and 云栖小区, so the search matches anywhere in a name and not just at
  // its start.
  await expect(page.getByTestId(/^community\.select\.row\.\d+$/)).toHaveCount(2);
  await page.getByTestId('community.select.input').fill('');
  // Clearing the field must bring back the full list of five.
  await expect(page.getByTestId(/^community\.select\.row\.\d+$/)).toHaveCount(5);

  await row(page, '云栖小区').click();
  await expect(headerName(page)).toHaveText('云栖小区');
  // A second visit locates at once, without the sheet.
  await page.getByTestId('home.header.community').click();
  await expect(page.getByTestId('community.select.current.name')).toHaveText('云栖小区');
  await expect(page.getByTestId('community.select.sheet')).toHaveCount(0);
});

test('no position granted: rows from the fallback point; another city leaves only the feedback link, the served city its default compound', async ({
  page,
  request,
}) => {
  await openChooser(page);
  // "允许" answers the app's own sheet, but the browser context holds no geolocation permission, so
  // the app still gets no position.
  await page.getByTestId('community.select.sheet.allow').click();
  await expect(page.getByTestId('community.select.located.name')).toBeVisible();
  await expectPoint(request, FALLBACK);

  await page.getByTestId('community.select.changeCity').click();
  await expect(page.getByTestId('community.city.row.北京市')).toBeVisible();
  await page.screenshot({ path: '/tmp/community-cities.png' });
  await expect(page.getByTestId('community.city.row.南京市')).not.toBeInViewport();
  // 南京市 starts with N in pinyin, and the letter must scroll its row into view; the check before
  // the tap makes sure it was not there already.
  await page.getByTestId('community.city.letter.N').click();
  await expect(page.getByTestId('community.city.row.南京市')).toBeInViewport();
  await page.screenshot({ path: '/tmp/community-cities-n.png' });
  await page.getByTestId('community.city.row.北京市').click();
  // For a city without communities the list gives way to this link alone.
  await expect(page.getByTestId('community.select.feedback')).toHaveText('没找到自己的小区，点击反馈');
  await expect(page.getByTestId('community.select.list')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/community-unserved.png' });
  await page.getByTestId('community.select.feedback').click();
  await expect(page.getByTestId('houseGate.prompt.card')).toContainText('绑定当前城市房屋后才能使用此功能');
  await page.screenshot({ path: '/tmp/community-prompt.png' });
  // Clicks near the corner, since the middle of the outside area may lie under the card.
  await page.getByTestId('houseGate.prompt.outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('houseGate.prompt.card')).toHaveCount(0);

  await page.getByTestId('community.select.changeCity').click();
  await page.getByTestId('community.city.input').fill('nanj');
  // An unfinished pinyin, "nanj", must narrow the list to one city. The pattern is left open at
  // the end because these ids finish with the city's name.
  await expect(page.getByTestId(/^community\.city\.row\./)).toHaveCount(1);
  await page.screenshot({ path: '/tmp/community-city-search.png' });
  await page.getByTestId('community.city.row.南京市').click();
  // Coming back to the served city selects its default compound, not the 翠竹苑 that was stored at
  // the start.
  await expect(page.getByTestId('community.select.current.name')).toHaveText('翠湖苑');
  await expect(page.getByTestId('community.select.located.name')).toBeVisible();

  await page.getByTestId('header.back').click();
  // The default takes effect on the home screen too, though no row was tapped.
  await expect(headerName(page)).toHaveText('翠湖苑');
});
