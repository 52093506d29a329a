/*
 * Tests the partner page shown in a frame on the home tab: what the app tells it, what it can
 * reach and what a tap in it does. The page is served from an origin of its own, so it is read
 * through frame locators and cannot share the app's storage. The signature is worked out here
 * again from the phone and the shared secret, then compared with the frame's address and the
 * server's log. Tests that tap a service first wait for the card's height to settle.
 */
import crypto from 'crypto';

import { expect, test, type Page } from '@playwright/test';

import { pagesOrigin, seedStorage, signedIn } from './seed';

// The sign-in screen, whichever build of it the route table serves.
const LOGIN_SCREEN = /^(account\.login|placeholder\.Login)$/;

/**
 * Must be the phone in the session from signedIn, as the greeting and the signature are both
 * compared with it.
 */
const PHONE = '13800000001';
// The secret the build signs with; the stand-in checks with the same setting.
const SECRET = process.env.EXPO_PUBLIC_PARTNER_SECRET?.trim() ?? '';
const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

async function boot(page: Page, stored: Record<string, unknown> = {}) {
  await seedStorage(page, stored);
  await page.goto('/');
  // The tab bar shows that the app has started; the frame may still be loading, so tests wait for
  // its contents separately.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

const card = (page: Page) => page.getByTestId('home.partner');
const frame = (page: Page) => page.frameLocator('[data-testid="home.partner.web.frame"]');
const frameElement = (page: Page) => page.locator('[data-testid="home.partner.web.frame"]');

/**
 * Waits until the card is as tall as the page it shows. Until then the card still changes height,
 * and a tap aimed at a tile may land on another card.
 */
async function settled(page: Page) {
  await expect
    .poll(async () => {
      const pageHeight = await frame(page)
        .locator('body')
        .evaluate((b) => Math.ceil(b.scrollHeight));
      // The difference is 0 when the card fits the page. A card without a box counts as height 0,
      // gives a negative number and keeps the poll going.
      return Math.round((await card(page).boundingBox())?.height ?? 0) - pageHeight;
    })
    .toBe(0);
}

type LogEntry = { path: string; query: Record<string, string> };

test('a resident signed in as the login stores it reaches the partner page with phone and signature', async ({
  page,
}) => {
  await boot(page, signedIn());
  await expect(frame(page).locator('#who')).toHaveText(`已登录 ${PHONE}`);
  await expect(frame(page).locator('#who')).not.toHaveText('游客');

  const sent = new URL((await frameElement(page).getAttribute('src')) ?? '');
  expect(sent.origin).toBe(pagesOrigin(page));
  expect(sent.searchParams.get('phone')).toBe(PHONE);
  // The fields are hashed in this fixed order. Another order or one changed digit in the phone
  // would give another hash.
  expect(sent.searchParams.get('sign')).toBe(md5(`channel=vmtq&phone=${PHONE}&secret=${SECRET}`));
  // What the partner got is what was sent.
  const { log } = (await (await page.request.get('/__control/log')).json()) as { log: LogEntry[] };
  // This file does not reset the log, so earlier visits may be in it; the newest entry is the one
  // to compare.
  const got = log.filter((e) => e.path === '/partner/home').at(-1);
  expect(got?.query).toMatchObject({
    phone: PHONE,
    sign: sent.searchParams.get('sign'),
    channel: 'vmtq',
  });
});

test('the partner page, on an origin of its own, cannot read the stored session', async ({ page }) => {
  await boot(page, signedIn());
  await expect(frame(page).locator('#who')).toHaveText(`已登录 ${PHONE}`);
  // Direct access to the frame is needed because the code below has to run inside it, with the
  // partner's origin.
  const partner = page.frames().find((f) => f.url().startsWith(`${pagesOrigin(page)}/partner/home`));
  expect(partner).toBeDefined();
  const reads = await partner!.evaluate(() => {
    let parent: string;
    try {
      // Reading another origin's storage throws, which leads to the catch. If it were readable,
      // String would give the session text or the word null, never refused.
      parent = String(window.parent.localStorage.getItem('userInfo'));
    } catch {
      parent = 'refused';
    }
    return { parent, own: localStorage.getItem('userInfo'), origin: location.origin };
  });
  // The own value is null because the partner's storage is separate and holds no session. The
  // origin confirms that the code ran in the partner's page.
  expect(reads).toEqual({ parent: 'refused', own: null, origin: pagesOrigin(page) });
});

test('the partner card takes the page’s height and opens a tapped service full screen', async ({ page }) => {
  await boot(page, signedIn());
  await expect(frame(page).locator('#who')).toHaveText(`已登录 ${PHONE}`);
  // The app's sheet hides the partner's own header; the page then reports its height.
  await expect(frame(page).locator('#indexheader')).toBeHidden();
  // Without this wait the tap on the tile below could miss, as the card may still be growing or
  // shrinking.
  await settled(page);
  expect((await card(page).boundingBox())?.height).toBeLessThan(820);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/partner-card.png' });

  await frame(page).locator('#service-3').click();
  const full = page.frameLocator('[data-testid="webview.dw.frame"]');
  await expect(full.locator('#path')).toHaveText('/partner/pages/service');
  // The full-screen page carries the id of the tapped tile, 3 for service-3, in its address.
  expect(await page.locator('[data-testid="webview.dw.frame"]').getAttribute('src')).toMatch(
    /\/partner\/pages\/service\?id=3&top=1$/,
  );
});

test('a guest tapping a service is sent to the login', async ({ page }) => {
  await boot(page);
  // Waiting for the guest greeting makes sure the page has decided that nobody is signed in before
  // a tile is tapped.
  await expect(frame(page).locator('#who')).toHaveText('游客');
  await settled(page);
  await frame(page).locator('#service-2').click();
  // The frame is still in the page once, so going to the login neither removes the home card nor
  // adds a second one.
  await expect(frameElement(page)).toHaveCount(1);
  await expect(page.getByTestId(LOGIN_SCREEN)).toBeVisible();
});
