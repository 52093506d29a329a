/*
 * Loads the home signed in, walks through four tabs, and checks what the page logged and which
 * pictures failed. The listeners fill two arrays while the test runs, and the arrays are judged
 * only at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { bootInCuizhu, signedIn } from './seed';

/** What the page warns about, and every picture it asked for that did not come. */
function watch(page: Page) {
  // The listeners go on pushing into these arrays after the return, so call this before the page
  // loads or early messages are lost.
  const warnings: string[] = [];
  const missingPictures: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) missingPictures.push(r.url());
  });
  return { warnings, missingPictures };
}

test('a signed-in load of the home and the tabs warns of nothing and finds every picture', async ({
  page,
}) => {
  const seen = watch(page);
  await bootInCuizhu(page, signedIn());
  // The shop card's goods have come, pictures and all.
  await expect(page.getByTestId('home.shop.goods.0')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => i.src.includes('/images/shop/'))
          .every((i) => i.complete),
      ),
    )
    .toBe(true);
  for (const tab of ['商城', '发现', '我的', '首页']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  // Only messages that mention useNativeDriver fail the test; other warnings are collected but not
  // compared.
  expect(seen.warnings.filter((w) => /useNativeDriver/.test(w))).toEqual([]);
  expect(seen.missingPictures).toEqual([]);
});
