/*
 * Loads the home tab with stored values already in place, then checks its shop and activity cards
 * through their test ids. The refresh test also reads the server's request log, so it proves that
 * new data was asked for and not just that the screen looks the same. It needs the server reset
 * before the page loads, because it compares exact request counts.
 */
import { expect, test } from '@playwright/test';

import { seedStorage } from './seed';

// A signed-in resident whose default house is in 翠湖苑.
const RESIDENT = {
  isYouKe: false,
  token: 'tok-1001-resident',
  userInfo: JSON.stringify({
    token: 'tok-1001-resident',
    user: { id: 1001, phone: '13800000001', communityId: 13, communityCode: 'C3', communityName: '翠湖苑' },
  }),
};

test('the home tab shows two goods from the stand-in shop', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/');
  await expect(page.getByTestId('home.shop.goods.0')).toBeVisible();
  await expect(page.getByTestId('home.shop.goods.1')).toBeVisible();
  // Index 2 would be a third item; its absence pins the count at two.
  await expect(page.getByTestId('home.shop.goods.2')).toHaveCount(0);
});

test('the activity card opens the activity detail', async ({ page }) => {
  await seedStorage(page, RESIDENT);
  await page.goto('/');
  await expect(page.getByTestId('home.header.community')).toContainText('翠湖苑');
  const first = page.getByTestId('home.activity.item.0');
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByTestId('activity.detail.title')).toBeVisible();
});

test('in the browser "刷新" runs the home tab’s refresh, which reloads the cards', async ({
  page,
  request,
}) => {
  // Fetches the log afresh on each call, so expect.poll can repeat it until the count is right.
  const asked = async (path: string) => {
    const { log } = (await (await request.get('/__control/log')).json()) as { log: { path: string }[] };
    return log.filter((e) => e.path.endsWith(path)).length;
  };
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  await seedStorage(page, RESIDENT);
  await page.goto('/');
  await expect(page.getByTestId('home.activity.item.0')).toBeVisible();
  await expect.poll(() => asked('/notice/findTopN')).toBe(1);

  const button = page.getByTestId('home.refresh.button');
  await expect(button).toHaveText('刷新');
  await page.screenshot({ path: '/tmp/home-refresh.png' });
  await button.click();
  await expect(page.getByTestId('home.refresh.loading')).toBeVisible();
  await expect(button).toBeVisible();
  // One request from the first load plus one from the button makes 2.
  await expect.poll(() => asked('/notice/findTopN')).toBe(2);
  await expect(page.getByTestId('home.activity.item.0')).toBeVisible();
});
