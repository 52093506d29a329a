import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningServer } from '../../devserver/server';
import type { LogEntry } from '../../devserver/state';
import { aesEcbDecrypt, control, nodeFetch, startTestServer } from '../../devserver/testkit';
import { ApiConfig } from './ApiConfig';
import { RequestTexts, type Fail, type Ok } from './HttpUtil';
import { NavigationService } from './NavigationService';
import { LoadingToast, Overlay } from './Overlay';
import {
  parseShopToken,
  shopAuthorization,
  ShopHttpUtil,
  shopPostAsync,
  type ShopReply,
} from './ShopHttpUtil';
import { flushStorageForTests, StorageUtil } from './StorageUtil';

const KEY = 'Kq7Zp2Lm9Xc4Vb8N';
const SHOP_TOKEN = 'shop-1001-member';
const DEVICE_CODE = 'a1b2c3d4000040008000' + '00000000abcd';
const { NETWORK_WEAK, REQUEST_FAILED, LOGIN_EXPIRED, SYSTEM_ERROR } = RequestTexts;

let server: RunningServer;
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
  await nodeFetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
  await flushStorageForTests();
  await AsyncStorage.clear();
  Overlay.clear();
  LoadingToast.hideCustom();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate.mockRestore());

function grantKey() {
  server.state.sessionKeys.set(DEVICE_CODE, KEY);
  StorageUtil.addData('aesKey', KEY);
}

// The login stores the shop token as its JSON text.
const storeShopToken = () => StorageUtil.addData('shopToken', JSON.stringify(SHOP_TOKEN));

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
const toasts = () => Overlay.current().filter((i) => i.kind === 'toast');

async function stored(key: string) {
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
  type Row = [
    string,
    () => string,
    Record<string, unknown>,
    boolean,
    boolean,
    string | null,
    'plain' | 'encrypted',
  ];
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
      expect(Object.keys(wire)).toEqual(['data', 'deviceCode']);
      expect(wire.deviceCode).toBe(DEVICE_CODE);
      expect(aesEcbDecrypt(wire.data, KEY)).toEqual(params);
    }
    expect(lastLog()).toMatchObject({ form, params, token: false });
  });

  it('reaches the shop server as the signed-in customer it names', async () => {
    storeShopToken();
    grantKey();
    const r = await outcome(`${host()}appMessage/page`, { pageNum: 0, pageSize: 1 });
    expect(r.ok[0]).toMatchObject({ code: 'K-000000', context: { noticeNum: 2 }, data: null });
  });

  it.each([
    ['no value', '', ''],
    ['a JSON text', JSON.stringify('abc'), 'abc'],
    ['JSON null', 'null', ''],
  ])('reads a stored shop token given as %s', (_n, stored, token) => {
    expect(parseShopToken(stored)).toBe(token);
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
    expect(shopAuthorization(h + path, 't', h)).toBe(bearer ? 'Bearer t' : 't');
    expect(shopAuthorization(h + path, '', h)).toBeNull();
  });
});

describe('replies and failures', () => {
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
    expect(await stored('isYouKe')).toBe(true);
    expect(await stored('aesKey')).toBe(KEY);
  });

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
    expect(navigate.mock.calls).toEqual([['NoInternet']]);
  });

  it('a transport failure fails with its own text and goes nowhere', async () => {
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
