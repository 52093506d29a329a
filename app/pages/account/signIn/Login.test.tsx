/*
 * Exercises the login screen inside the rendered app: sign-in by code, by password and by WeChat,
 * the dialog for an account in use elsewhere, and the ways of leaving the screen. A test opens the
 * screen with openLogin, fills it in and submits, then checks the recorded requests, the stored
 * values, the overlay and the calls to initNavigate. The API server answers by its own rules
 * unless api.script sets a reply. Permission and WeChat fakes, spies and overlays are shared
 * between tests, so the hooks below reset them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, ToastAndroid } from 'react-native';

import { DEVICE_CODE, NEIGHBOUR, RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { postJson } from '../../../../devserver/testkit';
import { fakePermissions, permissions } from '../../../platform/permissions/fake';
import { fakeWeChat } from '../../../platform/wechat/fake';
import { AppEvents } from '../../../services/AppEvents';
import { NavigationService } from '../../../services/NavigationService';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Lifted above the imports by Jest, so the screens are loaded with requireActual inside the
// factory. The binding screen is real here as well, because the WeChat tests navigate to it; the
// remaining routes are placeholders.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    Login: jest.requireActual('./Login').Login,
    IphoneBinding: jest.requireActual('./IphoneBinding').IphoneBinding,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

beforeEach(() => {
  fakePermissions.reset();
  fakeWeChat.reset();
});
afterEach(() => {
  // Puts back the spies on Date.now, BackHandler and permissions.request and the replaced
  // Platform.OS. A frozen clock or a permission request that never settles would otherwise reach
  // the next test.
  jest.restoreAllMocks();
  Overlay.clear();
});

const ID = 'account.login';
const byId = (part: string) => screen.getByTestId(`${ID}.${part}`);
const sent = api.sentTo;
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [i.text] : []));
const loading = () => Overlay.current().flatMap((i) => (i.kind === 'loading' ? [i.text] : []));
const reset = () => jest.mocked(NavigationService.initNavigate);

/**
 * The seed is written to storage before the app renders, so the screen finds the values on its
 * first read. The default params open it as type true.
 */
async function openLogin(params: object = { type: true }, seed: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  const app = await renderApp();
  await act(async () => app.nav.navigate('Login', params));
  await flush();
  return app;
}

/**
 * With no arguments this fills in a valid form: the resident's phone, code 1234 and a press on the
 * agreement. Passing agree: false leaves the box untouched.
 */
async function fill({ phone = RESIDENT.phone, code = '1234', agree = true } = {}) {
  fireEvent.changeText(byId('phone'), phone);
  fireEvent.changeText(byId('code'), code);
  if (agree) fireEvent.press(byId('agree'));
  await flush(1);
}

async function submit() {
  await tap(byId('submit'));
  await flush();
}

/** A tap, and the work it starts up to its first wait for the network. */
async function tap(target: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(target);
  await flush();
}

/** The header's button answers on the next frame. */
async function pressArrow() {
  await act(async () => {
    fireEvent.press(byId('back'));
    // A real wait of 50 ms, about three frames at 60 per second, inside act so that the updates it
    // causes are applied before the test goes on.
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * The phone has to be typed before this is called. Waiting for the 59-second label shows that the
 * request succeeded, not just that the button was pressed.
 */
async function sendACode() {
  await tap(byId('codeButton'));
  await waitFor(() => expect(screen.getByText('59 秒后重发')).toBeTruthy());
}

describe('Login by code', () => {
  it('sends the code, signs in with the fields in order and resets to the tabs as a member', async () => {
    await openLogin(
      { type: true },
      { selectDistance: JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }) },
    );
    fireEvent.changeText(byId('phone'), RESIDENT.phone);
    await sendACode();
    expect(sent('sendCode')).toEqual([{ phone: RESIDENT.phone, vCodeType: 0 }]);
    expect(toasts()).toContain('验证码发送成功');
    await fill();
    await submit();
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    const [request] = sent('login');
    // Entries are compared instead of the object, so the order of the fields counts. The unused
    // password is still sent, as empty text.
    expect(Object.entries(request)).toEqual([
      ['phone', RESIDENT.phone],
      ['password', ''],
      ['vCode', '1234'],
      ['deviceNum', DEVICE_CODE],
      ['loginType', 1],
      ['singleSignOn', 1],
      ['communityId', 11],
      ['isSetting', 1],
    ]);
    expect(StorageUtil.peek('isYouKe')).toBe(false);
    expect(loading()).toEqual([]);
  });

  it('a sign-in answered after the user left is stored but resets nothing they opened since', async () => {
    const app = await openLogin();
    fireEvent.changeText(byId('phone'), RESIDENT.phone);
    await sendACode();
    await fill();
    // Scripted after the code has been sent and the form filled, shortly before the one request it
    // has to delay.
    await api.script('login', { delayMs: 300 });
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    // Leaves the login screen and opens another within the 300 ms the reply is held back, so the
    // answer comes when the form is no longer there.
    act(() => app.nav.goBack());
    act(() => app.nav.navigate('NoticeList'));
    // With no reset to wait for, the stored flag is the sign that the late reply was processed.
    // The loading text must go as well, although the screen has been left.
    await waitFor(() => expect(StorageUtil.peek('isYouKe')).toBe(false));
    await waitFor(() => expect(loading()).toEqual([]));
    // Leaves time for a wrong reset to happen; without it the negative check could pass too early.
    await flush(5);
    expect(reset()).not.toHaveBeenCalled();
    expect(app.nav.getCurrentRoute()?.name).toBe('NoticeList');
  });

  it('without a stored community sends no communityId, and isSetting "" while the permission is pending', async () => {
    // A promise that never settles keeps the permission question open for the whole test. The
    // sign-in must go out regardless, with isSetting as empty text instead of 0 or 1.
    jest.spyOn(permissions, 'request').mockReturnValue(new Promise(() => undefined));
    await openLogin();
    await fill();
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    expect(sent('login')[0]).not.toHaveProperty('communityId');
    expect(sent('login')[0].isSetting).toBe('');
    expect(permissions.request).toHaveBeenCalledWith(['notifications']);
  });

  // Of these four answers only limited counts as notifications allowed: it sends 1, the other
  // three send 0.
  it.each([
    ['denied', 0],
    ['blocked', 0],
    ['unavailable', 0],
    ['limited', 1],
  ] as const)('a %s notification answer sends isSetting %p', async (status, isSetting) => {
    // Set before the screen opens, since the screen may ask for the permission as soon as it is
    // there.
    fakePermissions.answer({ notifications: status });
    await openLogin();
    await fill();
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    expect(sent('login')[0].isSetting).toBe(isSetting);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    await openLogin();
    await fill({ agree: false });
    await submit();
    // The whole list is compared, so a second toast beside this one would fail the test too.
    expect(toasts()).toEqual(['请先勾选下方用户协议！']);
    expect(sent('login')).toEqual([]);
  });

  it('a second tap while a sign-in is busy sends nothing', async () => {
    // The 300 ms delay makes a window in which the second tap falls, and the refusal keeps the
    // user on the screen so that a third can follow.
    await api.script('login', { code: 500, msg: '验证码错误', delayMs: 300 });
    await openLogin();
    await fill();
    await submit();
    // The loading text proves that the first sign-in is under way before the second tap is made.
    await waitFor(() => expect(loading()).toEqual(['正在登录']));
    await submit();
    await waitFor(() => expect(toasts()).toContain('验证码错误'));
    expect(sent('login')).toHaveLength(1);
    expect(loading()).toEqual([]);
    // Free again after the reply.
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(2));
  });

  it('a code-200 reply with an empty shop token stays with the msg and stores nothing', async () => {
    // Code 200 and a token are both present, so neither is enough for a sign-in. The checks below
    // want the msg shown, no reset and no token kept.
    await api.script('login', {
      code: 200,
      msg: '商城账号异常',
      data: { token: 't', user: {}, shopToken: '' },
    });
    await openLogin();
    await fill();
    await submit();
    await waitFor(() => expect(toasts()).toContain('商城账号异常'));
    expect(reset()).not.toHaveBeenCalled();
    expect(StorageUtil.peek('token')).toBeUndefined();
  });

  it('a failed request frees the button and shows only what the request layer shows', async () => {
    await api.script('login', { httpStatus: 502 });
    await openLogin();
    await fill();
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    // The loading text has to go after a failed request too; the second submit further down shows
    // that the busy lock went with it.
    await waitFor(() => expect(loading()).toEqual([]));
    expect(toasts()).toEqual([]);
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(2));
  });

  it('a refused code request shows the server’s message and leaves the button idle', async () => {
    await api.script('sendCode', { code: 500, success: false, msg: '发送太频繁' });
    await openLogin();
    fireEvent.changeText(byId('phone'), RESIDENT.phone);
    await tap(byId('codeButton'));
    await waitFor(() => expect(toasts()).toContain('发送太频繁'));
    // The idle label shows that a refused request starts no countdown, so the user can ask again
    // at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('leaving code mode stops the countdown; back in code mode a new code can be asked for', async () => {
    await openLogin();
    fireEvent.changeText(byId('phone'), RESIDENT.phone);
    await sendACode();
    // A half-typed code, so that the empty field after the two mode changes shows it was cleared
    // and not just never filled.
    fireEvent.changeText(byId('code'), '12');
    fireEvent.press(byId('toPassword'));
    fireEvent.changeText(byId('password'), 'secret');
    fireEvent.press(byId('toCode'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(byId('code').props.value).toBe('');
    // Works straight after the first request because the switch stopped the countdown; the server
    // sees two requests in all.
    await sendACode();
    expect(sent('sendCode')).toHaveLength(2);
  });
});

describe('Login by password', () => {
  it('a wrong password shows the server’s message; the right one signs in', async () => {
    await openLogin();
    fireEvent.press(byId('toPassword'));
    fireEvent.changeText(byId('phone'), RESIDENT.phone);
    fireEvent.changeText(byId('password'), 'Wrong2024');
    fireEvent.press(byId('agree'));
    await submit();
    await waitFor(() => expect(toasts()).toContain('账号或密码错误'));
    // Only the password is replaced: the phone and the agreement stay from the first attempt, so a
    // refusal must not clear them.
    fireEvent.changeText(byId('password'), 'Resident2024');
    await submit();
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    // loginType 0 goes with the password and an empty vCode, the reverse of the sign-in by code,
    // which sends loginType 1 and an empty password.
    expect(sent('login').map((p) => [p.loginType, p.vCode, p.password])).toEqual([
      [0, '', 'Wrong2024'],
      [0, '', 'Resident2024'],
    ]);
  });

  // The field's masking and the eye's icon have to change together, so both are checked before and
  // after the press.
  it('the eye shows and hides the password', async () => {
    await openLogin();
    fireEvent.press(byId('toPassword'));
    expect(byId('password').props.secureTextEntry).toBe(true);
    expect(byId('eye.hidden')).toBeTruthy();
    fireEvent.press(byId('eye'));
    expect(byId('password').props.secureTextEntry).toBe(false);
    expect(byId('eye.shown')).toBeTruthy();
  });
});

describe('signed in on another device (20006)', () => {
  // Brings the screen to the open dialog and stops there, leaving the choice to the test. The
  // loading text is already gone by then, although the sign-in still counts as busy.
  async function elsewhere() {
    await api.script('login', { code: 20006, msg: '此账号已在别处登录' });
    await openLogin();
    fireEvent.changeText(byId('phone'), RESIDENT.phone);
    await sendACode();
    await fill();
    await submit();
    await waitFor(() => expect(screen.getByText('此账号已在别处登录，是否继续登录？')).toBeTruthy());
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(loading()).toEqual([]);
  }

  it('"确定" signs in again with singleSignOn 2', async () => {
    await elsewhere();
    await tap(screen.getByTestId('dialog.alertToast.confirm'));
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    // The script answers the first login only. The confirmed one reaches the server's own rules
    // and is accepted with singleSignOn 2.
    expect(sent('login').map((p) => p.singleSignOn)).toEqual([1, 2]);
  });

  it('"取消" frees the button and sends nothing', async () => {
    await elsewhere();
    // Busy while the dialog is open.
    await submit();
    expect(sent('login')).toHaveLength(1);
    await tap(screen.getByTestId('dialog.alertToast.cancel'));
    await waitFor(() => expect(screen.queryByText('此账号已在别处登录，是否继续登录？')).toBeNull());
    // The dialog has closed, but this tap still falls inside the short delay before the button is
    // freed, so the count stays at one.
    await submit();
    expect(sent('login')).toHaveLength(1);
    // The button is freed 10 ms after the choice.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await submit();
    await waitFor(() => expect(sent('login')).toHaveLength(2));
    // After a cancel the new attempt starts over with 1; the earlier question leaves no trace in
    // the request.
    expect(sent('login')[1].singleSignOn).toBe(1);
  });

  it('the stand-in answers 20006 while another device holds a live session', async () => {
    // Puts a known code for the neighbour's phone straight into the server's data, so the first
    // device can sign in without asking for one.
    api.server.state.db.smsCodes = [{ phone: NEIGHBOUR.phone, vCodeType: 0, code: '1234', at: '' }];
    // Posted to the server directly, past the app, so the session belongs to another deviceNum.
    // The app's own login then meets a real conflict and no scripted reply.
    const there = await postJson(api.url('login'), {
      phone: NEIGHBOUR.phone,
      vCode: '1234',
      deviceNum: 'another-device',
      loginType: 1,
      singleSignOn: 1,
    });
    expect(there.body.code).toBe(200);
    await openLogin();
    fireEvent.changeText(byId('phone'), NEIGHBOUR.phone);
    await sendACode();
    await fill({ phone: NEIGHBOUR.phone });
    await submit();
    await waitFor(() => expect(screen.getByText('此账号已在别处登录，是否继续登录？')).toBeTruthy());
  });
});

describe('the WeChat entry', () => {
  // The entry shows only in the verify 0 row. A missing record hides it, and so does verify 1,
  // whether stored as an object or as JSON text.
  it.each([
    ['no version record', false, undefined],
    ['verify 1', false, { verify: 1 }],
    ['a text verify 1', false, JSON.stringify({ verify: 1 })],
    ['verify 0', true, { verify: 0 }],
  ])('%s: shown %p', async (_, shown, version) => {
    // Without a version nothing is seeded at all, so that row tests an absent key and not a key
    // holding undefined.
    await openLogin({ type: true }, version ? { version } : {});
    expect(screen.queryByTestId(`${ID}.wechat`) !== null).toBe(shown);
  });

  it('an identity without a phone opens the binding with its union id', async () => {
    await openLogin({ type: true }, { version: { verify: 0 } });
    fireEvent.press(byId('agree'));
    const navigate = jest.mocked(NavigationService.navigate);
    await tap(byId('wechat'));
    // The union id isn't known yet, so this waits for the route alone; the exact params are
    // checked once the id has been read from the login request.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('IphoneBinding', expect.anything()));
    const [request] = sent('login');
    const unionId = request.wxUnionId as string;
    expect(unionId).toMatch(/^wxu-/);
    expect(navigate).toHaveBeenCalledWith('IphoneBinding', { wxUnionId: unionId });
    // The WeChat login carries no phone, code or password; the identity and the device are all the
    // server gets to go by.
    expect(request).toEqual({
      deviceNum: DEVICE_CODE,
      loginType: 2,
      wxUnionId: unionId,
      singleSignOn: 1,
      isSetting: 1,
    });
    expect(loading()).toEqual([]);
  });

  it('a bound identity signs in', async () => {
    // This identity belongs to the neighbour in the server's data, as the stored user id below
    // confirms, so the login succeeds without the binding screen.
    await api.script('getOpenId', { code: 200, data: 'wxu-demo-1002' });
    await openLogin({ type: true }, { version: { verify: 0 } });
    fireEvent.press(byId('agree'));
    await tap(byId('wechat'));
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    expect(JSON.parse(StorageUtil.peek('userInfo') as string).user.id).toBe(NEIGHBOUR.id);
  });

  it('runs one chain at a time: a second grant while one is under way sends nothing', async () => {
    // The look-up is the first request of the chain; holding it back 300 ms puts the second tap
    // before the login has even been sent.
    await api.script('getOpenId', { code: 200, data: 'wxu-demo-1002', delayMs: 300 });
    await openLogin({ type: true }, { version: { verify: 0 } });
    fireEvent.press(byId('agree'));
    await tap(byId('wechat'));
    await tap(byId('wechat'));
    await waitFor(() => expect(reset()).toHaveBeenCalled());
    // Lets a second chain show itself before the counts are taken, as the first reset alone would
    // not rule one out.
    await flush();
    expect(sent('wechat/getOpenId')).toHaveLength(1);
    expect(sent('login')).toHaveLength(1);
  });

  it('needs the agreement, and a look-up without a union id ends silently', async () => {
    await api.script('getOpenId', { code: 200, data: '' });
    await openLogin({ type: true }, { version: { verify: 0 } });
    await tap(byId('wechat'));
    // The first tap ends at the agreement check; the single look-up counted further down comes
    // from the second tap.
    expect(toasts()).toEqual(['请先勾选下方用户协议！']);
    fireEvent.press(byId('agree'));
    await tap(byId('wechat'));
    await waitFor(() => expect(sent('wechat/getOpenId')).toHaveLength(1));
    await flush();
    expect(sent('login')).toEqual([]);
  });
});

/** Hardware back presses as Android hands them out: the newest listener first, until one takes it. */
function androidBack() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  return {
    toast,
    exit,
    /** Whether a listener took the press. */
    press: async () => {
      let taken = false;
      await act(async () => {
        // Walks from the end of the list, where the newest listener is, and stops at the first
        // that returns true. A null or undefined result counts as not taken.
        for (let i = handlers.length - 1; i >= 0 && !taken; i--) taken = !!handlers[i]();
      });
      return taken;
    },
  };
}

describe('the entry types', () => {
  it('type false on Android: the first press warns, a second within 2000 ms leaves', async () => {
    const back = androidBack();
    // The clock stands still unless the test moves this variable. Presses fall at 10000, 12001 and
    // 13501: the second is 2001 ms after the first and only warns again, the third is 1500 ms
    // after the second and leaves.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await openLogin({ type: false });
    expect(await back.press()).toBe(true);
    expect(back.toast).toHaveBeenLastCalledWith('再按一次退出应用', ToastAndroid.SHORT);
    now += 2001;
    await back.press();
    expect(back.toast).toHaveBeenCalledTimes(2);
    expect(back.exit).not.toHaveBeenCalled();
    now += 1500;
    await back.press();
    expect(back.exit).toHaveBeenCalledTimes(1);
    await pressArrow();
    // One press on the header arrow adds the second exit.
    expect(back.exit).toHaveBeenCalledTimes(2);
  });

  it('type false where the app cannot leave (iOS, web): no back arrow', async () => {
    // androidBack isn't called here, so the platform stays as the test environment sets it.
    await openLogin({ type: false });
    expect(screen.queryByTestId(`${ID}.back`)).toBeNull();
  });

  it('"dwwebView": the arrow lands on the tabs, the back key asks for a reload and goes on', async () => {
    const back = androidBack();
    const reloads = jest.fn();
    // Counts the events that ask for a reload. The count is read after both the arrow and the back
    // key, so the two together must cause just one.
    const off = AppEvents.on('webViewBack', reloads);
    await openLogin({ type: 'dwwebView' });
    await pressArrow();
    expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true });
    expect(await back.press()).toBe(true); // the navigator's own step back took it
    expect(reloads).toHaveBeenCalledTimes(1);
    // Removes the listener, which restoring the mocks would not do, so it doesn't outlive the
    // test.
    off();
  });
});
