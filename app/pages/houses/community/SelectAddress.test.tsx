/*
 * Runs the community chooser and its city list inside the rendered app, against a scripted API
 * server, a fake location source and the app's own storage utility. Each test seeds storage first,
 * then opens the chooser and acts on it through testIDs. Results are read from four places: the
 * screen, the server's request log, storage and the navigation stack. Overlays, mocks and the fake
 * location are shared between tests, so the hooks near the top reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, ToastAndroid } from 'react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession, storedUser } from '../../../../test/storedSession';
import { EXIT_HINT } from '../../../exitRule';
import { navigationRef } from '../../../navigation/AppNavigator';
import { fakeLocation } from '../../../platform/location/fake';
import { FALLBACK_POINT } from '../../../services/locatePosition';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { flushStorageForTests, StorageUtil } from '../../../services/StorageUtil';
import { chooserTitle, ChooserTexts, returnKM, withoutHouse } from './chooser';

// The chooser and the city list under test; every other screen is a placeholder.
jest.mock('../../../navigation/screens', () => {
  // Jest hoists this factory above the imports, so it loads what it needs through requireActual
  // instead of using imported names.
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    SelectAddress: jest.requireActual('./SelectAddress').SelectAddress,
    SelectCity: jest.requireActual('./SelectCity').SelectCity,
  };
  return {
    // A name missing from own falls through to a placeholder, so navigation works without the real
    // screens.
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Tests set the permission, the position and a failing request on this shared object; without the
// reset, one test's refusal would carry into the next.
beforeEach(() => fakeLocation.reset());
// Overlays and the loading toast live outside the rendered tree, so unmounting does not remove
// them. Restoring mocks also puts Platform.OS back after the Android test.
afterEach(() => {
  Overlay.clear();
  LoadingToast.hideCustom();
  jest.restoreAllMocks();
});

// The fake phone's fix (WGS-84 32.05, 118.79) in BD-09, computed outside this code.
const FIX_BD = { lat: 32.05428374725657, lon: 118.80160847831871 };
/**
 * The stored choice has blank coordinates and distance, so a position used in a search cannot have
 * come from it.
 */
const CUIZHU = { distance: '', id: 11, code: 'A1', latitude: '', longitude: '', name: '翠竹苑' };

/**
 * null means the key is not stored at all, while leaving a field out takes the default, because
 * parameter defaults apply to undefined only.
 */
type Seed = { city?: string | null; community?: object | null; authorized?: boolean; member?: boolean };

function seed({ city = '南京市', community = CUIZHU, authorized = true, member = false }: Seed = {}) {
  if (city !== null) StorageUtil.addData('city', city);
  if (community !== null) StorageUtil.addData('selectDistance', JSON.stringify(community));
  if (authorized) StorageUtil.addData('locationAuthorize', true);
  // A member gets the whole signed-in session, otherwise only the guest flag is written; the two
  // are never seeded together.
  if (member) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  else StorageUtil.addData('isYouKe', true);
}

/**
 * Storage is filled before the app renders, so the first reads already find it. onRefresh travels
 * as a route parameter, and the tests count its calls to tell a plain return from one that
 * refreshes the opener.
 */
async function openChooser(s: Seed = {}) {
  seed(s);
  const app = await renderApp();
  const onRefresh = jest.fn();
  await act(async () => app.nav.navigate('SelectAddress', { onRefresh }));
  await flush();
  return { app, onRefresh };
}

/**
 * Matching the end of the path keeps the tests independent of any prefix. Tests compare whole
 * counts, so the log has to be empty when each one starts.
 */
const logged = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path));
const sent = (path: string) => logged(path).map((e) => e.params as Record<string, unknown>);
const searches = () => sent('community/selectDistance');
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const loading = () => Overlay.current().flatMap((o) => (o.kind === 'loading' ? [o.text] : []));
/**
 * Takes the name from the row's first child, so the name must stay the first element in a row. The
 * anchored pattern keeps other testIDs under the same prefix out.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^community\.select\.row\.\d+$/)
    .map((r) => (r.children[0] as unknown as { props: { children: string } }).props.children);
/**
 * Gives null when there is no located row, so a test can tell its absence from an empty name.
 */
const located = () => screen.queryByTestId('community.select.located.name')?.props.children ?? null;
// The title the shown screen gave its header.
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const storedCommunity = async () => JSON.parse(await StorageUtil.selectDistance());

/** The rows of the first nearby search, nearest first from the fake fix. */
async function nearbyShown() {
  // Waits for all five rows, so that a later script or tap does not race with the opening search.
  await waitFor(() => expect(rowNames()).toHaveLength(5));
}

function tapRow(name: string) {
  const i = rowNames().indexOf(name);
  // Without this check a missing name would look up row -1 and fail with a less telling message.
  expect(i).toBeGreaterThanOrEqual(0);
  fireEvent.press(screen.getByTestId(`community.select.row.${i}`));
}

describe('pure rules', () => {
  // Exactly 1000 stays in metres, while 1500 becomes 1.50 km. Zero is a real distance and shows,
  // unlike null or an empty text, so a plain truthiness test would not do. Numeric text counts as
  // a number; negative, infinite and implausibly large values show nothing, with the limit
  // somewhere between 20 and 40 million.
  it.each<[unknown, string]>([
    [1000, '1000 m'],
    [99.5, '99.5 m'],
    [1500, '1.50 km'],
    [2000, '2.00 km'],
    ['1500', '1.50 km'],
    [0, '0 m'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['far', ''],
    [-1, ''],
    ['-500', ''],
    [Infinity, ''],
    [20_000_000, '20000.00 km'],
    [40_000_000, ''],
    [1e12, ''],
  ])('distance %p shows %p', (d, shown) => {
    expect(returnKM(d)).toBe(shown);
  });

  it('blanks only the five house fields of the stored user', () => {
    const info = {
      token: 't',
      user: {
        id: 1,
        name: 'n',
        communityId: 11,
        communityCode: 'A1',
        communityName: 'x',
        houseId: 5,
        status: 3,
      },
    };
    expect(withoutHouse(info)).toEqual({
      token: 't',
      user: {
        id: 1,
        name: 'n',
        communityId: '',
        communityCode: '',
        communityName: '',
        houseId: '',
        status: '',
      },
    });
    // Without a user record there is nothing to blank, and null says so.
    expect(withoutHouse({ token: 't' })).toBeNull();
  });
});

describe('the location sheet', () => {
  it('shows on a first visit; "取消" stores nothing, asks for no position, and the next visit shows it again', async () => {
    const { app } = await openChooser({ authorized: false });
    expect(screen.getByTestId('community.select.sheet')).toHaveTextContent(ChooserTexts.sheet, {
      exact: false,
    });
    await act(async () => fireEvent.press(screen.getByTestId('community.select.sheet.cancel')));
    expect(screen.queryByTestId('community.select.sheet')).toBeNull();
    await flush();
    expect(StorageUtil.peek('locationAuthorize')).toBeUndefined();
    expect(fakeLocation.positionRequests).toEqual([]);
    expect(searches()).toEqual([]);

    app.unmount();
    // The same storage is still in place, so the sheet returns because no answer was stored, not
    // because the data was wiped.
    await openChooser({ authorized: false });
    expect(screen.getByTestId('community.select.sheet')).toBeTruthy();
  });

  it.each<[string, 'granted' | 'denied' | 'blocked', { lat: number; lon: number }]>([
    ['granted: the converted fix', 'granted', FIX_BD],
    ['refused: the fallback point', 'denied', FALLBACK_POINT],
    ['refused for good: the fallback point', 'blocked', FALLBACK_POINT],
  ])('"允许" stores the answer as given and searches, %s', async (_, answer, point) => {
    fakeLocation.permission = answer;
    // A refusal must also make the position fail, or the fake would still deliver a fix and the
    // fallback point would not be exercised.
    if (answer !== 'granted') fakeLocation.position = { error: 'permission refused' };
    await openChooser({ authorized: false });
    await act(async () => fireEvent.press(screen.getByTestId('community.select.sheet.allow')));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The flag is true even after a refusal: it records that the sheet was answered, not that the
    // system granted access.
    expect(StorageUtil.peek('locationAuthorize')).toBe(true);
    expect(screen.queryByTestId('community.select.sheet')).toBeNull();
    const q = searches()[0];
    expect(Object.keys(q)).toEqual(['address', 'name', 'longitude', 'latitude']);
    expect(q).toMatchObject({ address: '', name: '' });
    // Nine decimals means a difference below 5e-10 degrees, fine enough to tell the converted fix
    // from the raw one. Number accepts the parameter as text or as a number.
    expect(Number(q.latitude)).toBeCloseTo(point.lat, 9);
    expect(Number(q.longitude)).toBeCloseTo(point.lon, 9);
    await nearbyShown();
  });

  it('keeps the sheet when asking fails, and stores nothing', async () => {
    // Here the request itself fails, which differs from a refusal: there is no answer, so the
    // sheet has to stay available for another try.
    fakeLocation.requestFails = true;
    await openChooser({ authorized: false });
    await act(async () => fireEvent.press(screen.getByTestId('community.select.sheet.allow')));
    await flush();
    expect(screen.getByTestId('community.select.sheet')).toBeTruthy();
    expect(StorageUtil.peek('locationAuthorize')).toBeUndefined();
    expect(searches()).toEqual([]);
  });

  it('is skipped once answered: the nearby rows come at once, the nearest as the located one', async () => {
    await openChooser();
    expect(screen.queryByTestId('community.select.sheet')).toBeNull();
    await nearbyShown();
    // The located row shows the nearest compound, while the current one comes from storage; the
    // seeded 翠竹苑 is only second nearest, so the two cannot be mixed up unnoticed.
    expect(located()).toBe('竹园新村');
    expect(rowNames()).toEqual(['竹园新村', '翠竹苑', '云栖小区', '翠湖苑', '栖霞山庄']);
    expect(screen.getByTestId('community.select.current.name')).toHaveTextContent('翠竹苑');
    expect(title()).toBe(chooserTitle('南京市'));
    expect(screen.getAllByText(/^\d+ m$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^\d+\.\d\d km$/).length).toBeGreaterThan(0);
  });
});

describe('search', () => {
  it('sends every change through the search filters, without delay', async () => {
    await openChooser();
    await nearbyShown();
    const input = screen.getByTestId('community.select.input');
    await act(async () => fireEvent.changeText(input, '【翠竹】😀'));
    await act(async () => fireEvent.changeText(input, '翠竹苑!'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // The first, empty name is the opening nearby search. Brackets, emoji and the exclamation mark
    // are dropped before sending, so 【翠竹】😀 goes out as 翠竹.
    expect(searches().map((q) => q.name)).toEqual(['', '翠竹', '翠竹苑']);
    await waitFor(() => expect(rowNames()).toEqual(['翠竹苑']));
    // A search by name never moves the located compound.
    expect(located()).toBe('竹园新村');
  });

  it('says so when a search by name finds nothing; an empty text with no rows says nothing', async () => {
    await openChooser();
    await nearbyShown();
    await act(async () => fireEvent.changeText(screen.getByTestId('community.select.input'), '无此小区'));
    await waitFor(() =>
      expect(screen.getByTestId('community.select.noResult')).toHaveTextContent(ChooserTexts.noResult),
    );
    // Scripted only after the name search has been answered, so that this empty reply goes to the
    // next search, the one with the empty text.
    await api.script('selectDistance', { code: 200, data: [] });
    await act(async () => fireEvent.changeText(screen.getByTestId('community.select.input'), ''));
    await waitFor(() => expect(searches()).toHaveLength(3));
    await flush();
    expect(screen.queryByTestId('community.select.noResult')).toBeNull();
    // The last search was a nearby one, yet an empty reply leaves the located compound as it was.
    expect(located()).toBe('竹园新村');
  });

  it('lists only the rows that are records; the first of them is the located one', async () => {
    // null, a number and a string stand among the rows; taking the first element unfiltered would
    // make null the located compound.
    await api.script('selectDistance', {
      code: 200,
      data: [null, 7, { id: 94, name: '记录小区', distance: 8 }, 'x'],
    });
    await openChooser();
    await waitFor(() => expect(rowNames()).toEqual(['记录小区']));
    expect(located()).toBe('记录小区');
  });

  it('takes only the newest reply for the list and the newest nearby reply for the located row', async () => {
    // Replies are handed out in the order of the requests, and the 400 ms delay makes the first
    // one land last. It is a nearby reply, so if accepted late it would overwrite both the list
    // and the located row.
    await api.script('selectDistance', {
      code: 200,
      data: [{ id: 91, name: '旧定位', distance: 5 }],
      delayMs: 400,
    });
    await api.script('selectDistance', { code: 200, data: [{ id: 92, name: '竹搜索', distance: 6 }] });
    await api.script('selectDistance', { code: 200, data: [{ id: 93, name: '新定位', distance: 7 }] });
    await openChooser();
    // The opening request must have claimed the slow reply before typing starts, or the replies
    // would pair with the wrong searches.
    await waitFor(() => expect(searches()).toHaveLength(1));
    const input = screen.getByTestId('community.select.input');
    await act(async () => fireEvent.changeText(input, '竹'));
    await act(async () => fireEvent.changeText(input, ''));
    await waitFor(() => expect(located()).toBe('新定位'));
    expect(rowNames()).toEqual(['新定位']);
    // The first reply hides this when it lands.
    act(() => LoadingToast.showCustom('等待'));
    // The old reply has to land before the checks are repeated; checked earlier, they would pass
    // even if it were accepted.
    await waitFor(() => expect(loading()).toEqual([]));
    await flush();
    expect(located()).toBe('新定位');
    expect(rowNames()).toEqual(['新定位']);
  });

  it('locates again from the reload button, with the loading toast until the reply', async () => {
    await openChooser();
    await nearbyShown();
    // The 200 ms delay leaves time to see the loading toast before the reply clears it.
    await api.script('selectDistance', {
      code: 200,
      data: [{ id: 94, name: '又一处', distance: 8 }],
      delayMs: 200,
    });
    await act(async () => fireEvent.press(screen.getByTestId('community.select.reload')));
    expect(loading()).toEqual([ChooserTexts.locating]);
    await waitFor(() => expect(located()).toBe('又一处'));
    expect(loading()).toEqual([]);
    // One position for opening and one for the reload: the button asks for a new fix instead of
    // reusing the first.
    expect(fakeLocation.positionRequests).toHaveLength(2);
  });
});

describe('a tap on a compound', () => {
  it('for a guest: stores the row whole, sends no switch, and leaves after 50 ms with the refresh', async () => {
    const { onRefresh } = await openChooser();
    await nearbyShown();
    await act(async () => tapRow('云栖小区'));
    // The server's fields are kept, including city and coordinates, not just the id and name that
    // the row needs.
    expect(await storedCommunity()).toMatchObject({
      id: 12,
      code: 'B2',
      name: '云栖小区',
      city: '南京市',
      latitude: 32.0412,
      longitude: 118.7846,
      distance: expect.any(Number),
    });
    // The chooser is still there right after the tap, which shows that leaving waits for the
    // delay.
    expect(stackNames()).toContain('SelectAddress');
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(logged('userHouse/updateDefHouse')).toEqual([]);
    expect(loading()).toEqual([]);
  });

  // The last column is the number of default-house requests. With a house, the reply's houseId 503
  // and status 3 end up in the stored user; without one no request is sent and all five fields
  // become empty.
  it.each<[string, string, number, Record<string, unknown>, number]>([
    // name tapped, compound id, the five fields after, default-house requests
    [
      'with a house there',
      '云栖小区',
      12,
      { communityId: 12, communityCode: 'B2', communityName: '云栖小区', houseId: 503, status: 3 },
      1,
    ],
    [
      'without a house there',
      '翠湖苑',
      13,
      { communityId: '', communityCode: '', communityName: '', houseId: '', status: '' },
      0,
    ],
  ])(
    'for a member %s: switches, then rewrites the stored user (sealed) and leaves',
    async (_, name, id, fields, defHouse) => {
      const { onRefresh } = await openChooser({ member: true });
      await nearbyShown();
      await act(async () => tapRow(name));
      await waitFor(() => expect(stackNames()).toEqual(['Main']));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(sent('userHouse/updateDefHouse')).toEqual([
        { id: '', userId: 1001, communityId: id, communityHouse: 1 },
      ]);
      expect(sent('house/findDefHouseByUserId')).toEqual(defHouse ? [{ userId: 1001, communityId: id }] : []);
      // The stored userInfo replaces the one in the sample session before it is decoded, so the
      // check reads what the app wrote, not the seed.
      const user = storedUser({ ...signedInSession(), userInfo: await StorageUtil.selectUserInfo() });
      expect(user).toMatchObject({ id: 1001, name: '张晓', ...fields });
      expect((await storedCommunity()).id).toBe(id);
      // Pending writes have to reach AsyncStorage first, because the next line reads it directly.
      // The prefix shows that the user is not stored as plain JSON.
      await flushStorageForTests(false);
      expect(await AsyncStorage.getItem('userInfo')).toMatch(/^g1:/);
    },
  );

  it.each<[string, 'updateDefHouse' | 'getDefHouseInfo']>([
    ['the switch', 'updateDefHouse'],
    ['the default-house request', 'getDefHouseInfo'],
  ])('stays with a failure toast when %s fails; the community is stored already', async (_, key) => {
    const { onRefresh } = await openChooser({ member: true });
    await nearbyShown();
    // Set after the nearby rows have arrived, so the failure hits the tap's request and not the
    // opening search.
    await api.script(key, { httpStatus: 502 });
    await act(async () => tapRow('云栖小区'));
    await waitFor(() => expect(toasts()).toContain('网络不给力，请稍后再试！'));
    expect(loading()).toEqual([]);
    expect((await storedCommunity()).id).toBe(12);
    // 120 ms is well past the 50 ms leave delay, so a departure wrongly scheduled after the
    // failure would have happened by now.
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(stackNames()).toContain('SelectAddress');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('runs one switch at a time', async () => {
    // The delay keeps the first switch pending while the second tap arrives. That tap is ignored
    // entirely: one request is sent, and the stored community stays 12.
    await api.script('updateDefHouse', { code: 200, data: { id: 9002 }, delayMs: 200 });
    await openChooser({ member: true });
    await nearbyShown();
    await act(async () => {
      tapRow('云栖小区');
      tapRow('翠湖苑');
    });
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(sent('userHouse/updateDefHouse')).toHaveLength(1);
    expect((await storedCommunity()).id).toBe(12);
  });
});

describe('leaving and the city list', () => {
  // Together with the arrow test below this fixes the difference between the two ways out: only
  // the arrow calls the opener's refresh.
  it('"取消" goes back without the refresh', async () => {
    const { onRefresh } = await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId('community.select.cancel')));
    expect(stackNames()).toEqual(['Main']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the arrow goes back with the refresh', async () => {
    const { onRefresh } = await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId('header.back')));
    // The header's button answers once its press feedback has run.
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('after another city: names it in the title and offers only the feedback link to the prompt', async () => {
    const { onRefresh } = await openChooser();
    await nearbyShown();
    await act(async () => fireEvent.press(screen.getByTestId('community.select.changeCity')));
    expect(stackNames()).toEqual(['Main', 'SelectAddress', 'SelectCity']);
    await act(async () => fireEvent.press(screen.getByTestId('community.city.row.北京市')));
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'SelectAddress']));
    // The title changes after the pop, so it gets its own wait; the stack alone does not show that
    // the new city has been taken over.
    await waitFor(() => expect(title()).toBe(chooserTitle('北京市')));
    expect(screen.queryByTestId('community.select.list')).toBeNull();
    expect(screen.getByTestId('community.select.feedback')).toHaveTextContent('没找到自己的小区，点击反馈');
    expect(onRefresh).not.toHaveBeenCalled();
    // The refresh located again without the sheet.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('community.select.feedback')));
    await waitFor(() =>
      expect(screen.getByTestId('houseGate.prompt.card')).toHaveTextContent(
        /绑定当前城市房屋后才能使用此功能/,
      ),
    );
  });

  it('shows the feedback link when no city is stored, with nothing in the brackets', async () => {
    // Both are null because a stored community alone would also be a trace of an earlier choice.
    await openChooser({ city: null, community: null });
    await waitFor(() => expect(title()).toBe(chooserTitle('')));
    expect(screen.getByTestId('community.select.unserved')).toBeTruthy();
  });

  it('Android back with the city list on top leaves both, refreshes the opener once and is spent', async () => {
    // Replaced before the app renders, so code that checks the platform while mounting already
    // sees Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const hint = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the back listeners in the order they are added; remove takes a listener out again,
    // so the array's length is the number still active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const { onRefresh } = await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId('community.select.changeCity')));
    expect(stackNames()).toEqual(['Main', 'SelectAddress', 'SelectCity']);
    const before = handlers.length;
    let taken = false;
    await act(async () => {
      // Imitates Android back: listeners run newest first, and the first to return true ends the
      // round.
      for (let i = handlers.length - 1; i >= 0 && !taken; i--) taken = !!handlers[i]();
    });
    await flush();
    expect(taken).toBe(true);
    expect(stackNames()).toEqual(['Main']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The chooser spends the press, so it never gets as far as the exit hint, even though the
    // stack is back at Main.
    expect(hint).not.toHaveBeenCalledWith(EXIT_HINT, expect.anything());
    // The chooser's one listener went with it.
    expect(handlers.length).toBe(before - 1);
  });
});
