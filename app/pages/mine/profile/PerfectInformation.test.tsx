/*
 * Drives the profile form in the rendered app against a test API server, with fakes in place of
 * the date picker, the media picker and the upload body. `open` stores a signed-in session, goes
 * through the Mine tab and waits until the form is filled; tests then edit fields and press
 * submit. Outcomes are read from four places: the server's log of saves, the toasts, the user text
 * in storage and the navigation stack. The sign-in test skips `open`, because it needs storage
 * without a user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findUser } from '../../../../devserver/state';
import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { fakeMediaPicker } from '../../../platform/mediaPicker/fake';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { birthDateText } from './profileRules';
import { ProfileTexts } from './PerfectInformation';

// The picked URIs name no real files, so each one becomes a small text blob in the form data. The
// upload request itself still goes to the test server.
jest.mock('../../../platform/upload', () => ({
  uploadBody: {
    async makeBody(field: string, uris: readonly string[], fileName: string) {
      const form = new FormData();
      for (const uri of uris) form.append(field, new Blob([`bytes of ${uri}`]), fileName);
      return form;
    },
    contentType: null,
  },
}));

// The Mine tab is a placeholder here, so arriving there is checked by route name and not by its
// content.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    PerfectInformation: jest.requireActual('./PerfectInformation').PerfectInformation,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
const SESSION = signedInSession();

beforeEach(() => {
  // Brings back the real `initNavigate`, so a successful save really resets the stack. `navigate`
  // stays a mock, which lets the sign-in test count its calls.
  jest.mocked(NavigationService.initNavigate).mockRestore();
  fakeMediaPicker.reset();
  fakeDatePicker.reset();
});
// A custom loading toast left by one test would break the later checks that `customKey` is null.
afterEach(() => {
  Overlay.clear();
  LoadingToast.hideCustom();
});

const saves = () => api.server.state.log.filter((e) => e.path.endsWith('generalSettings/improveData'));
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * Storage holds the user as JSON text, so it is read and parsed anew on each call to see the
 * latest write.
 */
const stored = async () => JSON.parse(await StorageUtil.selectUserInfo());

/**
 * `name` is the nickname expected once the form has loaded. A test that changes the server's user
 * must pass the new name, or the wait below runs out.
 */
async function open(name = '张晓') {
  for (const [k, v] of Object.entries(SESSION)) StorageUtil.addData(k as never, v);
  StorageUtil.addData('selectDistance', JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }));
  const app = await renderApp();
  await act(async () => app.nav.navigate('Main', { screen: 'Mine' }));
  await act(async () => app.nav.navigate('PerfectInformation'));
  await waitFor(() => expect(screen.getByTestId('mine.profile.nickname').props.value).toBe(name));
  await flush(5);
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('mine.profile.submit')));

// The second row shows slashes replaced and the month padded, 2023/6/24 to 2023-06-24; empty text
// and null both fall back to 1990-01-01.
it.each<[unknown, string]>([
  ['1990-05-01', '1990-05-01'],
  ['2023/6/24', '2023-06-24'],
  ['', '1990-01-01'],
  [null, '1990-01-01'],
])('a birth date of %j shows as %s', (value, text) => {
  expect(birthDateText(value)).toBe(text);
});

it('the load rewrites the stored user, the password kept as true/false', async () => {
  // Changed on the server alone, so finding this name in storage later proves that the load wrote
  // it there.
  findUser(api.server.state, RESIDENT.id)!.name = '服务器名';
  await open('服务器名');
  await waitFor(async () => expect((await stored()).user.name).toBe('服务器名'));
  const user = (await stored()).user;
  expect(typeof user.password).toBe('boolean');
  expect(screen.getByTestId('mine.profile.birth.text').props.children).toBe('1990-05-01');
});

it('a blank nickname is refused; nothing is sent', async () => {
  await open();
  // Three spaces rather than empty text, so a check for '' without trimming would let it through
  // and fail the test.
  fireEvent.changeText(screen.getByTestId('mine.profile.nickname'), '   ');
  await submit();
  expect(toasts()).toEqual([ProfileTexts.noName]);
  expect(saves()).toHaveLength(0);
});

it('two quick taps save once; the stack is reset to Mine with the new fields stored', async () => {
  await open();
  // The space inside the name must survive: the saved parameters below expect it unchanged.
  fireEvent.changeText(screen.getByTestId('mine.profile.nickname'), '张 晓晓');
  await act(async () => fireEvent.press(screen.getByTestId('mine.profile.birth')));
  // Months in `Date` count from 0, so 2031, 1, 3 is 3 February and must be saved as 2031-02-03.
  act(() => fakeDatePicker.pick(new Date(2031, 1, 3)));
  // Both presses fall in one `act`, before the first save has led away from the form, so one
  // logged save means the second press was turned away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('mine.profile.submit'));
    fireEvent.press(screen.getByTestId('mine.profile.submit'));
  });
  await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
  // With `Main` alone on the stack, going back can't return to the saved form.
  expect(stackNames()).toEqual(['Main']);
  expect(saves()).toHaveLength(1);
  // No avatar was picked, so `pictureUrl` goes out empty, and `sex` keeps its loaded value of 1.
  expect(saves()[0].params).toEqual({
    id: RESIDENT.id,
    name: '张 晓晓',
    sex: 1,
    birthDateStr: '2031-02-03',
    pictureUrl: '',
  });
  await waitFor(async () =>
    expect((await stored()).user).toMatchObject({
      name: '张 晓晓',
      birthDateStr: '2031-02-03',
      pictureUrl: '',
    }),
  );
});

it('a new avatar is uploaded first and its URL saved', async () => {
  await open();
  // The answer is set before the press, since the press is what opens the picker.
  fakeMediaPicker.answer([{ uri: 'file:///picked/me.jpg' }]);
  await act(async () => fireEvent.press(screen.getByTestId('mine.profile.avatar')));
  await submit();
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect((saves()[0].params as { pictureUrl: string }).pictureUrl).toMatch(/\/images\/uploads\//);
});

it('a sex choice applies 10 ms after it is made', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('mine.profile.sex')));
  await act(async () => fireEvent.press(screen.getByTestId('mine.profile.sex.0')));
  // Waits 20 ms of real time, longer than the 10 ms delay; submitting sooner could still send the
  // earlier value, 1.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  await submit();
  await waitFor(() => expect(saves()).toHaveLength(1));
  // Zero is a real choice here, so code that treats it as missing would fail this check.
  expect((saves()[0].params as { sex: number }).sex).toBe(0);
});

it('a refused save shows its msg and stays on the form', async () => {
  await open();
  await api.script('improveData', { code: 500, success: false, msg: '昵称含有敏感词' });
  await submit();
  await waitFor(() => expect(toasts()).toEqual(['昵称含有敏感词']));
  expect(currentRoute()?.name).toBe('PerfectInformation');
  // The loading toast must be gone after a refusal too, or it would stay over the form the user
  // has to correct.
  expect(LoadingToast.customKey).toBeNull();
});

it('a reply with more URLs than the one picture saves the first', async () => {
  await open();
  fakeMediaPicker.answer([{ uri: 'file:///picked/me.jpg' }]);
  await act(async () => fireEvent.press(screen.getByTestId('mine.profile.avatar')));
  // Scripted after the picture is chosen and still in time, because the upload starts with the
  // submit and not with the pick. Two URLs for one picture are accepted here, whereas
  // `uploadFeedbackPictures` would ask again.
  await api.script('upLoadImage', { code: 200, data: ['https://x/1.png', 'https://x/2.png'] });
  await submit();
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect((saves()[0].params as { pictureUrl: string }).pictureUrl).toBe('https://x/1.png');
});

// `navigate` is a mock, so the route doesn't change and the form stays mounted, which makes the
// second tap possible.
it('with no stored user a save opens the sign-in and sends nothing', async () => {
  const app = await renderApp();
  await act(async () => app.nav.navigate('Main', { screen: 'Mine' }));
  await act(async () => app.nav.navigate('PerfectInformation'));
  await flush(5);
  fireEvent.changeText(screen.getByTestId('mine.profile.nickname'), '新名字');
  await submit();
  await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Login', { type: true }));
  expect(saves()).toHaveLength(0);
  expect(LoadingToast.customKey).toBeNull();
  // The guard is open again: a second tap asks for the sign-in again.
  await submit();
  // The count includes the first tap's call, so 2 means one more request for the sign-in.
  await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledTimes(2));
});
