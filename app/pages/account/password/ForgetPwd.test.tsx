/*
 * Tests the first step of password recovery, phone number and code, through the whole app. The
 * first group talks to a test API server and checks what is asked for, which message shows and
 * where confirm leads. The second group replaces `postAsync` with an instant answer and runs on
 * fake timers, so that only the countdown takes time. Both open the screen above a login screen,
 * which is where going back must end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import * as HttpUtil from '../../../services/HttpUtil';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { PasswordTexts as T } from './passwordChecks';

// The recovery screens under test; every other screen is a placeholder.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    ForgetPwd: jest.requireActual('./ForgetPwd').ForgetPwd,
    SetPassword: jest.requireActual('./SetPassword').SetPassword,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

afterEach(() => {
  jest.restoreAllMocks();
  // The countdown tests switch to fake timers; left on, they would get in the way of the real
  // delays in other tests.
  jest.useRealTimers();
  Overlay.clear();
  LoadingToast.hideCustom();
});

/**
 * Well formed, so it passes the screen's own check, but no account on the server has it.
 */
const UNKNOWN_PHONE = '13900000009';

const sent = api.sentTo;
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [[o.text, o.tone]] : []));
const loading = () => Overlay.current().flatMap((o) => (o.kind === 'loading' ? [o.text] : []));
const codeButtonText = () => screen.getByTestId('account.forgetPwd.codeButton.text').props.children;
const type = (field: 'phone' | 'code', text: string) =>
  fireEvent.changeText(screen.getByTestId(`account.forgetPwd.${field}`), text);
const press = async (id: 'codeButton' | 'confirm') => {
  await act(async () => fireEvent.press(screen.getByTestId(`account.forgetPwd.${id}`)));
};

/** The login screen below, the recovery screen on top, as the login link opens it. */
async function openRecovery() {
  const app = await renderApp();
  await act(async () => app.nav.navigate('Login', { type: true }));
  await act(async () => app.nav.navigate('ForgetPwd'));
  expect(screen.getByText('请输入绑定的手机号码')).toBeTruthy();
  return app;
}

describe('ForgetPwd', () => {
  it('keeps digits only, at most 11 and 4 of them', async () => {
    await openRecovery();
    // 12 digits once the dash and blanks are gone, so the last one, 9, is dropped; the code loses
    // its 5 the same way.
    type('phone', '138-0000 0001 9');
    type('code', 'a1b2c3d4e5');
    expect(screen.getByTestId('account.forgetPwd.phone').props.value).toBe('13800000001');
    expect(screen.getByTestId('account.forgetPwd.code').props.value).toBe('1234');
  });

  // A number that fails the format check costs no request, an unknown one stops after
  // `verifyPhone`, and a registered one gets as far as `sendCode`. The last column lists the
  // requests in order.
  it.each<[string, string, [string, string] | null, string[]]>([
    ['nothing typed', '', [T.noPhone, 'plain'], []],
    ['a short number', '1380000', [T.badPhone, 'plain'], []],
    ['a number starting 12', '12800000001', [T.badPhone, 'plain'], []],
    ['a number without an account', UNKNOWN_PHONE, [T.unregistered, 'plain'], ['verifyPhone']],
    ['a registered number', RESIDENT.phone, ['验证码发送成功', 'success'], ['verifyPhone', 'sendCode']],
  ])('code button, %s → first message and requests', async (_name, phone, message, paths) => {
    await openRecovery();
    type('phone', phone);
    await press('codeButton');
    await waitFor(() => expect(toasts()).toEqual([message]));
    // The whole log, not one endpoint, so an unexpected request fails the row too.
    const asked = api.server.state.log.map((e) => e.path.replace('/api/', ''));
    expect(asked).toEqual(paths);
    if (paths.includes('sendCode')) {
      expect(sent('sendCode')).toEqual([{ phone, vCodeType: 6 }]);
      expect(codeButtonText()).toBe('59 秒后重发');
    } else {
      // No send, no countdown: the user can correct the number and tap again at once.
      expect(codeButtonText()).toBe('获取验证码');
    }
  });

  it('a failed registration test counts as no account: no code is sent', async () => {
    await api.script('verifyPhone', { code: 20000 });
    await openRecovery();
    type('phone', RESIDENT.phone);
    await press('codeButton');
    await waitFor(() => expect(toasts()).toContainEqual([T.unregistered, 'plain']));
    expect(sent('sendCode')).toEqual([]);
    expect(codeButtonText()).toBe('获取验证码');
  });

  it('a refused send shows the server’s message, hides "发送中" and leaves the button free', async () => {
    await api.script('sendCode', { code: 200, success: false, msg: '发送过于频繁' });
    await openRecovery();
    type('phone', RESIDENT.phone);
    await press('codeButton');
    await waitFor(() => expect(toasts()).toEqual([['发送过于频繁', 'fail']]));
    expect(loading()).toEqual([]);
    expect(codeButtonText()).toBe('获取验证码');
  });

  it('a second tap while the registration test runs asks nothing more', async () => {
    // The delay keeps the first request in flight while the second tap arrives.
    await api.script('verifyPhone', { delayMs: 300 });
    await openRecovery();
    type('phone', RESIDENT.phone);
    await press('codeButton');
    await press('codeButton');
    await waitFor(() => expect(sent('sendCode')).toHaveLength(1));
    expect(sent('verifyPhone')).toHaveLength(1);
  });

  it('shows "发送中" while the code request runs', async () => {
    await api.script('sendCode', { delayMs: 400 });
    await openRecovery();
    type('phone', RESIDENT.phone);
    await press('codeButton');
    await waitFor(() => expect(loading()).toEqual([T.sending]));
    await waitFor(() => expect(loading()).toEqual([]));
  });

  // The phone is judged before the code, and the code only has to be there: the next test gets
  // through with the two digits 98.
  it.each<[string, string, string, string]>([
    ['nothing typed', '', '1234', T.noPhone],
    ['a wrong number', '1380000000', '1234', T.badPhone],
    ['no code', RESIDENT.phone, '', T.noCode],
  ])('confirm, %s (%p, code %p) → %s and no move', async (_name, phone, code, message) => {
    await openRecovery();
    type('phone', phone);
    type('code', code);
    await press('confirm');
    expect(toasts()).toEqual([[message, 'plain']]);
    expect(currentRoute()?.name).toBe('ForgetPwd');
  });

  it('confirm hands the phone to the store and is replaced by the new password with the code', async () => {
    const app = await openRecovery();
    type('phone', RESIDENT.phone);
    type('code', '98');
    await press('confirm');
    // No code was asked for: the server judges the code with the reset.
    expect(api.server.state.log).toEqual([]);
    expect(app.store.getState().loginReducer.phone).toBe(RESIDENT.phone);
    expect(currentRoute()).toMatchObject({ name: 'SetPassword', params: { vCode: '98' } });
    // `ForgetPwd` is gone from the stack, so back from the new password goes to the login, not to
    // a used form.
    expect(stackNames()).toEqual(['Main', 'Login', 'SetPassword']);
  });
});

describe('the resend countdown', () => {
  // The requests answer at once, so fake timers drive the countdown alone.
  function answerAtOnce() {
    // A spy on the module object, undone by `restoreAllMocks` after each test. The one answer
    // serves the registration test as well as the send.
    return jest
      .spyOn(HttpUtil, 'postAsync')
      .mockImplementation(async () => ({ code: 200, success: true, msg: '验证码发送成功' }));
  }
  const advance = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  async function startCountdown() {
    const post = answerAtOnce();
    const app = await openRecovery();
    // Switched on once the screen is open but before the press, so the countdown's timer is a fake
    // one. The three functions named here stay real, so queued work runs without the clock moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    type('phone', RESIDENT.phone);
    await press('codeButton');
    await flush();
    return { ...app, post };
  }

  it('shows 59 at once, drops by one a second and frees the button one second after 1', async () => {
    // 59 shows at 0 s, 58 at 1 s, 1 at 58 s (1 + 57), and the button is free at 59 s. The steps of
    // 999 ms and 1 ms pin the change to the full second.
    await startCountdown();
    expect(codeButtonText()).toBe('59 秒后重发');
    await advance(999);
    expect(codeButtonText()).toBe('59 秒后重发');
    await advance(1);
    expect(codeButtonText()).toBe('58 秒后重发');
    await advance(57_000);
    expect(codeButtonText()).toBe('1 秒后重发');
    await advance(999);
    expect(codeButtonText()).toBe('1 秒后重发');
    await advance(1);
    expect(codeButtonText()).toBe('获取验证码');
  });

  it('while counting, a valid number sends nothing and an empty one still asks for it', async () => {
    const { post } = await startCountdown();
    // One call for `verifyPhone` and one for `sendCode`; a second round makes four.
    expect(post).toHaveBeenCalledTimes(2);
    await advance(30_000);
    await press('codeButton');
    expect(post).toHaveBeenCalledTimes(2);
    // The success toast ran out during the 30 s, so an empty list means the tap said nothing.
    expect(toasts()).toEqual([]);
    type('phone', '');
    await press('codeButton');
    expect(toasts()).toContainEqual([T.noPhone, 'plain']);
    // 59 seconds after the send the button sends again.
    type('phone', RESIDENT.phone);
    await advance(29_000);
    await press('codeButton');
    await flush();
    expect(post).toHaveBeenCalledTimes(4);
  });

  it('stops when the screen closes', async () => {
    const app = await startCountdown();
    // 49 s are still left, so a countdown that outlived the screen would have a timer pending at
    // the end.
    await advance(10_000);
    await act(async () => app.nav.goBack());
    expect(currentRoute()?.name).toBe('Login');
    // The toasts' timers run out; a countdown left ticking would still be there.
    await advance(3000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
