import type { Page } from '@playwright/test';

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
