/*
 * Tests the house card inside the real app and navigator, with a fake fetch as the only replaced
 * service. Each test seeds the device storage and sets replies in routes, then start renders the
 * app and waits until the card has handed over its handle. After that the tests call getAllHouse
 * through mockHandles or press elements, and check the screen, the current route and the requests
 * recorded in sent. Two groups need no rendering and call the card's pure functions directly.
 * Module state is reset before each test, so start must come after any route that the first load
 * needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, flush, freshDevice, renderApp } from '../../../../test/render';
import { navigationRef } from '../../../navigation/AppNavigator';
import { calculateHouseMoney } from '../../../services/HouseValuationModel';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import type { MyHouseHandle } from '../cardHandles';
import { houseValueText, MyHouseCard, shownHouses, splitHouses, type UserHouse } from './MyHouseCard';

// The card alone on the home tab of the real navigator.
const mockHandles: MyHouseHandle[] = [];
/**
 * The inline houseRef is a new function on every draw. That makes the card's hand-over effect run
 * again each time, which is what the test of the single hand-over relies on.
 */
function MockIndexScreen() {
  return <MyHouseCard houseRef={(h) => mockHandles.push(h)} />;
}
// Every other screen is an empty stand-in: only where a tap leads is under test here.
function MockScreen() {
  return null;
}
// Jest lifts this call above the imports, so the factory may only use outer names that begin with
// mock, in any case. Guide and everything else exported by the module stay real; the Index tab
// becomes the card alone.
jest.mock('../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../navigation/screens');
  return {
    ...actual,
    screenFor: (name: string) => (name === 'Guide' ? actual.screenFor(name) : MockScreen),
    tabScreenFor: (name: string) => (name === 'Index' ? MockIndexScreen : MockScreen),
  };
});

// ---- the transport is our edge ----

type Sent = { method: string; path: string; query: Record<string, string>; body: any };
/**
 * What a route gives back: a body with status 200 unless stated otherwise, or 'offline', which
 * makes fetch throw as it does without a network.
 */
type Answer = { status?: number; body: unknown } | 'offline';

const HOUSES = '/api/house/findByUserId';
const BURYING = '/api/burying/add';
/**
 * Requests in the order they went out, filled by the fake fetch and emptied before each test.
 */
let sent: Sent[];
/**
 * Replies by path, without the query. A handler is looked up when the request is made, so a test
 * can change the answer between two loads.
 */
let routes: Record<string, (req: Sent) => Answer | Promise<Answer>>;
const realFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  routes = {};
  // Emptied in place, because the mocked screen pushes into this very array.
  mockHandles.length = 0;
  globalThis.fetch = jest.fn(async (url: string, init: { method: string; body?: string }) => {
    const u = new URL(url);
    const req: Sent = {
      method: init.method,
      path: u.pathname,
      query: Object.fromEntries(u.searchParams.entries()),
      body: init.body ? JSON.parse(init.body) : undefined,
    };
    // Advert requests come from the app around the card, so they are answered but not recorded.
    if (req.path !== '/api/advert/findAdvert') sent.push(req);
    const route = routes[req.path];
    // A path without a route succeeds with data null. The house card ignores such a reply because
    // it is no list, so tests that do not care about houses need no route for them.
    const answer: Answer = route ? await route(req) : { body: { code: 200, success: true, data: null } };
    if (answer === 'offline') throw new TypeError('Network request failed');
    return { status: answer.status ?? 200, text: async () => JSON.stringify(answer.body) } as Response;
  }) as unknown as typeof fetch;
});

// Puts the real fetch back, so the fake one does not outlast its test.
afterEach(() => {
  globalThis.fetch = realFetch;
});

const housesReply = (data: unknown) => ({ body: { code: 200, success: true, msg: '', data } });

/**
 * A house that passes the card's filters for community A1: the owner's, bound, but not the current
 * one. Tests override only the field they are about.
 */
const house = (over: Partial<UserHouse>): UserHouse => ({
  id: 1,
  defFlag: 0,
  communityCode: 'A1',
  communityName: '翠竹苑',
  houseHoldType: 1,
  status: 3,
  houseArea: 100,
  ...over,
});

/**
 * Communities as storage holds them, as JSON text. The two parts have different uses: the id (11
 * or 12) goes into the request, the code (A1 or B2) picks the houses out of the reply.
 */
const A1 = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑', distance: '', latitude: '', longitude: '' });
const B2 = JSON.stringify({
  id: 12,
  code: 'B2',
  name: '云栖小区',
  distance: '',
  latitude: '',
  longitude: '',
});
/**
 * Storage of a signed-in user with community A1 selected, which is what the card needs before it
 * sends a request.
 */
const MEMBER = {
  isYouKe: false,
  token: 'tok-1001-resident',
  userInfo: JSON.stringify({ token: 'tok-1001-resident', user: { id: 1001, phone: '13800000001' } }),
  selectDistance: A1,
};

/**
 * Storage has to be seeded before rendering, because the card loads as soon as it is shown. The
 * handle proves that the card has mounted, and the flush lets that first load go on.
 */
async function start(seed: Record<string, unknown>) {
  await freshDevice(seed);
  await renderApp();
  await waitFor(() => expect(mockHandles).toHaveLength(1));
  await flush(5);
}

const houseRequests = () => sent.filter((r) => r.path === HOUSES);
/**
 * The house pages on screen, in order. It looks at positions 0 to 3 only, so it counts at most
 * four; the query returns null for a missing page instead of throwing.
 */
const pages = () =>
  [0, 1, 2, 3].flatMap((i) => {
    const p = screen.queryByTestId(`home.house.item.${i}`);
    return p ? [p] : [];
  });

describe('the rough value', () => {
  // 100 m² gives 223, so 0.4 m² comes to less than 0.9. Truncated, that leaves no number, only the
  // unit, just as for a missing or empty area. An area given as text counts like a number.
  it.each([
    [100, '223万'],
    [95.5, '213万'],
    ['89.5', '200万'],
    [0.4, '万'],
    [undefined, '万'],
    [null, '万'],
    ['', '万'],
  ])('%j m² → %s', (area, text) => {
    expect(houseValueText(area)).toBe(text);
  });
});

describe('the shown houses', () => {
  const current = house({ id: 'current', defFlag: 1 });
  // Each row holds a title, the houses of the reply, and the ids expected in display order. In the
  // first row the split gives current [current] and others [a, b], and joining them moves the
  // current house to the front.
  it.each<[string, UserHouse[], unknown[]]>([
    [
      'the current house first, whatever the reply order',
      [house({ id: 'a' }), current, house({ id: 'b' })],
      ['current', 'a', 'b'],
    ],
    ['only the selected community', [house({ id: 'a', communityCode: 'B2' }), house({ id: 'b' })], ['b']],
    [
      'owners as text or number',
      [house({ id: 'a', houseHoldType: '1' }), house({ id: 'b', houseHoldType: 1 })],
      ['a', 'b'],
    ],
    [
      'no tenants or family members',
      [house({ id: 'a', houseHoldType: 2 }), house({ id: 'b', houseHoldType: '3' })],
      [],
    ],
    [
      'bound houses only',
      [house({ id: 'a', status: 0 }), house({ id: 'b', status: 1 }), house({ id: 'c', status: 3 })],
      ['c'],
    ],
    [
      'a current house of another community is left out',
      [house({ id: 'a', defFlag: 1, communityCode: 'B2' }), house({ id: 'b' })],
      ['b'],
    ],
  ])('%s', (_, data, ids) => {
    // Runs both steps as the card does: the split filters by community, then shownHouses filters
    // by owner and binding.
    expect(shownHouses(splitHouses(data, 'A1')).map((h) => h.id)).toEqual(ids);
  });
});

describe('the load', () => {
  // The reply lists 9002 before the current house 9001, so the expected order on screen also shows
  // that the current one is moved to the front.
  it('asks once when shown, for the user and the stored community, and shows the houses with values', async () => {
    routes[HOUSES] = () =>
      housesReply([
        house({ id: 9002, communityName: '翠竹苑', houseArea: 95.5 }),
        house({ id: 9001, defFlag: 1, communityName: '翠竹苑', houseArea: 100 }),
      ]);
    await start(MEMBER);
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Comparing the whole array also proves the count: a second request would fail here.
    expect(houseRequests()).toEqual([
      expect.objectContaining({ method: 'POST', body: { userId: 1001, communityId: 11 } }),
    ]);
    expect(screen.getByTestId('home.house.item.0')).toHaveTextContent('翠竹苑100m²223万');
    expect(screen.getByTestId('home.house.item.1')).toHaveTextContent('翠竹苑95.5m²213万');
    expect(screen.getByTestId('home.house.valuationLink')).toHaveTextContent('房产估值');
    expect(screen.queryByTestId('home.house.empty')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a guest', { isYouKe: true, selectDistance: A1 }],
    ['a user without a stored community', { ...MEMBER, selectDistance: undefined }],
  ])('%s: asks nothing and invites to a valuation', async (_, seed) => {
    // Drops the keys set to undefined, so that the community is truly absent from storage and not
    // stored as some value.
    const stored = Object.fromEntries(Object.entries(seed).filter(([, v]) => v !== undefined));
    await start(stored);
    // Asks once more by hand. The first load on mounting and this one must both stop before the
    // request.
    await act(async () => mockHandles[0].getAllHouse());
    await flush(5);
    expect(houseRequests()).toEqual([]);
    expect(screen.getByTestId('home.house.empty')).toHaveTextContent(
      '查看房屋估值走势看看你的房子值多少钱房产估值',
    );
    expect(screen.queryByTestId('home.house.valuationLink')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a reply whose data is no list', housesReply({ rows: [] })],
    ['a reply that is no success', { body: { code: 500, success: false, msg: '系统繁忙', data: null } }],
    ['a failed request', 'offline'],
  ])('%s changes nothing and shows nothing', async (_, spoiled) => {
    // The route reads this variable on each request. The first load gets a good reply, and the
    // spoiled one takes its place before the second load.
    let answer: Answer = housesReply([house({ id: 1, defFlag: 1 })]);
    routes[HOUSES] = () => answer;
    await start(MEMBER);
    await waitFor(() => expect(pages()).toHaveLength(1));
    answer = spoiled;
    await act(async () => mockHandles[0].getAllHouse());
    await waitFor(() => expect(houseRequests()).toHaveLength(2));
    // The wait above only proves that the second request went out. The flush gives the card time
    // to handle its reply, so the checks below do not pass merely by being early.
    await flush(5);
    expect(pages()).toHaveLength(1);
    // No overlay means no toast: the card keeps its last houses and stays silent.
    expect(Overlay.current()).toEqual([]);
  });

  // The name is an object and the area an array, which the types forbid, hence the casts. Both
  // have to be drawn as empty text, which leaves just the units.
  it('shows fields of the wrong type as empty text and stays up', async () => {
    routes[HOUSES] = () =>
      housesReply([
        house({ id: 1, defFlag: 1, communityName: { zh: '翠竹苑' } as never, houseArea: [] as never }),
      ]);
    await start(MEMBER);
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(screen.getByTestId('home.house.item.0')).toHaveTextContent('m²万', { exact: true });
  });

  it('shows only the new community’s houses after a switch and a refresh', async () => {
    // The reply holds houses of both communities whatever was asked for, so the single page on
    // show is the work of the card's own filter.
    routes[HOUSES] = (req) =>
      housesReply([
        house({ id: 'a1', communityCode: 'A1', communityName: '翠竹苑' }),
        house({ id: 'b2', communityCode: 'B2', communityName: '云栖小区', houseArea: 68 }),
      ]);
    await start(MEMBER);
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(screen.getByTestId('home.house.item.0')).toHaveTextContent('翠竹苑100m²223万');
    // The new community must be stored before the refresh, since getAllHouse reads it from storage
    // and takes no argument.
    StorageUtil.addData('selectDistance', B2);
    await act(async () => mockHandles[0].getAllHouse());
    await waitFor(() =>
      expect(screen.getByTestId('home.house.item.0')).toHaveTextContent('云栖小区68m²152万'),
    );
    expect(pages()).toHaveLength(1);
    expect(houseRequests()[1].body).toEqual({ userId: 1001, communityId: 12 });
  });

  it('drops a late reply of an earlier load', async () => {
    // Holds the resolver of the first request. That request stays open until give is called, so
    // the second load, for community 12, is answered first with an empty list.
    let give: (a: Answer) => void = () => undefined;
    let calls = 0;
    routes[HOUSES] = (req) => {
      calls += 1;
      if (calls === 1) return new Promise<Answer>((resolve) => (give = resolve));
      return housesReply(req.body.communityId === 12 ? [] : [house({ id: 'late' })]);
    };
    await start(MEMBER);
    StorageUtil.addData('selectDistance', B2);
    await act(async () => mockHandles[0].getAllHouse());
    await waitFor(() => expect(houseRequests()).toHaveLength(2));
    await flush(5);
    await act(async () => give(housesReply([house({ id: 'late', communityCode: 'B2' })])));
    await flush(5);
    expect(pages()).toHaveLength(0);
    expect(screen.getByTestId('home.house.empty')).toBeTruthy();
  });

  it('is handed to the home screen once, however often the screen draws, and loads once', async () => {
    routes[HOUSES] = () => housesReply([]);
    await start(MEMBER);
    const route = currentRoute();
    // Setting the route's params makes the navigator draw the screen again without leaving it.
    // Three rounds set n to 0, 1 and 2.
    for (let i = 0; i < 3; i++) {
      act(() => {
        navigationRef.dispatch({ type: 'SET_PARAMS', payload: { params: { n: i } }, source: route?.key });
      });
    }
    await flush(5);
    // Shows that the dispatches really reached this route. Without this, the two counts below
    // could hold simply because nothing had been redrawn.
    expect(currentRoute()?.params).toEqual({ n: 2 });
    expect(mockHandles).toHaveLength(1);
    expect(houseRequests()).toHaveLength(1);
    // The handle kept from the first draw still works after the redraws and brings the second
    // request.
    await act(async () => mockHandles[0].getAllHouse());
    await waitFor(() => expect(houseRequests()).toHaveLength(2));
  });
});

describe('the valuation entries', () => {
  // The event's fields travel in the query and not in the body, so they arrive as strings.
  const buryings = () => sent.filter((r) => r.path === BURYING).map((r) => r.query);
  // The type and value match the arguments 4 and 11 that the card passes to sendBurying. The phone
  // is the one in MEMBER.
  const EVENT = { type: '4', value: '11', userType: '1', phone: '13800000001', communityId: '11' };

  it('a house opens its valuation result with the default layout, and the edit leads back to the form', async () => {
    routes[HOUSES] = () => housesReply([house({ id: 9001, defFlag: 1, houseArea: 100 })]);
    await start(MEMBER);
    await waitFor(() => expect(pages()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('home.house.item.0'));
    await flush(3);
    expect(currentRoute()?.name).toBe('houseValuationDetali');
    // The form is compared as a whole: the area comes from the house, both floor fields are empty,
    // and the layout and orientation are the defaults.
    const params = currentRoute()?.params as { backEdit: boolean; form: any };
    expect(params).toEqual({
      backEdit: true,
      form: {
        areaSize: 100,
        floor: '',
        generalFloor: '',
        orientation: { label: '南北', base: 0.4, key: 1 },
        houseType: [
          { key: 1, base: 0, label: '两室' },
          { key: 0, base: 0, label: '一厅' },
          { key: 0, base: 0, label: '一卫' },
        ],
      },
    });
    // The result screen adds the orientation the card leaves out: 224 against the card's 223.
    expect(calculateHouseMoney(params.form).priceText).toBe('224');
    await waitFor(() => expect(buryings()).toEqual([EVENT]));
  });

  // The two entries never show together: the header link needs at least one shown house, the
  // button needs none. Hence the different data in the rows.
  it.each([
    ['the header link', 'home.house.valuationLink', [house({ id: 1 })]],
    ['the invitation button', 'home.house.valuationButton', []],
  ])('%s opens the valuation form without params and sends event 4 / 11', async (_, id, data) => {
    routes[HOUSES] = () => housesReply(data);
    await start(MEMBER);
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    fireEvent.press(screen.getByTestId(id));
    await flush(3);
    expect(currentRoute()).toMatchObject({ name: 'houseValuation', params: undefined });
    await waitFor(() => expect(buryings()).toEqual([EVENT]));
  });

  it('a guest opens the form too; the event carries phone 0', async () => {
    // Without user info the load stops before its request, so the invitation is on screen straight
    // away.
    await start({ isYouKe: true, selectDistance: A1 });
    fireEvent.press(screen.getByTestId('home.house.valuationButton'));
    await flush(3);
    expect(currentRoute()?.name).toBe('houseValuation');
    await waitFor(() => expect(buryings()).toEqual([{ ...EVENT, phone: '0' }]));
  });

  it('a failed event shows its text; the valuation screen stands', async () => {
    // Only the event request fails. The house request has no route and gets data null, which
    // leaves the invitation button on screen to press.
    routes[BURYING] = () => 'offline';
    await start(MEMBER);
    fireEvent.press(screen.getByTestId('home.house.valuationButton'));
    await waitFor(() =>
      expect(Overlay.current()).toEqual([expect.objectContaining({ text: '网络请求失败', tone: 'fail' })]),
    );
    // The card navigates before it sends the event, so a failure that comes later cannot hold back
    // the new screen.
    expect(currentRoute()?.name).toBe('houseValuation');
  });
});
