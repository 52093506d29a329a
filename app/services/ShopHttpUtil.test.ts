/*
 * Sends shop requests through the real client code to a local development server and checks what
 * leaves, what comes back and what happens to the session. ApiConfig is pointed at that server and
 * the global fetch is wrapped, so each request is recorded in sent before it is forwarded.
 * Storage, overlays and server state are shared by the tests and reset before each one. The last
 * group adds small servers of its own to see where the shop token and the body end up when a
 * redirect, a foreign address or a silent server is involved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import net from 'net';

import type { RunningServer } from '../../devserver/server';
import type { LogEntry } from '../../devserver/state';
import { aesEcbDecrypt, control, nodeFetch, postJson, startTestServer } from '../../devserver/testkit';
import { answerJson, plainServer, redirectingServer, type Plain } from '../../test/plainServer';
import { ApiConfig, RequestConfig } from './ApiConfig';
import { RequestTexts, type Fail, type Ok } from './HttpUtil';
import { NavigationService } from './NavigationService';
import { LoadingToast, Overlay } from './Overlay';
import { shopAuthorization, shopFetchRaw, ShopHttpUtil, shopPostAsync, type ShopReply } from './ShopHttpUtil';
import { parseShopToken } from './shopToken';
import { flushStorageForTests, StorageUtil } from './StorageUtil';

const KEY = 'Kq7Zp2Lm9Xc4Vb8N';
const SHOP_TOKEN = 'shop-1001-member';
/**
 * grantKey files the key under this code on the server, and the encrypted rows expect the client
 * to name the same code in its body.
 */
const DEVICE_CODE = 'a1b2c3d4000040008000' + '00000000abcd';
const { NETWORK_WEAK, REQUEST_FAILED, LOGIN_EXPIRED, SYSTEM_ERROR } = RequestTexts;

let server: RunningServer;
/**
 * Kept because fetch and ApiConfig are shared objects that this suite overwrites; afterAll puts
 * these values back.
 */
const real = { fetch: globalThis.fetch, WANMI: ApiConfig.WANMI, WANMI_HOST: ApiConfig.WANMI_HOST };
let navigate: jest.SpyInstance;
/** What went over the wire: the URL, the headers and the body text of every request. */
let sent: { url: string; headers: Record<string, string>; body: string }[];

const host = () => `${server.url}/wanmi/mbff/`;

beforeAll(async () => {
  ({ server } = await startTestServer());
  const config = ApiConfig as { WANMI: string; WANMI_HOST: string };
  config.WANMI = `${server.url}/wanmi/`;
  config.WANMI_HOST = host();
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // The headers are copied, so a later change to the request's own object cannot alter the
    // record.
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, body: String(init.body) });
    return nodeFetch(url, init);
  }) as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = real.fetch;
  Object.assign(ApiConfig, { WANMI: real.WANMI, WANMI_HOST: real.WANMI_HOST });
  await server.close();
});

beforeEach(async () => {
  sent = [];
  await postJson(`${server.url}/__control/reset`, {});
  // The tests call addData without awaiting it, so pending writes are let through before the
  // clear; one landing afterwards would leak into the next test.
  await flushStorageForTests();
  await AsyncStorage.clear();
  Overlay.clear();
  LoadingToast.hideCustom();
  // Without the stub, a move would wait in NavigationService's pending list, since no navigator is
  // ever set here.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate.mockRestore());

/**
 * Both sides need the key: the server to read an encrypted body, the client to write one.
 */
function grantKey() {
  server.state.sessionKeys.set(DEVICE_CODE, KEY);
  StorageUtil.addData('aesKey', KEY);
}

// The login stores the shop token as its JSON text.
const storeShopToken = () => StorageUtil.addData('shopToken', JSON.stringify(SHOP_TOKEN));

/**
 * Gathers the calls to both callbacks and resolves 20 ms after the first, so that a second call,
 * or a call to both, would show up in the arrays. If neither is called the promise stays pending
 * and the test runs into its time limit.
 */
function outcome(url: string, params: Record<string, unknown>) {
  return new Promise<{ ok: ShopReply[]; fail: string[] }>((resolve) => {
    const seen = { ok: [] as ShopReply[], fail: [] as string[] };
    const later = () => setTimeout(() => resolve(seen), 20);
    const ok: Ok<ShopReply> = (r) => {
      seen.ok.push(r);
      later();
    };
    const fail: Fail = (m) => {
      seen.fail.push(m);
      later();
    };
    ShopHttpUtil.post(url, params, ok, fail);
  });
}

const lastLog = (): LogEntry => server.state.log[server.state.log.length - 1];

/**
 * Polls up to 500 times at 5 ms, about 2.5 seconds, then throws, so a condition that never comes
 * true fails with a clear error.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not met');
}
const toasts = () => Overlay.current().filter((i) => i.kind === 'toast');

async function stored(key: string) {
  // The marker stays when selectData hands over no value, which tells a removed entry from one
  // stored as null or as an empty text.
  let value: unknown = '<missing>';
  await StorageUtil.selectData(key, (v) => {
    value = v;
  });
  return value;
}

describe('authorization and body per URL', () => {
  const goodsQuery = { keywords: '茶', pageNum: 0, pageSize: 10 };
  const flashQuery = {
    activityFullTimeBegin: '2023-06-24 07:05:30',
    activityFullTimeEnd: '2023-06-26 00:00:00',
    idList: [1, 2],
  };
  // In order: name, URL, parameters, whether a shop token is stored, whether a key is granted, the
  // expected Authorization (null for no header) and the expected body form.
  type Row = [
    string,
    () => string,
    Record<string, unknown>,
    boolean,
    boolean,
    string | null,
    'plain' | 'encrypted',
  ];
  // The URLs are functions because the table is built before beforeAll has started the server;
  // calling host() at that point would fail. The rows show two independent choices: the path
  // decides between the bearer form and the bare token, while encryption needs both a key and a
  // path that uses it. So goods/skus stays plain even with a key, and guest goods turns encrypted
  // without any token.
  it.each<Row>([
    [
      'member goods, token and key',
      () => `${host()}goods/skus`,
      goodsQuery,
      true,
      true,
      `Bearer ${SHOP_TOKEN}`,
      'plain',
    ],
    [
      'member goods, token, no key',
      () => `${host()}goods/skus`,
      goodsQuery,
      true,
      false,
      `Bearer ${SHOP_TOKEN}`,
      'plain',
    ],
    [
      'guest goods, no token, key',
      () => `${host()}goods/skuListFront`,
      goodsQuery,
      false,
      true,
      null,
      'encrypted',
    ],
    [
      'guest goods, token and key',
      () => `${host()}goods/skuListFront`,
      goodsQuery,
      true,
      true,
      SHOP_TOKEN,
      'encrypted',
    ],
    [
      'guest goods, no token, no key',
      () => `${host()}goods/skuListFront`,
      goodsQuery,
      false,
      false,
      null,
      'plain',
    ],
    [
      'flash sale joined to WANMI, key',
      () => `${ApiConfig.WANMI}mbff/flashsale/xsite/goodsList`,
      flashQuery,
      true,
      true,
      `Bearer ${SHOP_TOKEN}`,
      'plain',
    ],
    [
      'messages, key',
      () => `${host()}appMessage/page`,
      { pageNum: 0, pageSize: 1 },
      true,
      true,
      `Bearer ${SHOP_TOKEN}`,
      'encrypted',
    ],
    ['cart, key', () => `${host()}site/purchaseInfo`, {}, true, true, `Bearer ${SHOP_TOKEN}`, 'encrypted'],
    ['cart, no key', () => `${host()}site/purchaseInfo`, {}, true, false, `Bearer ${SHOP_TOKEN}`, 'plain'],
  ])('%s', async (_name, url, params, withToken, withKey, authorization, form) => {
    if (withToken) storeShopToken();
    if (withKey) grantKey();
    // Stored in every row, so the exact header comparison below would catch this token if it were
    // sent to the shop.
    StorageUtil.addData('token', 'tok-1001-resident');
    const r = await outcome(url(), params);

    expect(r.fail).toEqual([]);
    expect(r.ok[0].code).toBe('K-000000');
    const { headers, body } = sent[0];
    const expected: Record<string, string> = { 'Content-type': 'application/json;' };
    if (authorization !== null) expected.Authorization = authorization;
    // Exactly these headers: no TOKEN leaves for the shop.
    expect(headers).toEqual(expected);
    if (form === 'plain') {
      expect(JSON.parse(body)).toEqual(params);
    } else {
      const wire = JSON.parse(body);
      // The comparison is ordered: data has to come before deviceCode in the JSON text.
      expect(Object.keys(wire)).toEqual(['data', 'deviceCode']);
      expect(wire.deviceCode).toBe(DEVICE_CODE);
      expect(aesEcbDecrypt(wire.data, KEY)).toEqual(params);
    }
    // The server's own log confirms that it read the same parameters out of either form and saw no
    // resident token.
    expect(lastLog()).toMatchObject({ form, params, token: false });
  });

  it('reaches the shop server as the signed-in customer it names', async () => {
    storeShopToken();
    grantKey();
    const r = await outcome(`${host()}appMessage/page`, { pageNum: 0, pageSize: 1 });
    expect(r.ok[0]).toMatchObject({ code: 'K-000000', context: { noticeNum: 2 }, data: null });
  });

  // Text that parses to a string or a number becomes the token, so '42' gives '42'. Null, records
  // and truth values give an empty token, and text that does not parse is taken as it stands.
  it.each([
    ['no value', '', ''],
    ['a JSON text', JSON.stringify('abc'), 'abc'],
    ['JSON null', 'null', ''],
    ['a plain text', 'plain-token', 'plain-token'],
    ['a text that only starts like JSON', '{"tok', '{"tok'],
    ['a JSON number', '42', '42'],
    ['a JSON record', '{"a":1}', ''],
    ['a JSON truth value', 'true', ''],
    ['nothing stored', undefined, ''],
  ])('reads a stored shop token given as %s', (_n, stored, token) => {
    expect(parseShopToken(stored)).toBe(token);
  });

  it('sends a token stored as plain text instead of failing with a text that quotes it', async () => {
    const secret = 'plain-secret-token';
    StorageUtil.addData('shopToken', secret);
    const r = await outcome(`${host()}goods/skus`, {});
    expect(r.fail).toEqual([]);
    expect(sent[0].headers.Authorization).toBe(`Bearer ${secret}`);
  });

  it.each([
    ['another host', 'http://evil.example/wanmi/mbff/goods/skus'],
    ['another host naming the shop in its query', 'https://evil.example/?u=http://s/wanmi/mbff/goods/skus'],
    ['a host that starts like the shop', 'http://s.evil/wanmi/mbff/goods/skus'],
    ['the shop as a user name', 'http://s@evil.example/wanmi/mbff/goods/skus'],
    ['a path that climbs out', 'http://s/wanmi/../api/goods/skus'],
  ])('sends no shop token to %s', (_n, url) => {
    expect(shopAuthorization(url, 't', 'http://s/wanmi/mbff/', 'http://s/wanmi/')).toBeNull();
  });

  it.each([
    ['goods/skus', true],
    ['appMessage/page', true],
    ['site/purchaseInfo', true],
    ['flashsale/xsite/goodsList', true],
    ['goods/skuListFront', false],
    ['popup_administration/page_management_popup_administration', false],
  ])('%s takes the bearer form: %s', (path, bearer) => {
    const h = 'http://s/wanmi/mbff/';
    expect(shopAuthorization(h + path, 't', h, 'http://s/wanmi/')).toBe(bearer ? 'Bearer t' : 't');
    // With an empty token there is no header at all, rather than a "Bearer " with nothing behind
    // it.
    expect(shopAuthorization(h + path, '', h, 'http://s/wanmi/')).toBeNull();
  });
});

describe('replies and failures', () => {
  // Stores a full signed-in session plus the key, so the tests can tell what an expired login
  // removes from what it leaves.
  async function seedSession() {
    grantKey();
    storeShopToken();
    StorageUtil.addData('token', 'tok-1001-resident');
    StorageUtil.addData('isYouKe', false);
    StorageUtil.addData('userInfo', JSON.stringify({ user: { id: 1001 } }));
    StorageUtil.addData('shopUser', JSON.stringify({ customerId: 'c1001' }));
  }

  it('20004: toast, the whole session removed, Login at once, and the reply still reaches ok', async () => {
    await seedSession();
    await control(server, { path: '/wanmi/mbff/goods/skuListFront', code: 20004 });
    const r = await outcome(`${host()}goods/skuListFront`, {});
    expect(r.fail).toEqual([]);
    expect(r.ok[0]).toMatchObject({ code: 20004 });
    expect(toasts().map((t) => [t.text, t.tone])).toEqual([[LOGIN_EXPIRED, 'plain']]);
    expect(navigate.mock.calls).toEqual([['Login', { type: true }]]);
    for (const k of ['token', 'userInfo', 'shopToken', 'shopUser']) expect(await stored(k)).toBe('<missing>');
    // The guest flag is turned on rather than removed, and the encryption key outlives the
    // session.
    expect(await stored('isYouKe')).toBe(true);
    expect(await stored('aesKey')).toBe(KEY);
  });

  it('five replies with 20004 at once end the session once', async () => {
    await seedSession();
    await control(server, { path: '/wanmi/mbff/goods/skuListFront', code: 20004, times: 5 });
    const all = await Promise.all([1, 2, 3, 4, 5].map(() => outcome(`${host()}goods/skuListFront`, {})));
    // Each of the five callers still gets its own reply through ok, and none of them fails.
    expect(all.map((r) => [r.ok.length, r.fail])).toEqual(Array(5).fill([1, []]));
    expect(toasts().map((t) => t.text)).toEqual([LOGIN_EXPIRED]);
    // This is the real proof of a single ending: a new toast replaces the one showing, so the
    // toast list would hold one entry even after five.
    expect(navigate.mock.calls).toEqual([['Login', { type: true }]]);
  });

  // The reply is held back 300 ms. The test waits until the server has logged the request, which
  // by then carries the old token, and only then stores the new sign-in. Swapping the tokens
  // earlier could send the fresh one and test nothing.
  it('a late 20004 for the old shop token leaves a fresh sign-in alone', async () => {
    await seedSession();
    await control(server, { path: '/wanmi/mbff/goods/skuListFront', code: 20004, delayMs: 300 });
    const pending = outcome(`${host()}goods/skuListFront`, {});
    await until(() => server.state.log.some((e) => e.path === '/wanmi/mbff/goods/skuListFront'));
    StorageUtil.addData('shopToken', JSON.stringify('shop-fresh'));
    StorageUtil.addData('token', 'tok-fresh');
    const r = await pending;
    expect(r.ok[0]).toMatchObject({ code: 20004 });
    expect(toasts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(await stored('shopToken')).toBe(JSON.stringify('shop-fresh'));
    expect(await stored('token')).toBe('tok-fresh');
    expect(await stored('isYouKe')).toBe(false);
  });

  // None of these codes counts as an expired login or as a failure, so the caller has to deal with
  // them in ok.
  it.each([20005, 20001, 'K-000015'])('%p reaches ok with nothing removed', async (code) => {
    await seedSession();
    await control(server, { path: '/wanmi/mbff/goods/skus', code });
    const r = await outcome(`${host()}goods/skus`, {});
    expect(r.ok[0]).toMatchObject({ code });
    expect(toasts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(await stored('token')).toBe('tok-1001-resident');
    expect(await stored('shopToken')).toBe(JSON.stringify(SHOP_TOKEN));
  });

  it('20000: failure toast, the loading toast goes, fails with the text', async () => {
    await seedSession();
    // Shown beforehand so that the null customKey at the end proves the failure took it down.
    LoadingToast.showCustom('加载中');
    await control(server, { path: '/wanmi/mbff/goods/skus', code: 20000 });
    const r = await outcome(`${host()}goods/skus`, {});
    expect(r).toEqual({ ok: [], fail: [SYSTEM_ERROR] });
    expect(toasts().map((t) => [t.text, t.tone])).toEqual([[SYSTEM_ERROR, 'fail']]);
    expect(LoadingToast.customKey).toBeNull();
  });

  it('a failed HTTP status opens NoInternet and fails with the weak-network text', async () => {
    await control(server, { path: '/wanmi/mbff/goods/skuListFront', httpStatus: 502 });
    const r = await outcome(`${host()}goods/skuListFront`, {});
    expect(r).toEqual({ ok: [], fail: [NETWORK_WEAK] });
    // The single argument matters: NoInternet is opened without parameters, unlike Login.
    expect(navigate.mock.calls).toEqual([['NoInternet']]);
  });

  it('a transport failure fails with its own text and goes nowhere', async () => {
    // Port 1 on the own machine normally has no listener, so the connection is refused and no HTTP
    // status ever arrives.
    const r = await outcome('http://127.0.0.1:1/wanmi/mbff/goods/skus', {});
    expect(r).toEqual({ ok: [], fail: [REQUEST_FAILED] });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('decrypts a data member that comes under the key', async () => {
    grantKey();
    await control(server, { path: '/wanmi/mbff/site/purchaseInfo', code: 'K-000000', data: { n: 1 } });
    await expect(shopPostAsync(`${host()}site/purchaseInfo`, {})).resolves.toMatchObject({ data: { n: 1 } });
  });
});

// ---- servers of our own for the transport's limits ----

describe('where the shop token may go', () => {
  // home plays the shop and redirects to away, which stands for a foreign host and records
  // whatever reaches it.
  let away: Plain;
  let home: Plain;
  let status = 302;
  const config = ApiConfig as { WANMI: string; WANMI_HOST: string };

  beforeAll(async () => {
    // Answers with the expired-login code, so a redirect that was followed would show as an ended
    // session as well as in the arrivals.
    away = await plainServer((_req, res) => answerJson(res, { code: 20004 }));
    // status is read through a function, so a test can change the redirect code without restarting
    // the server.
    home = await redirectingServer(away, () => status);
  });
  afterAll(async () => {
    await away.close();
    await home.close();
  });
  beforeEach(() => {
    // Emptied in place, because the array belongs to the server object that goes on filling it.
    away.arrivals.length = 0;
    home.arrivals.length = 0;
    storeShopToken();
  });
  // The tests below aim ApiConfig at other servers; this points it back at the main one.
  afterEach(() => {
    config.WANMI = `${server.url}/wanmi/`;
    config.WANMI_HOST = host();
  });

  // By the HTTP rules 307 and 308 repeat the method and body at the new address, so they would
  // carry the most to the other host if followed.
  it.each([301, 302, 303, 307, 308])(
    'a %i from the shop is a transport failure; neither token nor body leaves for the other host',
    async (code) => {
      status = code;
      config.WANMI = `${home.url}/wanmi/`;
      config.WANMI_HOST = `${home.url}/wanmi/mbff/`;
      const r = await outcome(`${home.url}/wanmi/mbff/goods/skus`, { keywords: 'body-text' });
      expect(r).toEqual({ ok: [], fail: [REQUEST_FAILED] });
      // Shows that the token was really attached to the first request, so its absence at the other
      // host is not just a missing token.
      expect(home.arrivals[0].headers.authorization).toBe(`Bearer ${SHOP_TOKEN}`);
      expect(away.arrivals).toEqual([]);
      // Had the 20004 from away been taken as a shop reply, the stored token would be gone.
      expect(await stored('shopToken')).toBe(JSON.stringify(SHOP_TOKEN));
    },
  );

  it('sends no shop token to an address off the shop platform', async () => {
    // ApiConfig still names the main server, so away is off the platform. The request itself goes
    // out; only the token is held back.
    await outcome(`${away.url}/wanmi/mbff/goods/skuListFront`, {});
    expect(away.arrivals).toHaveLength(1);
    expect(away.arrivals[0].headers.authorization).toBeUndefined();
  });

  it('fails a request to a shop server that never answers as a transport failure', async () => {
    // Accepted sockets are kept so they can be destroyed at the end; close waits for open
    // connections and would otherwise hang.
    const sockets: net.Socket[] = [];
    const silent = net.createServer((socket) => void sockets.push(socket));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    const url = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
    // The limit is shared by all requests, so the finally block puts it back even when the
    // assertion fails.
    const realLimit = RequestConfig.timeoutMs;
    RequestConfig.timeoutMs = 150;
    config.WANMI = `${url}/wanmi/`;
    config.WANMI_HOST = `${url}/wanmi/mbff/`;
    try {
      // A reply that resolved would land in err too, but without this message, so the check fails
      // in that case as well.
      const err = await shopPostAsync(`${url}/wanmi/mbff/goods/skus`, {}).catch((e: unknown) => e);
      expect((err as Error).message).toBe(REQUEST_FAILED);
    } finally {
      RequestConfig.timeoutMs = realLimit;
      sockets.forEach((s) => s.destroy());
      await new Promise<void>((r) => silent.close(() => r()));
    }
  }, 10_000);

  describe('the raw shop fetch', () => {
    // Folds both outcomes into one record, so a test can read the status or the error without a
    // try block. Status 0 marks a rejection.
    const raw = (url: string) =>
      shopFetchRaw(url, { headers: { Authorization: `Bearer ${SHOP_TOKEN}` }, body: '{"secret":1}' }).then(
        (res) => ({ status: res.status, error: null as unknown }),
        (e: unknown) => ({ status: 0, error: e }),
      );

    // Unlike post, the raw fetch does not turn a failed status into an error; judging it is left
    // to the caller.
    it('hands back the response as it came, a failed status included', async () => {
      await control(server, { path: '/wanmi/mbff/appMessage/page', httpStatus: 502 });
      expect((await raw(`${host()}appMessage/page`)).status).toBe(502);
    });

    it.each([302, 307])('a %i is a transport failure and nothing reaches the other host', async (code) => {
      status = code;
      // Only WANMI is changed, and the single arrival at home shows that this is enough for the
      // raw fetch to accept the address.
      config.WANMI = `${home.url}/wanmi/`;
      const r = await raw(`${home.url}/wanmi/mbff/x`);
      expect((r.error as Error).message).toBe(REQUEST_FAILED);
      expect(home.arrivals).toHaveLength(1);
      expect(away.arrivals).toEqual([]);
    });

    it('refuses the reply of a redirect that the platform followed anyway', async () => {
      status = 307;
      config.WANMI = `${home.url}/wanmi/`;
      const recorder = globalThis.fetch;
      // redirect is placed after the spread so that it overrides whatever the caller asked for,
      // imitating a platform that ignores the setting. away does receive the request here, so the
      // test looks only at the refusal of its reply.
      globalThis.fetch = ((url: string, init: RequestInit) =>
        nodeFetch(url, { ...init, redirect: 'follow' })) as typeof fetch;
      try {
        expect(((await raw(`${home.url}/wanmi/mbff/x`)).error as Error).message).toBe(REQUEST_FAILED);
      } finally {
        // Puts back the recording wrapper from beforeAll, not the original fetch, because later
        // tests still depend on it.
        globalThis.fetch = recorder;
      }
    });

    // Here the caller has already written the token into the headers, so holding it back is not
    // enough and the whole request must stay unsent.
    it('sends nothing to an address off the shop platform', async () => {
      const r = await raw(`${away.url}/wanmi/mbff/x`);
      expect((r.error as Error).message).toBe(REQUEST_FAILED);
      expect(away.arrivals).toEqual([]);
    });

    it('fails a reply past the time limit as a transport failure', async () => {
      const realLimit = RequestConfig.timeoutMs;
      RequestConfig.timeoutMs = 150;
      // 2000 ms against a limit of 150, so the rejection has to come from the limit and not from a
      // slow but finished reply.
      await control(server, { path: '/wanmi/mbff/appMessage/page', delayMs: 2000 });
      try {
        expect(((await raw(`${host()}appMessage/page`)).error as Error).message).toBe(REQUEST_FAILED);
      } finally {
        RequestConfig.timeoutMs = realLimit;
      }
    }, 10_000);
  });
});
