/*
 * Drives the phone binding screen through the rendered app against the test API server, checking
 * what is sent, what is shown and where the user ends up. Most cases run the same path:
 * openBinding, askCode, then confirm, with api.script set beforehand to delay or replace a reply.
 * Results are read from three places: the recorded requests, the overlay's toasts and the calls to
 * NavigationService.initNavigate. Replies arrive asynchronously, so the helpers only start the
 * work and each test waits for its own outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEVICE_CODE, RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { NavigationService } from '../../../services/NavigationService';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// inside itself. Only the two sign-in screens are real; the other routes get placeholders, which
// still lets tests navigate to them by name.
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

afterEach(() => Overlay.clear());

const ID = 'account.binding';
const UNION = 'wxu-new-identity';
const NEW_PHONE = '13900000077';
const byId = (part: string) => screen.getByTestId(`${ID}.${part}`);
const sent = api.sentTo;
/**
 * Keeps text and tone as a pair, so a test can tell a success toast from a failure with the same
 * words. Other overlay kinds are dropped.
 */
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [[i.text, i.tone]] : []));
/**
 * jest.mocked changes only the type; these assertions need initNavigate to be a mock already when
 * the test runs.
 */
const reset = () => jest.mocked(NavigationService.initNavigate);

/**
 * Login is opened first so that the binding screen lies on top of it in the stack, and the union
 * id arrives as a route param.
 */
async function openBinding() {
  const app = await renderApp();
  await act(async () => app.nav.navigate('Login', { type: true }));
  await act(async () => app.nav.navigate('IphoneBinding', { wxUnionId: UNION }));
  await flush();
  return app;
}

async function askCode(phone: string) {
  fireEvent.changeText(byId('phone'), phone);
  await act(async () => fireEvent.press(byId('codeButton')));
  // The label changes only once the code request has succeeded and the countdown runs, so a test
  // that goes on from here has a code to confirm.
  await waitFor(() => expect(screen.getByText('59 秒后重发')).toBeTruthy());
}

/**
 * Returns after a flush, not after the reply: a test with a delayed reply can still act while the
 * request is under way.
 */
async function confirm(code = '1234') {
  fireEvent.changeText(byId('code'), code);
  fireEvent.press(byId('submit'));
  await flush();
}

describe('IphoneBinding', () => {
  it('registers a new number with the identity, then signs in with loginType 2 alone', async () => {
    await openBinding();
    await askCode(NEW_PHONE);
    expect(sent('sendCode')).toEqual([{ phone: NEW_PHONE, vCodeType: 7 }]);
    await confirm();
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    expect(sent('register')).toEqual([{ phone: NEW_PHONE, vCode: '1234', wxUnionId: UNION, vCodeType: 7 }]);
    const [request] = sent('login');
    // Comparing entries makes the field order part of the check, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(request)).toEqual([
      ['phone', NEW_PHONE],
      ['vCode', '1234'],
      ['deviceNum', DEVICE_CODE],
      ['loginType', 2],
      ['wxUnionId', UNION],
      ['singleSignOn', 1],
    ]);
    expect(toasts()).toContainEqual(['登录成功', 'success']);
    expect(JSON.parse(StorageUtil.peek('userInfo') as string).user.phone).toBe(NEW_PHONE);
  });

  it('a sign-in answered after the user left is stored but resets nothing they opened since', async () => {
    const app = await openBinding();
    await askCode(NEW_PHONE);
    await api.script('login', { delayMs: 300 });
    await confirm();
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    // The login reply is held back 300 ms, so this move to another screen comes before it. The
    // sign-in must still be stored and announced.
    act(() => app.nav.navigate('NoticeList'));
    await waitFor(() => expect(toasts()).toContainEqual(['登录成功', 'success']));
    // Gives a wrongly issued reset time to show up before the two checks that nothing moved.
    await flush(5);
    expect(JSON.parse(StorageUtil.peek('userInfo') as string).user.phone).toBe(NEW_PHONE);
    expect(reset()).not.toHaveBeenCalled();
    expect(app.nav.getCurrentRoute()?.name).toBe('NoticeList');
  });

  it('a number with an account ("该手机号已注册") goes on to the sign-in with the same code', async () => {
    await openBinding();
    await askCode(RESIDENT.phone);
    await confirm();
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    // The registration is refused for this number, yet the login carries the same code 1234, so
    // the user types it once for both requests.
    expect(sent('login')[0]).toMatchObject({ phone: RESIDENT.phone, vCode: '1234', wxUnionId: UNION });
    expect(JSON.parse(StorageUtil.peek('userInfo') as string).user.id).toBe(RESIDENT.id);
    expect(api.server.state.db.wechatBindings).toContainEqual({ userId: RESIDENT.id, wxUnionId: UNION });
  });

  it('any other refusal of the registration shows nothing and sends no sign-in', async () => {
    await openBinding();
    await askCode(NEW_PHONE);
    // Removes what the code request put up, so the empty toast list at the end speaks for the
    // refused registration alone.
    act(() => Overlay.clear());
    await confirm('9999');
    await waitFor(() => expect(sent('register')).toHaveLength(1));
    await flush();
    expect(sent('login')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a code never typed shows "请输入验证码！"', async () => {
    await openBinding();
    // The phone is filled in, so the missing code is the one thing left for the check to object
    // to.
    fireEvent.changeText(byId('phone'), NEW_PHONE);
    await act(async () => fireEvent.press(byId('submit')));
    expect(toasts()).toEqual([['请输入验证码！', 'plain']]);
    expect(sent('register')).toEqual([]);
  });

  it('a refused sign-in shows its msg and leaves the code button idle at once', async () => {
    await api.script('login', { code: 500, msg: '账号已冻结' });
    await openBinding();
    await askCode(NEW_PHONE);
    await confirm();
    await waitFor(() => expect(toasts()).toContainEqual(['账号已冻结', 'fail']));
    // The countdown was at 59 seconds when the code was confirmed; the idle label shows that it
    // was stopped rather than left to run out.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(reset()).not.toHaveBeenCalled();
  });

  it('20006 confirmed signs in again with singleSignOn 2 without a new registration', async () => {
    await api.script('login', { code: 20006, msg: '此账号已在别处登录' });
    await openBinding();
    await askCode(NEW_PHONE);
    await confirm();
    await waitFor(() => expect(screen.getByText('此账号已在别处登录，是否继续登录？')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('dialog.alertToast.confirm')));
    await waitFor(() => expect(reset()).toHaveBeenCalledWith('Main', { isLogin: true }));
    // The scripted 20006 answers the first login only; the second, sent with singleSignOn 2, goes
    // through. One registration in total shows that the retry repeats just the login.
    expect(sent('login').map((p) => p.singleSignOn)).toEqual([1, 2]);
    expect(sent('register')).toHaveLength(1);
  });

  it('runs one chain at a time: a second "确定" while one is under way sends nothing', async () => {
    // The delay keeps the first chain waiting in its registration while the second confirm is
    // pressed. The message is the one that leads on to the sign-in, so the chain still finishes.
    await api.script('register', { code: 500, success: false, msg: '该手机号已注册', delayMs: 300 });
    await openBinding();
    await askCode(RESIDENT.phone);
    await confirm();
    await confirm();
    await waitFor(() => expect(reset()).toHaveBeenCalled());
    expect(sent('register')).toHaveLength(1);
    expect(sent('login')).toHaveLength(1);
  });

  it('shows its title', async () => {
    await openBinding();
    expect(screen.getByText('请绑定您的手机号码')).toBeTruthy();
  });
});
