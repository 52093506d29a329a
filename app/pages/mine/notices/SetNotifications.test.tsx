/*
 * Checks the notice settings twice: `afterPermission` alone as a table of answers, then the real
 * screen inside the rendered app. The screen tests store a session, set the permission answer and
 * any server record, and only then open the screen, because it reads these once on opening.
 * Results are read from the switches, the fake's list of permission requests, the server's request
 * log and the navigation stack. The permission fake and the overlays are shared between tests, so
 * they are cleared around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { table } from '../../../../devserver/state';
import { DEVICE_CODE, RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { fakePermissions } from '../../../platform/permissions/fake';
import type { PermissionStatus } from '../../../platform/permissions/types';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { afterPermission } from './notificationRules';

// Jest hoists this call above the imports, so the factory loads what it needs with
// `requireActual`. Just the screen under test is real; other names get placeholders, which is
// enough for checking routes.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    SetNotifications: jest.requireActual('./SetNotifications').SetNotifications,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
const SESSION = signedInSession();

// Without the reset, requests from an earlier test would still be listed and the exact comparisons
// on `requests` would fail.
beforeEach(() => fakePermissions.reset());
afterEach(() => Overlay.clear());

describe('what the permission answer shows', () => {
  // One switch on and one off, so a kept record can't be mistaken for `both(1)` or `both(0)`.
  const record = { isMsgSetting: 1, isVideoSetting: 0 };
  const both = (v: number) => ({ isMsgSetting: v, isVideoSetting: v });
  // answer, a stored record → the hint, the switches
  it.each<[PermissionStatus, boolean, boolean, { isMsgSetting: number; isVideoSetting: number }]>([
    ['granted', false, false, both(1)],
    ['limited', false, false, both(1)],
    ['denied', false, true, both(0)],
    ['blocked', false, true, both(0)],
    ['unavailable', false, true, both(0)],
    ['granted', true, false, { isMsgSetting: 1, isVideoSetting: 0 }],
    ['limited', true, false, { isMsgSetting: 1, isVideoSetting: 0 }],
    ['denied', true, true, { isMsgSetting: 1, isVideoSetting: 0 }],
    ['blocked', true, true, { isMsgSetting: 1, isVideoSetting: 0 }],
    ['unavailable', true, true, { isMsgSetting: 1, isVideoSetting: 0 }],
  ])('%s, record %s: hint %s, switches %j', (answer, hasRecord, hintShown, switches) => {
    expect(afterPermission(answer, hasRecord, record)).toEqual({ hintShown, switches });
  });
});

/**
 * The server's own table, not a copy: a row pushed here is what the screen then loads.
 */
const settings = () =>
  table<{ id: number; userId: number; deviceNum: string; isMsgSetting: number; isVideoSetting: number }>(
    api.server.state,
    'userSettings',
  );
const saves = () => api.server.state.log.filter((e) => e.path.endsWith('userSetting/save'));
/**
 * The switch's boolean `value`, not the 1 or 0 that the screen stores and sends.
 */
const on = (key: string) => screen.getByTestId(`mine.notices.${key}`).props.value;

/**
 * The session goes into storage before the app renders. `SettingIndex` is opened first so that the
 * screen has a page to go back to after a save.
 */
async function open(signedIn = true) {
  if (signedIn) for (const [k, v] of Object.entries(SESSION)) StorageUtil.addData(k as never, v);
  const app = await renderApp();
  await act(async () => app.nav.navigate('SettingIndex'));
  await act(async () => app.nav.navigate('SetNotifications'));
  await flush(10);
}

describe('the screen', () => {
  // The last row shows the record winning over the answer: blocked would turn both switches off,
  // but the stored 1 and 0 stay as true and false, and the hint still shows.
  it.each<[PermissionStatus, boolean, boolean, boolean, boolean]>([
    ['granted', false, true, true, false],
    ['blocked', false, false, false, true],
    ['blocked', true, true, false, true],
  ])('permission %s, record %s: switches (%s, %s), hint %s', async (answer, withRecord, msg, video, hint) => {
    fakePermissions.answer({ notifications: answer });
    if (withRecord)
      settings().push({
        id: 71,
        userId: RESIDENT.id,
        deviceNum: DEVICE_CODE,
        isMsgSetting: 1,
        isVideoSetting: 0,
      });
    await open();
    // The switches start on and the hint starts hidden, which is already what the granted row
    // expects. Waiting for the permission request, then flushing, makes sure the loaded state is
    // what gets compared.
    await waitFor(() => expect(fakePermissions.requests).toEqual([['notifications']]));
    await flush(5);
    expect([on('isMsgSetting'), on('isVideoSetting')]).toEqual([msg, video]);
    expect(screen.queryByTestId('mine.notices.hint') !== null).toBe(hint);
  });

  it('the hint opens the system settings', async () => {
    fakePermissions.answer({ notifications: 'blocked' });
    await open();
    await waitFor(() => expect(screen.getByTestId('mine.notices.hint')).toBeTruthy());
    fireEvent.press(screen.getByTestId('mine.notices.hint'));
    expect(fakePermissions.settingsOpened).toBe(1);
  });

  // An empty request list shows that the load stopped at the missing user, before the permission
  // step; the press then finds no user either.
  it('without a stored user nothing loads and saving sends nothing', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('mine.notices.save'));
    await flush(5);
    expect(fakePermissions.requests).toEqual([]);
    expect(saves()).toHaveLength(0);
  });

  it('two quick presses send one save with id "" and go back once', async () => {
    await open();
    await waitFor(() => expect(fakePermissions.requests).toHaveLength(1));
    await flush(3);
    // Toggled after the load has settled, since the permission answer sets both switches and would
    // overwrite an earlier change.
    await act(async () => fireEvent(screen.getByTestId('mine.notices.isVideoSetting'), 'valueChange', false));
    // The delay keeps the first save pending while the second press arrives, so a single logged
    // save proves the guard works.
    await api.script('saveUserSetting', { delayMs: 150 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('mine.notices.save'));
      fireEvent.press(screen.getByTestId('mine.notices.save'));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('SettingIndex'));
    expect(saves()).toHaveLength(1);
    expect(saves()[0].params).toEqual({
      id: '',
      userId: RESIDENT.id,
      isMsgSetting: 1,
      isVideoSetting: 0,
      deviceNum: DEVICE_CODE,
    });
    // A second `goBack` would have removed `SettingIndex` too and left just `Main`.
    expect(stackNames()).toEqual(['Main', 'SettingIndex']);
  });

  it('a refused save toasts and stays', async () => {
    await open();
    await waitFor(() => expect(fakePermissions.requests).toHaveLength(1));
    // The code is 200 and yet the save counts as refused, because the screen goes by `success`.
    await api.script('saveUserSetting', { code: 200, success: false, msg: '保存失败' });
    await act(async () => fireEvent.press(screen.getByTestId('mine.notices.save')));
    await waitFor(() =>
      expect(Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []))).toEqual(['保存失败']),
    );
    expect(currentRoute()?.name).toBe('SetNotifications');
  });
});
