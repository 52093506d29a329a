import { expect, test, type Page } from '@playwright/test';

import { openApp, pagesOrigin } from './seed';

type Hook = {
  navigate(name: string, params?: object): void;
  push(message: { title?: string; extras?: Record<string, unknown> }, kind: 'arrived' | 'opened'): void;
};

/** A later start (consent given) with these stored values, on the tab bar. */
async function boot(page: Page, stored: Record<string, unknown> = {}) {
  await openApp(page, stored);
  // Web views show pages of the stand-in's second origin.
  return pagesOrigin(page);
}

test('an opened HOME_PAGE notification brings the app back to the tabs from a deeper screen', async ({
  page,
}) => {
  const origin = await boot(page);
  await page.evaluate(
    (url) => (window as unknown as { __mirvel: Hook }).__mirvel.navigate('WebViewOther', { url }),
    `${origin}/partner/pages/advert?id=3`,
  );
  const deeper = page.locator('[data-testid="webview.other.frame"]');
  await expect(deeper).toHaveCount(1);

  // The home screen sets push up shortly after its first show; until then a message finds no one.
  await expect(async () => {
    await page.evaluate(() =>
      (window as unknown as { __mirvel: Hook }).__mirvel.push(
        { title: '', extras: { data: JSON.stringify({ router: 'HOME_PAGE' }) } },
        'opened',
      ),
    );
    await expect(deeper).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toBeVisible();
});
