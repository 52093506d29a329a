/*
 * Drives the password change screen through the whole app against a test API server, with the
 * other screens replaced by placeholders. A test stores a session or leaves it out, opens the
 * screen, fills the fields and may press confirm, then reads the toasts, the requests the server
 * got, the current route or the fields themselves. Toasts and loading marks live outside the
 * rendered tree, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { passwordMatches } from '../../../../devserver/api/account';
import { findUser } from '../../../../devserver/state';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { PasswordTexts as T } from './passwordChecks';

jest.mock('../../../navigation/screens', () => {
  // jest moves this mock above the imports, so the factory fetches what it needs itself instead of
  // using names imported here.
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { EditPassword: jest.requireActual('./EditPassword').EditPassword };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.clear();
  LoadingToast.hideCustom();
});

// The resident's password on the stand-in.
const CURRENT = 'Resident2024';
const SESSION = signedInSession();

type Field = 'old' | 'next' | 'again';
const sent = () => api.sentTo('updatePwd');
/**
 * Text and tone of the toasts on show, in order; other overlays, such as a loading mark, are left
 * out.
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [[o.text, o.tone]] : []));
const input = (f: Field) => screen.getByTestId(`account.editPassword.${f}`);
const fill = (old: string, next: string, again: string) => {
  fireEvent.changeText(input('old'), old);
  fireEvent.changeText(input('next'), next);
  fireEvent.changeText(input('again'), again);
};
const confirm = async () => {
  // The press starts async work; awaiting `act` lets its first state updates land before the test
  // goes on.
  await act(async () => fireEvent.press(screen.getByTestId('account.editPassword.confirm')));
};

async function open({ signedIn = true } = {}) {
  if (signedIn) {
    // Stored before the app renders, so the session is already there when the screen looks for the
    // user.
    for (const [k, v] of Object.entries(SESSION)) StorageUtil.addData(k as keyof typeof SESSION, v);
  }
  const app = await renderApp();
  await act(async () => app.nav.navigate('EditPassword'));
  expect(screen.getByText('确认新密码')).toBeTruthy();
  return app;
}

describe('EditPassword', () => {
  // The rows pin the order of the checks: a missing text first, then length, then a difference
  // between the new pair, then the letters-and-digits rule, then reuse of the old password.
  // `abcdefgh` in all three fields breaks the last two, and the rule's message wins.
  it.each<[string, [string, string, string], [string, string]]>([
    ['no old password', ['', 'abcd1234', 'abcd1234'], [T.incomplete, 'plain']],
    ['no repeat', ['x', 'abcd1234', ''], [T.incomplete, 'plain']],
    ['a new pair of 7', ['x', 'abcd123', 'abcd123'], [T.tooShort, 'plain']],
    ['a short repeat', ['x', 'abcd1234', 'abcd12'], [T.tooShort, 'plain']],
    ['two different ones, both against the rule', ['x', 'abcdefgh', 'abcdefgi'], [T.newDiffer, 'plain']],
    ['eight letters', ['x', 'abcdefgh', 'abcdefgh'], [T.newRule, 'plain']],
    ['the old one, against the rule', ['abcdefgh', 'abcdefgh', 'abcdefgh'], [T.newRule, 'plain']],
    ['the old one again', ['abcd1234', 'abcd1234', 'abcd1234'], [T.sameAsOld, 'plain']],
  ])('%s: %p → %p, nothing sent', async (_name, [old, next, again], message) => {
    await open();
    fill(old, next, again);
    await confirm();
    expect(toasts()).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('a one-character old password passes the screen; the server judges it', async () => {
    await open();
    // 'a' would be too short for a new password, but the old one only has to be there.
    fill('a', 'abcd1234', 'abcd1234');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual([['原密码错误', 'fail']]));
    expect(sent()).toEqual([{ phone: RESIDENT.phone, password: 'abcd1234', oldPwd: 'a', updateType: 2 }]);
    expect(currentRoute()?.name).toBe('EditPassword');
    expect(input('old').props.value).toBe('a');
  });

  it('a change opens the login whose back leaves the app, and keeps the session', async () => {
    await open();
    fill(CURRENT, 'Changed2025', 'Changed2025');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual([[T.changeDone, 'success']]));
    expect(await passwordMatches(findUser(api.server.state, RESIDENT.id)?.password, 'Changed2025')).toBe(
      true,
    );
    // `type: false` sets this login apart from the one opened with nobody signed in, which gets
    // `true`.
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: false } });
    expect(StorageUtil.peek('token')).toBe(RESIDENT.token);
    expect(await StorageUtil.selectUserInfo()).toBe(SESSION.userInfo);
  });

  it('a failed request shows its text and the screen stays', async () => {
    await api.script('updatePwd', { code: 20000 });
    await open();
    fill(CURRENT, 'Changed2025', 'Changed2025');
    await confirm();
    await waitFor(() => expect(toasts()).toContainEqual(['系统异常', 'fail']));
    expect(currentRoute()?.name).toBe('EditPassword');
  });

  it('with nobody signed in it sends nothing and opens the login', async () => {
    await open({ signedIn: false });
    // Nothing is stored here, so these valid texts pass the checks and it's the missing user that
    // stops the request.
    fill(CURRENT, 'Changed2025', 'Changed2025');
    await confirm();
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } }));
    expect(sent()).toEqual([]);
  });

  it('blanks vanish, 16 is the most, and each eye shows its own field', async () => {
    await open();
    fireEvent.changeText(input('old'), ' Res ident\t2024 ');
    expect(input('old').props.value).toBe('Resident2024');
    // 20 characters as typed, 10 without the blanks. A cut at 16 before the blanks went would
    // leave only 8, so this fixes the order: blanks first, length second.
    (['old', 'next', 'again'] as Field[]).forEach((f) => fireEvent.changeText(input(f), ' ab '.repeat(5)));
    expect((['old', 'next', 'again'] as Field[]).map((f) => input(f).props.value)).toEqual(
      Array(3).fill('ab'.repeat(5)),
    );
    // 17 characters: the X is the one dropped.
    (['old', 'next', 'again'] as Field[]).forEach((f) => fireEvent.changeText(input(f), 'abcdefgh12345678X'));
    expect((['old', 'next', 'again'] as Field[]).map((f) => input(f).props.value)).toEqual(
      Array(3).fill('abcdefgh12345678'),
    );
    const hidden = () => (['old', 'next', 'again'] as Field[]).map((f) => input(f).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('account.editPassword.next.eye'));
    expect(hidden()).toEqual([true, false, true]);
    expect(screen.getByTestId('account.editPassword.next.eye.shown')).toBeTruthy();
    expect(screen.getByTestId('account.editPassword.old.eye.hidden')).toBeTruthy();
  });
});
