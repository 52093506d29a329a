/*
 * Renders the app with Shop as the one real screen and checks what it requests, draws and opens.
 * Requests on the shop side are recorded in sent and read through to(), while the app's own event
 * calls are read from api. A test first stores a member's or a guest's data, then calls openShop,
 * because the screen reads storage as it mounts. Timing tests delay one server reply and wait past
 * the delay with settle.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RESIDENT, setupApiServer } from '../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../test/render';
import { recordRequests, shopAtStandIn } from '../../../test/shopServer';
import { signedInSession } from '../../../test/storedSession';
import { control } from '../../../devserver/testkit';
import { navigationRef } from '../../navigation/AppNavigator';
import { NavigationService } from '../../services/NavigationService';
import { StorageUtil } from '../../services/StorageUtil';

// Jest hoists this call above the imports, so the factory has to require what it needs itself.
// Blank screens let a navigation change the route without the target page sending requests of its
// own.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const { Shop } = jest.requireActual('./Shop');
  return {
    ...actual,
    screenFor: () => Blank,
    tabScreenFor: (name: string) => (name === 'Shop' ? Shop : Blank),
  };
});

const api = setupApiServer();

shopAtStandIn(api);
type Sent = { url: string; headers: Record<string, string>; body: any };
let sent: Sent[] = [];

// Bodies are kept parsed so tests can compare objects. A string that is not JSON stays as raw
// text, and a body that is not a string is recorded as null.
recordRequests((url, init) => {
  let body: unknown = null;
  try {
    body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
  } catch {
    body = init.body;
  }
  sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, body });
});
beforeEach(() => {
  // The recorder looks up sent on each call, so replacing the array is enough to start a test with
  // no earlier requests.
  sent = [];
});

const COMMUNITY = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
const STORE_ID = 123457;
const SHOP_USER = { customerId: 'c1001', customerName: '张晓' };

function member(extra: Record<string, unknown> = {}) {
  const session = signedInSession({ shopUser: SHOP_USER });
  // Entries of extra come last and override the session's own, which lets a test seed further
  // storage keys in the same call.
  for (const [k, v] of Object.entries({ ...session, selectDistance: COMMUNITY, storeId: STORE_ID, ...extra }))
    StorageUtil.addData(k, v);
}

/**
 * Matches by substring and keeps the order of sending, so index 0 is the first such request since
 * the test began.
 */
const to = (path: string) => sent.filter((s) => s.url.includes(path));

async function settle(ms = 80) {
  await act(async () => {
    // Real time has to pass here, since delayed replies and the refresh timer run on the real
    // clock. Waiting inside act applies the state updates they cause.
    await new Promise((r) => setTimeout(r, ms));
  });
  await flush();
}

async function openShop() {
  await renderApp();
  await act(async () => {
    // Shop is a tab nested in Main, hence the screen parameter instead of a direct route name.
    navigationRef.dispatch(CommonActions.navigate('Main', { screen: 'Shop' }));
  });
  await settle(150);
}

describe('the storefront', () => {
  it('asks the configuration of the stored store, then a member’s goods by id in one request', async () => {
    member();
    await openShop();
    expect(to('weixin/index')[0].url).toContain(`storeId=${STORE_ID}`);
    const [goods, ...more] = to('/mbff/goods/');
    // An empty rest proves that the ids of the whole page went out together and that opening the
    // tab did not load the goods twice.
    expect(more).toEqual([]);
    expect(goods.url).toMatch(/\/goods\/skus$/);
    expect(goods.headers.Authorization).toBe('Bearer shop-1001-member');
    expect(goods.body).toEqual({
      goodsInfoIds: ['g104', 'g105', 'g999', 'g106', 'g101', 'g102', 'g103', 'g201', 'g202', 'g203', 'g204'],
      pageSize: 999,
    });
    // Both flash lists ask, the one drawn nowhere too.
    expect(to('flashsale/xsite/goodsList').map((s) => s.body.idList)).toEqual([[1, 2, 3], [9]]);
    await waitFor(() => expect(screen.getByTestId('shop.goods.g104')).toBeTruthy());
    expect(screen.getByTestId('shop.goods.g104')).toHaveTextContent(/￥128到手价|￥128/);
    expect(screen.getByTestId('shop.flash.2')).toHaveTextContent('有机鲜牛奶 12盒￥45.8');
  });

  it('without a stored store id asks no configuration; the badges still come', async () => {
    member();
    // Must follow member(), which stores the id. Without an id the page load stops before its
    // first request, while the two counts are asked separately and still arrive.
    await StorageUtil.removeData('storeId');
    await openShop();
    expect(to('weixin/index')).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('shop.cart.badge')).toHaveTextContent('2'));
    expect(screen.getByTestId('shop.message.badge')).toHaveTextContent('2');
  });

  it('sends a guest’s goods on the guest path without a token', async () => {
    StorageUtil.addData('storeId', STORE_ID);
    await openShop();
    const [goods] = to('/mbff/goods/');
    expect(goods.url).toMatch(/\/goods\/skuListFront$/);
    expect(goods.headers.Authorization).toBeUndefined();
    expect(goods.body).toMatchObject({ pageSize: 999 });
  });

  it('applies only the newest reply of a count', async () => {
    member();
    // Opening asks this count twice, at mount and on focus. The reply held for 400 ms carries 150
    // and lands during the 600 ms wait; were it applied, the badge would leave 2.
    await control(api.server, {
      path: '/wanmi/mbff/appMessage/page',
      delayMs: 400,
      rawBody: JSON.stringify({ code: 'K-000000', context: { noticeNum: 150 } }),
    });
    await openShop();
    await settle(600);
    expect(screen.getByTestId('shop.message.badge')).toHaveTextContent('2');
  });

  it('shows "99+" above 99', async () => {
    member();
    // Five replies cover both counts asked at opening, so whichever one is applied carries 100,
    // the first value past the limit.
    await control(api.server, {
      path: '/wanmi/mbff/appMessage/page',
      times: 5,
      rawBody: JSON.stringify({ code: 'K-000000', context: { noticeNum: 100 } }),
    });
    await openShop();
    await waitFor(() => expect(screen.getByTestId('shop.message.badge')).toHaveTextContent('99+'));
  });

  it('sends the focus event built at creation', async () => {
    member();
    await openShop();
    // The value 11 is the second argument the screen gives buryingEvent, while communityId is the
    // id in COMMUNITY; the two merely happen to be equal.
    expect(api.sentTo('burying/add')).toContainEqual(
      expect.objectContaining({ type: '15', value: '11', phone: RESIDENT.phone, communityId: '11' }),
    );
  });
});

describe('pull to refresh', () => {
  const pull = async () => {
    await act(async () => {
      // Calls the handler directly, because the test renderer has no native pull gesture to
      // perform.
      screen.UNSAFE_getByProps({ testID: 'shop.refresh' }).props.onRefresh();
    });
  };

  it('loads everything again, and the indicator goes off a second later', async () => {
    member();
    await openShop();
    // Opening has already sent these requests, so the test compares against a count taken just
    // before the pull.
    const asked = { page: to('weixin/index').length, popups: to('popup_administration').length };
    await pull();
    expect(screen.UNSAFE_getByProps({ testID: 'shop.refresh' }).props.refreshing).toBe(true);
    // 1100 ms is just past the 1000 ms of REFRESH_MS.
    await settle(1100);
    expect(screen.UNSAFE_getByProps({ testID: 'shop.refresh' }).props.refreshing).toBe(false);
    expect(to('weixin/index')).toHaveLength(asked.page + 1);
    expect(to('popup_administration')).toHaveLength(asked.popups + 1);
  });

  it('drops the replies of the load it superseded', async () => {
    member();
    // The first page reply is held for 400 ms and openShop waits about 150, so the pull starts a
    // second load while the first is still open. The 700 ms wait then outlasts the old reply,
    // whose title must not appear.
    await control(api.server, {
      path: '/wanmi/app-render/magic/d2cStore/000000/weixin/index',
      delayMs: 400,
      rawBody: JSON.stringify({
        status: 1,
        result: 'ok',
        data: {
          configOrder: { children: [{ widgetNameSpace: '@wanmi/wechat-title', props: { title: '旧页' } }] },
        },
      }),
    });
    await openShop();
    await pull();
    await settle(700);
    expect(screen.queryByText('旧页')).toBeNull();
    expect(screen.getByTestId('shop.tile.top.0')).toBeTruthy();
  });
});

describe('taps', () => {
  const press = async (id: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    // A tap reads storage before it navigates, so the route can be checked only after this wait.
    await settle();
  };

  it('sends a guest to sign in from a good and a tile, and still counts the tile', async () => {
    StorageUtil.addData('storeId', STORE_ID);
    await openShop();
    await waitFor(() => expect(screen.getByTestId('shop.tile.top.3')).toBeTruthy());
    await press('shop.tile.top.3');
    expect(currentRoute()?.name).toBe('Login');
    expect(currentRoute()?.params).toEqual({ type: true });
    // The event is sent before the tap is decided, so it is counted although the guest ends up at
    // Login; a guest's phone is sent as 0.
    expect(api.sentTo('burying/add').at(-1)).toMatchObject({ type: '18', value: '7', phone: '0' });
  });

  it('does nothing for a member without a shop session', async () => {
    member();
    // The user info stays stored, so the tap counts as signed in but has an empty shop token. Both
    // presses must then leave the route alone instead of leading to Login.
    await StorageUtil.removeData('shopToken');
    await openShop();
    await waitFor(() => expect(screen.getByTestId('shop.flash.0')).toBeTruthy());
    await press('shop.flash.0');
    await press('shop.cart');
    expect(currentRoute()?.name).toBe('Shop');
  });

  // Each row holds the testID to press, a pattern for the resulting address and the page title. In
  // the first pattern %7B is the encoded opening brace of the user JSON.
  it.each<[string, RegExp, string]>([
    [
      'shop.goods.g104',
      /package-B\/goods\/goods-details\/index\?skuId=g104&qmrt=true&shopToken=shop-1001-member&shopUser=%7B/,
      '详情页',
    ],
    ['shop.cart', /\/shop-cart\/index\?qmrt=true&shopToken=shop-1001-member&shopUser=/, '购物车'],
    ['shop.message', /package-A\/customer\/message-push\/center\/index\?qmrt=true/, '消息中心'],
    ['shop.banner.more', /package-B\/flash-sale\/spike-home\/index\?qmrt=true/, '活动专区'],
    [
      'shop.panel.box',
      /x-site\/page-link\/index\?pageType=poster&pageCode=fresh-week&storeId=123457&qmrt=true/,
      '活动专区',
    ],
    [
      'shop.tile.top.0',
      /\/wanmi\/mobile\/pages\/package-B\/goods\/goods-list\/index\?cateType=store&storeCateIds=11&qmrt=true/,
      '节日礼品',
    ],
  ])('a member’s %s opens its shop page', async (id, url, webTitle) => {
    member();
    await openShop();
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    await press(id);
    expect(currentRoute()?.name).toBe('WmWebView');
    expect(currentRoute()?.params).toEqual({ webTitle, url: expect.stringMatching(url) });
  });

  it('opens nothing for a tile whose link is broken', async () => {
    member();
    await openShop();
    await press('shop.tile.bottom.2');
    expect(currentRoute()?.name).toBe('Shop');
  });
});

describe('popup adverts', () => {
  // Closing the popup writes a time under these storage keys. The last test seeds the same keys to
  // show that stored times keep the adverts away.
  const shownKeys = ['pic7113800000001', 'pic7213800000001', 'pic7313800000001'];

  it('asks none for a guest', async () => {
    StorageUtil.addData('storeId', STORE_ID);
    await openShop();
    expect(to('popup_administration')).toEqual([]);
    expect(screen.queryByTestId('shop.popup.overlay')).toBeNull();
  });

  it('shows the three due adverts; closing marks all three with one time', async () => {
    member();
    await openShop();
    await waitFor(() => expect(screen.getAllByTestId('shop.popup.dot')).toHaveLength(3));
    expect(to('popup_administration')[0].headers.Authorization).toBe('Bearer shop-1001-member');
    await act(async () => fireEvent.press(screen.getByTestId('shop.popup.close')));
    expect(screen.queryByTestId('shop.popup.overlay')).toBeNull();
    const times = await Promise.all(shownKeys.map((k) => StorageUtil.selectShopToken(k)));
    // Three missing values would also collapse to a set of one, so the type check on the next line
    // is what proves a time was written.
    expect(new Set(times).size).toBe(1);
    expect(typeof times[0]).toBe('number');
  });

  it('opens the jump of the advert on display with the session', async () => {
    member();
    await openShop();
    await waitFor(() => expect(screen.getAllByTestId('shop.popup.dot')).toHaveLength(3));
    // Picture 1 is the second advert. Its id contains a space and an ampersand, and m%208%261
    // shows both encoded; a bare ampersand would cut the id short in the query.
    await act(async () => fireEvent.press(screen.getByTestId('shop.popup.picture.1')));
    await settle();
    // The popup navigates through NavigationService and not the screen's own hook, so the call is
    // checked here instead of the current route.
    expect(NavigationService.navigate).toHaveBeenCalledWith('WmWebView', {
      webTitle: '',
      url: expect.stringMatching(
        /package-B\/goods\/goods-list-promotion\/index\?marketingId=m%208%261&qmrt=true&shopToken=shop-1001-member/,
      ),
    });
  });

  it('stays away once shown and closed', async () => {
    const now = Date.now();
    member(Object.fromEntries(shownKeys.map((k) => [k, now])));
    await openShop();
    await settle(200);
    // The adverts are still asked for once; the stored times only decide whether the overlay
    // appears.
    expect(to('popup_administration')).toHaveLength(1);
    expect(screen.queryByTestId('shop.popup.overlay')).toBeNull();
  });
});
