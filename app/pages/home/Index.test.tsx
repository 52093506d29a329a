/*
 * Runs the app against a local API server and checks what the home screen requests, stores and
 * shows at start-up, on focus, on a refresh and on taps. The wrapped fetch, the mocked cards, the
 * push set-up and the permission request all write to one shared timeline, which is emptied before
 * each test. Most tests script replies first, then seed the device and render through start,
 * because the screen begins its work as soon as it is drawn. Results are read from the timeline,
 * the server's log, the stored values and the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';

import { DEVICE_CODE, NEIGHBOUR, RESIDENT, setupApiServer } from '../../../test/apiServer';
import { currentRoute, flush, freshDevice, renderApp } from '../../../test/render';
import { NEIGHBOUR_LOGIN, NO_HOUSE, RESIDENT_LOGIN, signedInSession } from '../../../test/storedSession';
import { buryingEvents } from '../../../devserver/api/burying';
import { nodeFetch } from '../../../devserver/testkit';
import { fakePermissions } from '../../platform/permissions/fake';
import { navigationRef } from '../../navigation/AppNavigator';
import { permissions } from '../../platform/permissions';
import { ApiConfig, HomeConfig } from '../../services/ApiConfig';
import { AppEvents } from '../../services/AppEvents';
import * as keyExchange from '../../services/KeyExchange';
import { prepareKeyPair } from '../../services/KeyExchange';
import { NavigationService } from '../../services/NavigationService';
import { LoadingToast, Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import * as partner from './cards/HomePartner';
import * as push from './push';
import { DAY_MS } from './startup';

// What the home screen starts, in the order it starts it: requests as the transport sends them,
// card loads, push set-up and the permission request.
const mockTimeline: string[] = [];

function mockCard(component: string, prop: string, ...ops: string[]) {
  // Required here because jest.mock factories can run before this file's own imports have been
  // assigned.
  const React = require('react') as typeof import('react');
  return {
    [component]: (props: Record<string, ((handle: object) => void) | undefined>) => {
      React.useEffect(() => {
        props[prop]?.(Object.fromEntries(ops.map((op) => [op, () => mockTimeline.push(op)])));
        // Handed over once, at creation.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
}

// Jest lifts these calls above the imports and lets a factory name outer variables only if they
// begin with "mock", which is why mockCard and mockTimeline are called so. The timeline itself is
// first touched when a card function is called, well after it has been created.
jest.mock('./cards/NoticeBar', () => mockCard('NoticeBar', 'noticeRef', 'findTopN'));
jest.mock('./cards/CommunityActivityCard', () =>
  mockCard('CommunityActivityCard', 'communityRef', 'findeActiveList'),
);
jest.mock('./cards/GovServicesCard', () => mockCard('GovServicesCard', 'govModelRef', 'getInformation'));
jest.mock('./cards/HotShopCard', () => mockCard('HotShopCard', 'hotShopRef', 'getBaseConfig'));
jest.mock('./cards/MyHouseCard', () => mockCard('MyHouseCard', 'houseRef', 'getAllHouse'));

const api = setupApiServer();
// Key pairs are made for real; a busy machine makes them slowly.
jest.setTimeout(20_000);

/**
 * Where a case only seeds this key in storage, finding it afterwards, or finding it gone, tells
 * whether the exchange left the storage alone or removed the key. The later-start case also grants
 * it on the server, so requests made with it are understood.
 */
const OLD_KEY = 'OldOldOldOldOld1';
const CUIHU = { distance: '', id: 13, code: 'C3', latitude: '', longitude: '', name: '翠湖苑' };
/**
 * Compared as text, so the order of the fields in CUIHU matters: JSON.stringify writes them in the
 * order they were set.
 */
const CUIHU_STORED = JSON.stringify(CUIHU);
const CUIZHU = { distance: '', id: 11, code: 'A1', latitude: '', longitude: '', name: '翠竹苑' };

type Who = { id: number; token: string; phone: string };
/** The session the sign-in stores for `who`: without a bound house unless `extra` names one. */
const sessionOf = (who: Who, extra: Record<string, unknown> = {}) =>
  signedInSession(
    { token: who.token, user: { ...NO_HOUSE, id: who.id, phone: who.phone, ...extra } },
    who.id === NEIGHBOUR.id ? NEIGHBOUR_LOGIN : RESIDENT_LOGIN,
  );
const userInfo = (who: Who, extra: Record<string, unknown> = {}) => sessionOf(who, extra).userInfo;

const MISSING = '<missing>';
/**
 * Turns the two callbacks of selectData into one promise. A key that is not there resolves to the
 * MISSING marker rather than rejecting, so absent and present values can stand side by side in one
 * expected object.
 */
function stored(key: string): Promise<unknown> {
  return new Promise((resolve) =>
    StorageUtil.selectData(
      key,
      (v) => resolve(v),
      () => resolve(MISSING),
    ),
  );
}

const log = () => api.server.state.log;
/**
 * Callers give the path without /api/, in the same form as the labels on the timeline.
 */
const entries = (path: string) => log().filter((e) => e.path === `/api/${path}`);

/**
 * Shortens a request to its method and path: a POST to /api/community/findCommunityByCity becomes
 * 'POST community/findCommunityByCity'. The host and the query are dropped, a path outside /api/
 * stays whole, and a call without init counts as GET.
 */
function labelOf(input: unknown, init?: { method?: string }): string {
  const u = new URL(String(input));
  const path = u.pathname.startsWith('/api/') ? u.pathname.slice('/api/'.length) : u.pathname;
  return `${init?.method ?? 'GET'} ${path}`;
}

/**
 * These helpers are functions so that each call looks at the tree as it is now. The queryBy ones
 * give null for an absent element, which lets a test assert absence; header uses getBy and throws,
 * which waitFor takes as a reason to try again.
 */
const consent = () => screen.queryByTestId('home.consent.card');
const header = () => screen.getByTestId('home.header.community.name');
const loadingShown = () => Overlay.current().some((i) => i.kind === 'loading');
const notificationPrompt = () => screen.queryByTestId('dialog.notificationsToast.card');
const updatePrompt = () => screen.queryByTestId('dialog.alertToast.card');

/**
 * Waits in real time inside act, so updates that arrive meanwhile are drawn. Under fake timers its
 * promise would not resolve until the clock was advanced, hence the separate advance helper in the
 * refresh tests.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Waits in small steps, each one letting React draw, until `check` holds. */
async function until(check: () => boolean, timeoutMs = 5000) {
  // The condition is tested before the deadline and before the first sleep, so something already
  // true costs no waiting.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached in ${timeoutMs} ms`);
    await sleep(20);
  }
}

/** Lets the screen's timers and replies run out. */
async function settle(ms = 400) {
  await sleep(ms);
  await flush();
}

beforeEach(() => {
  // Emptied in place, because the card functions and the wrappers below all hold this same array.
  mockTimeline.length = 0;
  // The request layer moves between real screens here.
  (NavigationService.navigate as jest.Mock).mockRestore?.();
  // mockRestore exists only on a mocked function; the optional call makes this harmless when the
  // real one is already back.
  (NavigationService.initNavigate as jest.Mock).mockRestore?.();
  // A plain assignment, which restoreAllMocks does not undo; it is made anew before each test, so
  // a test may replace fetch without affecting the next one.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const label = labelOf(input, init);
    // The start-up advert is not the home screen's.
    if (!label.endsWith('advert/findAdvert')) mockTimeline.push(label);
    return nodeFetch(input, init);
  }) as typeof fetch;
  // Recorded only: the mock replaces the push set-up and does not call the real one.
  jest.spyOn(push, 'setJpush').mockImplementation(() => {
    mockTimeline.push('setJpush');
  });
  // Bound before the spy is installed. Calling permissions.request from inside the mock would
  // reach the mock itself and recurse without end.
  const request = permissions.request.bind(permissions);
  jest.spyOn(permissions, 'request').mockImplementation((kinds) => {
    mockTimeline.push(kinds.join(','));
    return request(kinds);
  });
  fakePermissions.reset();
});

afterEach(() => {
  // Also puts back the Platform.OS value that the version tests replace.
  jest.restoreAllMocks();
});

/**
 * The timeline in groups: the groups in order, each group's items in any order (they are
 * started together and none waits for another).
 */
function expectTimeline(groups: string[][]) {
  // Works on a copy and cuts off as many entries as each group has. With groups of 1, 1, 1 and 3,
  // entries 4 to 6 are compared as a set while the first three must be in exact places. Whatever
  // is left over lands in rest, which must be empty, so an additional call fails the test as
  // surely as a missing one.
  const seen = [...mockTimeline];
  const out: string[][] = [];
  for (const g of groups) {
    out.push([...seen.splice(0, g.length)].sort());
  }
  expect({ groups: out, rest: seen }).toEqual({ groups: groups.map((g) => [...g].sort()), rest: [] });
}

/** A device with these stored values (and a session key the server knows too), then the app. */
/**
 * A device with these stored values, then the app. `user` is signed in (its token and record
 * stored); `sessionKey` is a key the server knows for this device too.
 */
async function start(
  seed: Record<string, unknown> = {},
  { user, sessionKey, extra }: { user?: Who; sessionKey?: string; extra?: Record<string, unknown> } = {},
) {
  // Storage and the server's key are in place before the app is drawn, because the screen reads
  // them while starting. The session is added after the seed, so for a key that both name, the
  // session's value is the one written last.
  await freshDevice(seed);
  if (user) {
    for (const [k, v] of Object.entries(sessionOf(user, extra))) StorageUtil.addData(k, v);
  }
  if (sessionKey) api.grantKey(sessionKey);
  await renderApp();
}

/**
 * Waits for the key pair, presses "同意" the given number of times and returns the public key the
 * exchange is expected to send. The loading toast must already be up when the presses return,
 * before the reply.
 */
async function agree(times = 1) {
  // The pair made while the card is read is the one the exchange sends.
  const prepared = await act(() => prepareKeyPair());
  const agreeButton = screen.getByTestId('home.consent.agree');
  // All presses happen within one act, so a double tap reaches the same button before the screen
  // has been drawn again, which is the hard case for a guard against two exchanges.
  act(() => {
    for (let i = 0; i < times; i++) fireEvent.press(agreeButton);
  });
  expect(loadingShown()).toBe(true);
  expect(LoadingToast.customKey).not.toBeNull();
  return prepared;
}

describe('start-up', () => {
  const CARDS = ['findTopN', 'findeActiveList', 'getInformation'];
  // The expected order once a key has been granted. The three card loads share a group as they
  // start together, and notifications and the shop config stand behind the push set-up because the
  // test holds the version reply back.
  const AFTER_GRANT = [
    ['GET checkVersion'],
    ['POST getAesKey'],
    ['POST community/findCommunityByCity'],
    CARDS,
    ['setJpush'],
    ['notifications'],
    ['getBaseConfig'],
  ];
  // Without a granted key there is no community request, and so no card loads and no push set-up;
  // the version check and the steps behind its reply still run.
  const NO_GRANT = [['GET checkVersion'], ['POST getAesKey'], ['notifications'], ['getBaseConfig']];

  // One row of the start-up table. In stored, MISSING means the key must be absent and 'granted'
  // stands for whatever key the server issued. A route is checked only where the row names one.
  type Case = {
    seed?: Record<string, unknown>;
    sessionKey?: string;
    exchange?: Record<string, unknown>;
    taps: number;
    timeline: string[][];
    stored: Record<string, unknown>;
    consent: boolean;
    route?: string;
  };
  // The rows differ in what was stored before and in how the exchange answers. Those that fail to
  // obtain a key all keep ShowApp true and the card up, but differ in the old key: need 0 and an
  // unreadable key remove it, while success 0 and HTTP 502 leave it. The city is stored in each
  // row with a tap, whatever the reply.
  const cases: [string, Case][] = [
    [
      'first start: the card, nothing else until "同意"',
      {
        taps: 0,
        timeline: [],
        stored: { ShowApp: true, city: MISSING, aesKey: MISSING, selectDistance: MISSING, version: MISSING },
        consent: true,
      },
    ],
    [
      'later start: community, version, notifications and shop at once, push 100 ms later',
      {
        seed: { ShowApp: false },
        sessionKey: OLD_KEY,
        taps: 0,
        timeline: [
          ['POST community/findCommunityByCity', 'GET checkVersion', 'notifications', 'getBaseConfig'],
          CARDS,
          ['setJpush'],
        ],
        stored: { ShowApp: false, city: MISSING, aesKey: OLD_KEY, selectDistance: CUIHU_STORED },
        consent: false,
      },
    ],
    [
      'need 1: key stored, consent done, community and push follow',
      {
        taps: 1,
        timeline: AFTER_GRANT,
        stored: { ShowApp: false, city: '南京市', aesKey: 'granted', selectDistance: CUIHU_STORED },
        consent: false,
      },
    ],
    [
      'need 0: key removed, the card stays',
      {
        seed: { aesKey: OLD_KEY },
        exchange: { need0: true },
        taps: 1,
        timeline: NO_GRANT,
        stored: { ShowApp: true, city: '南京市', aesKey: MISSING, selectDistance: MISSING },
        consent: true,
      },
    ],
    [
      'success 0: nothing changed, the card stays',
      {
        seed: { aesKey: OLD_KEY },
        exchange: { success: 0 },
        taps: 1,
        timeline: NO_GRANT,
        stored: { ShowApp: true, city: '南京市', aesKey: OLD_KEY, selectDistance: MISSING },
        consent: true,
      },
    ],
    [
      'HTTP 502: nothing changed, NoInternet opens',
      {
        seed: { aesKey: OLD_KEY },
        exchange: { httpStatus: 502 },
        taps: 1,
        timeline: NO_GRANT,
        stored: { ShowApp: true, city: '南京市', aesKey: OLD_KEY, selectDistance: MISSING },
        consent: true,
        route: 'NoInternet',
      },
    ],
    [
      'a key that does not open: counts as none, the card stays',
      {
        seed: { aesKey: OLD_KEY },
        exchange: { brokenData: true },
        taps: 1,
        timeline: NO_GRANT,
        stored: { ShowApp: true, city: '南京市', aesKey: MISSING, selectDistance: MISSING },
        consent: true,
      },
    ],
    [
      'double "同意": one exchange and one version check',
      {
        taps: 2,
        timeline: AFTER_GRANT,
        stored: { ShowApp: false, city: '南京市', aesKey: 'granted', selectDistance: CUIHU_STORED },
        consent: false,
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    // The version reply comes last, so the steps that wait for it are seen in their place.
    await api.script('checkVersion', { code: 200, success: true, data: { needUp: 0 }, delayMs: 600 });
    // Scripted before start, so the reply is ready however early the exchange is sent.
    if (c.exchange) await api.script('getAesKey', c.exchange);
    await start(c.seed, { sessionKey: c.sessionKey });
    let prepared: string | null = null;
    if (c.taps > 0) {
      // The card appears some time after the first draw; pressing earlier would find no button.
      await until(() => consent() !== null);
      prepared = await agree(c.taps);
    }
    // 900 ms outlasts both the 600 ms held-back version reply and the push set-up that follows 100
    // ms later, so the timeline is complete when it is compared.
    await settle(900);

    expectTimeline(c.timeline);
    const expected = { ...c.stored };
    // The issued key is random to the test, so the placeholder is exchanged for the server's
    // record of it only now. Storage and server must then agree on the same key.
    if (expected.aesKey === 'granted') expected.aesKey = api.server.state.sessionKeys.get(DEVICE_CODE);
    const actual: Record<string, unknown> = {};
    for (const key of Object.keys(expected)) actual[key] = await stored(key);
    expect(actual).toEqual(expected);
    // Each row lists aesKey, so undefined here can only mean that the server has no key for this
    // device.
    expect(expected.aesKey).not.toBeUndefined();

    expect(consent() !== null).toBe(c.consent);
    expect(loadingShown()).toBe(false);
    if (c.route) expect(currentRoute()?.name).toBe(c.route);

    const exchanges = entries('getAesKey');
    // Two taps also expect a single exchange, which is the point of the double-tap row.
    expect(exchanges).toHaveLength(c.taps > 0 ? 1 : 0);
    if (exchanges.length) {
      // In clear, without a token, with the pair made while the card was read.
      expect(exchanges[0]).toMatchObject({ form: 'exchange', encrypted: false, token: false });
      expect(exchanges[0].params).toEqual({ pubKey: prepared, deviceCode: DEVICE_CODE, encrypt: 'RSA' });
    }
    if (c.stored.aesKey === 'granted') {
      // A single-element list checks two things at once: one community request was made, and it
      // was encrypted, so the granted key was already in use.
      expect(entries('community/findCommunityByCity').map((e) => e.encrypted)).toEqual([true]);
      expect(header()).toHaveTextContent('翠湖苑');
    }
  });

  it('starts making the pair as the card shows, and again after a reply without a key', async () => {
    // The spy still calls the real function, so genuine pairs are made while it counts the calls
    // of both the screen and this file.
    const prepare = jest.spyOn(keyExchange, 'prepareKeyPair');
    await api.script('getAesKey', { need0: true });
    await start();
    await until(() => consent() !== null);
    expect(prepare).toHaveBeenCalledTimes(1);
    await agree();
    await waitFor(() => expect(entries('getAesKey')).toHaveLength(1));
    await settle(100);
    // One more by the test's own wait in agree(), one by the screen for the next "同意".
    expect(prepare).toHaveBeenCalledTimes(3);
  });

  it('after need 0 a second "同意" sends a new pair and gets the key', async () => {
    // This reply serves the first exchange only; the second one gets the server's normal answer
    // with a key.
    await api.script('getAesKey', { need0: true });
    await start();
    await until(() => consent() !== null);
    const first = await agree();
    await waitFor(() => expect(entries('getAesKey')).toHaveLength(1));
    await settle(200);
    expect(consent()).not.toBeNull();

    const second = await agree();
    await until(() => consent() === null);
    const sent = entries('getAesKey').map((e) => (e.params as { pubKey: string }).pubKey);
    // The order matters: each exchange must carry the pair that was prepared just before its own
    // tap, and the second must not reuse the refused one.
    expect(sent).toEqual([first, second]);
    expect(second).not.toBe(first);
    expect(await stored('aesKey')).toBe(api.server.state.sessionKeys.get(DEVICE_CODE));
    expect(await stored('ShowApp')).toBe(false);
    // With the key granted the screen goes on to its community.
    await waitFor(() => expect(header()).toHaveTextContent('翠湖苑'));
    await settle(200);
  });

  it.each([
    ['agreement', 'home.consent.agreement', 'consent.agreement'],
    ['privacy', 'home.consent.privacy', 'consent.privacy'],
  ])('the %s link swaps the card for the document and back, storing nothing', async (_n, link, doc) => {
    await start();
    await until(() => consent() !== null);
    fireEvent.press(screen.getByTestId(link));
    // Checked without waiting: the card has to be gone as soon as the press returns, before the
    // document has appeared.
    expect(consent()).toBeNull();
    await until(() => screen.queryByTestId(`${doc}.panel`) !== null);
    fireEvent.press(screen.getByTestId(`${doc}.read`));
    await until(() => consent() !== null);
    expect(screen.queryByTestId(`${doc}.panel`)).toBeNull();
    expect([await stored('city'), await stored('aesKey')]).toEqual([MISSING, MISSING]);
    // Reading a document is not consent, so it must start no request, card load, push set-up or
    // permission prompt.
    expect(mockTimeline).toEqual([]);
  });

  it('"拒绝" leaves the app and stores nothing', async () => {
    // Replaced by a function that does nothing, so the call can be counted without ending
    // anything.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await start();
    await until(() => consent() !== null);
    fireEvent.press(screen.getByTestId('home.consent.refuse'));
    expect(exit).toHaveBeenCalledTimes(1);
    await settle(100);
    // ShowApp stays true, so the next start asks for consent again.
    expect([await stored('city'), await stored('ShowApp')]).toEqual([MISSING, true]);
    expect(mockTimeline).toEqual([]);
  });
});

describe('version check', () => {
  // Confirming opens the store page on iOS and the package address on Android; cancelling opens
  // nothing. A null target stands for no call at all.
  it.each([
    ['ios', 'cancel', null],
    ['ios', 'confirm', HomeConfig.iosStoreUrl],
    ['android', 'confirm', `${ApiConfig.SHAREPAGE}view/qlsh.apk`],
  ] as const)('%s, needUp 1, %s: opens %p', async (os, button, target) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The library's own mock: calls of earlier tests are on it too.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const data = { needUp: 1, verify: 0, version: '9.0.0' };
    await api.script('checkVersion', { code: 200, success: true, data });
    // ShowApp false marks consent as given, so the version check runs without the card.
    await start({ ShowApp: false });
    await waitFor(() => expect(updatePrompt()).not.toBeNull());
    // The platform goes to the server as a digit in text form: '1' for iOS, '0' for Android.
    expect(entries('checkVersion')[0].query).toEqual({ version: '1.0.0', type: os === 'ios' ? '1' : '0' });
    expect(screen.getByTestId('dialog.alertToast.title')).toHaveTextContent('版本更新提示');
    expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent(
      '新版本上线啦，多样功能震撼来袭，请前往应用市场更新哦！',
    );
    expect(screen.getByTestId('dialog.alertToast.confirm')).toHaveTextContent('去下载');
    expect(screen.getByTestId('dialog.alertToast.cancel')).toHaveTextContent('取消');
    // The reply's data is stored whole, before the user has chosen a button.
    expect(await stored('version')).toEqual(data);
    fireEvent.press(screen.getByTestId(`dialog.alertToast.${button}`));
    await settle(50);
    // Comparing the full list of calls also rules out a second opening or an additional argument.
    expect(openURL.mock.calls).toEqual(target ? [[target]] : []);
  });

  it('an unsuccessful reply keeps the old answer and shows nothing', async () => {
    // The data asks for an update on purpose: if the failed status were ignored, the prompt would
    // appear and the stored answer would change.
    await api.script('checkVersion', { code: 500, success: false, data: { needUp: 1 } });
    await start({ ShowApp: false, version: { needUp: 0, verify: 1 } });
    await settle();
    expect(entries('checkVersion')).toHaveLength(1);
    expect(await stored('version')).toEqual({ needUp: 0, verify: 1 });
    expect(updatePrompt()).toBeNull();
  });
});

describe('notification prompt', () => {
  const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
  // The limit is strict. With the clock pinned, exactly 30 days since the last prompt is still too
  // soon, and one millisecond more is enough. Denied and blocked both lead to the prompt; granted
  // and limited do not, even if it was never shown.
  it.each([
    ['denied, never prompted', 'denied', MISSING, true],
    ['blocked, prompted 30 days and 1 ms ago', 'blocked', NOW - 30 * DAY_MS - 1, true],
    ['denied, prompted 30 days ago to the millisecond', 'denied', NOW - 30 * DAY_MS, false],
    ['granted, never prompted', 'granted', MISSING, false],
    ['limited, never prompted', 'limited', MISSING, false],
  ] as const)('%s: prompt %p', async (_name, answer, popDate, prompt) => {
    // The clock stands still for the whole test, which makes the boundary exact. The until helper
    // should not be used here, as its deadline would never pass.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    fakePermissions.answer({ notifications: answer });
    await start(popDate === MISSING ? { ShowApp: false } : { ShowApp: false, PopDate: popDate });
    await settle(200);
    // Permission is requested once in each row; the date of the last prompt decides only about the
    // app's own dialog.
    expect(fakePermissions.requests).toEqual([['notifications']]);
    expect(notificationPrompt() !== null).toBe(prompt);
    // The date is renewed only when the dialog is shown. Otherwise the earlier value stays, or the
    // key stays absent, so a skipped prompt does not restart the 30 days.
    expect(await stored('PopDate')).toBe(prompt ? NOW : popDate);
    if (!prompt) return;
    expect(screen.getByTestId('dialog.notificationsToast.title')).toHaveTextContent('开启消息通知');
    expect(screen.getByTestId('dialog.notificationsToast.line1')).toHaveTextContent(
      '“通知”可能包括远程开门、优惠活动等',
    );
    expect(screen.getByTestId('dialog.notificationsToast.line2')).toHaveTextContent(
      '其他消息，这些可以在“设置”中配置',
    );
    expect(screen.getByTestId('dialog.notificationsToast.cancel')).toHaveTextContent('暂不开启');
    fireEvent.press(screen.getByTestId('dialog.notificationsToast.confirm'));
    expect(fakePermissions.settingsOpened).toBe(1);
  });
});

describe('focus event and partner page', () => {
  // Leaves for the shop tab and comes back, which gives the home screen one new focus, then allows
  // the resulting requests to arrive.
  async function refocus() {
    fireEvent.press(screen.getByTestId('tabs.Shop'));
    await flush();
    fireEvent.press(screen.getByTestId('tabs.Index'));
    await flush();
    await settle(100);
  }

  it.each([
    ['a guest', undefined, '0'],
    ['a signed-in user', RESIDENT, RESIDENT.phone],
  ])('%s in a stored community sends type 1, value 11 on each focus', async (_n, user, phone) => {
    // Two round trips must give exactly two events, so the first show of the screen sends none. A
    // guest is reported with the phone '0'.
    await start({ ShowApp: false, selectDistance: CUIHU_STORED }, { user });
    await settle(100);
    await refocus();
    await refocus();
    const events = buryingEvents(api.server.state).filter((e) => e.query.type === '1');
    expect(events.map((e) => e.query)).toEqual([
      { type: '1', value: '11', userType: '1', phone, communityId: '13' },
      { type: '1', value: '11', userType: '1', phone, communityId: '13' },
    ]);
  });

  it('without a community at the first show it never sends one, even once one is chosen', async () => {
    await start({ ShowApp: false });
    // Waits until the default community is on screen, so the missing event cannot be put down to
    // there being no community yet at the time of the refocus.
    await waitFor(() => expect(header()).toHaveTextContent('翠湖苑'));
    await refocus();
    // The shop tab that the refocus passes through sends its own event.
    expect(buryingEvents(api.server.state).filter((e) => e.query.type === '1')).toEqual([]);
  });

  it('builds the partner address from the first show’s reads and reloads it on webViewBack', async () => {
    const build = jest.spyOn(partner, 'buildPartnerUrl');
    const info = userInfo(RESIDENT);
    await start({ ShowApp: false, selectDistance: CUIHU_STORED }, { user: RESIDENT });
    await settle(100);
    // The first build passes two arguments only, with no reload key and no phone. The whole list
    // of calls is compared, so a second build during start-up would fail here.
    expect(build.mock.calls).toEqual([[info, CUIHU_STORED]]);
    await act(async () => AppEvents.emit('webViewBack'));
    // The new address is built, and shown, before the test ends.
    await waitFor(() => expect(build).toHaveBeenCalledTimes(2));
    await act(() => build.mock.results[1].value);
    // The same reads, a new key, and the phone that community selection gave the screen.
    const [user, community, key, phone] = build.mock.calls[1];
    expect([user, community, phone]).toEqual([info, CUIHU_STORED, RESIDENT.phone]);
    // The key goes over as text but must read as a number from 0 up to 100000000; its exact value
    // cannot be foreseen, so only the range is checked.
    expect(Number(key)).toBeGreaterThanOrEqual(0);
    expect(Number(key)).toBeLessThan(100000001);
  });
});

describe('community selection', () => {
  it('nothing stored: the default compound is stored with empty coordinates and the cards load', async () => {
    await start({ ShowApp: false });
    await waitFor(() => expect(header()).toHaveTextContent('翠湖苑'));
    await settle(200);
    expect(await stored('selectDistance')).toBe(CUIHU_STORED);
    // Request labels contain a space between method and path, so dropping them and the permission
    // entry leaves just the card loads and the push set-up, each expected once.
    expect(mockTimeline.filter((t) => !t.includes(' ') && t !== 'notifications').sort()).toEqual(
      ['findTopN', 'findeActiveList', 'getInformation', 'getBaseConfig', 'setJpush'].sort(),
    );
    expect(entries('msg/findTotalMsg')).toHaveLength(0);
    expect(screen.queryByTestId('home.bell.badge')).toBeNull();
  });

  it('several matches: each is stored in turn and the last stays', async () => {
    // Two of the three names contain 翠湖苑, so the entries with id 13 and 14 match and the one
    // between them does not. Each match loads the cards, which makes two findTopN calls. The code
    // is given as text here, and '200' has to count like the number.
    const data = [
      { id: 13, code: 'C3', name: '翠湖苑' },
      { id: 12, code: 'B2', name: '云栖小区' },
      { id: 14, code: 'D4', name: '翠湖苑二期' },
    ];
    await api.script('findAppCommunity', { code: '200', data });
    await start({ ShowApp: false });
    await waitFor(() => expect(header()).toHaveTextContent('翠湖苑二期'));
    await settle(200);
    // Overriding fields after the spread keeps their places, so the text has the same field order
    // as the stored value.
    expect(await stored('selectDistance')).toBe(
      JSON.stringify({ ...CUIHU, id: 14, code: 'D4', name: '翠湖苑二期' }),
    );
    expect(mockTimeline.filter((t) => t === 'findTopN')).toHaveLength(2);
  });

  // Three ways to end without a community: a list in which no name fits, a status other than 200,
  // and a body that cannot be parsed. The outcome must be the same, with nothing written to
  // storage.
  it.each([
    ['no match', { code: 200, data: [{ id: 12, code: 'B2', name: '云栖小区' }] }],
    ['another code', { code: 500, data: null }],
    ['a reply that is no JSON', { rawBody: 'gateway error' }],
  ])('default compound with %s: nothing stored, "选择社区", no card asked', async (_n, script) => {
    await api.script('findAppCommunity', script);
    await start({ ShowApp: false });
    await settle(300);
    expect(header()).toHaveTextContent('选择社区');
    expect(await stored('selectDistance')).toBe(MISSING);
    expect(mockTimeline.filter((t) => ['findTopN', 'findeActiveList', 'getInformation'].includes(t))).toEqual(
      [],
    );
  });

  it('a user whose record names A while B is stored: A replaces B, the totals go with A', async () => {
    // The record names community 11 while 13 is stored, so each id seen below shows which of the
    // two the screen went by.
    const extra = { communityName: '翠竹苑', communityCode: 'A1', communityId: 11 };
    await start({ ShowApp: false, selectDistance: CUIHU_STORED }, { user: RESIDENT, extra });
    await waitFor(() => expect(header()).toHaveTextContent('翠竹苑'));
    // The server's total for community 11 is 7, while the next test sees 11 for community 13, so
    // the badge also tells which community was asked about.
    await waitFor(() => expect(screen.getByTestId('home.bell.badge')).toHaveTextContent('7'));
    expect(await stored('selectDistance')).toBe(JSON.stringify(CUIZHU));
    expect(entries('house/findDefHouseByUserId').map((e) => e.params)).toEqual([
      { userId: RESIDENT.id, communityId: 11 },
    ]);
    expect(entries('msg/findTotalMsg').map((e) => e.params)).toEqual([
      { userId: RESIDENT.id, communityId: 11 },
    ]);
    // Each card load appears once: the replaced community must not have caused a load of its own.
    expect(
      mockTimeline.filter((t) => ['findTopN', 'findeActiveList', 'getInformation'].includes(t)).sort(),
    ).toEqual(['findTopN', 'findeActiveList', 'getInformation'].sort());
  });

  it('a user without a community keeps the stored one and looks up the default house there', async () => {
    // Distance and coordinates are filled in, as after a choice by location, to make this value
    // differ from the default compound's.
    const kept = JSON.stringify({ ...CUIHU, distance: 350, latitude: 32.07, longitude: 118.77 });
    await start({ ShowApp: false, selectDistance: kept }, { user: RESIDENT });
    await waitFor(() => expect(screen.getByTestId('home.bell.badge')).toHaveTextContent('11'));
    expect(header()).toHaveTextContent('翠湖苑');
    // The record carries no community, so the id 13 can only come from the stored value.
    expect(entries('house/findDefHouseByUserId').map((e) => e.params)).toEqual([
      { userId: RESIDENT.id, communityId: 13 },
    ]);
    expect(entries('msg/findTotalMsg').map((e) => e.params)).toEqual([
      { userId: RESIDENT.id, communityId: 13 },
    ]);
  });

  it('a late reply to an earlier selection is dropped', async () => {
    // The first show's request answers last, with another compound.
    await api.script('findAppCommunity', {
      code: 200,
      data: [{ id: 14, code: 'D4', name: '翠湖苑二期' }],
      delayMs: 600,
    });
    await start({ ShowApp: false });
    // Lets the first request go out, so that it takes the delayed reply and the refresh gets the
    // prompt one.
    await settle(50);
    // The pull gesture is not simulated; the refresh handler is called directly from the props of
    // the control.
    act(() => screen.getByTestId('home.body').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(header()).toHaveTextContent('翠湖苑'));
    // The delayed reply needs 600 ms. Only after that can the header show whether it was dropped
    // or has overwritten the newer choice.
    await settle(900);
    expect(entries('community/findCommunityByCity')).toHaveLength(2);
    expect(header()).toHaveTextContent('翠湖苑');
    expect(header()).not.toHaveTextContent('二期');
    expect(await stored('selectDistance')).toBe(CUIHU_STORED);
  });

  it('an earlier account’s totals in the store never reach the badge', async () => {
    // The request for fresh totals fails, so an empty result below means the old 50 was cleared
    // and not merely replaced by new figures.
    await api.script('getMessageList', { code: 500, data: null });
    // Done by hand rather than through start, which has no way to give renderApp an initial store.
    await freshDevice({ ShowApp: false, selectDistance: CUIHU_STORED });
    for (const [k, v] of Object.entries(sessionOf(NEIGHBOUR))) StorageUtil.addData(k, v);
    const { store } = await renderApp({
      messageReducer: { message: [{ type: 1, unReadNum: 50 }], messageList: [] },
    });
    await waitFor(() => expect(entries('msg/findTotalMsg')).toHaveLength(1));
    await settle(100);
    expect(store.getState().messageReducer.message).toEqual([]);
    expect(screen.queryByTestId('home.bell.badge')).toBeNull();
  });

  it('a guest with a stored community: notices and activities only, no totals', async () => {
    await start({ ShowApp: false, selectDistance: CUIHU_STORED });
    await settle(300);
    expect(header()).toHaveTextContent('翠湖苑');
    // The default compound in the first test of this group also loads getInformation; for a guest
    // whose community was already stored only these two are expected.
    expect(
      mockTimeline.filter((t) => ['findTopN', 'findeActiveList', 'getInformation'].includes(t)).sort(),
    ).toEqual(['findTopN', 'findeActiveList']);
    expect(entries('msg/findTotalMsg')).toHaveLength(0);
    expect(entries('house/findDefHouseByUserId')).toHaveLength(0);
  });
});

describe('bell badge', () => {
  // The counts of all kinds are added up, 3 + 4 giving 7, and the sum is capped, 100 showing as
  // 99. A sum of 0 hides the badge, and an empty or absent count must add nothing rather than
  // spoil the sum.
  it.each([
    ['over 99', [{ type: 1, unReadNum: 100 }], '99'],
    [
      '7 over two kinds',
      [
        { type: 1, unReadNum: 3 },
        { type: 3, unReadNum: 4 },
      ],
      '7',
    ],
    ['0', [{ type: 1, unReadNum: 0 }], null],
    ['empty counts', [{ type: 3, unReadNum: '' }, { type: 5 }], null],
  ])('%s', async (_n, data, text) => {
    await api.script('getMessageList', { code: 200, data });
    await start({ ShowApp: false, selectDistance: CUIHU_STORED }, { user: NEIGHBOUR });
    await waitFor(() => expect(entries('msg/findTotalMsg')).toHaveLength(1));
    // The request being logged does not mean its reply is drawn. Without this wait the rows that
    // expect no badge would pass before the reply had arrived.
    await settle(100);
    // Exact matching matters for the cap: by default a part of the text is enough, and '99+' would
    // pass as '99'.
    if (text === null) expect(screen.queryByTestId('home.bell.badge')).toBeNull();
    else expect(screen.getByTestId('home.bell.badge')).toHaveTextContent(text, { exact: true });
  });

  it.each([
    ['a guest', undefined, 'Login', { type: true }],
    ['a signed-in user', RESIDENT, 'Message', undefined],
  ])('the bell takes %s to %s', async (_n, user, name, params) => {
    await start({ ShowApp: false, selectDistance: CUIHU_STORED }, { user });
    await settle(100);
    fireEvent.press(screen.getByTestId('home.bell'));
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    // toEqual also checks the signed-in case, where the message screen must be opened without
    // params.
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('tool tiles', () => {
  it('shows the four tiles in order', async () => {
    await start({ ShowApp: false });
    const titles = [0, 1, 2, 3].map((i) => screen.getByTestId(`home.tile.${i}`).props.accessibilityLabel);
    expect(titles).toEqual(['房产管家', '物业维修', '投诉建议', '免费兑好物']);
  });

  // Each tap reports an event, whether or not the user is signed in, and then opens the login or
  // the tile's own screen. Guest and member send the same type and value for the first three
  // tiles; the last sends value 4 for a guest and 11 for a member.
  it.each([
    [0, 'guest', { type: '11', value: '1', phone: '0' }, 'Login'],
    [1, 'guest', { type: '12', value: '2', phone: '0' }, 'Login'],
    [2, 'guest', { type: '9', value: '3', phone: '0' }, 'Login'],
    [3, 'guest', { type: '2', value: '4', phone: '0' }, 'Login'],
    [0, 'member', { type: '11', value: '1', phone: RESIDENT.phone }, 'MyHouse'],
    [1, 'member', { type: '12', value: '2', phone: RESIDENT.phone }, 'Repair'],
    [2, 'member', { type: '9', value: '3', phone: RESIDENT.phone }, 'Complaints'],
    [3, 'member', { type: '2', value: '11', phone: RESIDENT.phone }, 'PointsCheck'],
  ] as const)('tile %p, %s: sends %p and opens %s', async (i, who, event, route) => {
    await start(
      { ShowApp: false, selectDistance: CUIHU_STORED },
      { user: who === 'member' ? RESIDENT : undefined },
    );
    await settle(100);
    fireEvent.press(screen.getByTestId(`home.tile.${i}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    if (route === 'Login') expect(currentRoute()?.params).toEqual({ type: true });
    // The event travels separately from the navigation, so it is awaited on its own; a length of
    // exactly one also rules out a double report.
    await waitFor(() => expect(buryingEvents(api.server.state)).toHaveLength(1));
    expect(buryingEvents(api.server.state)[0].query).toEqual({ ...event, userType: '1', communityId: '13' });
  });
});

describe('pull-to-refresh', () => {
  // Runs after the outer beforeEach, so the silent fetch below replaces the recording one.
  // Requests therefore leave no trace on the timeline in this group, only card loads, push and
  // permissions do.
  beforeEach(() => {
    // These three stay real so that work queued through them goes on without the clock being
    // moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Replies that never come: the spinner must end by itself.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The async form lets promise callbacks run between timers, so a timer that is set only after an
  // awaited step is still reached within the same span.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  const refreshing = () => screen.getByTestId('home.body').props.refreshControl.props.refreshing;

  it('shop config at once, community and houses at 100 ms, the spinner ends at 1000 ms', async () => {
    const build = jest.spyOn(partner, 'buildPartnerUrl');
    await start({ ShowApp: false, selectDistance: CUIHU_STORED });
    // Runs the start-up timers out first; the timeline and the build calls are then cleared, so
    // that what follows belongs to the refresh alone.
    await advance(500);
    mockTimeline.length = 0;
    build.mockClear();

    // The community chooser hands the same routine back as its onRefresh.
    fireEvent.press(screen.getByTestId('home.header.community'));
    await advance(0);
    expect(currentRoute()?.name).toBe('SelectAddress');
    // Taken from the route params, as the chooser would use it, which shows that the function
    // works after its screen has been left and returned to.
    const onRefresh = (currentRoute()?.params as { onRefresh: () => void }).onRefresh;
    act(() => navigationRef.goBack());
    act(() => onRefresh());

    expect(refreshing()).toBe(true);
    expect(mockTimeline).toEqual(['getBaseConfig']);
    // 99 ms and then 1 ms pin the delay to exactly 100. The same is done for the spinner: 99 + 1 +
    // 899 makes 999, still turning, and the last millisecond ends it at 1000.
    await advance(99);
    expect(mockTimeline).toEqual(['getBaseConfig']);
    await advance(1);
    expect([...mockTimeline].sort()).toEqual(['findTopN', 'findeActiveList', 'getAllHouse', 'getBaseConfig']);
    await advance(899);
    expect(refreshing()).toBe(true);
    // The partner address is rebuilt only when the spinner stops, not when the refresh begins.
    expect(build).not.toHaveBeenCalled();
    await advance(1);
    expect(refreshing()).toBe(false);
    // Rebuilt without a key, with the screen's phone: none for a guest.
    expect(build.mock.calls).toEqual([['', CUIHU_STORED, undefined, '']]);
  });

  it('a refresh asked for while one is under way is ignored', async () => {
    await start({ ShowApp: false, selectDistance: CUIHU_STORED });
    await advance(500);
    mockTimeline.length = 0;
    // Read once and used for all three calls, so the second is refused even through the handler
    // from an earlier draw.
    const onRefresh = screen.getByTestId('home.body').props.refreshControl.props.onRefresh;
    act(() => onRefresh());
    await advance(500);
    act(() => onRefresh());
    // This brings the clock to 1100 ms after the first call. Had the second call at 500 started a
    // refresh of its own, the spinner would still be turning until 1500.
    await advance(600);
    expect(refreshing()).toBe(false);
    expect(mockTimeline.filter((t) => t === 'getBaseConfig' || t === 'getAllHouse')).toEqual([
      'getBaseConfig',
      'getAllHouse',
    ]);
    // The refusal must end with the refresh; otherwise the first pull would be the only one that
    // ever worked.
    act(() => onRefresh());
    expect(refreshing()).toBe(true);
  });
});
