import { expect, test, type Page, type Route } from '@playwright/test';

import { bootInCuizhu, openScreen, seedStorage, signedIn } from './seed';

// The web build's first file and an area's file, as the export names them.
const FIRST_FILE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const NOTICES_FILE = /\/_expo\/static\/js\/web\/notices-[0-9a-f]+\.js$/;

test('a cold start shows the drawn frame of the advert before the app has run, then the app takes over', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(FIRST_FILE, async (route: Route) => {
    await held;
    await route.continue();
  });
  await seedStorage(page);
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#start-frame');
  await expect(frame).toBeVisible();
  await expect(frame.locator('.skip')).toBeVisible();
  // A white page with the skip pill where the app draws it; no text of the app's is shown.
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expect(frame.getByText('跳过3S')).toBeHidden();
  await expect(page.getByTestId('guide.skip')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/startup-frame.png' });
  const pill = await frame.locator('.skip').boundingBox();

  release();
  await expect(page.getByTestId('guide.skip')).toBeVisible();
  await expect(frame).toHaveCount(0);
  const skip = await page.getByTestId('guide.skip').boundingBox();
  // The app's pill lands where the frame drew it.
  expect(Math.abs(skip!.x + skip!.width - (pill!.x + pill!.width))).toBeLessThan(3);
  expect(Math.abs(skip!.y - pill!.y)).toBeLessThan(3);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

// On a busy page the press may be handled after a navigation asked for next: wait until it was.
async function backHome(page: Page) {
  await page.getByTestId('header.back').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

test('screens of three areas open from the home tab, each with its own file', async ({ page }) => {
  const files: string[] = [];
  page.on('request', (r) => files.push(new URL(r.url()).pathname));
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'NoticeList');
  await expect(page.getByTestId('notice.list.item.0')).toBeVisible();
  await backHome(page);
  await openScreen(page, 'MyHouse');
  await expect(heading(page, '房产管家')).toBeVisible();
  await backHome(page);
  await openScreen(page, 'AboutUs');
  await expect(heading(page, '关于我们')).toBeVisible();
  const areaFiles = files.filter((f) => /\/(notices|myHouse|mine)-[0-9a-f]+\.js$/.test(f));
  expect(areaFiles.length).toBeGreaterThanOrEqual(3);
});

test('an area file that fails to load shows "网络请求失败"; "再试一次" fetches it and opens the screen', async ({
  page,
}) => {
  // Blocked from the start, so the idle prefetch fails too.
  await page.route(NOTICES_FILE, (route) => route.abort('internetdisconnected'));
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'NoticeList');
  const failed = page.getByTestId('screen.loadFailed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('网络请求失败');
  await expect(heading(page, '社区公告')).toBeVisible();
  await page.screenshot({ path: '/tmp/startup-load-failed.png' });

  await page.unroute(NOTICES_FILE);
  await page.getByTestId('screen.loadFailed.retry').click();
  await expect(page.getByTestId('notice.list.item.0')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
