/*
 * Opens the web build at its root with seeded storage, waits for the app and its five tab labels,
 * checks that the home tab starts selected, and switches to the Mine screen.
 */
import { expect, test } from '@playwright/test';

import { seedStorage } from './seed';

test('the web build boots through the advert to the five tabs', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  for (const label of ['首页', '商城', '开门', '发现', '我的']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine.screen')).toBeVisible();
});
