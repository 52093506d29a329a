/*
 * Runs the home tab's action creators against a real HTTP server started in this process and
 * checks what each returned promise settles with, what the store holds afterwards and, in places,
 * what the server logged. One server serves all the tests, while its state, the device storage,
 * the overlays and the navigation spy are renewed before each one. The usual order is to fill
 * storage, stage the server's answer with `control`, make a store and only then dispatch, because
 * the creators read storage and configuration when they run. An unchanged store is mostly proved
 * by identity of the state object, which also catches a dispatch that writes equal values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buryingEvents } from '../../devserver/api/burying';
import type { RunningServer } from '../../devserver/server';
import { findUser } from '../../devserver/state';
import { control, nodeFetch, startTestServer } from '../../devserver/testkit';
import { ApiConfig } from '../services/ApiConfig';
import { RequestError, RequestTexts } from '../services/HttpUtil';
import { NavigationService } from '../services/NavigationService';
import { Overlay } from '../services/Overlay';
import { flushStorageForTests, StorageUtil } from '../services/StorageUtil';
import { ActionTypes } from './ActionTypes';
import {
  advertising,
  buryingEvent,
  findAppCommunity,
  findTopN,
  getCartMess,
  getCouponPopup,
  getDefHouseInfo,
  getInfoMess,
  getMedicalCriticalUrlInfo,
  getMegaDataH5,
  getMoreNoticeList,
  getNoticeDetail,
  getNoticeList,
  getqkwelFare,
  getSearchShopListLogin,
  getSearchShopListLoginOut,
  getSelectDistance,
  getShopList,
  requestCheckVersion,
  sendBurying,
  upDowm,
} from './IndexActions';
import { makeStore, type RequestThunk, type RootState } from './makeStore';

const TOKEN = 'tok-1001-resident';
/**
 * Goes into storage as JSON text, quotes included, whereas the login token is stored bare; the
 * popup call takes it directly inside its Authorization value.
 */
const SHOP_TOKEN = 'shop-1001-member';
const { NETWORK_WEAK, REQUEST_FAILED } = RequestTexts;

let server: RunningServer;
/**
 * Captured while the module loads, before `beforeAll` overwrites the same fields, so `afterAll`
 * has the real values to put back.
 */
const real = {
  fetch: globalThis.fetch,
  IP: ApiConfig.IP,
  WANMI: ApiConfig.WANMI,
  WANMI_HOST: ApiConfig.WANMI_HOST,
};
/**
 * Assigned anew before each test, since `afterEach` restores the spy and a restored one records no
 * further calls.
 */
let navigate: jest.SpyInstance;

/**
 * `server` is unset until `beforeAll` has run, so this may be called only from inside a test or a
 * deferred function, not while a table is being built.
 */
const api = (path: string) => `${server.url}/api/${path}`;
/**
 * The same object as `ApiConfig` under a type with writable fields; an assignment here changes
 * what the creators read, not a copy.
 */
const config = ApiConfig as { IP: string; WANMI: string; WANMI_HOST: string };

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ server } = await startTestServer());
  globalThis.fetch = nodeFetch;
  // These bases end in a slash because paths are appended to them by plain concatenation, as in
  // `WANMI` followed by `mbff/system/baseConfig`.
  config.IP = `${server.url}/api/`;
  config.WANMI = `${server.url}/wanmi/`;
  config.WANMI_HOST = `${server.url}/wanmi/mbff/`;
});

afterAll(async () => {
  // Global values are put back before the server closes, so a rejected close cannot leave them
  // pointing at this server.
  globalThis.fetch = real.fetch;
  Object.assign(config, { IP: real.IP, WANMI: real.WANMI, WANMI_HOST: real.WANMI_HOST });
  await server.close();
});

beforeEach(async () => {
  // Awaited so that nothing staged or recorded by one test reaches the next. Several tests wait
  // for `server.state.log` to become non-empty, which tells them something only if it starts
  // empty.
  await nodeFetch(`${server.url}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // Comes before the clear: the tests do not await `addData`, and a write still under way could
  // otherwise land in storage that was just emptied.
  await flushStorageForTests();
  await AsyncStorage.clear();
  Overlay.clear();
  // The replacement does nothing, so an unwanted navigation is recorded for the assertions instead
  // of being carried out.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate.mockRestore());

/**
 * A recognisable old value: a slice that still holds it was left alone, while an empty one was
 * overwritten. The default empty lists could not show that difference.
 */
const OLD = [{ id: 'old' }];
/**
 * Takes the default slice from a throwaway store and replaces three fields, so the rest keep their
 * initial values. Each call gives a separate store, but all of them start from the same `OLD`
 * array.
 */
const seeded = () =>
  makeStore({
    IndexReducer: {
      ...makeStore().getState().IndexReducer,
      noticeTopList: OLD,
      noticeList: OLD,
      noticeDetail: OLD[0],
    },
  });

/**
 * Turns a rejection into a plain result, so a test can look at both the class and the message of
 * the error. If the promise resolves instead, `error` is null and the class check fails, so a
 * missing rejection does not pass unnoticed.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value, error: null as unknown }),
    (error: unknown) => ({ value: null as unknown, error }),
  );

/**
 * Checks up to 100 times with 10 ms between, about one second in all. It returns quietly when time
 * runs out, leaving the assertion after it to report what is missing.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('store effects of the notice creators', () => {
  // In order: the test label, a factory for the operation, the path to stage, a reader of the
  // slice, a reader of the expected value in the reply, and what an unsuccessful reply does to the
  // slice.
  type Row = [
    string,
    () => RequestThunk,
    string,
    (s: RootState) => unknown,
    (reply: any) => unknown,
    'empty' | 'kept',
  ];
  // The readers differ because the creators do: the ticker and the detail store `data`, the list
  // stores `data.rows`. Only `findTopN` is marked `empty`, since it dispatches an empty list when
  // the code is not 200, where `getNoticeList` dispatches nothing. The operations sit behind
  // functions because Jest reads this table before the server has an address.
  const rows: Row[] = [
    [
      'findTopN',
      () => findTopN(api('notice/findTopN'), { communityCode: 'A1' }),
      'notice/findTopN',
      (s) => s.IndexReducer.noticeTopList,
      (r) => r.data,
      'empty',
    ],
    [
      'getNoticeList',
      () => getNoticeList(api('notice/findPage'), { communityCode: 'A1', pageNum: 1 }),
      'notice/findPage',
      (s) => s.IndexReducer.noticeList,
      (r) => r.data.rows,
      'kept',
    ],
    [
      'getNoticeDetail',
      () => getNoticeDetail(api('notice/findDetail'), { id: 302 }),
      'notice/findDetail',
      (s) => s.IndexReducer.noticeDetail,
      (r) => r.data,
      'kept',
    ],
  ];

  it.each(rows)(
    '%s on success stores what the reply brings and resolves with it',
    async (_n, thunk, _p, field, pick) => {
      const store = seeded();
      const reply = await store.dispatch(thunk());
      expect(reply).toMatchObject({ code: 200, success: true });
      expect(field(store.getState())).toEqual(pick(reply));
      // Without this the test could pass on a server whose reply happened to equal the seeded
      // value.
      expect(field(store.getState())).not.toEqual(field(seeded().getState()));
    },
  );

  it.each(rows)(
    '%s on an unsuccessful reply resolves; the ticker empties, the other slices stay',
    async (_n, thunk, path, field, _pick, after) => {
      const store = seeded();
      const before = field(store.getState());
      // The reply carries a row on purpose: neither the ticker nor the other slices may take `x`,
      // so it must be the code that decides, not a lack of data.
      await control(server, { path, code: 500, success: false, msg: '服务繁忙', data: [{ id: 'x' }] });
      const reply = await store.dispatch(thunk());
      expect(reply).toMatchObject({ code: 500, msg: '服务繁忙' });
      // An emptied ticker is a new list and is compared by content; a kept slice must be the very
      // same reference.
      if (after === 'empty') expect(field(store.getState())).toEqual([]);
      else expect(field(store.getState())).toBe(before);
    },
  );

  it.each(rows)(
    '%s on a failure rejects with the text and leaves the slice',
    async (_n, thunk, path, field) => {
      const store = seeded();
      const before = store.getState();
      // Only the HTTP status is staged here, so the request fails in the transport layer and there
      // is no reply for a store step to work on.
      await control(server, { path, httpStatus: 502 });
      const { error } = await settle(store.dispatch(thunk()));
      expect(error).toBeInstanceOf(RequestError);
      expect((error as Error).message).toBe(NETWORK_WEAK);
      // Identity of the whole state covers the other slices as well, so a failure may not store
      // anything elsewhere either.
      expect(store.getState()).toBe(before);
      expect(field(store.getState())).toBe(field(before));
    },
  );

  it('code 200 without a list of rows stores nothing', async () => {
    const store = seeded();
    const before = store.getState();
    // Passes the code check but has no list, so the creator has to stop at its second condition,
    // the one on the rows. Dispatching the null would break code that maps over `noticeList`.
    await control(server, { path: 'notice/findPage', code: 200, data: { rows: null } });
    await store.dispatch(getNoticeList(api('notice/findPage'), {}));
    expect(store.getState()).toBe(before);
  });
});

describe('next pages', () => {
  const three = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('joins the reply rows after the three the slice holds', async () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: three });
    // The page holds ids 4 and 5, so joining after 1, 2 and 3 must give five rows in that order.
    await control(server, {
      path: 'notice/findPage',
      code: 200,
      data: { rows: [{ id: 4 }, { id: 5 }], page: 2, total: 2 },
    });
    await store.dispatch(getMoreNoticeList(api('notice/findPage'), { pageNum: 2 }));
    expect(store.getState().IndexReducer.noticeList).toEqual([...three, { id: 4 }, { id: 5 }]);
    // The next page has to be joined into a new array. Pushing onto a held array that is this one
    // would make its length five.
    expect(three).toHaveLength(3);
  });

  it('joins onto the list held when the reply arrives, not the one held when it was asked', async () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: three });
    // The delay keeps the reply back long enough for the list to be replaced while the request is
    // still open.
    await control(server, { path: 'notice/findPage', code: 200, data: { rows: [{ id: 9 }] }, delayMs: 80 });
    const pending = store.dispatch(getMoreNoticeList(api('notice/findPage'), { pageNum: 2 }));
    // The request must have reached the server before the list changes; otherwise the new list
    // would simply be the one held at the time of asking. The result is `fresh` then 9, where a
    // list captured early would give 1, 2, 3, 9.
    await waitFor(() => server.state.log.length > 0);
    store.dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: [{ id: 'fresh' }] });
    await pending;
    expect(store.getState().IndexReducer.noticeList).toEqual([{ id: 'fresh' }, { id: 9 }]);
  });

  it('leaves the list on a reply that is not code 200', async () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: three });
    const before = store.getState().IndexReducer.noticeList;
    // Rows are present but the code is 500, so joining them would show up as a fourth entry and a
    // new array.
    await control(server, { path: 'notice/findPage', code: 500, data: { rows: [{ id: 4 }] } });
    await store.dispatch(getMoreNoticeList(api('notice/findPage'), { pageNum: 2 }));
    expect(store.getState().IndexReducer.noticeList).toBe(before);
  });
});

describe('creators that only hand the reply back', () => {
  const goods = { keywords: '茶', pageNum: 0, pageSize: 10 };
  // Each row brings its own assertions on the reply, as the shapes differ: `data` for the
  // community service, `context` for the shop. The addresses are built inside the functions
  // because `ApiConfig` is redirected only in `beforeAll`.
  it.each<[string, () => RequestThunk, (reply: any) => void]>([
    [
      'advertising',
      () => advertising(api('advert/findAdvert'), { type: 1, position: 3, communityId: '' }),
      (r) => expect(r.data.materialList.map((m: any) => m.routeType)).toEqual([2, 1]),
    ],
    [
      'requestCheckVersion',
      () => requestCheckVersion(api('checkVersion'), { version: '0.9.0', type: '0' }),
      (r) => expect(r.data).toMatchObject({ needUp: 1, verify: 0 }),
    ],
    [
      'findAppCommunity',
      () => findAppCommunity(api('community/findCommunityByCity'), {}),
      (r) => expect(r.data.map((c: any) => c.name)).toContain('翠湖苑'),
    ],
    [
      'getMedicalCriticalUrlInfo',
      () =>
        getMedicalCriticalUrlInfo(api('externalPlatform/getMegaDataExternalUrl'), {
          unionId: '',
          communityId: 11,
        }),
      (r) =>
        expect(r.data[0]).toEqual(expect.objectContaining({ name: '微心愿', appUrl: expect.any(String) })),
    ],
    [
      'getMegaDataH5',
      () =>
        getMegaDataH5(api('externalPlatform/getMegaDataH5'), { unionId: '', iconName: '', communityId: 11 }),
      (r) => expect(r.data[0].applications.length).toBeGreaterThan(0),
    ],
    [
      'getqkwelFare',
      () => getqkwelFare(api('apiUser/encryData'), { data: { mobile: '13800000001' } }),
      (r) => expect(r).toMatchObject({ success: true, data: expect.any(String) }),
    ],
    [
      'getSelectDistance',
      () =>
        getSelectDistance(api('community/selectDistance'), {
          address: '',
          name: '',
          longitude: 118.7969,
          latitude: 32.0603,
        }),
      (r) => expect(r.data[0]).toMatchObject({ name: '翠竹苑', distance: 0 }),
    ],
    [
      'getShopList (base configuration)',
      () => getShopList(`${ApiConfig.WANMI}mbff/system/baseConfig`, {}),
      (r) => expect(r).toMatchObject({ code: 'K-000000', context: { storeId: expect.any(Number) } }),
    ],
    [
      'getShopList (page configuration)',
      () =>
        getShopList(`${ApiConfig.WANMI}app-render/magic/d2cStore/000000/weixin/index`, { storeId: 123457 }),
      (r) => expect(r).toMatchObject({ status: 1, result: 'ok', data: { configOrder: expect.any(Object) } }),
    ],
    [
      'getSearchShopListLogin',
      () => getSearchShopListLogin(`${ApiConfig.WANMI_HOST}goods/skus`, goods),
      (r) => expect(r.context.esGoodsInfoPage.content).toHaveLength(2),
    ],
    [
      'getSearchShopListLoginOut',
      () => getSearchShopListLoginOut(`${ApiConfig.WANMI_HOST}goods/skuListFront`, goods),
      (r) => expect(r.context.esGoodsInfoPage.totalPages).toBe(1),
    ],
    [
      'upDowm',
      () => upDowm(`${ApiConfig.WANMI_HOST}goods/skus`, { goodsInfoIds: ['g101'], pageSize: 999 }),
      (r) => expect(r.context.esGoodsInfoPage.content.map((g: any) => g.id)).toEqual(['g101']),
    ],
    [
      'getInfoMess',
      () => getInfoMess(`${ApiConfig.WANMI_HOST}appMessage/page`, { pageNum: 0, pageSize: 1 }),
      (r) => expect(r.context.noticeNum).toBe(2),
    ],
    [
      'getCartMess',
      () => getCartMess(`${ApiConfig.WANMI_HOST}site/purchaseInfo`),
      (r) => expect(r.context.goodses).toHaveLength(2),
    ],
  ])('%s resolves with the whole reply and changes no state', async (_n, thunk, check) => {
    // Both tokens are stored for all rows, so one body can serve calls to either service.
    StorageUtil.addData('token', TOKEN);
    StorageUtil.addData('shopToken', JSON.stringify(SHOP_TOKEN));
    const store = makeStore();
    const before = store.getState();
    // The callback holds the row's `expect` calls; it receives the reply itself, which shows the
    // creator resolves with the whole envelope rather than a part of it.
    check(await store.dispatch(thunk()));
    expect(store.getState()).toBe(before);
  });

  it('sends no login token to the shop site', async () => {
    StorageUtil.addData('token', TOKEN);
    await makeStore().dispatch(getShopList(`${ApiConfig.WANMI}mbff/system/baseConfig`, {}));
    // A token is in storage, so `token: false` shows it was held back rather than absent. The last
    // log entry is the one request this test makes.
    expect(server.state.log.at(-1)).toMatchObject({ path: '/wanmi/mbff/system/baseConfig', token: false });
  });
});

describe('the default house', () => {
  // All five house fields differ from what the server returns (`OLD` to `A1`, 99 to 11, 900 to
  // 501, 1 to 3, and the name), so each rewrite is visible. `id`, `phone` and `name` must survive
  // it.
  const user = {
    id: 1001,
    phone: '13800000001',
    name: '张晓',
    communityCode: 'OLD',
    communityId: 99,
    communityName: '旧小区',
    houseId: 900,
    status: 1,
  };
  // Stored as text, the form `getDefHouseInfo` parses and writes back with only `user` replaced.
  const storedInfo = JSON.stringify({ token: TOKEN, user, shopToken: '"s"', shopUser: '{}' });
  const query = { userId: 1001, communityId: 11 };

  // The `<missing>` marker tells an absent record from one without a `user`, and spares
  // `JSON.parse` an empty text, on which it throws.
  async function readUser(): Promise<unknown> {
    const text = await StorageUtil.selectUserInfo();
    return text === '' ? '<missing>' : JSON.parse(text).user;
  }

  // The second element prepares the server. It runs after storage is filled and before the
  // dispatch, so it can change the answer but not the record the answer is applied to.
  it.each<[string, () => void | Promise<void>, unknown]>([
    [
      'success with a house rewrites the five fields and keeps the rest',
      () => undefined,
      { ...user, communityCode: 'A1', communityId: 11, communityName: '翠竹苑', houseId: 501, status: 3 },
    ],
    [
      'success with data null blanks the five fields',
      () => {
        // Edits the running server's own state instead of staging a reply, so the answer without a
        // house comes from its normal handling of the request.
        findUser(server.state, 1001)!.houseId = '';
      },
      { ...user, communityCode: '', communityId: '', communityName: '', houseId: '', status: '' },
    ],
    [
      'a server error leaves the stored user as it was',
      () =>
        control(server, { path: 'house/findDefHouseByUserId', code: 500, success: false, msg: '系统繁忙' }),
      user,
    ],
  ])('%s', async (_n, arrange, expected) => {
    // The creator notes the stored token before asking and rewrites the record only if the same
    // token is still stored when the reply is in.
    StorageUtil.addData('token', TOKEN);
    StorageUtil.addData('userInfo', storedInfo);
    // Awaiting suits both kinds of preparation: undefined passes straight through, while a staged
    // reply has to be in place first.
    await arrange();
    const reply = await makeStore().dispatch(getDefHouseInfo(api('house/findDefHouseByUserId'), query));
    // True of the server-error row as well: an unsuccessful reply still resolves, and only the
    // rewrite is skipped.
    expect(reply).toHaveProperty('code');
    expect(await readUser()).toEqual(expected);
    expect(typeof (await StorageUtil.selectUserInfo())).toBe('string');
  });

  it('a reply that comes after another sign-in leaves the new user’s record alone', async () => {
    StorageUtil.addData('token', TOKEN);
    StorageUtil.addData('userInfo', storedInfo);
    await control(server, { path: 'house/findDefHouseByUserId', delayMs: 300 });
    const pending = makeStore().dispatch(getDefHouseInfo(api('house/findDefHouseByUserId'), query));
    // Once the request is logged, the creator has already read the first user's token. Signing in
    // earlier could make the second token the one that asked, and the house would then be written.
    await waitFor(() => server.state.log.length > 0);
    // House 502 is the second user's own; if the late reply were applied it would turn into the
    // first user's 501.
    const next = { ...user, id: 1002, communityName: '云栖小区', houseId: 502 };
    StorageUtil.addData('token', 'tok-1002-neighbour');
    StorageUtil.addData('userInfo', JSON.stringify({ token: 'tok-1002-neighbour', user: next }));
    // The caller still gets the successful reply; what is dropped is only the write to storage.
    expect(await pending).toMatchObject({ success: true });
    expect(await readUser()).toEqual(next);
  });

  // A session token alone is not enough: with no record to rewrite, the creator must not create
  // one that holds nothing but house fields.
  it('resolves without storing anything when no user is stored', async () => {
    StorageUtil.addData('token', TOKEN);
    const reply = await makeStore().dispatch(getDefHouseInfo(api('house/findDefHouseByUserId'), query));
    expect(reply).toMatchObject({ success: true });
    expect(await readUser()).toBe('<missing>');
  });

  // The request throws before the rewrite step is reached, so the old house fields stay, unlike a
  // success without a house, which blanks them.
  it('rejects on a failure and leaves the stored user', async () => {
    StorageUtil.addData('token', TOKEN);
    StorageUtil.addData('userInfo', storedInfo);
    await control(server, { path: 'house/findDefHouseByUserId', httpStatus: 502 });
    const { error } = await settle(
      makeStore().dispatch(getDefHouseInfo(api('house/findDefHouseByUserId'), query)),
    );
    expect((error as Error).message).toBe(NETWORK_WEAK);
    expect(await readUser()).toEqual(user);
  });
});

describe('analytics', () => {
  // Each row gives storage contents and the two fields that depend on them. The last row pins the
  // fallback for the community: an id of 0 is kept as 0, and only a missing one becomes null, so a
  // truthiness test in its place would fail here.
  it.each<[string, Record<string, unknown>, { phone: unknown; communityId: unknown }]>([
    ['a guest with no community', {}, { phone: 0, communityId: null }],
    [
      'a signed-in user in a community',
      {
        userInfo: JSON.stringify({ user: { id: 1001, phone: '13800000001' } }),
        selectDistance: JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }),
      },
      { phone: '13800000001', communityId: 11 },
    ],
    [
      'a city without a served community',
      { selectDistance: JSON.stringify({ id: 0, code: 0 }) },
      { phone: 0, communityId: 0 },
    ],
  ])('the event of %s', async (_n, seed, expected) => {
    for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
    expect(await buryingEvent(3, 11)).toEqual({ type: 3, value: 11, userType: 1, ...expected });
  });

  it('sends the event without waiting and the server records it', async () => {
    // Returns nothing to await, so the test polls the server's record of events instead.
    sendBurying(1, 11);
    await waitFor(() => buryingEvents(server.state).length > 0);
    // Values travel in a query string and arrive as text: the number 0 as `'0'` and a null
    // community as `'null'`.
    expect(buryingEvents(server.state).map((e) => e.query)).toEqual([
      { type: '1', value: '11', userType: '1', phone: '0', communityId: 'null' },
    ]);
  });

  it('shows only the failure toast on a failed status, and goes nowhere', async () => {
    await control(server, { path: 'burying/add', httpStatus: 502 });
    sendBurying(15, 11);
    await waitFor(() => Overlay.current().length > 0);
    // Comparing the whole array also rules out a second overlay beside the toast.
    expect(Overlay.current()).toEqual([expect.objectContaining({ text: NETWORK_WEAK, tone: 'fail' })]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the coupon popup', () => {
  const body = {
    applicationPageName: 'shoppingIndex',
    companyInfoIdAtSaaS: 0,
    plateFormType: 'string',
    storeIdAtSaaS: 0,
  };

  it('posts to the fixed shop URL with the given Authorization and hands over the raw response', async () => {
    // Stored so that `token: false` below means the login token was not sent, though one was at
    // hand.
    StorageUtil.addData('token', TOKEN);
    const res = await makeStore().dispatch(getCouponPopup(body, `Bearer ${SHOP_TOKEN}`));
    // The result is the raw response, so the test reads the status and parses the body itself, as
    // the callers must.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      code: 'K-000000',
      context: { popupAdministrationVOS: expect.arrayContaining([expect.objectContaining({ popupId: 71 })]) },
    });
    // `params` equal to `body` shows the JSON arrived unaltered and without added fields.
    expect(server.state.log.at(-1)).toMatchObject({
      path: '/wanmi/mbff/popup_administration/page_management_popup_administration',
      form: 'plain',
      token: false,
      params: body,
    });
  });

  it('resolves with a failed status too, and rejects only when nothing came back', async () => {
    await control(server, {
      path: '/wanmi/mbff/popup_administration/page_management_popup_administration',
      httpStatus: 502,
    });
    // A 502 is an answer, so this resolves where the other creators would reject; judging the
    // status is left to the caller.
    const res = await makeStore().dispatch(getCouponPopup(body, 'Bearer x'));
    expect(res.status).toBe(502);
    expect(navigate).not.toHaveBeenCalled();

    // Port 1 on the local machine, where no listener is expected, so the connection fails and no
    // response exists. The change takes effect because the creator reads `WANMI_HOST` when it is
    // dispatched.
    config.WANMI_HOST = 'http://127.0.0.1:1/wanmi/mbff/';
    try {
      const { error } = await settle(makeStore().dispatch(getCouponPopup(body, 'Bearer x')));
      expect(error).toBeInstanceOf(RequestError);
      expect((error as Error).message).toBe(REQUEST_FAILED);
    } finally {
      // Restored even when an expectation throws, because `beforeEach` does not reset the
      // configuration and later tests would inherit the dead address.
      config.WANMI_HOST = `${server.url}/wanmi/mbff/`;
    }
  });
});
