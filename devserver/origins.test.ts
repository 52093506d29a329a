/** @jest-environment node */
import { nodeFetch, setupStandIn } from './testkit';

const stand = setupStandIn();

const get = (url: string, headers: Record<string, string> = {}) => nodeFetch(url, { headers });

describe('the two origins', () => {
  it.each([
    '/partner/home?channel=vmtq&phone=0&sign=',
    '/partner/pages/service?id=3',
    '/wanmi/mobile/pages/package-B/goods/goods-details/index',
    '/share/advert/spring.html',
  ])('%s is a page of the pages’ origin, never of the app’s', async (path) => {
    const { url, pagesUrl } = stand.server;
    // Both origins are asked for the same path, because a page served on both would pass the first
    // check and fail only the second.
    expect((await get(`${pagesUrl}${path}`)).status).toBe(200);
    // In server.test.ts the app's origin answers the extensionless /NoticeList/deep/link with its
    // index page; these page paths must not fall into that fallback.
    expect((await get(`${url}${path}`)).status).toBe(404);
  });

  it.each(['/api/checkVersion?version=1.0.0&type=0', '/__control/log', '/'])(
    '%s is the app’s alone',
    async (path) => {
      expect((await get(`${stand.server.pagesUrl}${path}`)).status).toBe(404);
    },
  );

  it('the stand-in pages speak with the app’s origin exactly', async () => {
    const { url, pagesUrl } = stand.server;
    const page = await (await get(`${pagesUrl}/partner/pages/service?id=3`)).text();
    // JSON.stringify adds the quotes, so the whole statement is compared: a trailing slash or
    // another port after the host would fail.
    expect(page).toContain(`var APP = ${JSON.stringify(url)};`);
    const named = await (
      await get(`${pagesUrl.replace('127.0.0.1', 'localhost')}/partner/pages/service`)
    ).text();
    expect(named).toContain(`var APP = ${JSON.stringify(url.replace('127.0.0.1', 'localhost'))};`);
  });

  it('page addresses in API replies are on the pages’ origin', async () => {
    const r = await nodeFetch(`${stand.server.url}/api/externalPlatform/getMegaDataExternalUrl`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json;' },
      body: '{}',
    });
    const rows = (await r.json()).data as { appUrl: string }[];
    // An empty list would let the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // URL.origin keeps scheme, host and port only, so the path and query of each address play no
    // part.
    for (const row of rows) expect(new URL(row.appUrl).origin).toBe(stand.server.pagesUrl);
  });
});

describe('the shop across origins', () => {
  const path = '/wanmi/mbff/goods/skuListFront';
  // Sends by hand the OPTIONS request a browser makes before a cross-origin POST with a JSON body;
  // the tests then read the reply headers themselves.
  const preflight = (origin: string) =>
    nodeFetch(`${stand.server.pagesUrl}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });

  it('lets the app’s origin call it, and names that origin alone', async () => {
    const app = stand.server.url;
    const pre = await preflight(app);
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(app);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    const r = await nodeFetch(`${stand.server.pagesUrl}${path}`, {
      method: 'POST',
      headers: { Origin: app, 'Content-type': 'application/json;' },
      body: '{}',
    });
    // Leave given in the preflight is not enough: a browser lets a script read the POST's reply
    // only if that reply carries the header too.
    expect(r.headers.get('access-control-allow-origin')).toBe(app);
    expect((await r.json()).code).toBe('K-000000');
  });

  // The first origin begins with the app's scheme and host text, so a prefix comparison would let
  // it in; "null" is the text browsers send for an opaque origin.
  it.each(['http://127.0.0.1.evil.test', 'null'])('gives %s no leave to read it', async (origin) => {
    const pre = await preflight(origin);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    const page = await get(`${stand.server.pagesUrl}/partner/pages/x`, { Origin: origin });
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
  });
});
