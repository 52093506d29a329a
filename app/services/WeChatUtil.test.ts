/*
 * Drives the WeChat helpers against a fake platform that records each request by kind and can be
 * told to fail. Toasts are read back from Overlay, so a test sees both what was sent and what the
 * user was shown. The fake and the overlay are shared by the tests, hence the reset before each
 * one. check_install and login return no promise, so those tests call, wait for settle, and only
 * then look. Registration happens while the module loads, so its tests load a separate copy of the
 * modules.
 */
import { randomBytes } from 'crypto';

import { fakeWeChat, type WeChatAuthAnswer } from '../platform/wechat/fake';
import { WeChatConfig } from './ApiConfig';
import { Overlay } from './Overlay';
import { AUTH_CANCELLED_TEXT, AUTH_REFUSED_TEXT, WECHAT_MISSING_TEXT, WeChatUtil } from './WeChatUtil';

/**
 * A timer runs after the promise callbacks already queued, so a chain such as install check, auth
 * request and callback has run to its end by then, provided the fake answers at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [i.text] : []));

/** Tracks whether a promise has settled, without letting a rejection go unhandled. */
function watch(p: Promise<unknown>) {
  // An object rather than a plain boolean, because the handlers change it after watch has
  // returned.
  const seen = { settled: false };
  p.then(
    () => (seen.settled = true),
    () => (seen.settled = true),
  );
  return seen;
}

const page = {
  title: '邻里互助',
  description: '来自张三的帖子',
  thumbImage: 'http://127.0.0.1:8081/images/a.png',
  webpageUrl: 'http://127.0.0.1:8081/share/view/shareIndex.html?id=7',
};

beforeEach(() => {
  // Tests set fields such as installed, auth and shareError and leave them set; they rely on this
  // to start from the defaults.
  fakeWeChat.reset();
  Overlay.clear();
});
// Takes the getRandomValues spy off again. Left in place, it would write 16 bytes into the 4-byte
// arrays random_str draws from, which throws a RangeError.
afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  it('registers the app id and the universal link once, when first loaded', () => {
    // The isolated registry runs the module body anew. The fake must come from the same registry,
    // since the one imported above never sees this registration. The second require finds the
    // module cached, so one record is expected.
    jest.isolateModules(() => {
      const { fakeWeChat: fresh } = require('../platform/wechat');
      require('./WeChatUtil');
      require('./WeChatUtil');
      expect(fresh.of('registerApp')).toEqual([
        { kind: 'registerApp', appId: WeChatConfig.appId, universalLink: WeChatConfig.universalLink },
      ]);
    });
  });

  it('keeps the other operations when the registration fails', async () => {
    let util!: typeof WeChatUtil;
    let fresh!: typeof fakeWeChat;
    jest.isolateModules(() => {
      fresh = require('../platform/wechat').fakeWeChat;
      // Has to be set before WeChatUtil is required, because registerApp is called during that
      // load.
      fresh.registerFails = true;
      util = require('./WeChatUtil').WeChatUtil;
    });
    // Shows that the failing registration was really attempted before the share is tried.
    expect(fresh.of('registerApp')).toHaveLength(1);
    await expect(util.shareWebpage({ ...page, scene: 0 })).resolves.toEqual({ errCode: 0 });
  });
});

describe('check_install', () => {
  it('shows the missing text and calls only the second callback when WeChat is missing', async () => {
    fakeWeChat.installed = false;
    const installed = jest.fn();
    const missing = jest.fn();
    WeChatUtil.check_install(installed, missing);
    await settle();
    expect([installed.mock.calls.length, missing.mock.calls.length]).toEqual([0, 1]);
    expect(toasts()).toEqual([WECHAT_MISSING_TEXT]);
  });

  it('calls neither callback and shows nothing when the check itself fails', async () => {
    fakeWeChat.checkFails = true;
    const installed = jest.fn();
    const missing = jest.fn();
    WeChatUtil.check_install(installed, missing);
    // The failed check ends in check_install's own rejection handler, so nothing is left unhandled
    // here.
    await settle();
    expect([installed, missing].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(toasts()).toEqual([]);
  });
});

describe('login', () => {
  it('hands over the code of an answer that carries its own state', async () => {
    const got = jest.fn();
    WeChatUtil.login(got);
    await settle();
    const [request] = fakeWeChat.of('sendAuthRequest');
    expect(request.scope).toBe('snsapi_userinfo');
    // login drops an answer whose state differs from the one sent, so this also relies on the
    // fake's default answer echoing the state.
    expect(got.mock.calls).toEqual([['fake-auth-code']]);
  });

  it('with WeChat missing shows the missing text and sends no request', async () => {
    fakeWeChat.installed = false;
    const got = jest.fn();
    WeChatUtil.login(got);
    await settle();
    expect(fakeWeChat.of('sendAuthRequest')).toEqual([]);
    expect(toasts()).toEqual([WECHAT_MISSING_TEXT]);
    expect(got).not.toHaveBeenCalled();
  });

  // Only -2 and -4 have a text of their own; the other failures end silently, with neither a toast
  // nor a callback.
  it.each([
    [-2, [AUTH_CANCELLED_TEXT]],
    [-4, [AUTH_REFUSED_TEXT]],
    [-1, []],
    [-3, []],
  ])('a request failing with code %p shows %p and calls nothing back', async (code, shown) => {
    fakeWeChat.failAuth(code);
    const got = jest.fn();
    WeChatUtil.login(got);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(got).not.toHaveBeenCalled();
  });

  // Each row builds its answer from the state that was sent. The last one has the right state but
  // errCode -2 in a resolved answer: no toast follows, because login shows texts only for
  // rejections.
  it.each<[string, (sent: string) => WeChatAuthAnswer]>([
    ['another state', () => ({ errCode: 0, code: 'stolen', state: 'aB3x' })],
    ['no state', () => ({ errCode: 0, code: 'stolen' })],
    ['its state with an error code', (sent) => ({ errCode: -2, code: 'stolen', state: sent })],
  ])('ignores an answer with %s', async (_, answer) => {
    fakeWeChat.auth = (_scope, state) => Promise.resolve(answer(state));
    const got = jest.fn();
    WeChatUtil.login(got);
    await settle();
    expect(got).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('draws the state from crypto.getRandomValues, as hex of 16 bytes', async () => {
    const bytes = randomBytes(16);
    const fill = (a: ArrayBufferView) => {
      // Writes through a byte view of whatever array is passed. Sixteen bytes fit exactly: a
      // shorter array would throw, a longer one would keep trailing zeros and give a different hex
      // text.
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength).set(bytes);
      return a;
    };
    jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(fill as typeof crypto.getRandomValues);
    WeChatUtil.login(jest.fn());
    await settle();
    expect(fakeWeChat.of('sendAuthRequest')[0].state).toBe(bytes.toString('hex'));
  });

  it('gives each login its own state and matches each answer to the login that sent it', async () => {
    // Keeps each request's resolver, so the test decides when and with which state each login is
    // answered.
    const held: { state: string; answer: (a: WeChatAuthAnswer) => void }[] = [];
    fakeWeChat.auth = (_scope, state) => new Promise((answer) => held.push({ state, answer }));
    const first = jest.fn();
    const second = jest.fn();
    WeChatUtil.login(first);
    WeChatUtil.login(second);
    await settle();
    const [a, b] = held;
    // 16 bytes at two hex digits each, leading zeros kept, make 32 characters.
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
    // The first login gets an answer carrying the second's state: not its own, so ignored.
    a.answer({ errCode: 0, code: 'code-b', state: b.state });
    b.answer({ errCode: 0, code: 'code-b', state: b.state });
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['code-b']]);
  });
});

describe('random_str', () => {
  const ALNUM = /^[0-9A-Za-z]+$/;

  it('with the flag set gives lengths from the minimum to the maximum only', () => {
    const lengths = new Set<number>();
    // Each of the three lengths has a chance of one in three per draw, so missing one in 300 draws
    // is practically impossible.
    for (let i = 0; i < 300; i++) {
      const s = WeChatUtil.random_str(true, 4, 6);
      expect(s).toMatch(ALNUM);
      lengths.add(s.length);
    }
    expect([...lengths].sort()).toEqual([4, 5, 6]);
  });

  it('with the flag clear gives exactly the minimum length', () => {
    // Repeated because a single draw could be 4 long by chance even if the flag were ignored.
    for (let i = 0; i < 20; i++) expect(WeChatUtil.random_str(false, 4, 6)).toMatch(/^[0-9A-Za-z]{4}$/);
  });

  it('uses the whole alphabet of digits and both cases', () => {
    // With 4000 draws over 62 characters, each is expected about 64 times, so a missing one points
    // to the alphabet or the draw, not to luck.
    const seen = new Set(WeChatUtil.random_str(false, 4000, 4000));
    expect(seen.size).toBe(62);
  });
});

describe('shareWebpage', () => {
  // The const assertion keeps scene as 0 or 1; widened to number it would not fit WebpageShare.
  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ] as const)('scene %p goes to the %s', async (scene, target) => {
    await WeChatUtil.shareWebpage({ ...page, scene });
    // The whole record is compared, which also pins the renaming of thumbImage to thumbImageUrl.
    expect(fakeWeChat.of('shareWebpage')).toEqual([
      {
        kind: 'shareWebpage',
        scene: target,
        page: {
          title: page.title,
          description: page.description,
          thumbImageUrl: page.thumbImage,
          webpageUrl: page.webpageUrl,
        },
      },
    ]);
  });

  it("passes the SDK's result and its error on unchanged", async () => {
    fakeWeChat.shareResult = { errCode: 0, errStr: 'ok' };
    await expect(WeChatUtil.shareWebpage({ ...page, scene: 1 })).resolves.toEqual({
      errCode: 0,
      errStr: 'ok',
    });
    const error = new Error('share refused');
    fakeWeChat.shareError = error;
    // toBe asks for the very same error object, so wrapping or copying it on the way would fail.
    await expect(WeChatUtil.shareWebpage({ ...page, scene: 1 })).rejects.toBe(error);
  });

  // The calls are wrapped in functions because the table is built before any test runs, when
  // installed has not yet been set to false.
  it.each([
    ['shareWebpage', () => WeChatUtil.shareWebpage({ ...page, scene: 0 })],
    [
      'launchMiniProgram',
      () =>
        WeChatUtil.launchMiniProgram({ userName: 'gh_0000', miniProgramType: 2, path: 'pages/call?id=1' }),
    ],
  ])('%s with WeChat missing shows the text and never settles', async (kind, run) => {
    fakeWeChat.installed = false;
    // A promise that stays pending cannot be awaited, so its state is watched from outside.
    const seen = watch(run());
    await settle();
    await settle();
    expect(seen.settled).toBe(false);
    expect(toasts()).toEqual([WECHAT_MISSING_TEXT]);
    // The cast only satisfies the type of the lookup; at run time kind is the name given in the
    // row.
    expect(fakeWeChat.of(kind as 'shareWebpage')).toEqual([]);
  });
});

describe('launchMiniProgram', () => {
  it('hands the record to WeChat and resolves with its result', async () => {
    const program = { userName: 'gh_0000', miniProgramType: 2, path: 'pages/call?id=1&room=2' };
    await expect(WeChatUtil.launchMiniProgram(program)).resolves.toEqual({ errCode: 0 });
    expect(fakeWeChat.of('launchMiniProgram')).toEqual([{ kind: 'launchMiniProgram', program }]);
  });
});
