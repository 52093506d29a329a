/*
 * Tests the native permission rules for Android by faking the platform's version and spying on
 * `requestMultiple`. The API levels sit on both sides of 33, where the album and notification
 * permissions change, and the replies show how raw results become statuses.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

// The set-up puts the fake in place of this module; here the real one is under test.
const { permissions } = jest.requireActual<{ permissions: Permissions }>('./index.native');

const P = PermissionsAndroid.PERMISSIONS;
const R = PermissionsAndroid.RESULTS;

// The phone answers only for the permissions asked.
type Reply = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
/**
 * A cast only: permissions left out of the reply stay undefined at run time.
 */
const reply = (r: Partial<Reply>) => r as Reply;

/**
 * Works after the module has loaded because the code under test reads the OS and version on each
 * call.
 */
function android(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

// Also puts back the replaced `OS`, so no test inherits another's platform.
afterEach(() => jest.restoreAllMocks());

describe('native permissions on Android', () => {
  it.each([
    [32, P.READ_EXTERNAL_STORAGE],
    [33, P.READ_MEDIA_IMAGES],
  ])('API %p asks the media library as %s, the others as themselves', async (apiLevel, media) => {
    android(apiLevel);
    // An empty reply is enough, as only the permissions asked for are checked, in the order of the
    // kinds.
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(reply({}));
    await permissions.request(['camera', 'storageWrite', 'mediaLibrary']);
    expect(ask).toHaveBeenCalledWith([P.CAMERA, P.WRITE_EXTERNAL_STORAGE, media]);
  });

  it('reads "never ask again" as blocked and grants notifications before Android 13 without asking', async () => {
    android(31);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue(reply({ [P.CAMERA]: R.GRANTED, [P.WRITE_EXTERNAL_STORAGE]: R.NEVER_ASK_AGAIN }));
    const out = await permissions.request(['camera', 'storageWrite', 'notifications']);
    // Notifications are granted though the reply does not mention them: API 31 is below 33, so
    // they were never asked for.
    expect([out.camera, out.storageWrite, out.notifications]).toEqual(['granted', 'blocked', 'granted']);
    expect(permissions.rules()).toEqual({ os: 'android', apiLevel: 31 });
  });

  it('asks for the notification permission from Android 13 on', async () => {
    android(33);
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue(reply({ [P.POST_NOTIFICATIONS]: R.DENIED }));
    await expect(permissions.request(['notifications'])).resolves.toMatchObject({ notifications: 'denied' });
    expect(ask).toHaveBeenCalledWith([P.POST_NOTIFICATIONS]);
  });
});
