/*
 * Drives the password screens inside the rendered app against a test API server, judging cases by
 * the toasts shown, the requests received and the route reached. ForgetPwd and SetPassword are
 * real while the other screens are placeholders. Cases for a signed-in user fill the storage
 * before rendering and open SetPassword without a code; the recovery cases start as a guest and
 * arrive through ForgetPwd. The field helpers query the mounted screen when called, so SetPassword
 * has to be open first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NEIGHBOUR, RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, renderApp, stackNames } from '../../../../test/render';
import { NEIGHBOUR_LOGIN, signedInSession, type StoredSession } from '../../../../test/storedSession';
import { passwordMatches } from '../../../../devserver/api/account';
import { findUser } from '../../../../devserver/state';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import type { RootState } from '../../../store/makeStore';
import { PasswordTexts as T } from './passwordChecks';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of using imported names.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    ForgetPwd: jest.requireActual('./ForgetPwd').ForgetPwd,
    SetPassword: jest.requireActual('./SetPassword').SetPassword,
  };
  return {
    // Names without an entry in `own` get a placeholder, which lets the tests assert arrival at
    // Login by route name and parameters without mounting the real login.
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Toasts are held by the Overlay module, not by a rendered tree, so one left over would show up in
// the next test's toasts().
afterEach(() => {
  jest.restoreAllMocks();
  Overlay.clear();
  LoadingToast.hideCustom();
});

const sent = api.sentTo;
/**
 * flatMap filters and maps in one pass: other overlays give an empty list, and a toast gives a
 * wrapped pair. The outer brackets are flattened away, so a single failure reads [['text',
 * 'fail']].
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [[o.text, o.tone]] : []));
/**
 * The '.input' suffix is added by TitleInputIconList to the id it is given; the bare id belongs to
 * the surrounding box.
 */
const field = (which: 'first' | 'second') => screen.getByTestId(`account.setPassword.${which}.input`);
const type = (which: 'first' | 'second', text: string) => fireEvent.changeText(field(which), text);
/**
 * The async act flushes the promise work the press sets off, but a server reply may come later,
 * hence the waitFor around most expectations that follow a request.
 */
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('account.setPassword.confirm')));
};

const store = (session: StoredSession) => {
  for (const [k, v] of Object.entries(session)) StorageUtil.addData(k as keyof StoredSession, v);
};
/** The neighbour, whose account has no password yet, signed in on this phone. */
const NEIGHBOUR_SESSION = signedInSession({ user: { password: '' } }, NEIGHBOUR_LOGIN);
const signInNeighbour = () => store(NEIGHBOUR_SESSION);

/** As the settings open it: no code, from the tabs. */
async function openFromSettings(preloaded?: Partial<RootState>) {
  const app = await renderApp(preloaded);
  await act(async () => app.nav.navigate('SetPassword'));
  // A placeholder would not carry this label, so finding it proves that the real screen is
  // mounted.
  expect(screen.getByText('请输入新密码:')).toBeTruthy();
  return app;
}

describe('SetPassword', () => {
  // The refusals follow the order of newPasswordCheck: empty, short, different, then the
  // letter-and-digit rule. 'abcd1234' and 'abcd4321' are both eight long, so they get past the
  // length test and fail on the difference.
  it.each<[string, string, string, [string, string] | 'sent']>([
    ['both empty', '', '', [T.incomplete, 'plain']],
    ['the second empty', 'abcd1234', '', [T.incomplete, 'plain']],
    ['equal, 7 characters', 'abcd123', 'abcd123', [T.tooShort, 'plain']],
    ['different, valid', 'abcd1234', 'abcd4321', [T.differ, 'plain']],
    ['eight letters', 'abcdefgh', 'abcdefgh', [T.rule, 'plain']],
    ['eight digits', '12345678', '12345678', [T.rule, 'plain']],
    ['four letters and four digits', 'abcd1234', 'abcd1234', 'sent'],
  ])('%s (%p / %p) → %p', async (_name, first, second, outcome) => {
    signInNeighbour();
    await openFromSettings();
    type('first', first);
    type('second', second);
    await confirm();
    if (outcome === 'sent') {
      await waitFor(() => expect(toasts()).toEqual([[T.setDone, 'success']]));
      // There is no vCode in the body, because the screen was opened without one.
      expect(sent('updatePwd')).toEqual([{ phone: NEIGHBOUR.phone, password: first, updateType: 1 }]);
    } else {
      // A form refused by the check shows one toast and causes no request.
      expect(toasts()).toEqual([outcome]);
      expect(sent('updatePwd')).toEqual([]);
    }
  });

  it('drops blanks and anything past 16 as they are typed', async () => {
    signInNeighbour();
    await openFromSettings();
    // The space, the tab and the ideographic space go, leaving six characters. The second field
    // gets 17 characters and loses the final X.
    type('first', 'ab cd\t12\u3000');
    type('second', 'abcdefgh12345678X');
    expect(field('first').props.value).toBe('abcd12');
    expect(field('second').props.value).toBe('abcdefgh12345678');
    // Seventeen characters with the blank in front. Filtering before cutting keeps all 16 wanted
    // ones; cutting first would leave 15.
    type('first', ` ${'a1'.repeat(8)}`);
    expect(field('first').props.value).toBe('a1'.repeat(8));
  });

  it('each eye shows or hides its own field', async () => {
    signInNeighbour();
    await openFromSettings();
    expect([field('first').props.secureTextEntry, field('second').props.secureTextEntry]).toEqual([
      true,
      true,
    ]);
    expect(screen.getByTestId('account.setPassword.first.eye.hidden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account.setPassword.first.eye'));
    expect([field('first').props.secureTextEntry, field('second').props.secureTextEntry]).toEqual([
      false,
      true,
    ]);
    expect(screen.getByTestId('account.setPassword.first.eye.shown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account.setPassword.second.eye'));
    // The first eye is pressed a second time, so the fields end up opposite to the previous check,
    // which one shared flag could not produce.
    fireEvent.press(screen.getByTestId('account.setPassword.first.eye'));
    expect([field('first').props.secureTextEntry, field('second').props.secureTextEntry]).toEqual([
      true,
      false,
    ]);
  });

  it('from the settings it acts for the stored user, not for a phone an abandoned recovery left', async () => {
    signInNeighbour();
    // The preloaded phone stands for what ForgetPwd stores on confirm. Without a vCode,
    // newPasswordRequest ignores it and takes the phone of the stored user.
    await openFromSettings({ loginReducer: { userInfo: {}, phone: '13900000009' } });
    type('first', 'Fresh2025');
    type('second', 'Fresh2025');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual([[T.setDone, 'success']]));
    expect(sent('updatePwd')).toEqual([{ phone: NEIGHBOUR.phone, password: 'Fresh2025', updateType: 1 }]);
    // Looks at the server's own state, so the test does not rest on the success toast alone.
    expect(await passwordMatches(findUser(api.server.state, NEIGHBOUR.id)?.password, 'Fresh2025')).toBe(true);
    // Off to a login whose back leaves the app; the session stays as it was.
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: false } });
    expect(await StorageUtil.selectUserInfo()).toBe(NEIGHBOUR_SESSION.userInfo);
    expect(StorageUtil.peek('token')).toBe(NEIGHBOUR.token);
  });

  it('a refusal shows the server’s message and the screen stays as typed', async () => {
    // The resident has a password already: a session alone does not replace it.
    store(signedInSession());
    await openFromSettings();
    type('first', 'Fresh2025');
    type('second', 'Fresh2025');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual([['该账号已设置密码，请使用修改密码', 'fail']]));
    expect(currentRoute()?.name).toBe('SetPassword');
    expect(field('first').props.value).toBe('Fresh2025');
  });

  it('a failed request shows its text', async () => {
    signInNeighbour();
    // Scripted before the form is submitted, so the update request meets this reply instead of the
    // normal handling.
    await api.script('updatePwd', { code: 20000 });
    await openFromSettings();
    type('first', 'Fresh2025');
    type('second', 'Fresh2025');
    await confirm();
    await waitFor(() => expect(toasts()).toContainEqual(['系统异常', 'fail']));
    expect(currentRoute()?.name).toBe('SetPassword');
  });

  // Without a code and without a stored user newPasswordRequest returns null, so there is no body
  // to send. Login opens with type true here, while a successful update opens it with type false.
  it('with nobody signed in and no code it sends nothing and opens the login', async () => {
    await openFromSettings();
    type('first', 'Fresh2025');
    type('second', 'Fresh2025');
    await confirm();
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } }));
    expect(sent('updatePwd')).toEqual([]);
  });
});

describe('the whole recovery', () => {
  // Walks a guest from Login through both screens up to the final confirm and leaves the outcome
  // to the caller. The code is a parameter so that a wrong one can take the same path.
  async function recover(code: string) {
    const app = await renderApp();
    await act(async () => app.nav.navigate('Login', { type: true }));
    await act(async () => app.nav.navigate('ForgetPwd'));
    fireEvent.changeText(screen.getByTestId('account.forgetPwd.phone'), RESIDENT.phone);
    await act(async () => fireEvent.press(screen.getByTestId('account.forgetPwd.codeButton')));
    // Waits for the send to reach the server before going on, so the later password update follows
    // a real code request.
    await waitFor(() => expect(sent('sendCode')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('account.forgetPwd.code'), code);
    await act(async () => fireEvent.press(screen.getByTestId('account.forgetPwd.confirm')));
    // Holds for a wrong code as well, since ForgetPwd checks just that one was typed.
    expect(currentRoute()?.name).toBe('SetPassword');
    // Removes the toasts of the code request; the callers compare the whole toast list with the
    // result of the update.
    act(() => Overlay.clear());
    type('first', 'Found2025');
    type('second', 'Found2025');
    await confirm();
    return app;
  }

  it('resets the password with the code and opens the login, a guest as before', async () => {
    await recover('1234');
    await waitFor(() => expect(toasts()).toEqual([[T.setDone, 'success']]));
    expect(sent('updatePwd')).toEqual([
      { phone: RESIDENT.phone, password: 'Found2025', updateType: 1, vCode: '1234' },
    ]);
    expect(await passwordMatches(findUser(api.server.state, RESIDENT.id)?.password, 'Found2025')).toBe(true);
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: false } });
    // Resetting a password does not sign the user in.
    expect(StorageUtil.peek('token')).toBeUndefined();
    // Neither ForgetPwd nor SetPassword remains, and there is a single Login although the walk
    // began on one.
    expect(stackNames()).toEqual(['Main', 'Login']);
  });

  it('a wrong code shows the server’s refusal and keeps the screen', async () => {
    await recover('4321');
    await waitFor(() => expect(toasts()).toEqual([['验证码错误', 'fail']]));
    expect(currentRoute()?.name).toBe('SetPassword');
    // The refused update left the server's password alone.
    expect(await passwordMatches(findUser(api.server.state, RESIDENT.id)?.password, 'Found2025')).toBe(false);
  });
});
