/*
 * Drives the real-name verification screen inside the running app, with a fake web view in place
 * of the page and a test API server behind the requests. Each test seeds a signed-in session,
 * opens the screen and lets the fake view report addresses and post messages. The outcome is read
 * from the server's request log, the navigation state, the toasts or the stored session. Addresses
 * have to be reported before a message is posted, because the identity is taken from the page's
 * reported address and not from the message.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { findUser, table } from '../../../../devserver/state';
import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { fakeWebView } from '../../../platform/webview/fake';
import { NavigationService } from '../../../services/NavigationService';
import { Overlay } from '../../../services/Overlay';
import { RealNameConfig } from '../../../services/ApiConfig';
import { StorageUtil } from '../../../services/StorageUtil';
import { BACK_AFTER_MS, REFUSED_TEXT } from './RNAuthentication';

// Only the screen under test is real; the other routes get placeholders. The modules are required
// inside the factory because jest hoists this call above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    RNAuthentication: jest.requireActual('./RNAuthentication').RNAuthentication,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
const ORIGIN = RealNameConfig.origins[0];
const ISSUED = 'rn-issued-1';

beforeEach(() => {
  // Success leads through resetToMine to initNavigate, and the route checks below need its real
  // implementation.
  jest.mocked(NavigationService.initNavigate).mockRestore();
  fakeWebView.reset();
  // Registers the identity with the server as issued and unused, so that registering it can
  // succeed; the refusal test uses one that was not added here.
  table<{ unionId: string; used: boolean }>(api.server.state, 'realNameIssued').push({
    unionId: ISSUED,
    used: false,
  });
});
afterEach(() => {
  // The refusal test switches to fake timers, which would stall the waiting in tests that follow.
  jest.useRealTimers();
  Overlay.clear();
});

const SESSION = signedInSession();
const asked = () => api.server.state.log.filter((e) => e.path.endsWith('/realName'));
/**
 * The texts of the toasts now on screen; overlays of other kinds are left out.
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));

async function openVerification(userInfo: string = SESSION.userInfo) {
  // The session is stored before the app renders, so the app starts out signed in. The userInfo
  // argument replaces just that entry.
  for (const [k, v] of Object.entries({ ...SESSION, userInfo })) StorageUtil.addData(k as never, v);
  const app = await renderApp();
  await act(async () => app.nav.navigate('RNAuthentication'));
  await flush();
  return app;
}

// iOS (and the browser build) send the page's whole address with a message; Android only its origin.
const SHAPES = [
  ['the whole address', (url: string) => url],
  ['the origin alone', (url: string) => new URL(url).origin],
] as const;

/** The view reports the page at `url`; then the page posts, its message naming `sender(url)`. */
const report = async (url: string, sender: (url: string) => string = (u) => u) => {
  act(() => fakeWebView.current().onNavigationStateChange?.(fakeWebView.state({ url })));
  await act(async () => fakeWebView.message('verified', { url: sender(url) }));
  await flush(8);
};

it('loads the configured page and answers every load end with {"data":0}', async () => {
  await openVerification();
  expect(fakeWebView.current().source.uri).toBe(RealNameConfig.page);
  for (let i = 0; i < 3; i++) act(() => fakeWebView.loadEnd());
  expect(fakeWebView.calls.filter((c) => c.kind === 'postMessage')).toEqual(
    Array(3).fill({ kind: 'postMessage', data: '{"data":0}' }),
  );
});

const PAGES: [string, string, string[]][] = [
  ['the page with the identity', `${ORIGIN}/partner/realname/?unionId=${ISSUED}`, [ISSUED]],
  ['several "unionId="', `${ORIGIN}/partner/realname/?unionId=x&unionId=${ISSUED}`, [ISSUED]],
  ['no "unionId="', `${ORIGIN}/partner/realname/?step=2`, []],
  ['a look-alike host', `http://127.0.0.1.nip.io:8082/?unionId=${ISSUED}`, []],
  ['another origin naming ours', `http://evil.example/?to=${ORIGIN}/&unionId=${ISSUED}`, []],
];
/**
 * Crosses the two message shapes with the five pages, giving ten cases: the result must not depend
 * on which address form the platform sends.
 */
const REPORTS = SHAPES.flatMap(([shape, sender]) =>
  PAGES.map(([what, url, sent]) => [`${what}, the message naming ${shape}`, url, sent, sender] as const),
);

it.each(REPORTS)('a report from %s → %j', async (_what, url, sent, sender) => {
  await openVerification();
  await report(url, sender);
  // An empty expectation passes at the first look, so for the ignored pages it is the flushing
  // inside report that gives a stray request time to appear.
  await waitFor(() => expect(asked().map((e) => (e.params as { unionId: string }).unionId)).toEqual(sent));
  if (sent.length) {
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    // The stack was replaced, not added to, so there is no way back to the verification page.
    expect(stackNames()).toEqual(['Main']);
    expect(findUser(api.server.state, RESIDENT.id)?.unionId).toBe(ISSUED);
    expect(asked()[0].params).toEqual({ unionId: ISSUED, id: RESIDENT.id });
  } else expect(currentRoute()?.name).toBe('RNAuthentication');
});

it.each(SHAPES)(
  'a message from another origin than the reported page registers nothing (naming %s)',
  async (_, sender) => {
    await openVerification();
    // The reported page is a valid one with an issued identity, so the foreign sender is the only
    // reason left to ignore the message.
    act(() =>
      fakeWebView
        .current()
        .onNavigationStateChange?.(
          fakeWebView.state({ url: `${ORIGIN}/partner/realname/?unionId=${ISSUED}` }),
        ),
    );
    await act(async () => fakeWebView.message('verified', { url: sender('https://evil.example/x') }));
    await flush(8);
    expect(asked()).toHaveLength(0);
  },
);

it('a page that moved on to another origin cannot pass for the verified one', async () => {
  await openVerification();
  // Load ends carry an address too. The second one replaces the first, so the identity seen
  // earlier must no longer count when the message arrives.
  act(() => fakeWebView.loadEnd({ url: `${ORIGIN}/partner/realname/?unionId=${ISSUED}` }));
  act(() => fakeWebView.loadEnd({ url: 'https://evil.example/done' }));
  // Android names the sender's origin only; ours is claimed while the page is elsewhere.
  await act(async () => fakeWebView.message('verified', { url: ORIGIN }));
  await flush(8);
  expect(asked()).toHaveLength(0);
});

it('a failed load shows an empty area instead of the platform’s error page', async () => {
  await openVerification();
  // The error element is rendered by itself, apart from the app, to show that it is a bare view
  // without children.
  const failed = render(fakeWebView.current().renderError!());
  expect(failed.getByTestId('mine.realName.web.error')).toBeTruthy();
  expect(failed.toJSON()).toMatchObject({ children: null });
});

it('two reports while one registration runs send one request', async () => {
  // The delay keeps the first registration running while the second report is handled.
  await api.script('realName', { delayMs: 200 });
  await openVerification();
  const url = `${ORIGIN}/partner/realname/?unionId=${ISSUED}`;
  // Both messages are posted in one go, so both can pass the first busy check before either
  // storage read returns. The check repeated after that read is what stops the second.
  await act(async () => {
    fakeWebView.current().onNavigationStateChange?.(fakeWebView.state({ url }));
    fakeWebView.message('verified', { url: ORIGIN });
    fakeWebView.message('verified', { url: ORIGIN });
  });
  await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
  expect(asked()).toHaveLength(1);
});

it('a stored user without an id sends nothing', async () => {
  await openVerification(signedInSession({ user: { id: '' } }).userInfo);
  await report(`${ORIGIN}/partner/realname/?unionId=${ISSUED}`);
  expect(asked()).toHaveLength(0);
});

it('a refusal toasts and goes back 600 ms later; nothing is stored', async () => {
  await openVerification();
  // The timeout has to be controlled, but promises and the server's replies still need the real
  // nextTick, setImmediate and queueMicrotask to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(async () => {
    const url = `${ORIGIN}/partner/realname/?unionId=never-issued`;
    fakeWebView.current().onNavigationStateChange?.(fakeWebView.state({ url }));
    fakeWebView.message('verified', { url });
  });
  await act(async () => {
    // Waits for the toast by real event-loop turns, at most 50, without advancing the faked clock,
    // so the countdown to closing has not been used up.
    for (let i = 0; i < 50 && toasts().length === 0; i++) await new Promise((r) => setImmediate(r));
  });
  expect(toasts()).toEqual([REFUSED_TEXT]);
  await act(async () => {
    // 600 - 10 = 590 ms after the toast the screen must still be open; the further 10 ms below
    // complete the delay.
    await jest.advanceTimersByTimeAsync(BACK_AFTER_MS - 10);
  });
  expect(currentRoute()?.name).toBe('RNAuthentication');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(currentRoute()?.name).toBe('Index');
  // The refused identity must not have reached the stored user.
  expect(JSON.parse(await StorageUtil.selectUserInfo()).user.unionId).toBe('');
});
