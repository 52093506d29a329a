/*
 * Drives the house detail screen inside the rendered app, with stored session values and a test
 * API server behind it. A test opens the screen through openDetail, presses by testID and then
 * reads the server's request log, the overlay's toasts, the stored values and the restart calls.
 * The inner suite replaces fetch for the switch's two requests so that the delay before the
 * restart can be stepped with fake timers. Overlay, timers and fetch are shared between tests and
 * are put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nodeFetch } from '../../../../devserver/testkit';
import { recordToasts } from '../../../../test/toastLog';
import { setupApiServer } from '../../../../test/apiServer';
import { PENDING_LOGIN, TWO_HOUSES_LOGIN } from '../../../../test/houseResidents';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession, type LoginData } from '../../../../test/storedSession';
import { NavigationService } from '../../../services/NavigationService';
import { Overlay } from '../../../services/Overlay';
import { flushStorageForTests, StorageUtil } from '../../../services/StorageUtil';
import { RESTART_MS } from './HouseDetail';

// Only HouseDetail is the real screen; other names get a placeholder, so the app can be rendered
// without their code. Jest lifts this call above the imports, which is why the factory fetches its
// modules with requireActual.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { HouseDetail: jest.requireActual('./HouseDetail').HouseDetail };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
// The inner suite leaves fake timers and its own fetch in place when a test ends; without this
// reset the next test would open the screen on a stopped clock with canned replies.
afterEach(() => {
  Overlay.clear();
  jest.useRealTimers();
  globalThis.fetch = nodeFetch;
});

/**
 * Parameters of the logged requests whose path ends with the given text, in log order. An empty
 * list therefore proves that nothing was sent to that path.
 */
const sent = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params);
const toasts = () =>
  Overlay.current().flatMap((i) => (i.kind === 'toast' ? [[i.tone, i.text] as const] : []));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const initNavigate = () => (NavigationService.initNavigate as jest.Mock).mock.calls;

// Rows of the stand-in's house/findByUserId for 1021 and 1023.
const HOUSE_507 = {
  userHouseId: 9006,
  houseId: 507,
  houseHoldType: 1,
  communityName: '翠竹苑',
  buildingName: '1',
  unitName: '2',
  houseCode: '202',
};
/**
 * House 506 from both sides: the owner's row 9005 and the tenant's row 9007 share the houseId and
 * differ in userHouseId and houseHoldType, which decides whether reviews are offered.
 */
const HOUSE_506_AS_OWNER = { ...HOUSE_507, userHouseId: 9005, houseId: 506, houseCode: '201' };
const HOUSE_506_AS_TENANT = { ...HOUSE_506_AS_OWNER, userHouseId: 9007, houseHoldType: 2 };

/**
 * Stores the community and the session before rendering, so the app finds them when it starts,
 * then navigates with the given row as the route's detail.
 */
async function openDetail(detail: Record<string, unknown>, login: LoginData = TWO_HOUSES_LOGIN) {
  StorageUtil.addData('selectDistance', JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }));
  for (const [k, v] of Object.entries(signedInSession({}, login))) StorageUtil.addData(k, v);
  const app = await renderApp();
  act(() => app.nav.navigate('HouseDetail', { detail }));
  // The screen starts with the layer raised and lowers it once the residents request has settled,
  // so its absence marks the end of the first load.
  await waitFor(() => expect(screen.queryByTestId('house.detail.loading')).toBeNull());
  await flush(5);
  return app;
}

describe('HouseDetail', () => {
  it('shows the owner card and, for a house of owners only, no residents', async () => {
    await openDetail(HOUSE_507);
    expect(sent('userHouse/findByHouseId')).toEqual([{ houseId: 507 }]);
    expect(screen.getByTestId('house.detail.owner')).toHaveTextContent(
      /翠竹苑.*1栋2单元202室.*周宁.*业主.*110㎡/,
    );
    expect(screen.queryByText('房屋其他住户')).toBeNull();
    expect(screen.getByTestId('house.detail.switch')).toHaveTextContent('切换为当前房屋');
  });

  it.each([
    [
      'an owner of the house may review a resident waiting for it',
      HOUSE_506_AS_OWNER,
      TWO_HOUSES_LOGIN,
      true,
    ],
    ['a tenant sees the badge only', HOUSE_506_AS_TENANT, PENDING_LOGIN, false],
  ])('%s', async (_, detail, login, reviews) => {
    await openDetail(detail, login);
    expect(screen.getByTestId('house.detail.resident.0')).toHaveTextContent(/孙悦.*租客/);
    expect(screen.queryByTestId('house.detail.resident.0.review') !== null).toBe(reviews);
    if (!reviews) expect(screen.getByTestId('house.detail.resident.0.status')).toHaveTextContent('待审核');
  });

  it('a residents reply without a list ends the loading layer and shows the button alone', async () => {
    // Here data is an object holding rows instead of being the list itself, so no resident is
    // found in it and both the card and the residents stay away.
    await api.script('findByHouseId', { code: 200, data: { rows: [] } });
    await openDetail(HOUSE_507);
    expect(screen.queryByTestId('house.detail.owner')).toBeNull();
    expect(screen.getByTestId('house.detail.switch')).toBeTruthy();
  });

  it.each([
    ['approved', 'confirm', null, 1, ['success', '操作成功']],
    [
      'refused by the server',
      'confirm',
      { code: 200, success: false, msg: '该住户已审核' },
      1,
      ['fail', '该住户已审核'],
    ],
    ['rejected', 'cancel', null, 2, ['success', '操作成功']],
  ] as const)(
    'a review %s: the reply in its toast, the residents again',
    async (_, button, script, status, toast) => {
      await openDetail(HOUSE_506_AS_OWNER);
      if (script) await api.script('houseProve', script);
      press('house.detail.resident.0.review');
      press(`dialog.houseToast.${button}`);
      // The id is the resident's own row, 9007, while userId is the signed-in reviewer. Confirm
      // sends status 1 and cancel sends status 2.
      await waitFor(() => expect(sent('userHouse/appApprove')).toEqual([{ id: 9007, status, userId: 1021 }]));
      await waitFor(() => expect(toasts()).toEqual([toast]));
      // The first request came from opening the screen, the second from the reload after the
      // reply. The refused case expects it too, since the reload doesn't depend on success.
      await waitFor(() => expect(sent('userHouse/findByHouseId')).toHaveLength(2));
    },
  );

  it('a switch makes the house current, takes over its community and restarts on the tabs', async () => {
    await openDetail(HOUSE_507);
    press('house.detail.switch');
    await waitFor(() => expect(initNavigate()).toEqual([['Main', { isLogin: true }]]));
    // The switch names the user's link to the house, userHouseId 9006, and not the house id 507.
    expect(sent('userHouse/updateDefHouse')).toEqual([{ id: 9006, communityHouse: 2 }]);
    expect(sent('house/findDefHouseByUserId')).toEqual([{ userId: 1021 }]);
    expect(toasts()).toEqual([['success', '切换成功']]);
    await flushStorageForTests(false);
    expect(JSON.parse((await StorageUtil.selectDistance()) as string)).toStrictEqual({
      code: 'A1',
      id: 11,
      name: '翠竹苑',
    });
    const info = JSON.parse((await StorageUtil.selectUserInfo()) as string);
    // The screen itself writes only selectDistance, so this checks that the stored user record has
    // followed the switch as well.
    expect(info.user).toMatchObject({ houseId: 507, communityName: '翠竹苑', status: 3 });
  });

  describe('with the replies answered at the transport', () => {
    // The switch's two requests are answered here, so the restart's delay can be stepped.
    function answer(replies: Record<string, unknown>) {
      // The first key that ends the URL picks the reply. An Error instance is thrown, as fetch
      // does when the network fails; URLs without a key still go to the real test server.
      globalThis.fetch = (async (url: string, init?: RequestInit) => {
        const key = Object.keys(replies).find((path) => String(url).endsWith(path));
        if (!key) return nodeFetch(url, init);
        const reply = replies[key];
        if (reply instanceof Error) throw reply;
        return new Response(JSON.stringify(reply));
      }) as typeof fetch;
    }
    // The extra field is there to be dropped: toStrictEqual on the stored community fails if
    // anything besides code, id and name gets through.
    const DEF_HOUSE = {
      code: 200,
      success: true,
      data: {
        communityCode: 'B2',
        communityId: 12,
        communityName: '云栖小区',
        houseId: 503,
        status: 3,
        extra: 1,
      },
    };
    const SWITCHED = { code: 200, success: true, msg: '切换成功' };

    // Fake timers start only after the screen has loaded. Advancing by 0 ms ten times lets the
    // chained promises of both requests settle while the clock stays short of the restart delay.
    async function switchWithFakeTime() {
      jest.useFakeTimers();
      press('house.detail.switch');
      for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTimeAsync(0));
    }

    it('stores exactly {code, id, name} and resets the stack 50 ms later', async () => {
      await openDetail(HOUSE_507);
      answer({ 'userHouse/updateDefHouse': SWITCHED, 'house/findDefHouseByUserId': DEF_HOUSE });
      await switchWithFakeTime();
      expect(toasts()).toEqual([['success', '切换成功']]);
      expect(JSON.parse((await StorageUtil.selectDistance()) as string)).toStrictEqual({
        code: 'B2',
        id: 12,
        name: '云栖小区',
      });
      // With RESTART_MS at 50, the clock stops at 49 ms with no restart, and the next single
      // millisecond brings it.
      await act(async () => jest.advanceTimersByTimeAsync(RESTART_MS - 1));
      expect(initNavigate()).toEqual([]);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(initNavigate()).toEqual([['Main', { isLogin: true }]]);
    });

    // The expected toasts show how far the switch got. The success toast comes before the default
    // house is requested, so the last three cases keep it, and only a thrown second request adds a
    // failure toast.
    it.each([
      ['a refused switch', { code: 200, success: false, msg: '房屋未通过审核' }, DEF_HOUSE, []],
      ['a failed switch', new TypeError('down'), DEF_HOUSE, []],
      [
        'a default house reply without data',
        SWITCHED,
        { code: 200, success: true, data: null },
        [['success', '切换成功']],
      ],
      [
        'a default house reply without success',
        SWITCHED,
        { code: 200, success: false, msg: '无' },
        [['success', '切换成功']],
      ],
      [
        'a failed default house request',
        SWITCHED,
        new TypeError('down'),
        [
          ['success', '切换成功'],
          ['fail', '网络请求失败'],
        ],
      ],
    ])('%s stores no community and stays', async (_, switched, defHouse, shown) => {
      await openDetail(HOUSE_507);
      answer({ 'userHouse/updateDefHouse': switched, 'house/findDefHouseByUserId': defHouse });
      // Recording starts before the press because toasts are compared over the whole run here, not
      // just those still on the overlay at the end.
      const said = recordToasts();
      await switchWithFakeTime();
      // Four times the delay, 200 ms, is long enough for a restart scheduled by mistake to fire
      // before the checks below.
      await act(async () => jest.advanceTimersByTimeAsync(RESTART_MS * 4));
      said.stop();
      expect(said.all().map((t) => [t.tone, t.text])).toEqual(shown);
      // The community is still the one openDetail stored, so a switch that breaks off halfway
      // leaves the old value whole.
      expect(JSON.parse((await StorageUtil.selectDistance()) as string)).toEqual({
        id: 11,
        code: 'A1',
        name: '翠竹苑',
      });
      expect(initNavigate()).toEqual([]);
    });
  });
});
