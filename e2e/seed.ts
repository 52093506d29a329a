import { expect, type Page } from '@playwright/test';

type Hook = { navigate(name: string, params?: object): void };

/** A device past the consent and the notification prompt, with `stored` on top. */
export const SETTLED = { ShowApp: false, PopDate: Date.now() };

/** Puts values into the web build's storage before the app starts (the app's own page only). */
export async function seedStorage(page: Page, stored: Record<string, unknown> = {}) {
  await page.addInitScript(
    (seed) => {
      if (window.top !== window) return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v));
    },
    { ...SETTLED, ...stored },
  );
}

/** Waits for the tab bar and the test hook of the web build. */
export async function appReady(page: Page) {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.waitForFunction(() => !!(window as unknown as { __mirvel?: Hook }).__mirvel);
}

/** Opens a route through the test hook, as a screen's own navigation would. */
export async function openScreen(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([n, p]) => (window as unknown as { __mirvel: Hook }).__mirvel.navigate(n as string, p as object),
    [name, params] as const,
  );
}
