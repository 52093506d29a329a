import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, ToastAndroid } from 'react-native';

import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../../test/render';
import { signedInSession } from '../../../test/storedSession';
import { fakeWebView } from '../../platform/webview/fake';
import { ApiConfig } from '../../services/ApiConfig';
import { AppEvents } from '../../services/AppEvents';
import { NavigationService } from '../../services/NavigationService';

// The screens under test, whatever the app's screen table serves at the time.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const own: Record<string, unknown> = {
    WebViewOther: jest.requireActual('./WebViewOther').WebViewOther,
    WmWebView: jest.requireActual('./WmWebView').WmWebView,
    DWWebView: jest.requireActual('./DWWebView').DWWebView,
    MedicalCriticalUrl: jest.requireActual('./MedicalCriticalUrl').MedicalCriticalUrl,
  };
  return { ...actual, screenFor: (name: string) => own[name] ?? actual.screenFor(name) };
});

// The home tab's own partner card is a web view too; these tests count only the screens'.
jest.mock('../../pages/home/cards/HomePartner', () => ({
  ...jest.requireActual('../../pages/home/cards/HomePartner'),
  HomePartner: () => null,
}));

const SHOP = ApiConfig.WANMI_LINK;
const GOODS = `${SHOP}package-B/goods/goods-details/index?skuId=1&qmrt=true`;
const PARTNER = `${new URL(ApiConfig.HOME_HOST).origin}/partner/pages/home?top=1`;
// A signed-in resident, stored as the sign-in stores it.
const MEMBER = signedInSession();

/** The app on its tab bar, past the start-up screen, with the guest gate at work. */
async function start() {
  await renderApp();
  await act(async () => NavigationService.initNavigate('Main'));
  await flush();
}

async function open(name: string, params: object) {
  await act(async () => NavigationService.navigate(name, params));
  await flush();
}

/** Hardware back presses as Android hands them out: the newest listener first, until one takes it. */
function androidBack() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  return {
    toast,
    press: async () => {
      await act(async () => {
        for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
      });
      await flush();
    },
  };
}

/** A page with its own history, answering the view's steps back as a hooked page does. */
function pageWithHistory(url: string) {
  let depth = 0;
  const report = () => fakeWebView.message('navigationStateChange', { url, canGoBack: depth > 0 });
  fakeWebView.onGoBack = () => {
    if (depth > 0) depth--;
    report();
  };
  return {
    push() {
      depth++;
      report();
    },
  };
}

function listen(name: string) {
  const seen: unknown[] = [];
  const off = AppEvents.on(name, (p) => seen.push(p));
  return { seen, off };
}

beforeEach(() => fakeWebView.reset());
afterEach(() => jest.restoreAllMocks());

describe('loading and injection', () => {
  it.each([
    ['WmWebView', { url: GOODS }, 'webview.wm', 'setInterval'],
    ['DWWebView', { url: PARTNER }, 'webview.dw', 'csshookid'],
  ])('%s injects its history hook after every load', async (route, params, id, own) => {
    await freshDevice(MEMBER);
    await start();
    await open(route, params);
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    expect(fakeWebView.scripts()).toEqual([]);
    act(() => fakeWebView.loadEnd());
    expect(screen.queryByTestId(`${id}.loading`)).toBeNull();
    act(() => fakeWebView.loadEnd({ url: `${fakeWebView.current().source.uri}&page=2` }));
    const scripts = fakeWebView.scripts();
    expect(scripts).toHaveLength(2);
    expect(scripts[1]).toBe(scripts[0]);
    expect(scripts[0]).toContain('navigationStateChange');
    expect(scripts[0]).toContain(own);
  });

  it('greets each loaded service page with {"data":0} and shows no spinner', async () => {
    await freshDevice(MEMBER);
    await start();
    await open('MedicalCriticalUrl', { appUrl: `${new URL(ApiConfig.HOME_HOST).origin}/health/index` });
    expect(screen.queryByTestId('webview.medical.loading')).toBeNull();
    act(() => fakeWebView.loadEnd());
    act(() => fakeWebView.loadEnd());
    expect(fakeWebView.calls).toEqual([
      { kind: 'postMessage', data: '{"data":0}' },
      { kind: 'postMessage', data: '{"data":0}' },
    ]);
  });

  it.each([
    ['an empty address', ''],
    ['a page on another origin', 'https://ads.example.test.evil.test/landing'],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('WebViewOther with %s shows an empty view and loads nothing', async (_, url) => {
    await freshDevice({ isYouKe: false });
    await start();
    await open('WebViewOther', { url });
    expect(screen.getByTestId('webview.other.empty')).toBeTruthy();
    expect(fakeWebView.mounted).toBe(0);
  });
});

describe('WmWebView back rule', () => {
  it.each(['header arrow', 'hardware button'])(
    'steps back through two entries with the %s, then closes once and sends updateOrder once',
    async (how) => {
      const back = androidBack();
      await freshDevice(MEMBER);
      await start();
      await open('NoticeList', {});
      await open('WmWebView', { url: GOODS });
      const orders = listen('updateOrder');
      const page = pageWithHistory(GOODS);
      act(() => page.push());
      act(() => page.push());
      const press = async () => {
        if (how === 'header arrow') {
          await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
          await flush();
        } else await back.press();
      };
      await press();
      await press();
      expect(fakeWebView.count('goBack')).toBe(2);
      expect(currentRoute()?.name).toBe('WmWebView');
      await press();
      expect(fakeWebView.count('goBack')).toBe(2);
      // The closing press is used up: the navigator does not also close NoticeList, no exit hint.
      expect(stackNames()).toEqual(['Main', 'NoticeList']);
      expect(back.toast).not.toHaveBeenCalled();
      expect(orders.seen).toEqual([{ update: true }]);
      orders.off();
    },
  );

  it('leaves the press to the screen opened over it', async () => {
    const back = androidBack();
    await freshDevice({ isYouKe: true });
    await start();
    await open('WmWebView', { url: GOODS });
    await open('Login', { type: true });
    await back.press();
    expect(stackNames()).toEqual(['Main', 'WmWebView']);
    expect(fakeWebView.count('goBack')).toBe(0);
  });

  it('ignores history reports from a page on a look-alike host', async () => {
    await freshDevice(MEMBER);
    await start();
    await open('WmWebView', { url: GOODS });
    const orders = listen('updateOrder');
    const lookAlike = GOODS.replace('127.0.0.1', '127.0.0.1.evil.test');
    act(() => fakeWebView.message('navigationStateChange', { url: lookAlike, canGoBack: true }));
    await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
    await flush();
    expect(fakeWebView.count('goBack')).toBe(0);
    expect(orders.seen).toEqual([{ update: true }]);
    orders.off();
  });
});

describe('WmWebView guest check', () => {
  const LOGIN_PAGE = `${SHOP}package-A/login/login/index`;
  const SHOP_ORIGIN = new URL(SHOP).origin;
  // iOS reports the page's whole address with a message; Android only the sender's origin.
  const senders = [
    ['the whole address', (url: string) => url],
    ['the origin alone', () => SHOP_ORIGIN],
  ] as const;
  const cases = [
    ['a guest on the login page is taken to Login', LOGIN_PAGE, false, true],
    [
      'a guest on the cart page is taken to Login',
      `${SHOP}package-B/goods/shop-cart-without-bottom/index`,
      false,
      true,
    ],
    ['a guest on the login page with a query stays', `${LOGIN_PAGE}?from=cart`, false, false],
    ['a guest on a goods page stays', GOODS, false, false],
    ['a member on the login page stays', LOGIN_PAGE, true, false],
    [
      'a guest on the login page of a look-alike host stays',
      LOGIN_PAGE.replace('127.0.0.1', '127.0.0.1.evil.test'),
      false,
      false,
    ],
  ] as const;

  async function shopPage(member: boolean) {
    await freshDevice(member ? MEMBER : { isYouKe: true });
    await start();
    await open('WmWebView', { url: GOODS });
  }

  function caughtOrNot(caught: boolean) {
    expect(fakeWebView.count('goBack')).toBe(caught ? 1 : 0);
    expect(currentRoute()).toMatchObject(
      caught ? { name: 'Login', params: { type: true } } : { name: 'WmWebView' },
    );
  }

  const watched = senders.flatMap(([shape, sender]) =>
    cases.map(
      ([name, url, member, caught]) =>
        [`${name}; the message names ${shape}`, url, member, caught, sender] as const,
    ),
  );
  it.each(watched)('%s (address watch)', async (_, url, member, caught, sender) => {
    await shopPage(member);
    await act(async () => fakeWebView.message(JSON.stringify({ url }), { url: sender(url) }));
    await flush();
    caughtOrNot(caught);
  });

  it.each(senders)(
    'a guest whom the view reports on the login page is caught by the next message, naming %s',
    async (_, sender) => {
      await shopPage(false);
      act(() => fakeWebView.current().onNavigationStateChange?.(fakeWebView.state({ url: LOGIN_PAGE })));
      await act(async () => fakeWebView.message('navigationStateChange', { url: sender(LOGIN_PAGE) }));
      await flush();
      caughtOrNot(true);
    },
  );

  it('a guest who has left the login page again is not caught by a late message', async () => {
    await shopPage(false);
    act(() => fakeWebView.loadEnd({ url: LOGIN_PAGE }));
    act(() => fakeWebView.loadEnd({ url: GOODS }));
    await act(async () => fakeWebView.message('navigationStateChange', { url: SHOP_ORIGIN }));
    await flush();
    caughtOrNot(false);
  });
});

describe('WmWebView load rule', () => {
  it.each([
    [`${SHOP}package-B/goods/goods-details/index?skuId=2`, true],
    [`${SHOP.replace('127.0.0.1', '127.0.0.1.evil.test')}package-A/login/login/index`, false],
    [`${SHOP.replace('http://', 'http://127.0.0.1:8081@evil.test/')}`, false],
    ['https://shop.example.test.evil.test/', false],
    ['intent://pay#Intent;scheme=walletapp;end', false],
    ['javascript:alert(1)', false],
  ])('a navigation to %s loads: %p', async (url, loads) => {
    await freshDevice(MEMBER);
    await start();
    await open('WmWebView', { url: GOODS });
    expect(fakeWebView.shouldStart(url)).toBe(loads);
  });
});

describe('DWWebView', () => {
  it.each(['header arrow', 'hardware button'])(
    'left without history through the %s sends webViewBack once',
    async (how) => {
      const back = androidBack();
      await freshDevice(MEMBER);
      await start();
      await open('NoticeList', {});
      await open('DWWebView', { url: PARTNER, type: 'myPage' });
      const events = listen('webViewBack');
      if (how === 'header arrow') {
        await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
        await flush();
      } else await back.press();
      expect(stackNames()).toEqual(['Main', 'NoticeList']);
      expect(events.seen).toHaveLength(1);
      expect(back.toast).not.toHaveBeenCalled();
      events.off();
    },
  );

  it('steps back through the page history before it closes', async () => {
    await freshDevice(MEMBER);
    await start();
    await open('DWWebView', { url: PARTNER });
    const events = listen('webViewBack');
    const page = pageWithHistory(PARTNER);
    act(() => page.push());
    await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
    expect([fakeWebView.count('goBack'), events.seen.length]).toEqual([1, 0]);
    await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
    await flush();
    expect(stackNames()).toEqual(['Main']);
    expect(events.seen).toHaveLength(1);
    events.off();
  });

  it('takes "goback" from the partner page to a stack of Main alone, with isLogin true', async () => {
    await freshDevice(MEMBER);
    await start();
    await open('NoticeList', {});
    await open('DWWebView', { url: PARTNER });
    const events = listen('webViewBack');
    act(() => fakeWebView.message('goback'));
    await flush();
    expect(stackNames()).toEqual(['Main']);
    const { navigationRef } =
      require('../../navigation/AppNavigator') as typeof import('../../navigation/AppNavigator');
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ isLogin: true });
    expect(events.seen).toEqual([]);
    events.off();
  });

  it('ignores "goback" from a page on another origin', async () => {
    await freshDevice(MEMBER);
    await start();
    await open('DWWebView', { url: PARTNER });
    act(() => fakeWebView.message('goback', { url: 'https://partner.example.test.evil.test/' }));
    await flush();
    expect(stackNames()).toEqual(['Main', 'DWWebView']);
  });
});
