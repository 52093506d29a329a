/*
 * Runs MediaPermission against a fake permission platform and checks what it resolves to, which
 * kinds it requested and which alerts it raised. A case first sets the platform and the answers on
 * the shared fakePermissions, then awaits the call. The reset before each test keeps one case's
 * answers out of the next.
 */
import { Alert } from 'react-native';

import { fakePermissions } from '../platform/permissions/fake';
import {
  ALBUM_REFUSED_TEXT,
  CAMERA_REFUSED_TEXT,
  MediaPermission,
  STORAGE_REFUSED_TEXT,
} from './MediaPermission';

let alerts: jest.SpyInstance;

beforeEach(() => {
  fakePermissions.reset();
  // The empty body keeps the real dialog from opening while the spy still records the calls.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const shown = () => alerts.mock.calls;
/**
 * The full argument list of one call, so comparing shown() with [alertOf(x)] also proves that
 * there was just one alert.
 */
const alertOf = (message: string) => ['提示', message, [{ text: '取消' }]];

describe('MediaPermission on Android', () => {
  // 32 and 33 stand on either side of the switch from storageWrite to mediaLibrary.
  it.each([
    [29, 'storageWrite'],
    [32, 'storageWrite'],
    [33, 'mediaLibrary'],
    [34, 'mediaLibrary'],
  ])('API %p asks for the camera and %s in one request', async (apiLevel, storage) => {
    fakePermissions.platform = { os: 'android', apiLevel };
    await expect(MediaPermission()).resolves.toBe(true);
    expect(fakePermissions.requests).toEqual([['camera', storage]]);
    expect(shown()).toEqual([]);
  });

  it('on Android 13 saves although the storage write is refused, as it always is there', async () => {
    fakePermissions.platform = { os: 'android', apiLevel: 33 };
    fakePermissions.answer({ storageWrite: 'blocked' });
    await expect(MediaPermission()).resolves.toBe(true);
  });

  // The camera is checked first and returns at once, so with both refused only its alert appears.
  it.each([
    ['camera refused, storage granted', { camera: 'denied' }, CAMERA_REFUSED_TEXT],
    ['both refused', { camera: 'blocked', storageWrite: 'denied' }, CAMERA_REFUSED_TEXT],
    ['storage refused', { storageWrite: 'denied' }, STORAGE_REFUSED_TEXT],
    ['storage never to be asked again', { storageWrite: 'blocked' }, STORAGE_REFUSED_TEXT],
  ] as const)('%s yields false after one alert', async (_, answers, message) => {
    fakePermissions.answer(answers);
    await expect(MediaPermission()).resolves.toBe(false);
    expect(shown()).toEqual([alertOf(message)]);
  });

  it('on Android 13 reports a refused media permission with the storage alert', async () => {
    fakePermissions.platform = { os: 'android', apiLevel: 33 };
    fakePermissions.answer({ mediaLibrary: 'denied' });
    await expect(MediaPermission()).resolves.toBe(false);
    expect(shown()).toEqual([alertOf(STORAGE_REFUSED_TEXT)]);
  });

  it('yields false without an alert when the request itself fails', async () => {
    fakePermissions.requestFails = true;
    await expect(MediaPermission()).resolves.toBe(false);
    expect(shown()).toEqual([]);
  });
});

describe('MediaPermission on iOS', () => {
  // Runs after the file-level reset, which would otherwise undo the platform set here.
  beforeEach(() => (fakePermissions.platform = { os: 'ios', apiLevel: 0 }));

  it('asks for the photo library and yields true when granted', async () => {
    await expect(MediaPermission()).resolves.toBe(true);
    expect(fakePermissions.requests).toEqual([['mediaLibrary']]);
    expect(shown()).toEqual([]);
  });

  it.each(['denied', 'blocked', 'unavailable'] as const)(
    '%s yields false after the album alert',
    async (status) => {
      fakePermissions.answer({ mediaLibrary: status });
      await expect(MediaPermission()).resolves.toBe(false);
      expect(shown()).toEqual([alertOf(ALBUM_REFUSED_TEXT)]);
    },
  );
});
