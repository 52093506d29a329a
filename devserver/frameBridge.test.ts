/*
 * Runs the page side of the frame bridge in a small fake browser and checks it against the app's
 * own reader and command builder, so a drift in the message format on either side fails here. The
 * bridge script is evaluated in a vm context whose parent window records what is posted; the tests
 * then fire events by hand and read the records back through readFrameReport. Commands go the
 * other way as message events with a chosen origin and source. The app's report reader and its
 * sandbox flags are also tested on their own.
 */
import vm from 'vm';

import {
  FRAME_MARK as APP_MARK,
  frameCommand,
  frameSandbox,
  readFrameReport,
} from '../app/platform/webview/frameBridge';
import { FRAME_MARK, frameBridgeScript } from './frameBridge';

/**
 * The two addresses differ only in the port, which is enough to make them different origins.
 */
const APP = 'http://127.0.0.1:18400';
const PAGES = 'http://127.0.0.1:18401';

type Listener = (e: Record<string, unknown>) => void;

/** A framed page on the pages' origin, just enough of a browser for the bridge. */
function framedPage(path = '/wanmi/mobile/pages/goods?id=1') {
  const posted: { data: unknown; target: string }[] = [];
  const listeners: Record<string, Listener[]> = {};
  const calls: string[] = [];
  // A separate object from the window: the bridge installs nothing when window.parent is the
  // window itself.
  const parent = {
    postMessage: (data: unknown, target: string) => posted.push({ data, target }),
  };
  const location = {
    href: `${PAGES}${path}`,
    reload: () => calls.push('reload'),
    assign: (to: string) => calls.push(`assign ${to}`),
  };
  // Both moves update location.href at once, resolving relative paths. The bridge calls the
  // original first and reports after it, so its report carries the new address.
  const history = {
    pushState: (_s: unknown, _t: string, to: string) => {
      location.href = new URL(to, location.href).href;
    },
    replaceState: (_s: unknown, _t: string, to: string) => {
      location.href = new URL(to, location.href).href;
    },
    back: () => calls.push('back'),
  };
  const context: Record<string, unknown> = { location, history, parent, URL, String, Date, Math };
  const head = {
    // A browser runs an inline script as soon as it is inserted, so this does the same. It also
    // supplies remove, which the bridge calls right after appending.
    appendChild: (el: { text: string; remove?: () => void }) => {
      el.remove = () => undefined;
      vm.runInContext(el.text, context);
    },
  };
  context.document = {
    title: 'Shop',
    head,
    createElement: () => ({ text: '' }),
    // Document listeners get a doc: prefix so that they stay apart from window listeners of the
    // same event type.
    addEventListener: (type: string, l: Listener) => (listeners[`doc:${type}`] ??= []).push(l),
  };
  context.addEventListener = (type: string, l: Listener) => (listeners[type] ??= []).push(l);
  // The context is its own window, so what a script sets as window.injected can be read from
  // outside as context.injected.
  context.window = context;
  vm.createContext(context);
  // The script reports ready as its last step, so posted already holds one record when this
  // function returns.
  vm.runInContext(frameBridgeScript(APP), context);
  const fire = (type: string, e: Record<string, unknown>) => (listeners[type] ?? []).forEach((l) => l(e));
  const reports = () => posted.map((p) => ({ target: p.target, r: readFrameReport(p.data, PAGES) }));
  return { context, posted, calls, parent, fire, reports };
}

describe('the pages’ frame bridge and the app’s reading of it', () => {
  it('agree on the mark', () => {
    expect(FRAME_MARK).toBe(APP_MARK);
  });

  it('reports the page, its messages and its history moves to exactly the app’s origin', () => {
    const p = framedPage();
    vm.runInContext(
      "window.ReactNativeWebView.postMessage('navigationStateChange');" +
        "history.pushState({}, '', '/wanmi/mobile/pages/cart');",
      p.context,
    );
    // Nothing in the fake history raises popstate, so it is fired by hand; the address is still
    // the cart page, which the pop report therefore names.
    p.fire('popstate', {});
    const seen = p.reports();
    expect(seen.map((s) => s.target)).toEqual([APP, APP, APP, APP]);
    expect(seen.map((s) => [s.r?.kind, s.r?.url, s.r?.data])).toEqual([
      ['ready', `${PAGES}/wanmi/mobile/pages/goods?id=1`, undefined],
      ['message', `${PAGES}/wanmi/mobile/pages/goods?id=1`, 'navigationStateChange'],
      ['push', `${PAGES}/wanmi/mobile/pages/cart`, undefined],
      ['pop', `${PAGES}/wanmi/mobile/pages/cart`, undefined],
    ]);
    // The document id is made once when the bridge starts, so all four reports share it.
    expect(new Set(seen.map((s) => s.r?.doc)).size).toBe(1);
  });

  it('runs commands of the app’s origin from the framing window only', () => {
    const p = framedPage();
    const send = (data: unknown, origin: string, source: unknown = p.parent) =>
      p.fire('message', { data, origin, source });
    // Each of these three breaks one condition: the wrong origin, an origin that merely begins
    // with the app's address, and the right origin from a window other than the parent. A prefix
    // comparison would let the second through.
    send(frameCommand({ kind: 'inject', script: 'window.injected = 1;' }), PAGES);
    send(frameCommand({ kind: 'back' }), 'http://127.0.0.1:18400.evil.test');
    send(frameCommand({ kind: 'reload' }), APP, {});
    expect([p.context.injected, p.calls]).toEqual([undefined, []]);
    send(frameCommand({ kind: 'inject', script: 'window.injected = 1;' }), APP);
    send(frameCommand({ kind: 'back' }), APP);
    send(frameCommand({ kind: 'go', to: `${PAGES}/partner/pages/x` }), APP);
    // Sent without the mark, so the bridge ignores it and no reload shows up in the calls below.
    send({ kind: 'reload' }, APP);
    expect([p.context.injected, p.calls]).toEqual([1, ['back', `assign ${PAGES}/partner/pages/x`]]);
  });

  it('hands a link that leaves the page to the app, and keeps one within it', () => {
    const p = framedPage();
    const click = (href: string) => {
      let prevented = false;
      const a = { href, target: '' };
      p.fire('doc:click', {
        defaultPrevented: false,
        target: { closest: () => a },
        preventDefault: () => {
          prevented = true;
        },
      });
      return prevented;
    };
    // The address before the # equals the current one, so the bridge leaves the click to the
    // browser. The next link has another path, so its default is prevented and a link report is
    // posted instead.
    expect(click(`${PAGES}/wanmi/mobile/pages/goods?id=1#top`)).toBe(false);
    expect(click(`${PAGES}/wanmi/mobile/pages/other`)).toBe(true);
    expect(p.reports().at(-1)?.r).toMatchObject({ kind: 'link', to: `${PAGES}/wanmi/mobile/pages/other` });
  });
});

describe('readFrameReport', () => {
  const record = (r: Record<string, unknown>) => ({ [APP_MARK]: r });
  // A valid report; most rows below spoil a single thing in it, so the refusal can be put down to
  // that.
  const ok = { kind: 'ready', doc: 'd1', url: `${PAGES}/partner/home`, title: 't' };

  it.each([
    ['a page’s own text', 'navigationStateChange'],
    ['a record without the mark', ok],
    ['an unknown kind', record({ ...ok, kind: 'eval' })],
    ['no document id', record({ ...ok, doc: '' })],
    ['an address on another origin than the sender', record({ ...ok, url: `${APP}/partner/home` })],
    ['a look-alike address', record({ ...ok, url: 'http://127.0.0.1:18401.evil.test/partner/home' })],
    ['a message without text', record({ ...ok, kind: 'message' })],
  ])('takes %s for no report', (_, data) => {
    expect(readFrameReport(data, PAGES)).toBeNull();
  });

  it('takes a report whose address is on the sender’s origin', () => {
    expect(readFrameReport(record({ ...ok, kind: 'message', data: 'x' }), PAGES)).toEqual({
      ...ok,
      kind: 'message',
      data: 'x',
    });
  });
});

describe('frameSandbox', () => {
  // Only a page on the app's own origin loses allow-same-origin: together with allow-scripts, that
  // flag would let such a page reach into the app and lift its own sandbox. The localhost row
  // keeps it because a different host name is a different origin, even on the same port.
  it.each([
    [`${PAGES}/partner/home`, true],
    [`${APP}/partner/home`, false],
    [`${APP.replace('127.0.0.1', 'localhost')}/x`, true],
  ])('%s keeps its own origin: %p', (url, own) => {
    const flags = frameSandbox(url, APP).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(own);
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(flags).not.toContain('allow-top-navigation');
    // Matching by prefix also rules out allow-popups-to-escape-sandbox.
    expect(flags.filter((f) => f.startsWith('allow-popups'))).toEqual([]);
  });
});
