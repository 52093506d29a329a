/*
 * Opens the settings list in the running app against a scripted API server and checks where its
 * rows lead and how signing out proceeds. Sessions are written to storage beforehand, with
 * variants of the stored user to exercise the password row. The sign-out tests follow one path,
 * from the tap through a delayed dialog and a delayed request to either a reset to the tabs or a
 * return to the unchanged screen. Overlays, storage, the navigation state and the server's log
 * show which of the two happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEVICE_CODE, RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { navigationRef } from '../../../navigation/AppNavigator';
import { fakePush } from '../../../platform/push/fake';
import * as HttpUtil from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { SettingTexts } from './SettingIndex';

// Only the settings screen is real. Row tests therefore check the name of the route that opens and
// do not depend on what the target screens do.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { SettingIndex: jest.requireActual('./SettingIndex').SettingIndex };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

beforeEach(() => {
  // The reset after signing out is what these tests watch: let it happen.
  jest.mocked(NavigationService.initNavigate).mockRestore();
  fakePush.reset();
});

afterEach(() => {
  // The timing test replaces postAsync and the timers; both must be undone or later tests would
  // get no replies.
  jest.restoreAllMocks();
  jest.useRealTimers();
  Overlay.clear();
  LoadingToast.hideCustom();
});

const COMMUNITY = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * Shared by the tests, so it is not to be modified; variants are built from copies.
 */
const SESSION = signedInSession();
// A record some later writer left with a password field that is no true/false, or none at all.
const infoWith = (password: unknown) => {
  // Parsing the text yields a fresh object on each call, so changing the password field leaves
  // SESSION untouched.
  const info = JSON.parse(SESSION.userInfo);
  if (password === undefined) delete info.user.password;
  else info.user.password = password;
  return JSON.stringify(info);
};

/** The resident signed in; `userInfo` null stores none. */
function signIn(userInfo: string | null = SESSION.userInfo) {
  // The argument overrides the session's own userInfo, and a null is skipped instead of stored.
  // That leaves a token without a user record. The default applies only when the argument is
  // omitted, so an explicit null gets through.
  for (const [k, v] of Object.entries({ ...SESSION, userInfo }))
    if (v !== null) StorageUtil.addData(k as keyof typeof SESSION, v);
  StorageUtil.addData('selectDistance', COMMUNITY);
}

const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [[o.text, o.tone]] : []));
/**
 * Lists loading texts separately from toasts, so a test can show that one has gone while the other
 * stays.
 */
const loading = () => Overlay.current().flatMap((o) => (o.kind === 'loading' ? [o.text] : []));
const dialog = () => screen.queryByTestId('dialog.alertToast.card');

/**
 * Ends with a route check because a guest is sent to Login instead; the session has to be in
 * storage before this is called.
 */
async function openSettings() {
  const app = await renderApp();
  await act(async () => app.nav.navigate('SettingIndex'));
  await flush();
  expect(currentRoute()?.name).toBe('SettingIndex');
  return app;
}

const tapLogout = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('account.settings.logout')));
};
const choose = async (button: 'confirm' | 'cancel') => {
  await act(async () => fireEvent.press(screen.getByTestId(`dialog.alertToast.${button}`)));
};

describe('the rows', () => {
  // Row ids count from zero, so the third row is row.2. The marker '******' is truthy yet still
  // leads to SetPassword, which shows that a non-empty value alone does not count as having a
  // password. A missing field or a missing user gives the same result.
  it.each<[string, string, string, string | null]>([
    ['a password', '修改密码', 'EditPassword', SESSION.userInfo],
    ['no password', '设置密码', 'SetPassword', signedInSession({ user: { password: '' } }).userInfo],
    ['no marker', '设置密码', 'SetPassword', infoWith(undefined)],
    ['a marker that is no true', '设置密码', 'SetPassword', infoWith('******')],
    ['no stored user', '设置密码', 'SetPassword', null],
  ])('%s: row 3 reads %s and opens %s', async (_name, label, route, info) => {
    signIn(info);
    await openSettings();
    await waitFor(() => expect(screen.getByTestId('account.settings.row.2')).toHaveTextContent(label));
    expect(screen.getByTestId('account.settings.row.0')).toHaveTextContent('消息通知');
    fireEvent.press(screen.getByTestId('account.settings.row.2'));
    expect(currentRoute()?.name).toBe(route);
  });

  // Index 2 is left out because its target depends on the stored user and is covered by the table
  // above.
  it.each([
    [0, 'SetNotifications'],
    [1, 'AccountManagement'],
    [3, 'AdviceIndex'],
    [4, 'AboutUs'],
  ])('row %p opens %s', async (i, route) => {
    signIn();
    await openSettings();
    fireEvent.press(screen.getByTestId(`account.settings.row.${i}`));
    expect(currentRoute()).toMatchObject({ name: route });
  });
});

describe('signing out', () => {
  it('asks 10 ms after the tap and shows "正在退出" 10 ms after the confirm', async () => {
    signIn();
    await openSettings();
    // Holds the resolver of the pending request, so the test decides when the reply arrives. The
    // loading text can then be observed before and after it. The empty function is only a starting
    // value until postAsync is called.
    let answer: (reply: HttpUtil.ApiReply) => void = () => undefined;
    const post = jest
      .spyOn(HttpUtil, 'postAsync')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Leaves the functions that promises and act depend on real, while setTimeout moves only with
    // advance. Steps of 9 and 1 show that nothing happens before the tenth millisecond.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

    await tapLogout();
    await advance(9);
    expect(dialog()).toBeNull();
    await advance(1);
    expect(screen.getByTestId('dialog.alertToast.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent('您确认要退出吗？');

    await choose('confirm');
    // The dialog closes with the tap itself; only the work that follows waits for the delay.
    expect(dialog()).toBeNull();
    await advance(9);
    expect(loading()).toEqual([]);
    await advance(1);
    await flush();
    expect(loading()).toEqual([SettingTexts.leaving]);
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/api\/loginOut$/), { deviceNum: DEVICE_CODE });

    await act(async () => answer({ code: 200, success: true, msg: '退出成功' }));
    await flush();
    expect(loading()).toEqual([]);
    // The stack is checked after the reply because the reset depends on a successful answer, not
    // on the confirm.
    expect(stackNames()).toEqual(['Main']);
  });

  it('a confirmed logout ends the session and lands on the tabs as a guest, gated again', async () => {
    signIn();
    await openSettings();
    await tapLogout();
    await waitFor(() => expect(dialog()).not.toBeNull());
    await choose('confirm');
    await waitFor(() => expect(stackNames()).toEqual(['Main']));

    // The tabs are opened without parameters, unlike the login, which receives a type.
    expect(navigationRef.getRootState()?.routes[0].params).toBeUndefined();
    expect(loading()).toEqual([]);
    expect(StorageUtil.peek('isYouKe')).toBe(true);
    // The shop's token and user go together with the member's own, while the community chosen
    // before stays.
    for (const key of ['token', 'userInfo', 'shopToken', 'shopUser'] as const)
      expect(StorageUtil.peek(key)).toBeUndefined();
    expect(StorageUtil.peek('selectDistance')).toBe(COMMUNITY);
    expect(fakePush.of('deleteAlias')).toEqual([{ kind: 'deleteAlias', sequence: 100 }]);
    // The server forgot the token it was called with.
    expect(api.server.state.tokens.has(RESIDENT.token)).toBe(false);

    // The settings are a member's screen again.
    await act(async () => navigationRef.navigate('SettingIndex'));
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } });
  });

  it('cancel leaves everything as it was', async () => {
    signIn();
    await openSettings();
    await tapLogout();
    await waitFor(() => expect(dialog()).not.toBeNull());
    await choose('cancel');
    await flush();
    expect(dialog()).toBeNull();
    // An empty log shows that cancelling sent nothing, and also that opening the settings asks the
    // server nothing.
    expect(api.server.state.log).toEqual([]);
    expect(StorageUtil.peek('token')).toBe(RESIDENT.token);
    expect(currentRoute()?.name).toBe('SettingIndex');
  });

  it('a refused logout keeps the member signed in with the server’s message, and may be tried again', async () => {
    await api.script('loginOut', { code: 200, success: false, msg: '退出失败，请稍后再试' });
    signIn();
    await openSettings();
    await tapLogout();
    await waitFor(() => expect(dialog()).not.toBeNull());
    await choose('confirm');
    await waitFor(() => expect(toasts()).toEqual([['退出失败，请稍后再试', 'fail']]));
    expect(loading()).toEqual([]);
    expect(StorageUtil.peek('token')).toBe(RESIDENT.token);
    expect(fakePush.of('deleteAlias')).toEqual([]);
    expect(currentRoute()?.name).toBe('SettingIndex');
    // A second attempt proves that whatever holds back repeated taps was released after the
    // refusal, not only after a success.
    await tapLogout();
    await waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('a failed request hides "正在退出" and adds nothing to what the request layer shows', async () => {
    // This reply makes the request layer show its own toast, so the test can tell whether the
    // screen adds another.
    await api.script('loginOut', { code: 20000 });
    signIn();
    await openSettings();
    await tapLogout();
    await waitFor(() => expect(dialog()).not.toBeNull());
    await choose('confirm');
    await waitFor(() => expect(toasts()).toEqual([['系统异常', 'fail']]));
    // The same list is checked again after pending work has run, since a second toast could arrive
    // just after the first comparison passed.
    await flush();
    expect(toasts()).toEqual([['系统异常', 'fail']]);
    expect(loading()).toEqual([]);
    expect(currentRoute()?.name).toBe('SettingIndex');
  });

  it('a second tap before the dialog opens no second dialog', async () => {
    signIn();
    await openSettings();
    await tapLogout();
    // Follows the first tap without waiting for the dialog, so it falls in the time between tap
    // and opening.
    await tapLogout();
    await waitFor(() => expect(dialog()).not.toBeNull());
    await flush();
    // Counts all matches because the single-element query throws when it finds more than one,
    // which would hide the number.
    expect(screen.queryAllByTestId('dialog.alertToast.card')).toHaveLength(1);
  });
});
