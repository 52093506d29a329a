import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './seed';

const MEMBER = { isYouKe: false, userInfo: { id: 1001, phone: '13800000001' } };

async function boot(page: Page, stored: Record<string, unknown> = {}) {
  await seedStorage(page, stored);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

const card = (page: Page) => page.getByTestId('home.partner');
const frame = (page: Page) => page.frameLocator('[data-testid="home.partner.web.frame"]');

test('the partner card takes the page’s height and opens a tapped service full screen', async ({ page }) => {
  await boot(page, MEMBER);
  await expect(frame(page).locator('#who')).toHaveText('已登录 13800000001');
  // The app's sheet hides the partner's own header; the page then reports its height.
  await expect(frame(page).locator('#indexheader')).toBeHidden();
  await expect.poll(async () => (await card(page).boundingBox())?.height ?? 0).toBeLessThan(820);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/partner-card.png' });

  await frame(page).locator('#service-3').click();
  const full = page.frameLocator('[data-testid="webview.dw.frame"]');
  await expect(full.locator('#path')).toHaveText('/partner/pages/service');
  expect(await page.locator('[data-testid="webview.dw.frame"]').getAttribute('src')).toMatch(
    /\/partner\/pages\/service\?id=3&top=1$/,
  );
});

test('a guest tapping a service is sent to the login', async ({ page }) => {
  await boot(page);
  await expect(frame(page).locator('#who')).toHaveText('游客');
  await frame(page).locator('#service-2').click();
  await expect(page.locator('[data-testid="home.partner.web.frame"]')).toHaveCount(1);
  await expect(page.getByTestId('placeholder.Login')).toBeVisible();
});
