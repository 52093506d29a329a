import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

type Hook = { post(url: string, params?: object): Promise<unknown> };
type LogEntry = {
  seq: number;
  at: number;
  method: string;
  path: string;
  form: string;
  encrypted: boolean;
  token: boolean;
  params: unknown;
  status?: number;
  code?: unknown;
};

async function serverLog(request: APIRequestContext, since = 0): Promise<LogEntry[]> {
  const res = await request.get(`/__control/log?since=${since}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { log: LogEntry[] }).log;
}

// The API server's POSTs; the shop layer sends its goods list and flash sale in clear by rule.
const apiPost = (e: LogEntry) => e.method === 'POST' && e.path.startsWith('/api/');

const lastSeq = async (request: APIRequestContext) => (await serverLog(request)).at(-1)?.seq ?? 0;

const EXCHANGE_DELAY_MS = 1500;

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });
const consentCard = (page: Page) => page.getByTestId('home.consent.card');
const headerName = (page: Page) => page.getByTestId('home.header.community.name');

/** A POST through the app's own request layer: the reply as the screen would get it. */
function appPost(page: Page, path: string, params: object) {
  return page.evaluate(
    ([p, body]) => {
      const w = window as unknown as { __mirvel: Hook };
      return w.__mirvel.post(`${location.origin}/api/${p as string}`, body as object);
    },
    [path, params] as const,
  );
}

test.beforeEach(async ({ request, context }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  // A granted permission keeps the notification prompt out of these pictures.
  await context.grantPermissions(['notifications']);
});

test('first start: consent, a key exchange in clear, then encrypted POSTs; a reload reuses the key', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('guide.skip')).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  await expect(consentCard(page)).toBeVisible();
  await expect(consentCard(page)).toContainText('温馨提示');
  await expect(consentCard(page)).toContainText('感谢您信任并使用栖澜生活！');
  await expect(page.getByTestId('home.consent.agreement')).toHaveText('《用户服务协议》');
  await expect(page.getByTestId('home.consent.privacy')).toHaveText('《隐私保护政策》');
  await expect(page.getByTestId('home.consent.refuse')).toHaveText('拒绝');
  await expect(page.getByTestId('home.consent.agree')).toHaveText('同意');
  // Neither the key, the version, nor the community is asked for before the consent.
  const early = (await serverLog(request)).map((e) => e.path);
  for (const path of ['/api/getAesKey', '/api/checkVersion', '/api/community/findCommunityByCity'])
    expect(early).not.toContain(path);
  await page.screenshot({ path: '/tmp/home-consent.png' });

  // The key pair is being made while the card is read; the page keeps answering meanwhile.
  const worstGapMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let worst = 0;
        let last = performance.now();
        let ticks = 0;
        const tick = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          if (++ticks < 50) setTimeout(tick, 10);
          else resolve(worst);
        };
        setTimeout(tick, 10);
      }),
  );
  expect(worstGapMs).toBeLessThan(150);

  // A slow answer leaves the loading toast up long enough to be seen.
  await request.post('/__control', { data: { path: 'getAesKey', delayMs: EXCHANGE_DELAY_MS } });
  await page.getByTestId('home.consent.agree').click();
  await expect(page.getByTestId('overlay.loading')).toContainText('加载中');
  await page.screenshot({ path: '/tmp/home-consent-loading.png' });
  await expect(consentCard(page)).toHaveCount(0);
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
  await expect(headerName(page)).toHaveText('翠湖苑');

  const log = await serverLog(request);
  const exchanges = log.filter((e) => e.path === '/api/getAesKey');
  expect(exchanges).toHaveLength(1);
  const exchange = exchanges[0];
  expect(exchange).toMatchObject({
    method: 'POST',
    form: 'exchange',
    encrypted: false,
    token: false,
    code: 1,
  });
  const body = exchange.params as Record<string, string>;
  expect(Object.keys(body)).toEqual(['pubKey', 'deviceCode', 'encrypt']);
  expect(body.pubKey).toMatch(/^[1-9a-f][0-9a-f]{255}$/);
  expect(body.deviceCode).toMatch(/^[0-9a-f]{32}$/);
  expect(body.encrypt).toBe('RSA');

  // Every POST sent once the key was granted came under it and was read by the server.
  const reply = (await appPost(page, 'notice/findTopN', { communityCode: 'C3' })) as {
    code: number;
    data: unknown;
  };
  expect(reply.code).toBe(200);
  expect(Array.isArray(reply.data)).toBe(true);
  const granted = exchange.at + EXCHANGE_DELAY_MS;
  // The shop's goods lists go in clear by rule, whenever the home cards happen to ask for them.
  const sentSince = async () =>
    (await serverLog(request, exchange.seq)).filter((e) => apiPost(e) && e.at >= granted);
  // The home's cards may still be waiting for their replies; each is judged once answered.
  await expect.poll(async () => (await sentSince()).filter((e) => e.status === undefined)).toEqual([]);
  const posts = await sentSince();
  const paths = posts.map((e) => e.path);
  expect(paths).toContain('/api/community/findCommunityByCity');
  expect(paths).toContain('/api/notice/findTopN');
  // A body the server could not open would be answered 20005.
  for (const p of posts)
    expect(p).toMatchObject({ path: p.path, form: 'encrypted', encrypted: true, code: 200 });
  await page.screenshot({ path: '/tmp/home-page.png' });

  // Second visit: same profile, no consent, no new exchange, the stored key still works.
  const before = await lastSeq(request);
  await page.reload();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(headerName(page)).toHaveText('翠湖苑');
  // The version check of a later start has gone out: the consent was not asked for.
  await expect
    .poll(async () => (await serverLog(request, before)).map((e) => e.path))
    .toContain('/api/checkVersion');
  await expect(consentCard(page)).toHaveCount(0);
  const again = (await appPost(page, 'notice/findTopN', { communityCode: 'C3' })) as { code: number };
  expect(again.code).toBe(200);
  const after = await serverLog(request, before);
  expect(after.filter((e) => e.path === '/api/getAesKey')).toEqual([]);
  const later = after.filter(apiPost);
  expect(later.map((e) => e.path)).toContain('/api/notice/findTopN');
  for (const p of later)
    expect(p).toMatchObject({ path: p.path, form: 'encrypted', encrypted: true, code: 200 });
});
