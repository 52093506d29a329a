/*
 * Exercises the three web view screens against pages served from the app's own test origin: which
 * addresses they show, how back moves through a page's history, and how a page can send the user
 * elsewhere in the app. Each test boots as a guest or a member, opens a screen by route name with
 * a URL, and then looks inside the iframe. The #step counter in those pages tells how far the
 * frame's own history has moved.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openScreen, pagesOrigin, signedIn } from './seed';

// The sign-in screen, whichever build of it the route table serves.
const LOGIN_SCREEN = /^(account\.login|placeholder\.Login)$/;

/** Starts the app with these stored values, waits for the tab bar, and gives the pages' origin. */
async function boot(page: Page, stored: Record<string, unknown> = {}) {
  await openApp(page, stored);
  return pagesOrigin(page);
}

const MEMBER = signedIn();

test('WebViewOther shows the stand-in page, and nothing from a look-alike host', async ({ page }) => {
  const origin = await boot(page);
  await openScreen(page, 'WebViewOther', { url: `${origin}/partner/pages/advert?id=3` });
  const frame = page.frameLocator('[data-testid="webview.other.frame"]');
  await expect(frame.locator('#title')).toHaveText('Partner services');
  await expect(frame.locator('#path')).toHaveText('/partner/pages/advert');

  await page.getByTestId('header.back').click();
  await expect(page.locator('[data-testid="webview.other.frame"]')).toHaveCount(0);
  // The false host begins with the genuine address, so a check by prefix would let it through; the
  // view has to compare the whole host.
  const lookAlike = origin.replace('127.0.0.1', '127.0.0.1.evil.test');
  await openScreen(page, 'WebViewOther', { url: `${lookAlike}/partner/pages/advert` });
  await expect(page.getByTestId('webview.other.empty')).toBeVisible();
  await expect(page.locator('[data-testid="webview.other.frame"]')).toHaveCount(0);
});

test('WmWebView steps back through the shop page history, then closes', async ({ page }) => {
  const origin = await boot(page, MEMBER);
  await openScreen(page, 'WmWebView', {
    url: `${origin}/wanmi/mobile/pages/package-B/goods/goods-details/index?skuId=1&qmrt=true`,
  });
  const frame = page.frameLocator('[data-testid="webview.wm.frame"]');
  const step = frame.locator('#step');
  await expect(frame.locator('#title')).toHaveText('Shop');
  await frame.locator('#next').click();
  await frame.locator('#next').click();
  await expect(step).toHaveText('2');

  // Two steps forward need two backs to reach step 0. Only the third, with no page history left,
  // closes the view.
  const back = page.getByTestId('webview.header.back');
  await back.click();
  await expect(step).toHaveText('1');
  await back.click();
  await expect(step).toHaveText('0');
  await back.click();
  await expect(page.locator('[data-testid="webview.wm.frame"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('DWWebView: the partner page’s "goback" returns to the tabs', async ({ page }) => {
  const origin = await boot(page, MEMBER);
  await openScreen(page, 'DWWebView', { url: `${origin}/partner/pages/home?channel=vmtq&top=1` });
  const frame = page.frameLocator('[data-testid="webview.dw.frame"]');
  await expect(frame.locator('#title')).toHaveText('Partner services');
  // The partner sheet went into the page with the history hook.
  await expect(frame.locator('style#csshookid')).toHaveCount(1);
  await frame.locator('#next').click();
  await expect(frame.locator('#step')).toHaveText('1');

  // The page is at step 1, yet its own button leaves the view altogether instead of stepping back
  // to 0.
  await frame.locator('#goback').click();
  await expect(page.locator('[data-testid="webview.dw.frame"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('WmWebView takes a guest out of the shop’s cart to the login', async ({ page }) => {
  // Booting with nothing stored makes the user a guest, which is what turns the cart into a login.
  const origin = await boot(page);
  await openScreen(page, 'WmWebView', {
    url: `${origin}/wanmi/mobile/pages/package-B/goods/goods-details/index?skuId=1&qmrt=true`,
  });
  const frame = page.frameLocator('[data-testid="webview.wm.frame"]');
  await expect(frame.locator('#title')).toHaveText('Shop');
  await frame.locator('#cart').click();
  await expect(page.getByTestId(LOGIN_SCREEN)).toBeVisible();
});

test('a frame that moves to an origin the view may not show is put back on its page', async ({ page }) => {
  const origin = await boot(page);
  const start = `${origin}/partner/pages/advert?id=3`;
  await openScreen(page, 'WebViewOther', { url: start });
  const frame = page.frameLocator('[data-testid="webview.other.frame"]');
  await expect(frame.locator('#path')).toHaveText('/partner/pages/advert');
  // Asks the browser for the frame's present address, since the iframe's src attribute does not
  // follow navigation inside it. The frame is looked up anew on each call, so this can be polled,
  // and gives undefined when there is none.
  const shownAt = async () =>
    (
      await (await page.locator('[data-testid="webview.other.frame"]').elementHandle())?.contentFrame()
    )?.url();
  expect(await shownAt()).toBe(start);
  // A step within the page first, so the view has a page to go back to.
  await frame.locator('#next').click();
  await expect(frame.locator('#step')).toHaveText('1');
  const stepped = await shownAt();
  expect(stepped).not.toBe(start);

  // The same stand-in page, bridge and all, under another name: an origin this view refuses.
  const refused = origin.replace('127.0.0.1', 'localhost');
  const served: string[] = [];
  // Notes each request to the refused origin and answers it with the real page's content. The
  // refused page therefore truly loads, and the view cannot be returning merely because of a
  // network error.
  await page.route(`${refused}/**`, async (route) => {
    served.push(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: route.request().url().replace(refused, origin) }),
    });
  });
  // The move is made from inside the frame, as a page's own script or link would do it, so the app
  // is not asked beforehand.
  await frame.locator('body').evaluate((_, to) => {
    location.href = to;
  }, `${refused}/partner/pages/advert?id=4`);

  // Wait for the refused load first; otherwise the next check could pass before the frame had
  // moved at all. The single entry also shows that it was not tried again.
  await expect.poll(() => served).toEqual([`${refused}/partner/pages/advert?id=4`]);
  // The frame returns to the page it had stepped to, not to the address the view was opened with.
  await expect.poll(shownAt).toBe(stepped);
  await expect(frame.locator('#path')).toHaveText('/partner/pages/advert');
  // The refused load may still be fetching for a frame that has gone back.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
