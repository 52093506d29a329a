/*
 * Runs the app against the test API server with the real Mine tab and placeholders for the other
 * screens, so a tap can be judged by the route and params it ends on. Each test seeds the stored
 * session first and opens the tab afterwards, because the tab reads storage as it mounts. Results
 * are then read from the current route, the overlay's toasts, the server's request log and the
 * fake dialler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findUser } from '../../../devserver/state';
import { RESIDENT, setupApiServer } from '../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../test/render';
import { signedInSession } from '../../../test/storedSession';
import { fakeDialler } from '../../platform/dialler/fake';
import { ApiConfig, MineConfig } from '../../services/ApiConfig';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { MineTexts, REFRESH_MEMBER_MS, REFRESH_MS } from './Mine';

// Jest hoists this call above the imports, so the factory loads what it needs itself through
// `requireActual`. Mine is required only when its tab screen is asked for.
jest.mock('../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../navigation/Placeholder');
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) =>
      name === 'Mine' ? jest.requireActual('./Mine').Mine : makePlaceholder(name),
  };
});

const api = setupApiServer();

// The fake dialler is one shared object, so a `canDial` or `error` set by one test would otherwise
// carry over to the next.
beforeEach(() => fakeDialler.reset());
// Restoring the timers here also covers a refresh test that fails before its own `useRealTimers`,
// and clearing the overlay keeps old toasts out of the next test's `toasts()`.
afterEach(() => {
  jest.useRealTimers();
  Overlay.clear();
});

const SESSION = signedInSession();
/**
 * The session stores the token as JSON text, while the shop addresses carry the bare string.
 */
const SHOP_TOKEN = JSON.parse(SESSION.shopToken) as string;

/** member: the whole session; shop: whether a shop token stays stored. */
function seed(member: boolean, shop: boolean) {
  // The two flags are independent: a guest can have a shop token left over, and a member can lack
  // one. The shop user is stored only when both are set.
  if (member) {
    StorageUtil.addData('isYouKe', false);
    StorageUtil.addData('token', SESSION.token);
    StorageUtil.addData('userInfo', SESSION.userInfo);
  } else StorageUtil.addData('isYouKe', true);
  if (shop) {
    StorageUtil.addData('shopToken', SESSION.shopToken);
    if (member) StorageUtil.addData('shopUser', SESSION.shopUser);
  }
  StorageUtil.addData('selectDistance', JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }));
}

async function openMine() {
  const app = await renderApp();
  await act(async () => app.nav.navigate('Main', { screen: 'Mine' }));
  await flush(8);
  await screen.findByTestId('mine.screen');
  return app;
}

const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * Matches on the end of the path, so callers need not know the server's prefix.
 */
const asked = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path));

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush(5);
}

/**
 * Token and user are both percent-encoded, as the addresses are compared as whole strings. The
 * user is the stored JSON text, encoded as it stands.
 */
const shopUrl = (path: string, withUser: boolean) =>
  `${ApiConfig.WANMI_LINK}${path}?qmrt=true&shopToken=${encodeURIComponent(SHOP_TOKEN)}` +
  (withUser ? `&shopUser=${encodeURIComponent(SESSION.shopUser)}` : '');
const LOGIN = ['Login', { type: true }];

describe('where the entries lead', () => {
  // The columns are a label, the member flag, the shop token flag, the pressed testID and the
  // expected route with its params; `undefined` means the route is opened without params. The rows
  // show that shop orders depend on the shop token alone: a guest with a token gets in, a member
  // without one is sent to Login. Home orders depend on the member alone.
  it.each<[string, boolean, boolean, string, unknown[]]>([
    ['guest', false, false, 'mine.shopOrders', LOGIN],
    ['guest', false, false, 'mine.homeOrders', LOGIN],
    ['guest', false, false, 'mine.tool.0', LOGIN],
    ['guest', false, false, 'mine.tool.1', LOGIN],
    ['guest', false, false, 'mine.tool.4', LOGIN],
    ['guest', false, false, 'mine.settings', LOGIN],
    ['guest', false, false, 'mine.login', LOGIN],
    [
      'guest with a shop token left',
      false,
      true,
      'mine.shopOrders',
      ['WmWebView', { webTitle: '订单', url: shopUrl('package-C/order/order-list/index', false) }],
    ],
    ['member without shop token', true, false, 'mine.shopOrders', LOGIN],
    ['member without shop token', true, false, 'mine.tool.0', LOGIN],
    ['member without shop token', true, false, 'mine.tool.2', LOGIN],
    [
      'member without shop token',
      true,
      false,
      'mine.homeOrders',
      ['DWWebView', { url: MineConfig.homeOrdersPage, type: 'myPage' }],
    ],
    [
      'member',
      true,
      true,
      'mine.tool.0',
      ['WmWebView', { webTitle: '优惠券', url: shopUrl('package-A/customer/my-coupon/index', true) }],
    ],
    [
      'member',
      true,
      true,
      'mine.tool.2',
      [
        'WmWebView',
        { webTitle: '收货地址', url: shopUrl('package-A/customer/receive-address/index', false) },
      ],
    ],
    ['member', true, true, 'mine.tool.1', ['PointsCheck', undefined]],
    ['member', true, true, 'mine.tool.5', ['MyPost', undefined]],
    ['member', true, true, 'mine.settings', ['SettingIndex', undefined]],
    ['member', true, true, 'mine.points', ['PointsCheck', undefined]],
    ['member', true, true, 'mine.avatar', ['PerfectInformation', undefined]],
    ['member', true, true, 'mine.notCertified', ['RNAuthentication', undefined]],
  ])('%s (member %s, shop token %s): %s', async (_who, member, shop, testID, [name, params]) => {
    seed(member, shop);
    await openMine();
    await tap(testID);
    // The tap handlers may read storage before they navigate, so the route can change a little
    // after the press.
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()?.params).toEqual(params);
  });

  it("the home-services orders entry opens the partner's orders page with its channel", async () => {
    seed(true, false);
    await openMine();
    await tap('mine.homeOrders');
    await waitFor(() => expect(currentRoute()?.name).toBe('DWWebView'));
    // The table above compares this address with the same constant the page uses; parsing it here
    // checks the constant's own path and channel.
    const url = new URL((currentRoute()?.params as { url: string }).url);
    expect(url.pathname).toBe('/partner/pages/orders');
    expect(url.searchParams.get('channel')).toBe('vmtq');
  });

  it('a shop user with "&" and "#" in it cannot break the coupon address', async () => {
    seed(true, true);
    // Written after `seed` to replace the session's shop user. Left unencoded, the "&" would start
    // a new parameter and the "#" would begin the fragment, so `shopUser` would be cut short and
    // `hash` would not be empty.
    StorageUtil.addData('shopUser', JSON.stringify({ name: 'a&b#c' }));
    await openMine();
    await tap('mine.tool.0');
    const url = new URL((currentRoute()?.params as { url: string }).url);
    expect(url.searchParams.get('shopUser')).toBe(JSON.stringify({ name: 'a&b#c' }));
    expect(url.hash).toBe('');
  });
});

describe('the header', () => {
  it('a guest sees the login entry and no badge', async () => {
    seed(false, false);
    await openMine();
    expect(screen.getByText(MineTexts.login)).toBeTruthy();
    expect(screen.queryByTestId('mine.notCertified')).toBeNull();
    expect(screen.queryByTestId('mine.points')).toBeNull();
    // Without a stored user the profile is not even requested.
    expect(asked('generalSettings/getInformation')).toHaveLength(0);
  });

  it("shows the server's profile over the stored user; a certified one has a badge without action", async () => {
    // Only the server's copy is changed, so finding the new name proves that the reply replaced
    // the stored user in the header.
    const user = findUser(api.server.state, RESIDENT.id)!;
    user.name = '新名字';
    user.unionId = 'u-verified';
    seed(true, false);
    await openMine();
    await screen.findByText('新名字');
    expect(screen.getByTestId('mine.certified')).toBeTruthy();
    expect(screen.queryByTestId('mine.notCertified')).toBeNull();
  });

  it('a failed profile request keeps the stored user, silently', async () => {
    seed(true, false);
    // With the only profile request failing, the name checked below can come only from storage.
    await api.script('getInformation', { httpStatus: 502 });
    await openMine();
    expect(screen.getByText('张晓')).toBeTruthy();
  });
});

describe('analytics', () => {
  it('is built once and sent on every focus', async () => {
    seed(true, false);
    const app = await openMine();
    // Leaving and returning gives the tab its second focus; opening it was the first. That makes
    // two requests, and both must carry the same query.
    await act(async () => app.nav.navigate('Main', { screen: 'Index' }));
    await act(async () => app.nav.navigate('Main', { screen: 'Mine' }));
    await flush(8);
    await waitFor(() => expect(asked('burying/add')).toHaveLength(2));
    expect(asked('burying/add').map((e) => e.query)).toEqual(
      Array(2).fill({ type: '17', value: '11', userType: '1', phone: RESIDENT.phone, communityId: '11' }),
    );
  });

  it('a failure only toasts', async () => {
    seed(true, false);
    await api.script('burying', { httpStatus: 502 });
    await openMine();
    // The whole list is compared, so a second toast would fail the test as well.
    await waitFor(() => expect(toasts()).toEqual(['网络不给力，请稍后再试！']));
    expect(currentRoute()?.name).toBe('Mine');
  });
});

describe('the hotline', () => {
  it.each<[string, boolean, string[]]>([
    ['a phone that can dial', true, []],
    ['a phone that says it cannot', false, [MineTexts.cannotDial + MineConfig.hotline]],
  ])('%s: the dialler opens anyway', async (_what, canDial, shown) => {
    // With false, the hint is toasted and the dialler is opened all the same, which is why
    // `opened` is checked alike in both rows.
    fakeDialler.canDial = canDial;
    seed(false, false);
    await openMine();
    await tap('mine.tool.3');
    expect(screen.getByTestId('mine.hotline')).toBeTruthy();
    await tap('mine.hotline.dial');
    expect(screen.queryByTestId('mine.hotline')).toBeNull();
    expect(fakeDialler.opened).toEqual([`tel:${MineConfig.hotline}`]);
    expect(toasts()).toEqual(shown);
  });

  it('an error shows its text', async () => {
    fakeDialler.error = new Error('no dialler');
    seed(false, false);
    await openMine();
    await tap('mine.tool.3');
    await tap('mine.hotline.dial');
    expect(toasts()).toEqual(['出错了：no dialler']);
  });

  it('cancel closes the dialog without dialling', async () => {
    seed(false, false);
    await openMine();
    await tap('mine.tool.3');
    await tap('mine.hotline.cancel');
    expect(screen.queryByTestId('mine.hotline')).toBeNull();
    // An empty `checked` shows that cancelling does not even ask the phone whether it can dial.
    expect(fakeDialler.checked).toEqual([]);
  });

  it('closes when the tab is left with it open (a browser back), and stays closed on return', async () => {
    seed(false, false);
    const app = await openMine();
    await tap('mine.tool.3');
    await act(async () => app.nav.navigate('Main', { screen: 'Index' }));
    // Checked both after leaving and after returning: the second look tells a dialog that was
    // really closed from one merely hidden while the tab was out of sight.
    expect(screen.queryByTestId('mine.hotline')).toBeNull();
    await act(async () => app.nav.navigate('Main', { screen: 'Mine' }));
    expect(screen.queryByTestId('mine.hotline')).toBeNull();
    expect(fakeDialler.checked).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  // Looks up the prop on each call, so it gives the state after the latest render.
  const refreshing = () =>
    screen.getByTestId('mine.screen').findByProps({ testID: 'mine.refresh' }).props.refreshing;
  const advance = (ms: number) =>
    act(async () => {
      // The async variant lets promises settle between timers. A member's shorter timer is set
      // only after the storage read has resolved.
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each<[string, boolean, number]>([
    ['a guest', false, REFRESH_MS],
    ['a member', true, REFRESH_MEMBER_MS],
  ])('%s (member %s): the spinner ends after %s ms', async (_who, member, ends) => {
    seed(member, false);
    await openMine();
    // Faked only once the tab is open, so that opening it runs on real time. The three exceptions
    // stay real so that promise work is not frozen along with the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Opening the tab has already requested a member's profile once, so only the difference
    // counts: 1 for a member, 0 for a guest.
    const before = asked('generalSettings/getInformation').length;
    act(() => screen.getByTestId('mine.screen').findByProps({ testID: 'mine.refresh' }).props.onRefresh());
    expect(refreshing()).toBe(true);
    // Brackets the end by 20 ms on each side: a guest still spins at 980 ms and has stopped at
    // 1020, a member at 480 and 520.
    await advance(ends - 20);
    expect(refreshing()).toBe(true);
    await advance(40);
    expect(refreshing()).toBe(false);
    jest.useRealTimers();
    await waitFor(() => expect(asked('generalSettings/getInformation').length - before).toBe(member ? 1 : 0));
  });
});
