import { expect, test, type Page } from '@playwright/test';

import { CUIZHU_PICKED, openApp, openScreen, signedIn } from './seed';

// A signed-in resident of 翠竹苑 who has agreed to the privacy terms.
const MEMBER: Record<string, unknown> = {
  ShowApp: false,
  ...signedIn({ shopUser: { customerId: 'c1001', customerName: '张晓' } }),
  selectDistance: CUIZHU_PICKED,
};

const shots = process.env.E2E_SHOTS ?? '';

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Starts the app with these stored values (only on the first load) and waits for the tab bar. */
async function boot(page: Page, stored: Record<string, unknown>) {
  await openApp(page, stored, { once: true });
}

test.beforeEach(async ({ request, context }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  await context.grantPermissions(['notifications']);
});

test('a keyword finds services and goods, and the history keeps it over a reload', async ({ page }) => {
  await boot(page, MEMBER);
  await openScreen(page, 'Search');
  const box = page.getByTestId('home.search.input');
  await expect(box).toBeFocused();
  await expect(page.getByTestId('home.search.history')).toHaveCount(0);
  // The full stop vanishes as it is typed.
  await box.pressSequentially('物.业');
  await expect(box).toHaveValue('物业');
  await shot(page, 'search-typed');
  await box.press('Enter');

  const rows = page.getByTestId('home.services.name');
  await expect(rows).toHaveText(['物业维修', '物业缴费', '物业客服热线']);
  await expect(page.getByTestId('home.services.footer')).toHaveText('已经到底了~');
  await shot(page, 'results-services');

  await page.getByTestId('home.searchLists.tab.1').click();
  await expect(page.getByTestId('home.searchLists.goods.name')).toHaveText(['物业优选 家居清洁套装']);
  await expect(page.getByText('￥39.9')).toBeVisible();
  await shot(page, 'results-goods');

  await page.getByTestId('home.searchLists.cancel').click();
  await expect(page.getByTestId('home.search.history.chip.0')).toHaveText('物业');
  // The address names the search screen, so the reloaded page opens it again after the advert.
  await page.reload();
  await expect(page.getByTestId('home.search.history.chip.0')).toHaveText('物业');
  await shot(page, 'search-history');
});

test('the information articles open with their titles', async ({ page }) => {
  await boot(page, MEMBER);
  await openScreen(page, 'FraudPre');
  await expect(page.getByText('预防诈骗', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.article.FraudPre.picture')).toHaveCount(2);
  await shot(page, 'article-fraud');
  if (!shots) return;
  for (const [name, params, file] of [
    ['Tax', undefined, 'article-tax'],
    ['CreditCard', undefined, 'article-credit'],
    ['BankingDetail', { type: 'left' }, 'banking-left'],
    ['BankingDetail', { type: 'top' }, 'banking-top'],
    ['BankingDetail', { type: 'bottom' }, 'banking-bottom'],
    ['ASC', undefined, 'all-services'],
  ] as const) {
    await openScreen(page, name, params);
    // The shot waits for the page's pictures to have arrived.
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete)))
      .toBe(true);
    await shot(page, file);
  }
});
