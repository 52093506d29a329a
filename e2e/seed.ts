import { expect, type Page } from '@playwright/test';

import { pagesPortFor } from '../devserver/bases';
import { signedInSession, type SessionChanges } from '../test/storedSession';

type Hook = { navigate(name: string, params?: object): void };

/** A device past the consent and the notification prompt, with `stored` on top. */
export const SETTLED = { ShowApp: false, PopDate: Date.now() };

/**
 * A signed-in resident (1001 of the stand-in's fixtures unless changed), stored as the sign-in
 * stores it; the same builder seeds the unit tests.
 */
export function signedIn(changes?: SessionChanges): Record<string, unknown> {
  return { ...signedInSession(changes) };
}

/** The origin of the pages that web views show: the stand-in's second origin beside the app's. */
export function pagesOrigin(page: Page): string {
  const app = new URL(page.url());
  return `${app.protocol}//${app.hostname}:${pagesPortFor(Number(app.port))}`;
}

/**
 * Puts values into the web build's storage before the app starts (the app's own page only). The
 * values are those the app hands to its storage layer, which keeps each as JSON text. With `once`
 * only the tab's first load is seeded, so a reload shows what the app itself kept.
 */
export async function seedStorage(
  page: Page,
  stored: Record<string, unknown> = {},
  { once = false }: { once?: boolean } = {},
) {
  await page.addInitScript(
    ([seed, onlyFirst]) => {
      if (window.top !== window) return;
      if (onlyFirst) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v));
    },
    [{ ...SETTLED, ...stored }, once] as const,
  );
}

/** The stand-in's compound 翠竹苑 as the community picker stores it. */
export const CUIZHU_PICKED = JSON.stringify({
  id: 11,
  code: 'A1',
  name: '翠竹苑',
  distance: '',
  latitude: '',
  longitude: '',
});

/** The stand-in's compound 翠湖苑 as the community picker stores it. */
export const CUIHU_PICKED = JSON.stringify({
  distance: '',
  id: 13,
  code: 'C3',
  latitude: '',
  longitude: '',
  name: '翠湖苑',
});

/** Opens the app with `stored` (as `seedStorage` puts it) and waits until it is ready. */
export async function openApp(
  page: Page,
  stored: Record<string, unknown> = {},
  options?: Parameters<typeof seedStorage>[2],
) {
  await seedStorage(page, stored, options);
  await page.goto('/');
  await appReady(page);
}

/** Opens the app with `stored` and 翠竹苑 picked, and waits until it is ready. */
export async function bootInCuizhu(page: Page, stored: Record<string, unknown>) {
  await openApp(page, { ...stored, selectDistance: CUIZHU_PICKED });
}

/**
 * Waits until the app has stored `key`: what a start-up reply leaves for screens that read it once,
 * as they are first shown.
 */
export async function storedByApp(page: Page, key: string) {
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
}

/** Waits for the tab bar with the start-up advert gone, and for the test hook of the web build. */
export async function appReady(page: Page) {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByTestId('guide.skip')).toHaveCount(0);
  await page.waitForFunction(() => !!(window as unknown as { __mirvel?: Hook }).__mirvel);
}

/**
 * Opens a route through the test hook, as a screen's own navigation would, and waits until it is
 * the route shown: the address names it, and the text parameters it shows are the ones given (the
 * login screen counts too, where the guest gate sends a guest).
 */
export async function openScreen(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([n, p]) => (window as unknown as { __mirvel: Hook }).__mirvel.navigate(n as string, p as object),
    [name, params] as const,
  );
  const given = Object.entries(params ?? {}).filter(([, v]) =>
    ['string', 'number', 'boolean'].includes(typeof v),
  );
  await expect
    .poll(
      () => {
        const url = new URL(page.url());
        const shown = decodeURIComponent(url.pathname.slice(1)) || 'Index';
        if (shown === 'Login' && name !== 'Login') return true;
        return (
          shown === name &&
          given.every(([k, v]) => !url.searchParams.has(k) || url.searchParams.get(k) === String(v))
        );
      },
      { message: `${name} is the route shown` },
    )
    .toBe(true);
}
