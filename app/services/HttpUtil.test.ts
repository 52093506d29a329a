import AsyncStorage from '@react-native-async-storage/async-storage';
import net from 'net';

import { register, ok as okReply } from '../../devserver/routes';
import { recordToasts } from '../../test/toastLog';
import type { RunningServer } from '../../devserver/server';
import type { LogEntry } from '../../devserver/state';
import {
  aesEcbDecrypt,
  aesEcbEncrypt,
  control,
  nodeFetch,
  postJson,
  startTestServer,
} from '../../devserver/testkit';
import { answerJson, plainServer, redirectingServer, type Plain } from '../../test/plainServer';
import { ApiConfig, RequestConfig } from './ApiConfig';
import { DECRYPT_FAILED } from './CryptoUtil';
import {
  cameFromElsewhere,
  carriesToken,
  encodeQuery,
  failureRoute,
  failureText,
  getAsync,
  holdPostsUntil,
  HttpUtil,
  mergeHeaders,
  postAsync,
  prepareData,
  RequestError,
  RequestTexts,
  sessionAction,
  type Fail,
  type Failure,
  type Ok,
  type RequestKind,
} from './HttpUtil';
import { NavigationService } from './NavigationService';
import { LoadingToast, Overlay } from './Overlay';
import { flushStorageForTests, StorageUtil } from './StorageUtil';

// The browser's upload path runs under Node's own FormData and fetch, against the real server.
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/index.web'));

const KEY = 'Kq7Zp2Lm9Xc4Vb8N';
const TOKEN = 'tok-1001-resident';
// The fake device's id without its dashes.
const DEVICE_CODE = 'a1b2c3d4000040008000' + '00000000abcd';
const { NETWORK_WEAK, REQUEST_FAILED, LOGIN_EXPIRED, SYSTEM_ERROR, BAD_REPLY } = RequestTexts;

type Seen = { headers: Record<string, unknown>; params: unknown; query: Record<string, string> };
const seenOf = (ctx: {
  headers: Record<string, unknown>;
  params: unknown;
  query: Record<string, string>;
}): Seen => ({ headers: ctx.headers, params: ctx.params, query: ctx.query });

// Endpoints only these tests use. The answer route sits under a test prefix so that a
// feature adding the real questionnaire endpoint does not clash with it.
register('GET', 'test/http/echo', (ctx) => okReply(seenOf(ctx)));
register('POST', 'test/http/echo', (ctx) => okReply(seenOf(ctx)));
register('POST', 'test/http/investigation/addAnswer', (ctx) => okReply(seenOf(ctx)));
register('GET', '/partner/http-test/echo', (ctx) => okReply(seenOf(ctx)));

let server: RunningServer;
let closedPortUrl: string;
const realFetch = globalThis.fetch;
const realIP = ApiConfig.IP;
let navigate: jest.SpyInstance;
let initNavigate: jest.SpyInstance;

const api = (path: string) => `${server.url}/api/${path}`;

async function freePortThatIsClosed(): Promise<number> {
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const port = (s.address() as net.AddressInfo).port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

beforeAll(async () => {
  ({ server } = await startTestServer());
  // jest-expo stubs fetch; the layer talks to the stand-in through Node's own.
  globalThis.fetch = nodeFetch;
  (ApiConfig as { IP: string }).IP = `${server.url}/api/`;
  closedPortUrl = `http://127.0.0.1:${await freePortThatIsClosed()}/api/`;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  (ApiConfig as { IP: string }).IP = realIP;
  await server.close();
});

beforeEach(async () => {
  await postJson(`${server.url}/__control/reset`, {});
  await flushStorageForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  Overlay.clear();
  LoadingToast.hideCustom();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  initNavigate = jest.spyOn(NavigationService, 'initNavigate').mockImplementation(() => undefined);
});

afterEach(() => {
  navigate.mockRestore();
  initNavigate.mockRestore();
});

/** Stores a session key that the server also knows for this device. */
function grantKey(key = KEY) {
  server.state.sessionKeys.set(DEVICE_CODE, key);
  StorageUtil.addData('aesKey', key);
}

type Outcome<T> = { ok: T[]; fail: string[] };

/** Runs a request and collects every callback it makes (waiting a little for a second one). */
function outcome<T>(
  start: (ok: Ok<T>, fail: Fail) => void,
  okBehaviour?: (v: T) => void,
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const seen: Outcome<T> = { ok: [], fail: [] };
    let pending = false;
    const done = () => {
      if (pending) return;
      pending = true;
      setTimeout(() => resolve(seen), 20);
    };
    start(
      (v) => {
        seen.ok.push(v);
        done();
        okBehaviour?.(v);
      },
      (m) => {
        seen.fail.push(m);
        done();
      },
    );
  });
}

const lastLog = (): LogEntry => server.state.log[server.state.log.length - 1];

async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not met');
}
const toasts = () => Overlay.current().filter((i) => i.kind === 'toast');

describe('query encoding', () => {
  it.each([
    [
      'the advert query with an empty community',
      'http://h/api/advert/findAdvert',
      { type: 1, position: 3, communityId: '' },
      'http://h/api/advert/findAdvert?type=1&position=3&communityId=',
    ],
    ['an existing "?" joins with "&"', 'http://h/x?a=1', { b: 2 }, 'http://h/x?a=1&b=2'],
    ['an empty record appends a bare "?"', 'http://h/x', {}, 'http://h/x?'],
    ['no params leaves the URL as it is', 'http://h/x', undefined, 'http://h/x'],
    [
      'truth values and absent values',
      'u',
      { a: true, b: false, c: null, d: undefined },
      'u?a=true&b=false&c=null&d=null',
    ],
    ['the five marks encodeURIComponent keeps', 'u', { q: "!'()*" }, 'u?q=%21%27%28%29%2A'],
    ['unreserved marks stay', 'u', { q: 'a-b_c.d~e' }, 'u?q=a-b_c.d~e'],
    ['Chinese as UTF-8', 'u', { name: '南京 市' }, 'u?name=%E5%8D%97%E4%BA%AC%20%E5%B8%82'],
    [
      'reserved characters in keys and values',
      'u',
      { 'a&b': 'c=d/e?f#g+h' },
      'u?a%26b=c%3Dd%2Fe%3Ff%23g%2Bh',
    ],
    ['a number in decimal', 'u', { lat: 32.05, n: -7 }, 'u?lat=32.05&n=-7'],
    ['a lone surrogate as U+FFFD', 'u', { q: 'a\ud800' }, 'u?q=a%EF%BF%BD'],
    ['an emoji (surrogate pair)', 'u', { q: '😀' }, 'u?q=%F0%9F%98%80'],
    ['full-width letters as UTF-8', 'u', { q: 'Ａｚ１' }, 'u?q=%EF%BC%A1%EF%BD%9A%EF%BC%91'],
    ['a lone high surrogate before a letter', 'u', { q: 'x\ud83dy' }, 'u?q=x%EF%BF%BDy'],
    ['a lone low surrogate', 'u', { q: '\ude00b' }, 'u?q=%EF%BF%BDb'],
    ['a low surrogate before its high one', 'u', { q: '\ude00\ud83d' }, 'u?q=%EF%BF%BD%EF%BF%BD'],
    ['a valid pair at the end', 'u', { q: 'ab\ud83d\ude00' }, 'u?q=ab%F0%9F%98%80'],
  ])('%s', (_name, url, params, expected) => {
    expect(encodeQuery(url, params)).toBe(expected);
  });

  it('reaches the server as the values that were given', async () => {
    const params = { name: "物业·报修 !'()*", empty: '', n: 0, flag: false };
    const r = await outcome<any>((ok, fail) => HttpUtil.get(api('test/http/echo'), params, ok, fail));
    expect(r.ok[0].data.query).toEqual({ name: "物业·报修 !'()*", empty: '', n: '0', flag: 'false' });
  });
});

describe('failure texts and routes', () => {
  const transport: Failure = { type: 'transport', message: 'fetch failed' };
  const status: Failure = { type: 'status', status: 502 };
  const other: Failure = { type: 'other', message: BAD_REPLY };
  it.each<[RequestKind, Failure, string, string | null]>([
    ['get', status, NETWORK_WEAK, 'Index'],
    ['post', status, NETWORK_WEAK, 'NoInternet'],
    ['upload', status, NETWORK_WEAK, 'NoInternet'],
    ['exchange', status, NETWORK_WEAK, 'NoInternet'],
    ['get', transport, REQUEST_FAILED, null],
    ['post', transport, REQUEST_FAILED, null],
    ['upload', transport, REQUEST_FAILED, null],
    ['exchange', transport, NETWORK_WEAK, null],
    ['get', other, BAD_REPLY, null],
    ['post', other, BAD_REPLY, null],
    ['exchange', other, NETWORK_WEAK, null],
  ])('%s, %j → %s, route %s', (kind, failure, text, route) => {
    expect(failureText(kind, failure)).toBe(text);
    expect(failureRoute(kind, failure)).toBe(route);
  });

  it.each<[RequestKind, unknown, string | null]>([
    ['get', 20001, 'loginExpired'],
    ['get', '20001', 'loginExpired'],
    ['get', 20004, null],
    ['get', 20005, null],
    ['post', 20001, null],
    ['post', 20004, 'forcedLogout'],
    ['post', '20005', 'serverReset'],
    ['post', 20000, 'systemError'],
    ['post', 20006, null],
    ['post', 200, null],
    ['upload', 20004, null],
    ['exchange', 20005, null],
  ])('%s code %j → %s', (kind, code, action) => {
    expect(sessionAction(kind, code)).toBe(action);
  });

  // Against the server: the layer's own texts and where it sends the user.
  it.each<[string, RequestKind, () => Record<string, unknown> | null, () => string, string, string | null]>([
    [
      'GET 502',
      'get',
      () => ({ path: 'test/http/echo', httpStatus: 502 }),
      () => api('test/http/echo'),
      NETWORK_WEAK,
      'Index',
    ],
    [
      'POST 502',
      'post',
      () => ({ path: 'test/http/echo', httpStatus: 502 }),
      () => api('test/http/echo'),
      NETWORK_WEAK,
      'NoInternet',
    ],
    [
      'upload 502',
      'upload',
      () => ({ path: 'oss/batch', httpStatus: 502 }),
      () => api('oss/batch'),
      NETWORK_WEAK,
      'NoInternet',
    ],
    ['GET, closed port', 'get', () => null, () => `${closedPortUrl}x`, REQUEST_FAILED, null],
    ['POST, closed port', 'post', () => null, () => `${closedPortUrl}x`, REQUEST_FAILED, null],
    ['upload, closed port', 'upload', () => null, () => `${closedPortUrl}oss/batch`, REQUEST_FAILED, null],
    [
      'GET, body no JSON',
      'get',
      () => ({ path: 'test/http/echo', rawBody: '<html>' }),
      () => api('test/http/echo'),
      BAD_REPLY,
      null,
    ],
    [
      'POST, body no JSON',
      'post',
      () => ({ path: 'test/http/echo', rawBody: 'oops' }),
      () => api('test/http/echo'),
      BAD_REPLY,
      null,
    ],
    [
      'POST, JSON but no record',
      'post',
      () => ({ path: 'test/http/echo', rawBody: '[1]' }),
      () => api('test/http/echo'),
      BAD_REPLY,
      null,
    ],
    ...['null', '42', '"x"'].flatMap((raw) =>
      (['get', 'post'] as const).map(
        (kind): [string, RequestKind, () => Record<string, unknown>, () => string, string, null] => [
          `${kind.toUpperCase()}, JSON ${raw} as the body`,
          kind,
          () => ({ path: 'test/http/echo', rawBody: raw }),
          () => api('test/http/echo'),
          BAD_REPLY,
          null,
        ],
      ),
    ),
    [
      'upload, code not 200',
      'upload',
      () => ({ path: 'oss/batch', code: 400, msg: '文件过大' }),
      () => api('oss/batch'),
      '文件过大',
      null,
    ],
    [
      'upload, code not 200 without msg',
      'upload',
      () => ({ path: 'oss/batch', rawBody: '{"code":500}' }),
      () => api('oss/batch'),
      '',
      null,
    ],
  ])('%s', async (_name, kind, script, url, text, route) => {
    const s = script();
    if (s) await control(server, s);
    const picture = `${server.url}/images/shop/rice.png`;
    const r = await outcome<unknown>((ok, fail) => {
      if (kind === 'get') HttpUtil.get(url(), { a: 1 }, ok, fail);
      else if (kind === 'post') HttpUtil.post(url(), { a: 1 }, ok, fail);
      else HttpUtil.upLoadImageUrl(url(), [picture], ok, fail);
    });
    expect(r).toEqual({ ok: [], fail: [text] });
    if (route) expect(navigate.mock.calls).toEqual([[route]]);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('fails a POST whose data does not decrypt with the decryption message', async () => {
    grantKey();
    await control(server, { path: 'test/http/echo', code: 200, data: { a: 1 }, brokenData: true });
    const r = await outcome((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    expect(r).toEqual({ ok: [], fail: [DECRYPT_FAILED] });
  });

  it('passes a failure raised by ok on to fail of the same request', async () => {
    const r = await outcome<any>(
      (ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail),
      () => {
        throw new Error('screen broke');
      },
    );
    expect(r.ok).toHaveLength(1);
    expect(r.fail).toEqual(['screen broke']);
  });

  it('rejects the deferred form with the text and settles once', async () => {
    await control(server, { path: 'test/http/echo', httpStatus: 503 });
    const err = await postAsync(api('test/http/echo'), {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect((err as RequestError).message).toBe(NETWORK_WEAK);
    await expect(getAsync(api('test/http/echo'), { a: 1 })).resolves.toMatchObject({ code: 200 });
  });
});

describe('POST body', () => {
  const params = { communityCode: 'A1', n: 2, list: ['一', 'b'] };
  it.each<[string, () => void, string, LogEntry['form'], string | null]>([
    ['no key: the plain record, no device code', () => undefined, 'test/http/echo', 'plain', null],
    ['a key: encrypted with the device code', () => grantKey(), 'test/http/echo', 'encrypted', DEVICE_CODE],
    [
      'a key, the answer path: params in clear',
      () => grantKey(),
      'test/http/investigation/addAnswer',
      'answer',
      DEVICE_CODE,
    ],
    [
      'the answer path without key: plain',
      () => undefined,
      'test/http/investigation/addAnswer',
      'plain',
      null,
    ],
    [
      'a stored key of the wrong length counts as none',
      () => StorageUtil.addData('aesKey', 'short'),
      'test/http/echo',
      'plain',
      null,
    ],
    [
      'a stored empty key counts as none',
      () => StorageUtil.addData('aesKey', ''),
      'test/http/echo',
      'plain',
      null,
    ],
  ])('%s', async (_name, arrange, path, form, deviceCode) => {
    arrange();
    const r = await outcome<any>((ok, fail) => HttpUtil.post(api(path), params, ok, fail));
    expect(r.fail).toEqual([]);
    expect(lastLog()).toMatchObject({ form, deviceCode, params });
    // The reply's data reaches ok in clear whichever way it travelled.
    expect(r.ok[0].data.params).toEqual(params);
  });

  it('sends the encrypted record exactly as Node decrypts it, and nothing else', async () => {
    grantKey();
    const bodies: unknown[] = [];
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return nodeFetch(url, init);
    }) as typeof fetch;
    try {
      await outcome((ok, fail) => HttpUtil.post(api('test/http/echo'), params, ok, fail));
    } finally {
      globalThis.fetch = nodeFetch;
    }
    const [body] = bodies as { data: string; deviceCode: string }[];
    expect(Object.keys(body)).toEqual(['data', 'deviceCode']);
    expect(aesEcbDecrypt(body.data, KEY)).toEqual(params);
  });

  it('hands data over as it came without a key', async () => {
    await control(server, { path: 'test/http/echo', rawBody: '{"code":200,"data":"AAAA"}' });
    const r = await outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    expect(r.ok[0]).toEqual({ code: 200, data: 'AAAA' });
  });

  it.each([
    ['an empty text', '""'],
    ['null', 'null'],
    ['0', '0'],
    ['false', 'false'],
  ])('makes %s data null under a key', async (_name, raw) => {
    grantKey();
    await control(server, { path: 'test/http/echo', rawBody: `{"code":200,"success":true,"data":${raw}}` });
    const r = await outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    expect(r.ok).toEqual([{ code: 200, success: true, data: null }]);
  });

  it('makes a missing data null under a key', async () => {
    grantKey();
    await control(server, { path: 'test/http/echo', rawBody: '{"code":200}' });
    const r = await outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    expect(r.ok).toEqual([{ code: 200, data: null }]);
  });

  it.each([
    ['a record', { a: [1, '二'] }],
    ['a list', [1, 2]],
    ['a text', '12'],
  ])('decrypts %s under a key', (_name, value) => {
    expect(prepareData(aesEcbEncrypt(value, KEY), KEY)).toEqual(value);
  });
});

describe('headers', () => {
  it.each([
    ['GET under IP with a token', 'get', () => api('test/http/echo'), TOKEN, TOKEN],
    ['GET under IP without a token: an empty TOKEN', 'get', () => api('test/http/echo'), null, ''],
    ['POST under IP', 'post', () => api('test/http/echo'), TOKEN, TOKEN],
  ])('%s', async (_name, kind, url, stored, expected) => {
    if (stored) StorageUtil.addData('token', stored);
    const r = await outcome<any>((ok, fail) =>
      kind === 'get' ? HttpUtil.get(url(), {}, ok, fail) : HttpUtil.post(url(), {}, ok, fail),
    );
    expect(r.ok[0].data.headers.token).toBe(expected);
    if (kind === 'post') expect(r.ok[0].data.headers['content-type']).toBe('application/json;');
  });

  describe('with IP on a server of our own', () => {
    let echo: Plain;
    beforeAll(async () => {
      echo = await plainServer((_req, res) => answerJson(res, { code: 200 }));
    });
    afterAll(() => echo.close());
    beforeEach(() => {
      echo.arrivals.length = 0;
      (ApiConfig as { IP: string }).IP = `${echo.url}/api/`;
      StorageUtil.addData('token', TOKEN);
    });
    afterEach(() => {
      (ApiConfig as { IP: string }).IP = `${server.url}/api/`;
    });

    it.each([
      ['a path under IP', TOKEN, '/api/x', () => `${echo.url}/api/x`],
      ['a page outside IP on its host', undefined, '/partner/x', () => `${echo.url}/partner/x`],
      ['a page that only looks under IP', undefined, '/partner/x', () => `${echo.url}/api/../partner/x`],
      ['an encoded climb out of IP', undefined, '/partner/x', () => `${echo.url}/api/%2e%2e/partner/x`],
    ])('a GET to %s carries TOKEN %p', async (_n, token, path, url) => {
      const r = await outcome<unknown>((ok, fail) => HttpUtil.get(url(), null, ok, fail));
      expect(r.fail).toEqual([]);
      expect(echo.arrivals.map((a) => [a.path, a.headers.token])).toEqual([[path, token]]);
    });

    it('a GET to another host gets no TOKEN', async () => {
      const r = await outcome<any>((ok, fail) => HttpUtil.get(api('test/http/echo'), {}, ok, fail));
      expect(r.ok[0].data.headers.token).toBeUndefined();
    });
  });

  it('lets extra headers replace ours of the same name, whatever their case', async () => {
    StorageUtil.addData('token', TOKEN);
    const r = await outcome<any>((ok, fail) =>
      HttpUtil.post(api('test/http/echo'), {}, ok, fail, {
        'content-type': 'application/json',
        'Shop-Token': 'Bearer s-1',
      }),
    );
    const headers = r.ok[0].data.headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers['shop-token']).toBe('Bearer s-1');
    expect(headers.token).toBe(TOKEN);
  });

  it.each([
    ['http://127.0.0.1:8081/api/notice/findTopN', 'http://127.0.0.1:8081/api/', true],
    ['http://127.0.0.1:8081/wanmi/mbff/x', 'http://127.0.0.1:8081/api/', false],
    ['https://partner.example/api/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081/api.evil/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:80811/api/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081.evil/api/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081.evil/', 'http://127.0.0.1:8081/', false],
    ['http://127.0.0.1:8081@evil.example/api/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081@evil.example/', 'http://127.0.0.1:8081/', false],
    ['http://user:pw@127.0.0.1:8081/api/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081/api/../partner/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081/api/%2e%2e/partner/x', 'http://127.0.0.1:8081/api/', false],
    ['https://127.0.0.1:8081/api/x', 'http://127.0.0.1:8081/api/', false],
    ['http://127.0.0.1:8081/api', 'http://127.0.0.1:8081/api/', false],
    ['not a url', 'http://127.0.0.1:8081/api/', false],
    ['HTTP://127.0.0.1:8081/api/x', 'http://127.0.0.1:8081/api/', true],
    ['http://127.0.0.1:8081/api/a/../b', 'http://127.0.0.1:8081/api/', true],
  ])('TOKEN for %s under %s: %s', (url, ip, expected) => {
    expect(carriesToken(url, ip)).toBe(expected);
  });

  it('merges headers by name regardless of case', () => {
    expect(mergeHeaders({ 'Content-type': 'a', TOKEN: 't' }, { 'CONTENT-TYPE': 'b' })).toEqual({
      TOKEN: 't',
      'CONTENT-TYPE': 'b',
    });
  });
});

describe('session codes', () => {
  const LOGIN_KEYS = ['token', 'userInfo', 'shopToken', 'shopUser'] as const;

  async function seedSession() {
    grantKey();
    StorageUtil.addData('token', TOKEN);
    StorageUtil.addData('isYouKe', false);
    StorageUtil.addData('userInfo', '{"user":{"id":1001}}');
    StorageUtil.addData('shopToken', 'st');
    StorageUtil.addData('shopUser', 'su');
    StorageUtil.addData('ShowApp', false);
    await flushStorageForTests(false);
    jest.clearAllMocks();
  }

  async function stored(key: string) {
    let value: unknown = '<missing>';
    await StorageUtil.selectData(key, (v) => {
      value = v;
    });
    return value;
  }

  /** The device-storage writes in the order they were made. */
  function writeOrder(): string[] {
    const set = (AsyncStorage.setItem as jest.Mock).mock;
    const rm = (AsyncStorage.removeItem as jest.Mock).mock;
    return [
      ...set.calls.map((c, i) => [set.invocationCallOrder[i], `set ${c[0]}`] as const),
      ...rm.calls.map((c, i) => [rm.invocationCallOrder[i], `remove ${c[0]}`] as const),
    ]
      .sort((a, b) => a[0] - b[0])
      .map(([, op]) => op)
      .filter((op) => op !== 'set AppVersion');
  }

  it.each([
    [
      '20004',
      20004,
      [LOGIN_EXPIRED],
      ['remove token', 'set isYouKe', 'remove userInfo', 'remove shopToken', 'remove shopUser'],
    ],
    [
      '20005',
      20005,
      [],
      [
        'remove token',
        'set isYouKe',
        'remove userInfo',
        'remove shopToken',
        'remove shopUser',
        'remove ShowApp',
      ],
    ],
  ])(
    'POST %s ends the session, keeps the key and still reaches ok with clear data',
    async (_n, code, texts, order) => {
      await seedSession();
      await control(server, { path: 'test/http/echo', code, data: { left: '剩余' } });
      const r = await outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
      expect(r.fail).toEqual([]);
      expect(r.ok[0]).toMatchObject({ code, data: { left: '剩余' } });
      expect(toasts().map((t) => t.text)).toEqual(texts);
      for (const k of LOGIN_KEYS) expect(await stored(k)).toBe('<missing>');
      expect(await stored('isYouKe')).toBe(true);
      expect(await stored('ShowApp')).toBe(code === 20005 ? '<missing>' : false);
      expect(await stored('aesKey')).toBe(KEY);
      await flushStorageForTests(false);
      expect(writeOrder()).toEqual(order);
      await new Promise((r2) => setTimeout(r2, 70));
      expect(initNavigate.mock.calls).toEqual([['Main', {}]]);
    },
  );

  it.each([
    ['20004', 20004, [LOGIN_EXPIRED]],
    ['20005', 20005, []],
  ])('five POSTs answered %s at once end the session once', async (_n, code, texts) => {
    await seedSession();
    await control(server, { path: 'test/http/echo', code, times: 5 });
    const all = await Promise.all(
      [1, 2, 3, 4, 5].map(() =>
        outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail)),
      ),
    );
    // Every caller still hears its reply.
    expect(all.map((r) => [r.ok.length, r.fail])).toEqual(Array(5).fill([1, []]));
    await new Promise((r2) => setTimeout(r2, 70));
    expect(toasts().map((t) => t.text)).toEqual(texts);
    expect(initNavigate.mock.calls).toEqual([['Main', {}]]);
    await flushStorageForTests(false);
    expect((AsyncStorage.removeItem as jest.Mock).mock.calls.filter((c) => c[0] === 'token')).toHaveLength(1);
  });

  it.each([
    ['20004', 20004],
    ['20005', 20005],
  ])('a late %s for the old token leaves a fresh sign-in alone', async (_n, code) => {
    await seedSession();
    await control(server, { path: 'test/http/echo', code, delayMs: 300 });
    const pending = outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    await until(() => server.state.log.some((e) => e.path === '/api/test/http/echo'));
    // The user signs in again while the old request is under way.
    StorageUtil.addData('token', 'tok-fresh');
    StorageUtil.addData('isYouKe', false);
    StorageUtil.addData('userInfo', '{"user":{"id":1001}}');
    const r = await pending;
    expect(r.ok[0]).toMatchObject({ code });
    await new Promise((r2) => setTimeout(r2, 70));
    expect(toasts()).toEqual([]);
    expect(initNavigate).not.toHaveBeenCalled();
    expect(await stored('token')).toBe('tok-fresh');
    expect(await stored('userInfo')).toBe('{"user":{"id":1001}}');
    expect(await stored('isYouKe')).toBe(false);
    expect(await stored('ShowApp')).toBe(false);
  });

  it('a late GET 20001 for the old token opens no login over a fresh sign-in', async () => {
    await seedSession();
    await control(server, { path: 'test/http/echo', code: 20001, delayMs: 300 });
    const pending = outcome<any>((ok, fail) => HttpUtil.get(api('test/http/echo'), {}, ok, fail));
    await until(() => server.state.log.some((e) => e.path === '/api/test/http/echo'));
    StorageUtil.addData('token', 'tok-fresh');
    const r = await pending;
    expect(r.ok[0]).toMatchObject({ code: 20001 });
    expect(toasts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a 20005 that answers a request sent under a key an exchange is replacing ends nothing', async () => {
    await seedSession();
    await control(server, { path: 'test/http/echo', code: 20005, delayMs: 300 });
    const pending = outcome<any>((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    await until(() => server.state.log.some((e) => e.path === '/api/test/http/echo'));
    // A key exchange starts while the request is under way and is still running at the reply.
    let finish = () => undefined as void;
    holdPostsUntil(new Promise<void>((r2) => (finish = r2)));
    const r = await pending;
    expect(r.ok[0]).toMatchObject({ code: 20005 });
    await new Promise((r2) => setTimeout(r2, 70));
    finish();
    expect(initNavigate).not.toHaveBeenCalled();
    expect(await stored('token')).toBe(TOKEN);
    expect(await stored('ShowApp')).toBe(false);
  });

  it('a later request with the same token still ends a session that a new sign-in began', async () => {
    const said = recordToasts();
    await seedSession();
    await control(server, { path: 'test/http/echo', code: 20004, times: 2 });
    await outcome((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    // The server hands out the same token again: the session it opens is a new one.
    StorageUtil.addData('token', TOKEN);
    await outcome((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    said.stop();
    expect(said.texts()).toEqual([LOGIN_EXPIRED, LOGIN_EXPIRED]);
    expect(await stored('token')).toBe('<missing>');
  });

  it('POST 20000 shows the failure toast, hides the loading toast and fails', async () => {
    await seedSession();
    HttpUtil.showCustom('加载中');
    await control(server, { path: 'test/http/echo', code: 20000 });
    const r = await outcome((ok, fail) => HttpUtil.post(api('test/http/echo'), {}, ok, fail));
    expect(r).toEqual({ ok: [], fail: [SYSTEM_ERROR] });
    expect(toasts()).toEqual([expect.objectContaining({ text: SYSTEM_ERROR, tone: 'fail' })]);
    expect(LoadingToast.customKey).toBeNull();
    expect(await stored('token')).toBe(TOKEN);
  });

  it('GET 20001 shows the toast and opens the login screen, then hands the reply over', async () => {
    await control(server, { path: 'test/http/echo', code: 20001, msg: 'x' });
    const r = await outcome<any>((ok, fail) => HttpUtil.get(api('test/http/echo'), {}, ok, fail));
    expect(r.ok[0]).toMatchObject({ code: 20001 });
    expect(toasts().map((t) => [t.text, t.tone])).toEqual([[LOGIN_EXPIRED, 'plain']]);
    expect(navigate.mock.calls).toEqual([['Login', { type: true }]]);
  });

  it.each([
    ['GET 20004', 'get', 20004],
    ['GET 20005', 'get', 20005],
    ['POST 20001', 'post', 20001],
  ])('%s passes to ok untouched', async (_n, kind, code) => {
    await seedSession();
    await control(server, { path: 'test/http/echo', code });
    const r = await outcome<any>((ok, fail) =>
      kind === 'get'
        ? HttpUtil.get(api('test/http/echo'), {}, ok, fail)
        : HttpUtil.post(api('test/http/echo'), {}, ok, fail),
    );
    expect(r.ok[0]).toMatchObject({ code });
    await new Promise((r2) => setTimeout(r2, 70));
    expect(toasts()).toEqual([]);
    expect(await stored('token')).toBe(TOKEN);
    expect(navigate).not.toHaveBeenCalled();
    expect(initNavigate).not.toHaveBeenCalled();
  });

  it('resets the stack 50 ms after the reply, not before', async () => {
    grantKey();
    globalThis.fetch = (async () =>
      new Response(JSON.stringify({ code: 20004, data: aesEcbEncrypt({ a: 1 }, KEY) }), {
        status: 200,
      })) as typeof fetch;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const ok = jest.fn();
      HttpUtil.post(api('test/http/echo'), {}, ok, jest.fn());
      for (let i = 0; i < 20 && ok.mock.calls.length === 0; i++) await jest.advanceTimersByTimeAsync(0);
      expect(ok).toHaveBeenCalledWith(expect.objectContaining({ data: { a: 1 } }));
      expect(toasts().map((t) => t.text)).toEqual([LOGIN_EXPIRED]);
      await jest.advanceTimersByTimeAsync(49);
      expect(initNavigate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(initNavigate.mock.calls).toEqual([['Main', {}]]);
    } finally {
      jest.useRealTimers();
      globalThis.fetch = nodeFetch;
    }
  });
});

describe('uploads', () => {
  it('sends three pictures as three "files" parts named image.png and hands over the URLs', async () => {
    StorageUtil.addData('token', TOKEN);
    const uris = ['rice', 'tea', 'milk'].map((n) => `${server.url}/images/shop/${n}.png`);
    const r = await outcome<string[]>((ok, fail) =>
      HttpUtil.upLoadImageUrl(api('oss/batch'), uris, ok, fail),
    );
    expect(r.fail).toEqual([]);
    expect(r.ok[0]).toHaveLength(3);
    const [upload] = server.state.uploads;
    expect(upload.userId).toBe(1001);
    expect(upload.parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['files', 'image.png', 'multipart/form-data'],
      ['files', 'image.png', 'multipart/form-data'],
      ['files', 'image.png', 'multipart/form-data'],
    ]);
    expect(upload.parts.every((p) => p.size > 0)).toBe(true);
  });

  it('sends a video as one "file" part named something.mp4 and hands over its URL', async () => {
    const r = await outcome<string>((ok, fail) =>
      HttpUtil.upLoadVideoUrl(api('oss/upload'), [`${server.url}/images/shop/tea.png`], ok, fail),
    );
    expect(typeof r.ok[0]).toBe('string');
    expect(server.state.uploads[0].parts.map((p) => [p.name, p.filename])).toEqual([
      ['file', 'something.mp4'],
    ]);
    expect(lastLog()).toMatchObject({ form: 'multipart', encrypted: false, deviceCode: null });
  });
});

describe('loading toast', () => {
  it('shows one toast with the first text until hidden; hiding without one does nothing', () => {
    HttpUtil.hideCustom();
    HttpUtil.showCustom('加载中');
    HttpUtil.showCustom('别的');
    expect(Overlay.current().map((i) => (i.kind === 'loading' ? i.text : i.kind))).toEqual(['加载中']);
    HttpUtil.hideCustom();
    expect(Overlay.current()).toEqual([]);
  });
});

describe('getPrivatekey', () => {
  it('sends pubKey, deviceCode and "RSA" in that order, in clear, without TOKEN', async () => {
    grantKey();
    StorageUtil.addData('token', TOKEN);
    const bodies: string[] = [];
    const headers: unknown[] = [];
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      headers.push(init.headers);
      return nodeFetch(url, init);
    }) as typeof fetch;
    let r: Outcome<any>;
    try {
      r = await outcome<any>((ok, fail) =>
        HttpUtil.getPrivatekey({ pubKey: 'c0ffee', deviceCode: DEVICE_CODE }, ok, fail),
      );
    } finally {
      globalThis.fetch = nodeFetch;
    }
    expect(bodies).toEqual([`{"pubKey":"c0ffee","deviceCode":"${DEVICE_CODE}","encrypt":"RSA"}`]);
    expect(headers).toEqual([{ 'Content-type': 'application/json; charset=UTF-8' }]);
    expect(lastLog()).toMatchObject({ path: '/api/getAesKey', token: false, form: 'exchange' });
    // The server could not use that modulus and says so: not a success.
    expect(r!).toEqual({ ok: [], fail: [NETWORK_WEAK] });
  });

  it.each([
    ['success 0', { success: 0 }, null],
    ['HTTP 502', { httpStatus: 502 }, 'NoInternet'],
    ['a body that is no JSON', { rawBody: 'nope' }, null],
  ])('fails with the one text on %s', async (_n, script, route) => {
    await control(server, { path: 'getAesKey', ...script });
    const r = await outcome((ok, fail) =>
      HttpUtil.getPrivatekey({ pubKey: 'ab', deviceCode: 'd' }, ok, fail),
    );
    expect(r).toEqual({ ok: [], fail: [NETWORK_WEAK] });
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
  });

  it('fails with the one text when ok itself throws', async () => {
    await control(server, { path: 'getAesKey', rawBody: '{"success":1,"data":{"need":0}}' });
    const r = await outcome(
      (ok, fail) => HttpUtil.getPrivatekey({ pubKey: 'ab', deviceCode: 'd' }, ok, fail),
      () => {
        throw new Error('boom');
      },
    );
    expect(r.fail).toEqual([NETWORK_WEAK]);
  });
});

describe('failed GETs while the start-up advert is the bottom route', () => {
  const status: Failure = { type: 'status', status: 502 };
  it.each<[RequestKind, string | undefined, string | null]>([
    ['get', 'Guide', null],
    ['get', 'Main', 'Index'],
    ['get', undefined, 'Index'],
    ['post', 'Guide', 'NoInternet'],
    ['upload', 'Guide', 'NoInternet'],
  ])('%s under bottom route %s → %s', (kind, bottom, route) => {
    expect(failureRoute(kind, status, bottom)).toBe(route);
  });

  it.each([
    ['the advert at the bottom', 'Guide', {}, []],
    ['the tabs at the bottom', 'Main', {}, [['Index']]],
    ['a request that asks to stay', 'Main', { stayOnFailure: true }, []],
  ])(
    'a GET 502 with %s fails and opens the home tab only when it should',
    async (_n, bottom, options, calls) => {
      const bottomRoute = jest.spyOn(NavigationService, 'bottomRouteName').mockReturnValue(bottom);
      try {
        await control(server, { path: 'test/http/echo', httpStatus: 502 });
        const r = await outcome<unknown>((ok, fail) =>
          HttpUtil.get(api('test/http/echo'), {}, ok, fail, options),
        );
        expect(r).toEqual({ ok: [], fail: [NETWORK_WEAK] });
        expect(navigate.mock.calls).toEqual(calls);
      } finally {
        bottomRoute.mockRestore();
      }
    },
  );
});

// ---- servers of our own for the transport's limits ----

describe('redirects', () => {
  let away: Plain;
  let home: Plain;
  let status = 302;

  beforeAll(async () => {
    // What answers at the address a redirect names: a reply that would end the session.
    away = await plainServer((_req, res) => answerJson(res, { code: 20004, success: true, data: null }));
    home = await redirectingServer(away, () => status);
  });
  afterAll(async () => {
    await away.close();
    await home.close();
  });
  beforeEach(() => {
    away.arrivals.length = 0;
    home.arrivals.length = 0;
    (ApiConfig as { IP: string }).IP = `${home.url}/api/`;
    StorageUtil.addData('token', TOKEN);
  });
  afterEach(() => {
    (ApiConfig as { IP: string }).IP = `${server.url}/api/`;
  });

  const kinds = ['get', 'post'] as const;
  it.each([301, 302, 303, 307, 308].flatMap((code) => kinds.map((kind) => [code, kind] as const)))(
    '%i on a %s is a transport failure; neither token nor body leaves for the other host',
    async (code, kind) => {
      status = code;
      const url = `${home.url}/api/notice/findTopN`;
      const r = await outcome<unknown>((ok, fail) =>
        kind === 'get'
          ? HttpUtil.get(url, { communityCode: 'A1' }, ok, fail)
          : HttpUtil.post(url, { secret: 'body-text' }, ok, fail),
      );
      expect(r).toEqual({ ok: [], fail: [REQUEST_FAILED] });
      expect(home.arrivals).toHaveLength(1);
      expect(home.arrivals[0].headers.token).toBe(TOKEN);
      expect(away.arrivals).toEqual([]);
      expect(await StorageUtil.selectToken()).toBe(TOKEN);
    },
  );

  it('refuses the reply when the platform follows a redirect anyway, and does not act on it', async () => {
    status = 307;
    // A transport that ignores `redirect` (as some phone networking stacks do).
    globalThis.fetch = ((url: string, init: RequestInit) =>
      nodeFetch(url, { ...init, redirect: 'follow' })) as typeof fetch;
    try {
      const r = await outcome<unknown>((ok, fail) =>
        HttpUtil.post(`${home.url}/api/notice/findTopN`, {}, ok, fail),
      );
      expect(r).toEqual({ ok: [], fail: [REQUEST_FAILED] });
    } finally {
      globalThis.fetch = nodeFetch;
    }
    expect(away.arrivals).toHaveLength(1);
    await new Promise((r2) => setTimeout(r2, 70));
    expect(toasts()).toEqual([]);
    expect(initNavigate).not.toHaveBeenCalled();
    expect(await StorageUtil.selectToken()).toBe(TOKEN);
  });

  it.each([
    ['another origin', true, () => `${away.url}/api/notice/findTopN`],
    ['the same origin outside IP', true, () => `${home.url}/partner/x`],
    ['the address asked', false, () => `${home.url}/api/notice/findTopN`],
    ['not reported', false, () => ''],
  ])('a reply whose final address is %s is refused: %s', (_n, refused, finalUrl) => {
    const res = { redirected: false, url: finalUrl(), type: 'basic' };
    expect(cameFromElsewhere(res, `${home.url}/api/notice/findTopN`, ApiConfig.IP)).toBe(refused);
  });
});

describe('time limit', () => {
  let silent: net.Server;
  let silentUrl: string;
  let halfway: Plain;
  const sockets = new Set<net.Socket>();
  const realLimit = RequestConfig.timeoutMs;

  beforeAll(async () => {
    // Accepts the connection and never says a word.
    silent = net.createServer((socket) => {
      sockets.add(socket);
      socket.on('error', () => undefined);
    });
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    silentUrl = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
    // Sends the status line and the headers, then nothing more.
    halfway = await plainServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":');
    });
  });
  afterAll(async () => {
    sockets.forEach((s) => s.destroy());
    await new Promise<void>((r) => silent.close(() => r()));
    await halfway.close();
  });
  beforeEach(() => {
    RequestConfig.timeoutMs = 150;
  });
  afterEach(() => {
    RequestConfig.timeoutMs = realLimit;
    (ApiConfig as { IP: string }).IP = `${server.url}/api/`;
  });

  it('is 30 seconds unless the build sets another', () => {
    expect(realLimit).toBe(30_000);
  });

  it.each([
    ['5000', 5000],
    [' 1200 ', 1200],
    ['0', 30_000],
    ['-5', 30_000],
    ['soon', 30_000],
    ['', 30_000],
  ])('reads the build setting %p as %p ms', (setting, ms) => {
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = setting;
      try {
        const { RequestConfig: c } = require('./ApiConfig') as typeof import('./ApiConfig');
        expect(c.timeoutMs).toBe(ms);
      } finally {
        delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      }
    });
  });

  it.each<[RequestKind, string]>([
    ['get', REQUEST_FAILED],
    ['post', REQUEST_FAILED],
    ['upload', REQUEST_FAILED],
    ['exchange', NETWORK_WEAK],
  ])(
    '%s: a request to a server that never answers fails as a transport failure',
    async (kind, text) => {
      (ApiConfig as { IP: string }).IP = `${silentUrl}/api/`;
      const url = `${silentUrl}/api/x`;
      const started = Date.now();
      const r = await outcome<unknown>((ok, fail) => {
        if (kind === 'get') HttpUtil.get(url, {}, ok, fail);
        else if (kind === 'post') HttpUtil.post(url, {}, ok, fail);
        else if (kind === 'upload')
          HttpUtil.upLoadImageUrl(url, [`${server.url}/images/shop/rice.png`], ok, fail);
        else HttpUtil.getPrivatekey({ pubKey: 'ab', deviceCode: 'd' }, ok, fail);
      });
      expect(r).toEqual({ ok: [], fail: [text] });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(navigate).not.toHaveBeenCalled();
    },
    10_000,
  );

  it('fails a reply whose body never ends, and releases a caller waiting on the deferred form', async () => {
    const err = await postAsync(`${halfway.url}/api/x`, {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect((err as RequestError).message).toBe(REQUEST_FAILED);
  }, 10_000);
});

describe('getPrivatekey success', () => {
  it.each([
    ['success 1', '{"success":1,"data":{"need":1,"key":"00ab"}}'],
    ['success true', '{"success":true,"data":{"need":0}}'],
  ])('hands a reply with %s to ok as it came', async (_n, raw) => {
    await control(server, { path: 'getAesKey', rawBody: raw });
    const r = await outcome<unknown>((ok, fail) =>
      HttpUtil.getPrivatekey({ pubKey: 'ab', deviceCode: 'd' }, ok, fail),
    );
    expect(r).toEqual({ ok: [JSON.parse(raw)], fail: [] });
  });
});
