/*
 * Drives the phone, WeChat and deletion parts of the account screen inside the running app, with a
 * scripted API server and fakes for WeChat and push. Most tests write a session into storage
 * before opening the screen, because the screen reads the stored user when it mounts and then asks
 * for the binding. Tests that count requests wait for that first question before pressing
 * anything, so the later counts include it. Results are read from the request log, the overlay
 * list, the row's text, storage and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NEIGHBOUR, RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import {
  NEIGHBOUR_LOGIN,
  RESIDENT_LOGIN,
  signedInSession,
  type LoginData,
} from '../../../../test/storedSession';
import { findUser } from '../../../../devserver/state';
import { navigationRef } from '../../../navigation/AppNavigator';
import { fakePush } from '../../../platform/push/fake';
import { fakeWeChat } from '../../../platform/wechat/fake';
import * as HttpUtil from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { AccountTexts, maskPhone, MASKED_PLACEHOLDER } from './AccountManagement';

// Only the screen under test is real and each other route renders a placeholder, so arriving at
// Login can be checked by its route name without running the login screen. The factory loads its
// modules with requireActual because jest hoists the mock above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    AccountManagement: jest.requireActual('./AccountManagement').AccountManagement,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

beforeEach(() => {
  // The deletion test inspects the stack that the real initNavigate leaves, so its mock is taken
  // off before each test. The call relies on initNavigate being a mock at this point.
  jest.mocked(NavigationService.initNavigate).mockRestore();
  fakePush.reset();
  fakeWeChat.reset();
});

afterEach(() => {
  // One test replaces postAsync with a promise that never settles and installs fake timers; left
  // in place, later tests would wait for replies that cannot come. Overlays live outside the
  // rendered tree, so they are cleared by hand as well.
  jest.restoreAllMocks();
  jest.useRealTimers();
  Overlay.clear();
  LoadingToast.hideCustom();
});

const COMMUNITY = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });

/**
 * Keyed by user id so that signIn can find the login data belonging to the user it is given.
 */
const LOGINS: Record<number, LoginData> = { [RESIDENT.id]: RESIDENT_LOGIN, [NEIGHBOUR.id]: NEIGHBOUR_LOGIN };

/**
 * Writes the session straight to storage instead of going through a login request, which keeps the
 * request log empty until the screen asks something itself. The community is stored next to the
 * session to show later that ending the session leaves it alone.
 */
function signIn(user: { id: number }) {
  const session = signedInSession({}, LOGINS[user.id]);
  for (const [k, v] of Object.entries(session)) StorageUtil.addData(k as keyof typeof session, v);
  StorageUtil.addData('selectDistance', COMMUNITY);
}

/**
 * Gives the requests in order of arrival as pairs of path and parameters; '/api/bindWechat'
 * becomes 'bindWechat'.
 */
const asked = () => api.server.state.log.map((e) => [e.path.replace('/api/', ''), e.params]);
/**
 * Returning an empty array from flatMap drops the overlays of other kinds, so an open dialog or a
 * loading text does not disturb a comparison of toasts.
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [[o.text, o.tone]] : []));
const loading = () => Overlay.current().flatMap((o) => (o.kind === 'loading' ? [o.text] : []));
const wechatRow = () => screen.getByTestId('account.security.wechat.state');
/**
 * The query form returns null when nothing matches instead of throwing, so the same helper can
 * check that the dialog is absent.
 */
const dialog = () => screen.queryByTestId('dialog.alertToast.card');
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

/**
 * Checking the route here makes a test fail at once if navigation was diverted, rather than later
 * on a missing element.
 */
async function openAccount() {
  const app = await renderApp();
  await act(async () => app.nav.navigate('AccountManagement'));
  await flush();
  expect(currentRoute()?.name).toBe('AccountManagement');
  return app;
}

describe('the phone', () => {
  // The cases pin the slicing by position. Seven characters leave nothing after the asterisks,
  // while fifteen leave the last eight, so exactly four are hidden however long the text is. A
  // number is masked like a text, and a missing value gives the placeholder.
  it.each<[unknown, string]>([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138000000012345', '138****00012345'],
    [13800000002, '138****0002'],
    [undefined, MASKED_PLACEHOLDER],
  ])('%p shows as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('shows the stored user’s number masked', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() =>
      expect(screen.getByTestId('account.security.phone')).toHaveTextContent('138****0001'),
    );
  });

  it('without a stored user: the placeholder, nothing asked, no binding and no deletion', async () => {
    // With the flag false and no user record the screen still opens, which is the state where each
    // action has nobody to act for.
    StorageUtil.addData('isYouKe', false);
    await openAccount();
    expect(screen.getByTestId('account.security.phone')).toHaveTextContent(MASKED_PLACEHOLDER);
    expect(wechatRow()).toHaveTextContent(AccountTexts.bind);
    await press('account.security.wechat');
    await press('account.security.delete');
    await waitFor(() => expect(dialog()).not.toBeNull());
    await press('dialog.alertToast.confirm');
    await flush();
    // A confirmed action starts only after a delay, so an immediate check would pass even if a
    // request were about to go out. Thirty real milliseconds outlast the 10 ms delay.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(fakeWeChat.of('sendAuthRequest')).toEqual([]);
    expect(asked()).toEqual([]);
  });
});

describe('WeChat', () => {
  // Both rows start at "去绑定" before the answer, so only the neighbour's case proves that a
  // positive reply changes the row.
  it.each<[string, string, typeof RESIDENT]>([
    ['an unbound account', AccountTexts.bind, RESIDENT],
    ['a bound account', AccountTexts.bound, NEIGHBOUR],
  ])('%s shows %s after asking with its id', async (_name, text, user) => {
    signIn(user);
    await openAccount();
    await waitFor(() => expect(asked()).toEqual([['generalSettings/queryBinDing', { id: user.id }]]));
    await waitFor(() => expect(wechatRow()).toHaveTextContent(text));
  });

  it('a failed question leaves the row at "去绑定"', async () => {
    // The neighbour is bound on the server, so "去绑定" here shows that the row kept its starting
    // value when the question failed. The toast does not come from the screen, whose catch is
    // silent.
    await api.script('queryBinDing', { code: 20000 });
    signIn(NEIGHBOUR);
    await openAccount();
    await waitFor(() => expect(toasts()).toEqual([['系统异常', 'fail']]));
    expect(wechatRow()).toHaveTextContent(AccountTexts.bind);
  });

  it('binds: union id, bind, success toast, and the row follows the question asked again', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await press('account.security.wechat');
    await waitFor(() => expect(wechatRow()).toHaveTextContent(AccountTexts.bound));
    // The slice skips the question asked on mount. What remains fixes the order of the chain: the
    // authorization code buys a union id, that id is bound to the user, and only then is the
    // binding asked again.
    expect(asked().slice(1)).toEqual([
      ['wechat/getOpenId', { code: 'fake-auth-code' }],
      ['bindWechat', { id: RESIDENT.id, wxUnionId: expect.stringMatching(/^wxu-/) }],
      ['generalSettings/queryBinDing', { id: RESIDENT.id }],
    ]);
    expect(toasts()).toEqual([['绑定成功', 'success']]);
  });

  it('after a bind the row waits for the server: a refused question leaves "去绑定"', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Scripted after the mount question was answered, so this refusal meets the question that
    // follows the bind. The four requests are the first question, the union id, the bind and the
    // second question.
    await api.script('queryBinDing', { code: 200, success: false, msg: '未绑定微信' });
    await press('account.security.wechat');
    await waitFor(() => expect(asked()).toHaveLength(4));
    await flush();
    expect(toasts()).toEqual([['绑定成功', 'success']]);
    expect(wechatRow()).toHaveTextContent(AccountTexts.bind);
  });

  it('a cancelled authorization shows WeChat’s toast only and asks the server nothing', async () => {
    fakeWeChat.failAuth(-2);
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await press('account.security.wechat');
    await waitFor(() => expect(toasts()).toEqual([['您已取消授权', 'plain']]));
    // The one request is the question from mount; without an authorization code the chain never
    // reaches getOpenId.
    expect(asked()).toHaveLength(1);
  });

  it('a union id reply without data sends no bind', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The reply counts as a success and still ends the chain, because the screen looks only at its
    // data before binding. It does so silently, hence no toast.
    await api.script('getOpenId', { code: 200, success: true, data: '' });
    await press('account.security.wechat');
    await waitFor(() => expect(asked()).toHaveLength(2));
    await flush();
    expect(asked()[1][0]).toBe('wechat/getOpenId');
    expect(asked()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('unbinds after a dialog without a title, under "解绑...", and asks again', async () => {
    signIn(NEIGHBOUR);
    await openAccount();
    await waitFor(() => expect(wechatRow()).toHaveTextContent(AccountTexts.bound));
    await press('account.security.wechat');
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.queryByTestId('dialog.alertToast.title')).toBeNull();
    expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent(AccountTexts.unbindAsk);
    // The delay keeps the request open long enough for the loading text to be observed. It has to
    // be scripted before the confirm, which is what sends the request.
    await api.script('unbindWechat', { delayMs: 300 });
    await press('dialog.alertToast.confirm');
    await waitFor(() => expect(loading()).toEqual([AccountTexts.unbinding]));
    await waitFor(() => expect(wechatRow()).toHaveTextContent(AccountTexts.bind));
    expect(loading()).toEqual([]);
    expect(toasts()).toEqual([['解绑成功', 'success']]);
    expect(asked().map(([path]) => path)).toEqual([
      'generalSettings/queryBinDing',
      'unbindWechat',
      'generalSettings/queryBinDing',
    ]);
  });

  it('a refused unbind hides "解绑..." and says nothing', async () => {
    signIn(NEIGHBOUR);
    await openAccount();
    await waitFor(() => expect(wechatRow()).toHaveTextContent(AccountTexts.bound));
    await api.script('unbindWechat', { code: 200, success: false, msg: '解绑失败' });
    await press('account.security.wechat');
    await waitFor(() => expect(dialog()).not.toBeNull());
    await press('dialog.alertToast.confirm');
    // Two requests are the mount question and the unbind itself: a refusal does not ask again, so
    // the row stays bound.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await flush();
    expect(loading()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(wechatRow()).toHaveTextContent(AccountTexts.bound);
  });
});

describe('deleting the account', () => {
  it('opens the dialog 10 ms after the tap and deletes 10 ms after the confirm', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Installed after the mount question has been answered, so it catches only the deletion. The
    // promise never settles, which stops the flow at the request and keeps the reset from running.
    const post = jest.spyOn(HttpUtil, 'postAsync').mockImplementation(() => new Promise(() => undefined));
    // The listed functions stay real so that promises and act can still make progress while
    // setTimeout is under the test's control. Advancing by 9 and then by 1 pins the delay at
    // exactly 10 ms.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    await press('account.security.delete');
    await advance(9);
    expect(dialog()).toBeNull();
    await advance(1);
    expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent(AccountTexts.deleteAsk);
    await press('dialog.alertToast.confirm');
    await advance(9);
    expect(post).not.toHaveBeenCalled();
    await advance(1);
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/api\/apiUser\/delFlag$/), {
      id: RESIDENT.id,
      phone: RESIDENT.phone,
    });
  });

  it('a deletion ends the session and leaves the login alone on the stack', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await press('account.security.delete');
    await waitFor(() => expect(dialog()).not.toBeNull());
    await press('dialog.alertToast.confirm');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ type: true });
    expect(toasts()).toEqual([['注销成功', 'success']]);
    // The screen clears none of this itself: it dispatches the deletion and resets the navigation,
    // and these checks cover the combined effect. The guest flag is set, the session's user and
    // token are gone, and the chosen community survives.
    expect(StorageUtil.peek('isYouKe')).toBe(true);
    expect(StorageUtil.peek('userInfo')).toBeUndefined();
    expect(StorageUtil.peek('token')).toBeUndefined();
    expect(StorageUtil.peek('selectDistance')).toBe(COMMUNITY);
    expect(fakePush.of('deleteAlias')).toEqual([{ kind: 'deleteAlias', sequence: 100 }]);
    expect(findUser(api.server.state, RESIDENT.id)).toBeNull();
  });

  it('a refused deletion keeps the member signed in, here, with the server’s message', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await api.script('delFlag', { code: 200, success: false, msg: '账号存在未完成订单，无法注销' });
    await press('account.security.delete');
    await waitFor(() => expect(dialog()).not.toBeNull());
    await press('dialog.alertToast.confirm');
    await waitFor(() => expect(toasts()).toEqual([['账号存在未完成订单，无法注销', 'fail']]));
    expect(currentRoute()?.name).toBe('AccountManagement');
    // A refusal must not end the session halfway, so the token and the push alias are both
    // checked.
    expect(StorageUtil.peek('token')).toBe(RESIDENT.token);
    expect(fakePush.of('deleteAlias')).toEqual([]);
  });

  it('cancel sends nothing', async () => {
    signIn(RESIDENT);
    await openAccount();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await press('account.security.delete');
    await waitFor(() => expect(dialog()).not.toBeNull());
    await press('dialog.alertToast.cancel');
    // Waits past the 10 ms delay, so a request wrongly scheduled by the cancel would have been
    // logged by now.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(asked()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('AccountManagement');
  });
});
