import crypto from 'crypto';
import vm from 'vm';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { flush, freshDevice } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { fakeWebView } from '../../../platform/webview/fake';
import { PartnerConfig } from '../../../services/ApiConfig';
import { StorageUtil } from '../../../services/StorageUtil';
import { buildPartnerUrl, generateRandomNumber, HomePartner, PARTNER_DEFAULT_HEIGHT } from './HomePartner';
import { PARTNER_HOME_SCRIPT, PARTNER_PAGE_SCRIPT } from './partnerHomeScript';

const SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const PHONE = '13800000001';
const HOME = PartnerConfig.homePage;
const ORIGIN = new URL(HOME).origin;
const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');
const SIGN = md5(`channel=vmtq&phone=${PHONE}&secret=${SECRET}`);

// Stored as the sign-in stores it: the phone sits in the user record of `userInfo`.
const SESSION = signedInSession({ user: { phone: PHONE } });
const USER = SESSION.userInfo;
const PLACE = { id: 7, name: '翠湖苑', latitude: 31.95, longitude: 118.8 };
const DEFAULTS = `lat=${PartnerConfig.defaultLat}&lng=${PartnerConfig.defaultLng}`;

beforeEach(() => {
  jest.replaceProperty(PartnerConfig, 'secret', SECRET);
});

describe('the address', () => {
  it.each([
    ['a guest at the first show', '', '', undefined, undefined, `phone=0&sign=&nav=0&banner=0&${DEFAULTS}`],
    ['a guest after a refresh', '', PLACE, undefined, '', 'phone=&sign=&nav=0&banner=0&lat=31.95&lng=118.8'],
    [
      'a signed-in user at the first show',
      USER,
      PLACE,
      undefined,
      undefined,
      `phone=${PHONE}&sign=${SIGN}&nav=0&banner=0&lat=31.95&lng=118.8`,
    ],
    [
      'a signed-in user on a reload',
      USER,
      PLACE,
      '4711',
      PHONE,
      `phone=${PHONE}&sign=${SIGN}&nav=0&banner=0&lat=31.95&lng=118.8&key=4711`,
    ],
    [
      'a signed-in user after a refresh that found no phone: the signature covers what is sent',
      USER,
      PLACE,
      undefined,
      '',
      `phone=&sign=${md5('channel=vmtq&phone=&secret=' + SECRET)}&nav=0&banner=0&lat=31.95&lng=118.8`,
    ],
    [
      'a login record without a user record is no signed-in user',
      JSON.stringify({ id: 1001, phone: PHONE }),
      PLACE,
      undefined,
      undefined,
      'phone=0&sign=&nav=0&banner=0&lat=31.95&lng=118.8',
    ],
    [
      'a community stored by the home screen itself (empty coordinates)',
      USER,
      JSON.stringify({ id: 7, latitude: '', longitude: '' }),
      undefined,
      undefined,
      `phone=${PHONE}&sign=${SIGN}&nav=0&banner=0&${DEFAULTS}`,
    ],
    [
      'a community stored as JSON text',
      USER,
      JSON.stringify(PLACE),
      undefined,
      undefined,
      `phone=${PHONE}&sign=${SIGN}&nav=0&banner=0&lat=31.95&lng=118.8`,
    ],
  ])('%s', async (_name, user, place, key, screenPhone, query) => {
    expect(await buildPartnerUrl(user, place, key, screenPhone)).toBe(`${HOME}?channel=vmtq&${query}`);
  });

  it('the reload key is a whole number from 0 to 100000000', () => {
    const spy = jest.spyOn(Math, 'random');
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.999999999999);
    expect([generateRandomNumber(), generateRandomNumber()]).toEqual([0, 100000000]);
    spy.mockRestore();
  });
});

// ---- the embedded view ----

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

function Blank() {
  return <View />;
}

async function show(signedIn: boolean) {
  await freshDevice(signedIn ? SESSION : {});
  const url = await buildPartnerUrl(signedIn ? USER : '', PLACE);
  const Home = () => <HomePartner url={url} />;
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Index" component={Home} />
        <Stack.Screen name="DWWebView" component={Blank} />
        <Stack.Screen name="Login" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  return url;
}

const route = () => {
  const r = nav.getCurrentRoute();
  return [r?.name, r?.params];
};
const cardHeight = () =>
  StyleSheet.flatten(screen.getByTestId('home.partner', { includeHiddenElements: true }).props.style).height;

async function page(data: unknown, at?: string) {
  act(() =>
    fakeWebView.message(typeof data === 'string' ? data : JSON.stringify(data), at ? { url: at } : {}),
  );
  await flush();
}

beforeEach(() => fakeWebView.reset());

describe('the embedded page', () => {
  const SERVICE = `${ORIGIN}/partner/pages/service?id=3`;

  it('loads only the partner origins and runs the script after each load', async () => {
    const url = await show(false);
    expect(fakeWebView.current().source.uri).toBe(url);
    expect(fakeWebView.shouldStart(`${ORIGIN}/partner/pages/x`)).toBe(true);
    expect(fakeWebView.shouldStart(`http://127.0.0.1.evil.test:${new URL(ORIGIN).port}/partner/home`)).toBe(
      false,
    );
    act(() => fakeWebView.loadEnd());
    expect(fakeWebView.scripts()).toEqual([PARTNER_HOME_SCRIPT]);
  });

  it('keeps no cache, leaves the scrolling to the home body and is drawn at 0.99', async () => {
    await show(true);
    const view = fakeWebView.current();
    expect([view.cacheEnabled, view.scrollEnabled]).toEqual([false, false]);
    expect(StyleSheet.flatten(view.style).opacity).toBe(0.99);
  });

  it.each([
    [true, 'DWWebView', { url: `${SERVICE}&top=1` }],
    [false, 'Login', { type: 'dwwebView' }],
  ])('a move inside the page (signed in: %s) steps back and opens %s', async (signedIn, name, params) => {
    await show(signedIn);
    await page({ url: SERVICE });
    expect(fakeWebView.count('goBack')).toBe(1);
    expect(route()).toEqual([name, params]);
  });

  it('the page reporting its own address, or the address it landed on, is no move', async () => {
    const url = await show(true);
    const landed = `${url}#/home`;
    act(() => fakeWebView.loadEnd({ url: landed }));
    await page({ url });
    await page({ url: landed });
    expect(fakeWebView.count('goBack')).toBe(0);
    expect(route()[0]).toBe('Index');
  });

  it('messages from a look-alike origin are ignored', async () => {
    await show(true);
    const lookAlike = `http://127.0.0.1.evil.test:${new URL(ORIGIN).port}/partner/home`;
    await page({ url: SERVICE, height: 1500 }, lookAlike);
    await page({ url: SERVICE, height: 1500 }, `${ORIGIN}.evil.test/partner/home`);
    expect(fakeWebView.count('goBack')).toBe(0);
    expect(route()[0]).toBe('Index');
    expect(cardHeight()).toBe(PARTNER_DEFAULT_HEIGHT);
  });

  it('takes the reported height; 0, no number and no JSON change nothing', async () => {
    await show(true);
    expect(cardHeight()).toBe(820);
    await page({ height: 1500 });
    expect(cardHeight()).toBe(1500);
    await page({ height: 0 });
    await page({ height: 'tall' });
    await page('{"height":');
    await page({});
    expect(cardHeight()).toBe(1500);
    expect(route()[0]).toBe('Index');
  });

  it('a record with both a new address and a height does both', async () => {
    await show(true);
    await page({ url: SERVICE, height: 960 });
    expect(cardHeight()).toBe(960);
    expect(route()[0]).toBe('DWWebView');
  });

  it.each([
    ['a "404 Not Found" page is stepped back out of', { title: '404 Not Found' }, 1, 'Index', undefined],
    [
      'a "newh5" page opens full screen at once',
      { url: `${ORIGIN}/partner/pages/newh5/list?from=home` },
      1,
      'DWWebView',
      { url: `${ORIGIN}/partner/pages/newh5/list?from=home&top=1` },
    ],
  ])('%s', async (_name, state, backs, name, params) => {
    await show(true);
    act(() => fakeWebView.loadEnd(state));
    await flush();
    expect(fakeWebView.count('goBack')).toBe(backs);
    expect(route()).toEqual([name, params]);
  });

  it('a guest who signs in meanwhile is read at the move, not at the show', async () => {
    await show(false);
    for (const [k, v] of Object.entries(SESSION)) StorageUtil.addData(k, v);
    await page({ url: SERVICE });
    expect(route()[0]).toBe('DWWebView');
  });
});

describe('the partner page script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pageWithHeight(h: number) {
    const posted: string[] = [];
    const body = { scrollHeight: h };
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    };
    const context = vm.createContext({
      window,
      document: { body, querySelectorAll: () => [] },
      setInterval,
      clearInterval,
      JSON,
      Math,
    });
    return { posted, body, run: () => vm.runInContext(PARTNER_PAGE_SCRIPT, context) };
  }

  it('posts the height when it changes, and a second run replaces the first', () => {
    const p = pageWithHeight(640.4);
    p.run();
    jest.advanceTimersByTime(1000);
    p.body.scrollHeight = 900;
    jest.advanceTimersByTime(500);
    p.run();
    jest.advanceTimersByTime(2000);
    expect(p.posted).toEqual(['{"height":641}', '{"height":900}', '{"height":900}']);
  });

  it('posts nothing for an empty page', () => {
    const p = pageWithHeight(0);
    p.run();
    jest.advanceTimersByTime(1000);
    expect(p.posted).toEqual([]);
  });
});
