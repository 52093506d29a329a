/*
 * Checks the shop tab in the browser: its badges and advert popup, the links that its adverts and
 * goods open, and the paged goods search. Every test resets the server and enters through
 * openShop, which seeds a member, waits for the store id and switches to the tab. The adverts then
 * lie over the storefront, so tests that need the page beneath close them first. Web pages are
 * checked by the address given to their frame, not by their content.
 */
import { expect, test, type Page } from '@playwright/test';

import { CUIZHU_PICKED, openApp, signedIn, storedByApp } from './seed';

// Resident 1001: two goods in the shop cart, two unread shop messages.
const MEMBER: Record<string, unknown> = { ...signedIn(), selectDistance: CUIZHU_PICKED };

const shots = process.env.E2E_SHOTS ?? '';
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

/** The app once seeded, home shown (it stores the shop's store id), then the shop tab. */
async function openShop(page: Page) {
  // The seed goes in on the first load only, so after a reload the app runs on what it stored
  // itself.
  await openApp(page, MEMBER, { once: true });
  // The storefront asks for the store that the home's shop card looks up and stores.
  await storedByApp(page, 'storeId');
  await page.getByRole('tab', { name: '商城' }).click();
  await expect(page.getByTestId('shop.screen')).toBeVisible();
}

test('the storefront shows both badges and the three due adverts; closed, they stay away after a reload', async ({
  page,
}) => {
  await openShop(page);
  await expect(page.getByTestId('shop.cart.badge')).toHaveText('2');
  await expect(page.getByTestId('shop.message.badge')).toHaveText('2');
  // An array makes toHaveText compare count and order too: exactly three adverts, with the first
  // one current.
  await expect(page.getByTestId('shop.popup.dot')).toHaveText(['●', '○', '○']);
  await shot(page, 'shop-popup');

  await page.getByTestId('shop.popup.close').click();
  await expect(page.getByTestId('shop.popup.overlay')).toHaveCount(0);
  await expect(page.getByTestId('shop.tile.top.3')).toBeVisible();
  await expect(page.getByTestId('shop.flash.0')).toBeVisible();
  await shot(page, 'shop-storefront');
  await page.getByTestId('shop.goods.g104').scrollIntoViewIfNeeded();
  // The two prices use different signs, the full-width ￥ for 128 and the half-width ¥ for 158, so
  // they are not interchangeable in these checks.
  await expect(page.getByTestId('shop.goods.g104')).toContainText('￥128');
  await expect(page.getByTestId('shop.goods.g104')).toContainText('¥158');
  await shot(page, 'shop-goods');

  await page.reload();
  await page.getByRole('tab', { name: '商城' }).click();
  await expect(page.getByTestId('shop.cart.badge')).toHaveText('2');
  await expect(page.getByTestId('shop.tile.top.0')).toBeVisible();
  // A count of 0 would also pass before the storefront had loaded, which is why the badge and the
  // tile are awaited first.
  await expect(page.getByTestId('shop.popup.overlay')).toHaveCount(0);
});

test('the carousel moves to the third advert, whose page opens with the shop session', async ({ page }) => {
  await openShop(page);
  const carousel = page.getByTestId('shop.popup.carousel');
  // Waiting for three dots makes sure that the third picture has been laid out before the carousel
  // is scrolled to it.
  await expect(page.getByTestId('shop.popup.dot')).toHaveCount(3);
  // Scrolling the picture into view stands in for a swipe; the dots must follow the scroll
  // position.
  await page.getByTestId('shop.popup.picture.2').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('shop.popup.dot')).toHaveText(['○', '○', '●']);
  await expect(carousel).toBeVisible();
  await shot(page, 'shop-popup-third');
  await page.getByTestId('shop.popup.picture.2').click();
  const frame = page.locator('[data-testid="webview.wm.frame"]');
  // The advert's address has no query of its own, so the session starts with "?". %7B is an
  // encoded "{", showing that the shop user travels as encoded JSON.
  await expect(frame).toHaveAttribute(
    'src',
    /package-A\/coupon\/coupon-center\/index\?qmrt=true&shopToken=shop-1001-member&shopUser=%7B/,
  );
});

test('a good opens its page with the encoded session', async ({ page }) => {
  await openShop(page);
  await page.getByTestId('shop.popup.close').click();
  const good = page.getByTestId('shop.goods.g104');
  await good.scrollIntoViewIfNeeded();
  await good.click();
  const frame = page.locator('[data-testid="webview.wm.frame"]');
  // This address already has a query, skuId=g104, so the session has to be joined with "&"; a
  // second "?" would spoil the link.
  await expect(frame).toHaveAttribute(
    'src',
    /\/wanmi\/mobile\/pages\/package-B\/goods\/goods-details\/index\?skuId=g104&qmrt=true&shopToken=shop-1001-member&shopUser=%7B%22/,
  );
});

test('the goods search loads the second page as the list scrolls', async ({ page }) => {
  await openShop(page);
  await page.getByTestId('shop.popup.close').click();
  await page.getByTestId('shop.search').click();
  const box = page.getByTestId('shop.goodsSearch.input');
  await expect(box).toHaveAttribute('placeholder', '请输入商品关键字');
  // Goods are listed before any keyword is entered; waiting for them keeps that first load from
  // mixing with the search.
  await expect(page.getByTestId('shop.goodsSearch.goods.row.0')).toBeVisible();
  await box.fill('零食');
  await box.press('Enter');
  const names = page.getByTestId('shop.goodsSearch.goods.name');
  await expect(names.first()).toContainText('零食');
  await shot(page, 'shop-search');
  // Rows count from 0, so row 9 is the tenth. Bringing it into view must make the list fetch more,
  // and row 10 is the first sign of it.
  await page.getByTestId('shop.goodsSearch.goods.row.9').scrollIntoViewIfNeeded();
  // Attached is enough here, as the new row may still lie below the visible part.
  await expect(page.getByTestId('shop.goodsSearch.goods.row.10')).toBeAttached();
  await page.getByTestId('shop.goodsSearch.goods.row.10').scrollIntoViewIfNeeded();
  // The further rows must still match the keyword, so it has to be sent with the second page as
  // well.
  await expect(page.getByTestId('shop.goodsSearch.goods.row.10')).toContainText('零食');
});
