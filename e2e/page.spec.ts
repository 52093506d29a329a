/*
 * Checks what the browser receives from the server: the page language, the icon and a compressed
 * script bundle. Headers and bytes are read directly, since none of this would show on the screen.
 */
import { expect, test } from '@playwright/test';

import { appReady, seedStorage } from './seed';

test('the page is Chinese, has its icon, and its bundle arrives compressed', async ({ page, request }) => {
  await seedStorage(page);
  // The listener is set up before the page is opened, since the bundle could arrive before a later
  // one was listening.
  const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.url()));
  await page.goto('/');
  await appReady(page);

  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveAttribute('href', '/favicon.ico');
  const ico = await request.get('/favicon.ico');
  expect(ico.status()).toBe(200);
  expect(ico.headers()['content-type']).toBe('image/x-icon');
  // An icon file: reserved 0, type 1, at least one image.
  const head = (await ico.body()).subarray(0, 6);
  expect([head.readUInt16LE(0), head.readUInt16LE(2), head.readUInt16LE(4) > 0]).toEqual([0, 1, true]);

  const js = await bundle;
  const headers = await js.allHeaders();
  expect(['br', 'gzip']).toContain(headers['content-encoding']);
  expect(headers.vary).toBe('Accept-Encoding');
  const sent = Number(headers['content-length']);
  const whole = (await js.body()).length;
  // content-length is the size sent, while body gives the unpacked script. A bundle of 2,000,000
  // bytes must travel in fewer than 1,000,000.
  expect(sent).toBeLessThan(whole / 2);
});
