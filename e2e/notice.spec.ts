/*
 * Covers the notices in their three places: the paged list, the detail and the ticker on the home
 * tab. The community comes from the stored selectDistance, so a test picks its notices by the
 * value it seeds. Page 2 loads when the footer scrolls into view, and row 11 is used as proof that
 * it has arrived. The time zone is fixed for the whole file because a notice time is compared as
 * text.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CUIHU_PICKED, openApp, openScreen } from './seed';

// Notice times read as the compound's own clock.
test.use({ timezoneId: 'Asia/Shanghai' });

const CUIHU = CUIHU_PICKED;

/** Starts the app past its consent and start-up prompts, with these stored values. */
const item = (page: Page, i: number) => page.getByTestId(`notice.list.item.${i}`);

test('the notice list pages to the end, and a row opens its notice', async ({ page }) => {
  await openApp(page, { selectDistance: CUIHU });
  await openScreen(page, 'NoticeList');
  await expect(page.getByRole('heading', { name: '社区公告' })).toBeVisible();
  await expect(item(page, 0)).toContainText('关于小区二期道路维修的通知');
  // An exact local time, which would read differently if the browser ran in another zone.
  await expect(page.getByText('2024-06-08 08:15')).toBeVisible();
  // Ten rows, 0 to 9, make up page 1. The last may be off screen, so being attached is enough.
  await expect(item(page, 9)).toBeAttached();
  await expect(page.getByTestId('notice.list.footer')).toHaveText('加载中...');
  await page.screenshot({ path: '/tmp/notice-list.png' });

  // Scrolling to the end brings page 2 below page 1, and then the end of the list.
  await item(page, 9).scrollIntoViewIfNeeded();
  // Bringing the footer into view is what asks for the next page; the row scroll before it is not
  // enough on its own to reach the end.
  await page.getByTestId('notice.list.footer').scrollIntoViewIfNeeded();
  await expect(item(page, 11)).toContainText('欢迎入住翠湖苑');
  // The footer has changed from 加载中... to the end text, so the list knows that page 2 was the
  // last.
  await expect(page.getByTestId('notice.list.footer')).toHaveText('已经到底了~');
  await page.getByTestId('notice.list.footer').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/notice-list-end.png' });

  await item(page, 11).click();
  await expect(page.getByTestId('notice.detail.title')).toHaveText('欢迎入住翠湖苑');
  await expect(page.getByText('发布小区: 翠湖苑')).toBeVisible();
});

test('the detail shows the notice with its picture', async ({ page }) => {
  await openApp(page, { selectDistance: CUIHU });
  await openScreen(page, 'NoticeList');
  await item(page, 0).click();
  await expect(page.getByTestId('notice.detail.title')).toHaveText('关于小区二期道路维修的通知');
  await expect(page.getByText('发布小区: 翠湖苑')).toBeVisible();
  // Checks just the form of the date, down to the minute with no seconds, and not its value.
  await expect(page.getByTestId('notice.detail.date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const picture = page.getByTestId('notice.detail.picture.0');
  // The picture element can exist before the image has loaded and given it a height. The poll
  // waits for a real height and treats a missing box as 0.
  await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await page.screenshot({ path: '/tmp/notice-detail.png' });

  // The list's header stays mounted under the detail's.
  await page.getByTestId('header.back').last().click();
  await expect(item(page, 0)).toBeVisible();
});

test('a community without notices shows the empty box', async ({ page }) => {
  // A community with no notices on the server, which brings the list to its empty state.
  await openApp(page, { selectDistance: JSON.stringify({ id: 99, code: 'Z9', name: '无公告小区' }) });
  await openScreen(page, 'NoticeList');
  await expect(page.getByTestId('notice.list.empty')).toBeVisible();
  await expect(page.getByTestId('notice.list.empty').getByText('暂无公告信息！')).toBeVisible();
  // No footer goes with the empty box, neither the loading text nor the end text.
  await expect(page.getByTestId('notice.list.footer')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/notice-empty.png' });
});

test('the home ticker shows one title at a time, 5 s each; its title and icon open the notice screens', async ({
  page,
}) => {
  await openApp(page, { selectDistance: CUIHU });
  const frame = page.getByTestId('home.notice.marquee');
  const row = (i: number) => page.getByTestId(`home.notice.item.${i}`);
  /** Which row sits in the one-row frame now. */
  const inView = async () => {
    // Positions are measured instead of visibility, since a row pushed outside the frame may still
    // count as visible to Playwright.
    const f = await frame.boundingBox();
    for (let i = 0; i < 5; i++) {
      const r = await row(i).boundingBox();
      // Two tops less than 2 pixels apart count as aligned, which allows for rounding: a frame at
      // 300 and a row at 301.4 match, a row at 330 does not.
      if (f && r && Math.abs(r.y - f.y) < 2) return i;
    }
    // No row is aligned, for example while the titles are moving; the poll then tries again.
    return -1;
  };

  await expect(row(0)).toContainText('关于小区二期道路维修的通知');
  await expect.poll(inView).toBe(0);
  // The clock starts once row 0 has been seen in place, so a little of its five seconds has
  // already passed.
  const started = Date.now();
  const box = await frame.boundingBox();
  const rowBox = await row(0).boundingBox();
  // With 0 digits the heights may differ by less than half a pixel. A taller frame would show part
  // of a second title.
  expect(box!.height).toBeCloseTo(rowBox!.height, 0);
  await page.getByTestId('home.notice.ticker').screenshot({ path: '/tmp/notice-ticker.png' });

  // The wait has to outlast the five seconds that a title stays.
  await expect.poll(inView, { timeout: 8000 }).toBe(1);
  // The bound is below five seconds because timing began late: if row 0 had been up for 0.6 s, the
  // change comes after about 4.4 s.
  expect(Date.now() - started).toBeGreaterThan(4000);
  await page.screenshot({ path: '/tmp/notice-home.png' });

  // Row 1 is tapped while it is in the frame. The detail's title shows that the tap opened that
  // notice and not the first one.
  await row(1).click();
  await expect(page.getByTestId('notice.detail.title')).toHaveText('端午节社区包粽子活动报名');
  await page.getByTestId('header.back').last().click();
  await page.getByTestId('home.notice.icon').click();
  await expect(item(page, 0)).toContainText('关于小区二期道路维修的通知');
});

/** The stand-in's log of the notice pages asked for, oldest first. */
async function pagesAsked(request: APIRequestContext): Promise<unknown[]> {
  const { log } = (await (await request.get('/__control/log')).json()) as {
    log: { path: string; params: unknown }[];
  };
  return log.filter((e) => e.path.endsWith('/notice/findPage')).map((e) => e.params);
}

test('the browser, which cannot pull, shows the list loading and offers "刷新"', async ({
  page,
  request,
}) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  await openApp(page, { selectDistance: CUIHU });
  // Set before the list opens, so its first load takes long enough for the loading sign to be seen
  // and the button's absence to be checked.
  await request.post('/__control', { data: { path: 'notice/findPage', delayMs: 1500 } });
  await openScreen(page, 'NoticeList');
  const loading = page.getByTestId('notice.list.refresh.loading');
  const button = page.getByTestId('notice.list.refresh.button');
  await expect(loading).toBeVisible();
  await expect(button).toHaveCount(0);
  await page.screenshot({ path: '/tmp/notice-list-loading.png' });

  await expect(item(page, 0)).toContainText('关于小区二期道路维修的通知');
  await expect(button).toHaveText('刷新');
  await expect(loading).toHaveCount(0);
  await page.screenshot({ path: '/tmp/notice-list-refresh.png' });

  // Page 2, then, back at the top, "刷新" shows page 1 alone again.
  await item(page, 9).scrollIntoViewIfNeeded();
  await page.getByTestId('notice.list.footer').scrollIntoViewIfNeeded();
  // Page 2 must be in the list before the refresh, or the later check that row 11 is gone would
  // prove nothing.
  await expect(item(page, 11)).toBeAttached();
  await item(page, 0).scrollIntoViewIfNeeded();
  // Set again for the reload, with a delay of one second, so that its loading sign can be seen as
  // well.
  await request.post('/__control', { data: { path: 'notice/findPage', delayMs: 1000 } });
  await button.click();
  await expect(loading).toBeVisible();
  // The answer replaces the list instead of being added to it, so 12 rows shrink back to page 1.
  await expect(item(page, 11)).toHaveCount(0);
  await expect(button).toBeVisible();
  await expect(item(page, 0)).toContainText('关于小区二期道路维修的通知');
  // The exact order matters: the refresh starts again at page 1, and no request for page 3 was
  // made after the end of the list.
  expect(await pagesAsked(request)).toEqual([
    { communityCode: 'C3', pageNum: 1 },
    { communityCode: 'C3', pageNum: 2 },
    { communityCode: 'C3', pageNum: 1 },
  ]);
});
