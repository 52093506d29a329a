import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './seed';

type Hook = {
  navigate(name: string, params?: object): void;
  post(url: string, params?: object): Promise<unknown>;
};

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });
// The web page screen, whether the placeholder or the built one is wired.
const webPage = (page: Page) =>
  page.locator('[data-testid="placeholder.WebViewOther"], [data-testid="webview.other.frame"]');

test('start-up shows the served advert under "跳过3S" and lands on the tabs', async ({ page }) => {
  // What the advert shows is written down as it changes (the skip button's texts, the picture), so
  // its first step is seen however slowly the page is looked at.
  await page.addInitScript(() => {
    const seen = { texts: [] as string[], pictures: [] as string[] };
    (window as unknown as { advertSeen: typeof seen }).advertSeen = seen;
    const note = (list: string[], value: string | null | undefined) => {
      if (value && list[list.length - 1] !== value) list.push(value);
    };
    new MutationObserver(() => {
      note(seen.texts, document.querySelector('[data-testid="guide.skip"]')?.textContent);
      note(seen.pictures, document.querySelector('[data-testid="guide.picture"] img')?.getAttribute('src'));
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await seedStorage(page);
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  await expect(homeTab(page)).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('guide.skip')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { advertSeen: { texts: string[]; pictures: string[] } }).advertSeen,
  );
  expect(seen.texts.slice(0, 3)).toEqual(['跳过3S', '跳过2S', '跳过1S']);
  expect(seen.pictures).toContain(`${origin}/images/advert/start-web.png`);
});

test('a web advert opens the web page screen; after the countdown back shows the home tab', async ({
  page,
}) => {
  await seedStorage(page);
  await page.goto('/');
  await expect(page.getByTestId('guide.picture')).toBeVisible();
  await page.getByTestId('guide.advert').click();
  await expect(webPage(page)).toBeVisible();
  // The countdown ends under the open page (the tab bar takes the advert's place beneath it), and
  // the page stays on top.
  await expect(page.locator('[role="tablist"]')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('guide.skip')).toHaveCount(0);
  await expect(webPage(page)).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(webPage(page)).toHaveCount(0);
});

test('a POST answered 502 opens NoInternet, and "再试一次" goes back', async ({ page, request }) => {
  await seedStorage(page);
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  await expect(homeTab(page)).toBeVisible();
  await page.waitForFunction(() => !!(window as unknown as { __mirvel?: Hook }).__mirvel?.post);
  await page.evaluate(() => (window as unknown as { __mirvel: Hook }).__mirvel.navigate('AboutUs'));
  await expect(page.getByTestId('mine.about')).toBeVisible();

  const scripted = await request.post(`${origin}/__control`, {
    // A path nothing on the home tab asks by itself, so the scripted reply is ours.
    data: { path: 'notice/findDetail', httpStatus: 502 },
  });
  expect(scripted.ok()).toBe(true);
  const result = await page.evaluate(
    (url) => (window as unknown as { __mirvel: Hook }).__mirvel.post(url, { id: 301 }),
    `${origin}/api/notice/findDetail`,
  );
  expect(result).toEqual({ error: '网络不给力，请稍后再试！' });
  await expect(page.getByTestId('noInternet')).toBeVisible();
  await expect(page.getByText('网络不给力，请稍后再试！').first()).toBeVisible();

  await page.getByTestId('noInternet.retry').click();
  await expect(page.getByTestId('mine.about')).toBeVisible();
  await expect(page.getByTestId('noInternet')).toHaveCount(0);
});
