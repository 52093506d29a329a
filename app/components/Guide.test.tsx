/*
 * Follows the start-up advert from the held native start screen to the tabs, on a fake clock and
 * with a fetch that waits for the test. Each case starts the app with the advert route kept, then
 * answers the one request, lets the wait run out, or taps. What is checked is when the start
 * screen hides, which picture shows, how the countdown runs and what the stack holds afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../test/render';
import { navigationRef } from '../navigation/AppNavigator';
import { RequestTexts } from '../services/HttpUtil';
import { Overlay } from '../services/Overlay';

// The advert screen's module calls preventAutoHideAsync as it loads and chains a catch to it, so
// the mock has to return a promise.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Route type 2 with a url is the one kind of advert that a tap opens from the start-up screen.
 */
const WEB = {
  file: 'http://127.0.0.1:8081/images/advert/start-web.png',
  routeType: 2,
  route: '',
  routeParam: '',
  url: 'http://127.0.0.1:8081/share/advert/spring.html',
};
const SCREEN = {
  file: 'http://127.0.0.1:8081/images/advert/start-notice.png',
  routeType: 1,
  route: 'NoticeDetail',
  routeParam: '[{"name":"id","value":301}]',
  url: '',
};
const advertReply = (...materialList: object[]) => ({
  code: 200,
  success: true,
  msg: '',
  data: { materialList },
});

// The transport is our edge: each request waits until the test answers it.
type Answer = { status: number; body: unknown };
/**
 * Holds the requests in the order they were made; `answer` settles a request whenever the test
 * chooses, also after the wait is over.
 */
let requests: { url: string; answer: (a: Answer) => void }[];
const realFetch = globalThis.fetch;

beforeEach(async () => {
  // Node's own queues stay real, so pending async work can still finish while timers move only
  // when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  requests = [];
  globalThis.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve) => {
        requests.push({
          url,
          answer: ({ status, body }) =>
            resolve({ status, text: async () => JSON.stringify(body) } as Response),
        });
      }),
  ) as unknown as typeof fetch;
  await freshDevice();
  // Forgets the calls made so far but keeps the implementations, so the fetch set up above still
  // works.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

const hide = SplashScreen.hide as jest.Mock;
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [[i.text, i.tone]] : []));

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, and act applies the state changes
  // they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function start() {
  await renderApp(undefined, { keepGuide: true });
  // Exactly one request may go out, and the empty community id still has to appear in the query.
  expect(requests.map((r) => r.url)).toEqual([
    'http://127.0.0.1:8081/api/advert/findAdvert?type=1&position=3&communityId=',
  ]);
}

async function answer(a: Answer) {
  await act(async () => requests[0].answer(a));
  await flush(10);
}

describe('Guide', () => {
  it('keeps the start screen up until the answer, shows the first advert and counts down to the tabs', async () => {
    await start();
    expect(hide).not.toHaveBeenCalled();
    await answer({ status: 200, body: advertReply(WEB, SCREEN) });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('guide.picture').props.source).toEqual({ uri: WEB.file });
    expect(screen.getByTestId('guide.skip')).toHaveTextContent('跳过3S');
    await advance(900);
    expect(screen.getByTestId('guide.skip')).toHaveTextContent('跳过2S');
    await advance(900);
    expect(screen.getByTestId('guide.skip')).toHaveTextContent('跳过1S');
    // The tabs come after three steps of 900 ms, at 2700 ms; 900 + 900 + 899 is one short of that.
    await advance(899);
    expect(stackNames()).toEqual(['Guide']);
    await advance(1);
    expect(stackNames()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('Index');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('skips at once in the middle of the countdown, and the timer does not fire afterwards', async () => {
    await start();
    await answer({ status: 200, body: advertReply(WEB) });
    await advance(900);
    fireEvent.press(screen.getByTestId('guide.skip'));
    await flush();
    expect(stackNames()).toEqual(['Main']);
    // A second replace would leave the same route names but create new keys, so keys are what
    // reveals a timer that fired after the skip.
    const keys = () => navigationRef.getRootState()?.routes.map((r) => r.key);
    const before = keys();
    await advance(5000);
    expect(keys()).toEqual(before);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('starts the countdown after 5000 ms without an answer and ignores the late one', async () => {
    await start();
    // One millisecond before the limit nothing may have happened; the next one hides the start
    // screen and starts the countdown.
    await advance(4999);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('guide.fallback')).toBeTruthy();
    await advance(900);
    expect(screen.getByTestId('guide.skip')).toHaveTextContent('跳过2S');
    // The late answer may neither swap the picture nor restart the countdown: the remaining 1800
    // ms still lead to the tabs.
    await answer({ status: 200, body: advertReply(WEB) });
    expect(screen.queryByTestId('guide.picture')).toBeNull();
    expect(screen.getByTestId('guide.skip')).toHaveTextContent('跳过2S');
    await advance(1800);
    expect(stackNames()).toEqual(['Main']);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // The first row gets the app's own text for a failed request, the second the message the server
  // sent.
  it.each<[string, Answer, string]>([
    ['a failed HTTP status', { status: 502, body: '' }, RequestTexts.NETWORK_WEAK],
    [
      'a reply without success',
      { status: 200, body: { code: 500, success: false, msg: '广告服务维护中' } },
      '广告服务维护中',
    ],
  ])(
    'after %s: the failure toast, no other screen, the fallback picture and the usual countdown',
    async (_n, a, text) => {
      await start();
      await answer(a);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([[text, 'fail']]);
      expect(stackNames()).toEqual(['Guide']);
      expect(screen.getByTestId('guide.fallback')).toBeTruthy();
      await advance(2700);
      expect(stackNames()).toEqual(['Main']);
    },
  );

  it('opens a web advert on top; the tabs take its place beneath, and back shows the home tab', async () => {
    await start();
    await answer({ status: 200, body: advertReply(WEB) });
    await advance(900);
    fireEvent.press(screen.getByTestId('guide.advert'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'WebViewOther', params: { url: WEB.url } });
    // 900 + 1800 ms completes the countdown while the web page is on top. The replace is aimed at
    // the advert's own route, so the tabs slide in beneath and the page stays open.
    await advance(1800);
    expect(stackNames()).toEqual(['Main', 'WebViewOther']);
    await act(async () => navigationRef.goBack());
    await flush();
    expect(currentRoute()?.name).toBe('Index');
  });

  // The reply names a real route, but the tap handler only acts on route type 2, so the stack
  // stays as it was.
  it('does nothing on a tap of an advert that names a screen', async () => {
    await start();
    await answer({ status: 200, body: advertReply(SCREEN) });
    fireEvent.press(screen.getByTestId('guide.advert'));
    await flush();
    expect(stackNames()).toEqual(['Guide']);
  });
});
