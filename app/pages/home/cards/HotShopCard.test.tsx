/*
 * Drives the flash-sale and advert card of the home tab through the real app and navigator, with
 * only the network and the other screens replaced. A test fills `routes` with answers by path,
 * calls `start` to seed storage and render, then `load` to set off the card's requests through the
 * handle caught in `mockHandles`. The replaced fetch records the requests in `sent`, so assertions
 * can cover the calls made as well as what is drawn. The handle has to arrive before `load`,
 * because the card asks for nothing by itself. Two groups skip rendering and check the pure rules
 * for the sale window and for shop addresses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, flush, freshDevice, renderApp } from '../../../../test/render';
import { navigationRef } from '../../../navigation/AppNavigator';
import { ApiConfig, ShopPageConfig } from '../../../services/ApiConfig';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import type { HotShopHandle } from '../cardHandles';
import { flashSaleQuery, isShopPage } from '../../../components/shop/shopRules';
import { HotShopCard } from './HotShopCard';

// The card alone on the home tab of the real navigator.
const mockHandles: HotShopHandle[] = [];
/**
 * The inline callback is a new function on every draw, which the last test relies on: a card that
 * handed its handle over whenever the callback changed would push again on a redraw. The `mock`
 * prefix matters too, since Jest lets a hoisted mock factory refer to outer names only when they
 * begin that way.
 */
function MockIndexScreen() {
  return <HotShopCard hotShopRef={(h) => mockHandles.push(h)} />;
}
// Every other screen is an empty stand-in: only where a tap leads is under test here.
function MockScreen() {
  return null;
}
// Jest lifts this call above the imports, so the navigator is built with the replaced lookups. The
// names are read inside arrow functions, after the module has finished loading. Route names and
// params stay real, which is what the tap tests compare.
jest.mock('../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../navigation/screens');
  return {
    ...actual,
    screenFor: (name: string) => (name === 'Guide' ? actual.screenFor(name) : MockScreen),
    tabScreenFor: (name: string) => (name === 'Index' ? MockIndexScreen : MockScreen),
  };
});

// ---- the transport is our edge: each request is answered by its path ----

type Sent = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
};
/**
 * A missing `status` becomes 200 in `reply`. The word 'offline' makes fetch reject instead of
 * answering, so a test can tell a broken connection from a reply that reports failure.
 */
type Answer = { status?: number; body: unknown } | 'offline';
type Route = (req: Sent) => Answer | Promise<Answer>;

/**
 * Tests may replace this array halfway to look at a later load alone. That works because the fetch
 * below reads the variable at each call and keeps no reference to an old array.
 */
let sent: Sent[];
let routes: Record<string, Route>;
const realFetch = globalThis.fetch;

/**
 * The keys double as step names in the table of spoiled loads, so renaming one means changing the
 * rows there as well.
 */
const PATHS = {
  base: '/wanmi/mbff/system/baseConfig',
  page: '/wanmi/app-render/magic/d2cStore/000000/weixin/index',
  flash: '/wanmi/mbff/flashsale/xsite/goodsList',
  advert: '/api/advert/findAdvert',
};

beforeEach(() => {
  sent = [];
  routes = {};
  // Emptied in place, because the screen's callback pushes into this same constant array.
  mockHandles.length = 0;
  globalThis.fetch = jest.fn(async (url: string, init: { method: string; headers: any; body?: string }) => {
    const u = new URL(url);
    const req: Sent = {
      method: init.method,
      path: u.pathname,
      query: Object.fromEntries(u.searchParams.entries()),
      headers: { ...init.headers },
      body: init.body ? JSON.parse(init.body) : undefined,
    };
    // The start-up advert's own request is not the card's.
    if (req.path === PATHS.advert && req.query.position === '3') {
      // Returning before the push keeps this request out of `sent`; otherwise the final test's
      // check that an idle card has sent nothing could not hold.
      return reply({ body: { code: 200, success: true, data: { materialList: [] } } });
    }
    // Recorded before the answer is awaited, so a request counts as sent while its reply is still
    // held back or when it ends offline.
    sent.push(req);
    const route = routes[req.path];
    // A path without a route gets a success with null data, so a test need only describe the
    // requests it cares about. For the base configuration this means no `context`, and the goods
    // chain ends there.
    const answer: Answer = route ? await route(req) : { body: { code: 200, success: true, data: null } };
    // A TypeError is what fetch rejects with when the network fails; HTTP error statuses resolve
    // normally and are not imitated by this branch.
    if (answer === 'offline') throw new TypeError('Network request failed');
    return reply(answer);
  }) as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

function reply({ status = 200, body }: { status?: number; body: unknown }) {
  // Only `status` and `text()` exist on this object and the cast hides the rest. Code under test
  // that began to read `json()`, `ok` or `headers` would need them added here.
  return { status, text: async () => JSON.stringify(body) } as Response;
}

/** A reply the test hands out later, to order replies by hand. */
function held() {
  // The promise executor runs at once, so `give` already holds the real resolver when the function
  // returns; the initial no-op only satisfies the type checker. Every request sent to one `route`
  // shares the same promise, and only the first `give` settles it. `act` lets the resulting state
  // updates finish before the test goes on.
  let give: (a: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => (give = resolve));
  return { route: () => promise, give: (a: Answer) => act(async () => give(a)) };
}

/**
 * The services wrap their replies differently: shop calls carry a string code and `context`, the
 * page configuration a `status` and `result`, and the adverts a numeric code and `data`. A helper
 * for one does not fit another's path.
 */
const shopOk = (context: unknown) => ({ body: { code: 'K-000000', context, message: '' } });
const baseConfig = (storeId = 555) => shopOk({ storeId });
const pageConfig = (...children: unknown[]) => ({
  body: { status: 1, result: 'ok', data: { configOrder: { children } } },
});
/**
 * `flashList(7, 8)` yields items with ids 7 and 8, while `flashList()` is a widget that is present
 * but empty. The latter still leads to a flash-sale request.
 */
const flashList = (...ids: number[]) => ({
  widgetNameSpace: '@wanmi/wechat-flashlist',
  props: { items: ids.map((id) => ({ id })) },
});
const good = (id: string, name: string, price: number) => ({
  goodsInfo: { goodsInfoId: id, goodsInfoName: name },
  goods: { goodsImg: `http://127.0.0.1:8081/images/shop/${id}.png` },
  price,
});
const flashGoods = (...content: unknown[]) => shopOk({ flashSaleGoodsVOPage: { content } });
const adverts = (...materialList: unknown[]) => ({
  body: { code: 200, success: true, msg: '', data: { materialList } },
});

const RICE = good('g101', '五常稻花香大米 5kg', 49.9);
const TEA = good('g102', '高山绿茶 250g', 59);
const MILK = good('g103', '有机鲜牛奶 12盒', 45.8);

const COMMUNITY = JSON.stringify({
  id: 11,
  code: 'A1',
  name: '翠竹苑',
  distance: '',
  latitude: '',
  longitude: '',
});
const SHOP_USER = '{"customerId":"c1","customerName":"张晓"}';
/**
 * Written out by hand instead of computed, so the expected address does not depend on the encoding
 * it checks. It must be changed together with `SHOP_USER`.
 */
const SHOP_USER_ENCODED = '%7B%22customerId%22%3A%22c1%22%2C%22customerName%22%3A%22%E5%BC%A0%E6%99%93%22%7D';
const GUEST = { isYouKe: true, selectDistance: COMMUNITY };
const MEMBER = {
  isYouKe: false,
  token: 'tok-1001-resident',
  userInfo: JSON.stringify({ token: 'tok-1001-resident', user: { id: 1001, phone: '13800000001' } }),
  selectDistance: COMMUNITY,
};
/**
 * The token is stored as JSON, quotes included, yet the tests expect the bare text in the
 * Authorization header and the page address. The card's path therefore has to decode it first.
 */
const MEMBER_WITH_SHOP = { ...MEMBER, shopToken: JSON.stringify('shop-1001-member'), shopUser: SHOP_USER };

/** The app on the home tab with the card handed over. */
async function start(seed: Record<string, unknown>) {
  // Storage is seeded before rendering so that the app starts up as the wanted user. Waiting for
  // the handle makes `mockHandles[0]` usable in `load`.
  await freshDevice(seed);
  await renderApp();
  await waitFor(() => expect(mockHandles).toHaveLength(1));
}

/**
 * Starts a load just as the home screen would. Replies can set off further requests after this
 * returns, so tests still wait for the result they check.
 */
async function load() {
  await act(async () => mockHandles[0].getBaseConfig());
  await flush(5);
}

const paths = () => sent.map((r) => r.path);
/**
 * Returns the drawn elements, not their names. It looks at three positions although two goods are
 * expected, so a third one on show would make the length check fail.
 */
const shownNames = () =>
  [0, 1, 2].flatMap((i) => {
    const g = screen.queryByTestId(`home.shop.goods.${i}`);
    return g ? [g] : [];
  });

describe('the flash-sale window', () => {
  // Months count from 0 in the Date constructor, so 5 is June. For 24 June at 09:05:30 the window
  // opens at 07:05:30 and closes at 00:00:00 on the 26th. The other rows make the subtraction
  // cross midnight, and the addition carry 30 June over to 2 July.
  it.each([
    ['in the morning', new Date(2023, 5, 24, 9, 5, 30), '2023-06-24 07:05:30', '2023-06-26 00:00:00'],
    ['just after midnight', new Date(2023, 5, 24, 1, 10, 0), '2023-06-23 23:10:00', '2023-06-26 00:00:00'],
    ['at the end of a month', new Date(2023, 5, 30, 22, 0, 0), '2023-06-30 20:00:00', '2023-07-02 00:00:00'],
  ])('%s runs from two hours ago to the midnight after tomorrow', (_, now, begin, end) => {
    expect(flashSaleQuery([{ id: 3 }, { id: 1 }], now)).toEqual({
      activityFullTimeBegin: begin,
      activityFullTimeEnd: end,
      idList: [3, 1],
    });
  });

  // Each outer entry is one row of arguments, so the first row passes an empty array and the
  // second passes undefined. Both must give an empty id list.
  it.each([[[]], [undefined]])('an empty flash-list widget (%j) still asks, with no ids', (items) => {
    expect(flashSaleQuery(items, new Date(2023, 5, 24, 9, 0, 0)).idList).toEqual([]);
  });
});

describe('shop pages', () => {
  const MARKER = 'shop.example.com/mobile/pages';
  // The marker joins a host and a path, and both halves must match in their proper places. A
  // subdomain passes, but extra letters directly before or a further domain after the name do not.
  // The path has to begin with the marker's path and end it at a segment boundary, so `pagesx`
  // fails.
  it.each([
    ['a page of the shop site', 'https://m.shop.example.com/mobile/pages/package-B/x/index?a=1', true],
    ['the domain itself', 'https://shop.example.com/mobile/pages', true],
    ['another path of the shop site', 'https://m.shop.example.com/pc/mobile/pages/x', false],
    ['a look-alike path', 'https://m.shop.example.com/mobile/pagesx/y', false],
    [
      'the marker in another site’s query',
      'https://ads.example.net/?to=shop.example.com/mobile/pages',
      false,
    ],
    ['the marker in another site’s path', 'https://ads.example.net/shop.example.com/mobile/pages/x', false],
    ['a host that only ends in the name', 'https://evilshop.example.com/mobile/pages/x', false],
    ['a host that starts with the name', 'https://shop.example.com.evil.net/mobile/pages/x', false],
    ['a user name before the host', 'https://a@m.shop.example.com/mobile/pages/x', false],
    ['a script address', 'javascript://shop.example.com/mobile/pages/%0aalert(1)', false],
    ['no address', 'not a url', false],
  ])('%s: %s → %s', (_, url, shop) => {
    expect(isShopPage(url, MARKER)).toBe(shop);
  });

  it('marks the stand-in shop pages by default, port included', () => {
    expect(ShopPageConfig.shopPageMarker).toBe('127.0.0.1:8082/wanmi/mobile/pages');
    // With no second argument the configured marker applies. Port 8082 matches it, while the same
    // host and path on port 9999 do not.
    expect(isShopPage(`${ApiConfig.WANMI_LINK}package-B/x/index`)).toBe(true);
    expect(isShopPage('http://127.0.0.1:9999/wanmi/mobile/pages/package-B/x/index')).toBe(false);
  });
});

describe('the load', () => {
  it('stores the store id, asks one flash sale per flash-list widget and shows the first two goods', async () => {
    routes[PATHS.base] = () => baseConfig(555);
    routes[PATHS.page] = () =>
      pageConfig(
        { widgetNameSpace: '@wanmi/wechat-banner', props: { items: [{ id: 99 }] } },
        flashList(7, 8),
        flashList(),
      );
    routes[PATHS.flash] = (req) => (req.body.idList.length ? flashGoods(RICE, TEA, MILK) : flashGoods());
    routes[PATHS.advert] = () => adverts();
    await start(MEMBER_WITH_SHOP);
    await load();
    await waitFor(() => expect(paths()).toContain(PATHS.advert));

    // Advert requests are taken out because they are no link in the goods chain, and their place
    // among its requests is not what this test fixes. What remains must come in order: base, page,
    // then one flash sale per widget.
    const [base, page, first, second] = sent.filter((r) => r.path !== PATHS.advert);
    expect(base).toMatchObject({ method: 'GET', path: PATHS.base });
    expect(page).toMatchObject({ method: 'GET', query: { storeId: '555' } });
    for (const r of [first, second]) {
      expect(r).toMatchObject({ method: 'POST', path: PATHS.flash });
      expect(r.headers.Authorization).toBe('Bearer shop-1001-member');
      expect(r.body.activityFullTimeBegin).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(r.body.activityFullTimeEnd).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    }
    // The banner's id 99 appears in neither list, so only flash-list widgets count. The widgets'
    // ids stay separate and are not merged into one request.
    expect([first.body.idList, second.body.idList]).toEqual([[7, 8], []]);
    // The login token stays with our own server.
    expect(sent.filter((r) => r.path.startsWith('/wanmi/')).map((r) => 'TOKEN' in r.headers)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(sent.find((r) => r.path === PATHS.advert)?.query).toEqual({
      type: '1',
      position: '1',
      communityId: '11',
    });
    await expect(StorageUtil.selectShopToken('storeId')).resolves.toBe(555);

    expect(shownNames()).toHaveLength(2);
    expect(screen.getByText('五常稻花香大米 5kg')).toBeTruthy();
    expect(screen.getByText('高山绿茶 250g')).toBeTruthy();
    expect(screen.queryByText('有机鲜牛奶 12盒')).toBeNull();
    expect(screen.getByTestId('home.shop.goods.0')).toHaveTextContent('五常稻花香大米 5kg¥49.9');
  });

  it('asks the adverts with an empty community when none is stored, and sends no shop token it lacks', async () => {
    routes[PATHS.base] = () => baseConfig();
    routes[PATHS.page] = () => pageConfig(flashList(1));
    routes[PATHS.flash] = () => flashGoods(RICE);
    await start({ isYouKe: true });
    await load();
    await waitFor(() => expect(paths()).toContain(PATHS.advert));
    // The parameter must be present and empty; leaving it out would give undefined here and fail.
    expect(sent.find((r) => r.path === PATHS.advert)?.query.communityId).toBe('');
    expect(sent.find((r) => r.path === PATHS.flash)?.headers.Authorization).toBeUndefined();
    expect(screen.getByText('五常稻花香大米 5kg')).toBeTruthy();
  });

  // Each row spoils one step of a second load; the chain stops there and the goods of the first stay.
  it.each<[string, keyof typeof PATHS, Answer, string]>([
    ['a base configuration without context', 'base', { body: { code: 'K-000000', message: '' } }, PATHS.base],
    ['a failed base configuration', 'base', 'offline', PATHS.base],
    [
      'a page configuration with status 0',
      'page',
      { body: { status: 0, result: 'ok', data: {} } },
      PATHS.page,
    ],
    [
      'a page configuration whose result is not ok',
      'page',
      { body: { status: 1, result: 'fail' } },
      PATHS.page,
    ],
    [
      'a page configuration without configOrder',
      'page',
      { body: { status: 1, result: 'ok', data: {} } },
      PATHS.page,
    ],
    [
      'a page configuration without a flash-list widget',
      'page',
      pageConfig({ widgetNameSpace: 'x' }),
      PATHS.page,
    ],
    ['a failed page configuration', 'page', 'offline', PATHS.page],
    [
      'a flash sale that is no success',
      'flash',
      { body: { code: 'K-000015', message: '请先登录' } },
      PATHS.flash,
    ],
    ['a flash sale without goods', 'flash', flashGoods(), PATHS.flash],
    ['a failed flash sale', 'flash', 'offline', PATHS.flash],
  ])('%s keeps the goods on show and asks nothing further', async (_, step, spoiled, last) => {
    // Round 1 answers every step well and puts goods on show; round 2 spoils the one step named by
    // the row. The routes read this counter when a request arrives, so they need no replacing
    // between the loads.
    let round = 0;
    const answers: Record<keyof typeof PATHS, Answer> = {
      base: baseConfig(555),
      page: pageConfig(flashList(1, 2)),
      flash: flashGoods(RICE, TEA),
      advert: adverts(),
    };
    for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) {
      routes[PATHS[key]] = () => (round === 2 && key === step ? spoiled : answers[key]);
    }
    // The seed of 1 differs from the 555 in the reply, so the final check proves that the first
    // load stored its id and that the spoiled one left it alone.
    await start({ ...MEMBER_WITH_SHOP, storeId: 1 });
    round = 1;
    await load();
    await waitFor(() => expect(screen.getByText('高山绿茶 250g')).toBeTruthy());
    await waitFor(() => expect(paths()).toContain(PATHS.advert));
    sent = [];
    round = 2;
    await load();
    await flush(10);

    const chain = paths().filter((p) => p !== PATHS.advert);
    // A spoiled page configuration, for example, leaves base then page and no flash sale. The
    // count of one on the next line also rules out a retry of the failed step.
    expect(chain[chain.length - 1]).toBe(last);
    expect(chain.filter((p) => p === last)).toHaveLength(1);
    expect(screen.getByText('五常稻花香大米 5kg')).toBeTruthy();
    expect(screen.getByText('高山绿茶 250g')).toBeTruthy();
    // Goods failures are silent, unlike a failed advert request, which raises a toast.
    expect(Overlay.current()).toEqual([]);
    await expect(StorageUtil.selectShopToken('storeId')).resolves.toBe(555);
  });

  it('shows a name or price of the wrong type as empty text and stays up', async () => {
    routes[PATHS.base] = () => baseConfig(555);
    routes[PATHS.page] = () => pageConfig(flashList(7));
    routes[PATHS.flash] = () =>
      flashGoods(
        { ...RICE, goodsInfo: { goodsInfoId: 'g101', goodsInfoName: { zh: '大米' } } },
        {
          ...TEA,
          price: { yuan: 59 },
        },
      );
    routes[PATHS.advert] = () => adverts();
    await start(MEMBER_WITH_SHOP);
    await load();
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    // React throws when given a plain object as a child, so an unconverted name or price would
    // bring up the error boundary.
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    // The exact match would expose a stray "[object Object]". The currency sign is drawn
    // regardless, so the second item, whose price is unusable, ends in a bare ¥.
    expect(screen.getByTestId('home.shop.goods.0')).toHaveTextContent('¥49.9', { exact: true });
    expect(screen.getByTestId('home.shop.goods.1')).toHaveTextContent('高山绿茶 250g¥', { exact: true });
  });

  it('keeps the stored store id when the base configuration brings none', async () => {
    routes[PATHS.base] = () => ({ body: { code: 'K-000000', message: '' } });
    await start({ ...MEMBER, storeId: 42 });
    await load();
    await flush(5);
    expect(paths()).not.toContain(PATHS.page);
    await expect(StorageUtil.selectShopToken('storeId')).resolves.toBe(42);
  });

  it('shows the goods of the flash-sale reply that arrives last with goods', async () => {
    const first = held();
    const second = held();
    routes[PATHS.base] = () => baseConfig();
    routes[PATHS.page] = () => pageConfig(flashList(1), flashList(2));
    // The first id tells the two requests apart, so their replies can be released in reverse
    // order. The tea of the second widget shows first, then the milk of the first widget replaces
    // it: arrival decides, not widget order.
    routes[PATHS.flash] = (req) => (req.body.idList[0] === 1 ? first.route() : second.route());
    await start(MEMBER);
    await load();
    await waitFor(() => expect(paths().filter((p) => p === PATHS.flash)).toHaveLength(2));
    await second.give(flashGoods(TEA));
    await waitFor(() => expect(screen.getByText('高山绿茶 250g')).toBeTruthy());
    await first.give(flashGoods(MILK));
    await waitFor(() => expect(screen.getByText('有机鲜牛奶 12盒')).toBeTruthy());
    expect(screen.queryByText('高山绿茶 250g')).toBeNull();
  });
});

describe('the adverts', () => {
  const A = { file: 'http://127.0.0.1:8081/images/advert/a.png', routeType: 0 };
  const B = { file: 'http://127.0.0.1:8081/images/advert/b.png', routeType: 0 };

  it('shows a carousel of the adverts, and none after a refresh whose reply is empty', async () => {
    let list = [A, B];
    routes[PATHS.advert] = () => adverts(...list);
    await start(MEMBER);
    await load();
    await waitFor(() => expect(screen.getByTestId('home.shop.advert.1')).toBeTruthy());
    // Two pictures, one marked (the carousel may already have turned on a slow machine).
    expect(screen.getByTestId('home.shop.advertMarks')).toHaveTextContent(/^(●○|○●)$/);
    list = [];
    await load();
    await waitFor(() => expect(screen.queryByTestId('home.shop.adverts')).toBeNull());
    // The carousel is checked again after further turns of the event loop, so one that vanished
    // and then came back would be noticed.
    await flush(10);
    expect(screen.queryByTestId('home.shop.adverts')).toBeNull();
  });

  it('shows a failed advert request in the failure toast', async () => {
    routes[PATHS.advert] = () => 'offline';
    await start(MEMBER);
    await load();
    // The base path has no route here, so the goods chain ends quietly and the single toast can
    // only come from the adverts.
    await waitFor(() =>
      expect(Overlay.current()).toEqual([expect.objectContaining({ text: '网络请求失败', tone: 'fail' })]),
    );
    expect(screen.queryByTestId('home.shop.adverts')).toBeNull();
  });

  it('drops a late advert reply of an earlier load, so another community’s adverts never show', async () => {
    const early = held();
    // Community 11 gets the held reply and any other community an empty list. The pictures thus
    // arrive only after the load for community 12 has asked, and must not be drawn.
    routes[PATHS.advert] = (req) => (req.query.communityId === '11' ? early.route() : adverts());
    await start(MEMBER);
    await load();
    await waitFor(() => expect(paths()).toContain(PATHS.advert));
    StorageUtil.addData('selectDistance', JSON.stringify({ id: 12, code: 'B2', name: '云栖小区' }));
    await load();
    await waitFor(() => expect(sent.filter((r) => r.query.communityId === '12')).toHaveLength(1));
    await early.give(adverts(A, B));
    await flush(10);
    expect(screen.queryByTestId('home.shop.adverts')).toBeNull();
  });

  it('turns to the next picture every 3000 ms and starts again after the last', async () => {
    // The timers are faked so that 3000 ms pass at once, but the listed schedulers stay real so
    // that promises and `flush` can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      routes[PATHS.advert] = () => adverts(A, B);
      await start(MEMBER);
      await load();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
      });
      await flush(5);
      const marks = () => screen.getByTestId('home.shop.advertMarks');
      expect(marks()).toHaveTextContent('●○');
      // With two pictures the mark moves to the second, wraps to the first and moves on again,
      // which takes three full intervals.
      for (const expected of ['○●', '●○', '○●']) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(3000);
        });
        expect(marks()).toHaveTextContent(expected);
      }
    } finally {
      // Restored even when an expectation fails, or the following tests would run on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('taps', () => {
  // This address already has a query, so the session must be joined with `&`; the flash-sale
  // header's address has none and takes `?`.
  const SHOP_ADVERT_URL = `${ApiConfig.WANMI_LINK}package-B/flash-sale/spike-home/index?from=advert`;
  const WEB_URL = 'http://127.0.0.1:8082/share/advert/spring.html';
  const LOOK_ALIKE = 'http://ads.example.net/?to=127.0.0.1:8082/wanmi/mobile/pages/x';
  // The position in this list is the number in the picture's test id. The first entry names `id`
  // twice, 4 then 5, and the expected params keep 5, so the later value wins. The last entry's
  // params are valid JSON but an object instead of a list of name and value pairs, and a tap on it
  // leads nowhere.
  const ADVERTS = [
    {
      file: 'f0',
      routeType: 1,
      route: 'NoticeDetail',
      routeParam: '[{"name":"id","value":4},{"name":"id","value":5}]',
    },
    { file: 'f1', routeType: 2, url: SHOP_ADVERT_URL },
    { file: 'f2', routeType: 2, url: WEB_URL },
    { file: 'f3', routeType: 2, url: LOOK_ALIKE },
    { file: 'f4', routeType: 3, url: WEB_URL },
    { file: 'f5', routeType: 1, route: 'NoticeDetail', routeParam: '{"id":5}' },
  ];
  const target: Record<string, string> = {
    good: 'home.shop.goods.0',
    header: 'home.shop.flashSale',
    'screen advert': 'home.shop.advert.0',
    'shop-page advert': 'home.shop.advert.1',
    'web advert': 'home.shop.advert.2',
    'look-alike advert': 'home.shop.advert.3',
    'advert of another kind': 'home.shop.advert.4',
    'advert with unreadable params': 'home.shop.advert.5',
  };
  const SESSION = `qmrt=true&shopToken=shop-1001-member&shopUser=${SHOP_USER_ENCODED}`;
  const LOGIN = { name: 'Login', params: { type: true } };
  const STAY = { name: 'Index', params: undefined };
  const NOTICE = { name: 'NoticeDetail', params: { id: 5 } };
  const WEB = { name: 'WebViewOther', params: { url: WEB_URL } };
  // The shop marker sits only in this address's query, so it opens as an ordinary web page and its
  // address gains no shop session.
  const LOOK = { name: 'WebViewOther', params: { url: LOOK_ALIKE } };

  type Who = 'guest' | 'member without shop token' | 'member with shop token';
  const seeds: Record<Who, Record<string, unknown>> = {
    guest: GUEST,
    'member without shop token': MEMBER,
    'member with shop token': MEMBER_WITH_SHOP,
  };

  // A guest is sent to the login from every target, so those rows are generated from the keys of
  // `target`. A member without a shop token is sent there only for goods, the header and shop
  // pages; notices and ordinary web pages open directly.
  it.each<[Who, string, { name: string; params?: unknown }]>([
    ...Object.keys(target).map((t): [Who, string, typeof LOGIN] => ['guest', t, LOGIN]),
    ['member without shop token', 'good', LOGIN],
    ['member without shop token', 'header', LOGIN],
    ['member without shop token', 'shop-page advert', LOGIN],
    ['member without shop token', 'screen advert', NOTICE],
    ['member without shop token', 'web advert', WEB],
    ['member without shop token', 'advert of another kind', STAY],
    [
      'member with shop token',
      'good',
      {
        name: 'WmWebView',
        params: {
          webTitle: '详情页',
          url: `http://127.0.0.1:8082/wanmi/mobile/pages/package-B/goods/goods-details/index?skuId=g101&${SESSION}`,
        },
      },
    ],
    [
      'member with shop token',
      'header',
      {
        name: 'WmWebView',
        params: {
          webTitle: '活动页',
          url: `http://127.0.0.1:8082/wanmi/mobile/pages/package-B/flash-sale/spike-home/index?${SESSION}`,
        },
      },
    ],
    [
      'member with shop token',
      'shop-page advert',
      {
        name: 'WmWebView',
        params: { webTitle: '', url: `${SHOP_ADVERT_URL}&${SESSION}` },
      },
    ],
    ['member with shop token', 'screen advert', NOTICE],
    ['member with shop token', 'web advert', WEB],
    ['member with shop token', 'look-alike advert', LOOK],
    ['member with shop token', 'advert of another kind', STAY],
    ['member with shop token', 'advert with unreadable params', STAY],
  ])('%s taps the %s → %j', async (who, what, expected) => {
    routes[PATHS.base] = () => baseConfig();
    routes[PATHS.page] = () => pageConfig(flashList(1));
    routes[PATHS.flash] = () => flashGoods(RICE, TEA);
    routes[PATHS.advert] = () => adverts(...ADVERTS);
    await start(seeds[who]);
    await load();
    // The sixth advert is the last, so its presence means the whole list has been drawn and any
    // target can be pressed.
    await waitFor(() => expect(screen.getByTestId('home.shop.advert.5')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('home.shop.goods.0')).toBeTruthy());

    fireEvent.press(screen.getByTestId(target[what]));
    await flush(5);
    // The app is already on Index before the tap, so the wait below would pass at once. The extra
    // turns give an unwanted navigation time to show.
    if (expected.name === 'Index') await flush(5);
    await waitFor(() => expect(currentRoute()?.name).toBe(expected.name));
    expect(currentRoute()?.params).toEqual(expected.params);
  });
});

describe('the handle', () => {
  it('is handed to the home screen once, however often the screen draws', async () => {
    await start(MEMBER);
    const route = currentRoute();
    act(() => {
      // Drops the handle received at start, so anything found here later was handed over by a
      // redraw.
      mockHandles.length = 0;
    });
    for (let i = 0; i < 3; i++) {
      act(() => {
        // Changing the params of the home route makes its screen draw again. The final value of 2
        // confirms that all three changes reached that route, so the empty handle list is not due
        // to redraws that never happened.
        navigationRef.dispatch({ type: 'SET_PARAMS', payload: { params: { n: i } }, source: route?.key });
      });
    }
    await flush(5);
    expect(currentRoute()?.params).toEqual({ n: 2 });
    expect(mockHandles).toHaveLength(0);
    // The card loads only when the home screen asks it.
    expect(paths()).toEqual([]);
  });
});
