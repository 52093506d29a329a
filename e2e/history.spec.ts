/*
 * Checks that the address, the page title and the browser's back button agree with the screen
 * shown. A notice is reached once from the home tab and once from its own address, and a guarded
 * address is tried as a guest. Storage is seeded before the first `goto`, since the app starts
 * with that load.
 */
import { expect, test, type Page } from '@playwright/test';

import { appReady, CUIHU_PICKED, seedStorage } from './seed';

const CUIHU = CUIHU_PICKED;
/**
 * `userInfo` is itself a JSON string inside the seeded values, and it repeats the same token as
 * the outer field.
 */
const MEMBER = {
  isYouKe: false,
  token: 'tok-1001-resident',
  userInfo: JSON.stringify({
    token: 'tok-1001-resident',
    user: { id: 1001, phone: '13800000001', unionId: '', communityId: 13, communityName: '翠湖苑' },
  }),
  selectDistance: CUIHU,
};

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });
const detail = (page: Page) => page.getByTestId('notice.detail');
/**
 * Leaves out the origin, whose port can vary, and also any hash.
 */
const path = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** The tab bar with the home tab, and no stack screen over it. */
async function onHomeTab(page: Page) {
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  // `page.url()` is a plain read with no retry, so it is polled until the address has caught up
  // with the screen.
  await expect.poll(() => path(page)).toBe('/');
}

test('a notice opened from the home tab has an address; browser back returns to the tabs', async ({
  page,
}) => {
  await seedStorage(page, { selectDistance: CUIHU });
  await page.goto('/');
  await appReady(page);
  await expect.poll(() => path(page)).toBe('/');

  await page.getByTestId('home.notice.item.0').click();
  await expect(page.getByTestId('notice.detail.title')).toHaveText('关于小区二期道路维修的通知');
  // The ending accepts more parameters but not a longer number: `id=304&x=1` passes, `id=3041`
  // does not.
  await expect.poll(() => path(page)).toMatch(/^\/NoticeDetail\?id=304(&|$)/);
  await expect(page).toHaveTitle('公告详情');

  await page.goBack();
  await onHomeTab(page);
  // Tests the whole address, so a leftover hash, which `path` would hide, fails here.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page).toHaveTitle('首页');
});

test('a notice address opened in a fresh page shows the advert, then the notice over the tabs', async ({
  page,
}) => {
  await seedStorage(page, MEMBER);
  await page.goto('/NoticeDetail?id=304&communityName=翠湖苑');
  await expect(page.getByTestId('guide.skip')).toBeVisible();
  await expect(page.getByTestId('notice.detail.title')).toHaveText('关于小区二期道路维修的通知');
  await expect(page.getByText('发布小区: 翠湖苑')).toBeVisible();
  await expect(page.getByTestId('guide.skip')).toHaveCount(0);

  // The notice was the first address loaded, so back reaches the tabs only if the app has put an
  // entry for them beneath it.
  await page.goBack();
  await onHomeTab(page);
});

test('a guarded address opened by a guest goes through the gate to the login screen', async ({ page }) => {
  await seedStorage(page, { isYouKe: true });
  await page.goto('/Message');
  const login = page.locator('[data-testid="account.login"], [data-testid="placeholder.Login"]');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('message.card.0')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/Login?type=true');
  // The login screen has no title of its own: the page keeps its name.
  await expect(page).toHaveTitle('mirvel');

  // Back must land on the home tab, not on the guarded address, which would lead to the login
  // screen again.
  await page.goBack();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(login).toHaveCount(0);
});
