/*
 * Maps the app's permission kinds to what the phone's system offers and folds the answers into one
 * set of statuses. On Android a kind first becomes a permission name that depends on the API
 * level, then goes to `PermissionsAndroid`; elsewhere requests go through the Expo modules. A kind
 * that needs no grant on the running Android level counts as granted without a dialog.
 */
import * as ExpoMediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { statusRecord, type PermissionKind, type Permissions, type PermissionStatus } from './types';

const P = PermissionsAndroid.PERMISSIONS;
const ANDROID_13 = 33;

function apiLevel(): number {
  // A version that does not parse becomes 0, which the checks below treat as older than Android
  // 13.
  return Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0;
}

/** The Android permission behind a kind, or null when this Android level needs none. */
function androidPermission(kind: PermissionKind): Permission | null {
  const modern = apiLevel() >= ANDROID_13;
  switch (kind) {
    case 'camera':
      return P.CAMERA;
    case 'storageWrite':
      return P.WRITE_EXTERNAL_STORAGE;
    case 'mediaLibrary':
      // The album's permission changes at 33: API 32 asks for READ_EXTERNAL_STORAGE, API 33 for
      // READ_MEDIA_IMAGES.
      return modern ? P.READ_MEDIA_IMAGES : P.READ_EXTERNAL_STORAGE;
    case 'notifications':
      // Before Android 13 notifications need no run-time grant.
      return modern ? P.POST_NOTIFICATIONS : null;
  }
}

/**
 * An absent result counts as denied, so a permission the system did not answer for is not taken as
 * granted.
 */
function fromAndroid(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

function fromExpo(r: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'blocked';
}

// On iOS the album goes through expo-media-library (add-only access) and notifications through
// expo-notifications (alert and sound); the camera grant comes with the feature that needs it.

async function iosStatus(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  if (kind === 'mediaLibrary') {
    return fromExpo(
      ask
        ? await ExpoMediaLibrary.requestPermissionsAsync(true)
        : await ExpoMediaLibrary.getPermissionsAsync(true),
    );
  }
  if (kind === 'notifications') {
    const r = ask
      ? await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } })
      : await Notifications.getPermissionsAsync();
    // Tested before `fromExpo`, which knows only granted, denied and blocked and would lose the
    // provisional state.
    if (r.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'limited';
    return fromExpo(r);
  }
  return 'unavailable';
}
export const permissions = {
  rules: () => ({ os: Platform.OS === 'android' ? 'android' : 'ios', apiLevel: apiLevel() }),
  async check(kind) {
    if (Platform.OS !== 'android') {
      return kind === 'mediaLibrary'
        ? fromExpo(await ExpoMediaLibrary.getPermissionsAsync(true))
        : 'unavailable';
    }
    const p = androidPermission(kind);
    if (!p) return 'granted';
    // Android's check yields a plain boolean, so "never ask again" reads as 'denied' here; only a
    // request can report 'blocked'.
    return (await PermissionsAndroid.check(p)) ? 'granted' : 'denied';
  },
  async request(kinds) {
    const out = statusRecord('unavailable');
    if (Platform.OS !== 'android') {
      // Awaited one by one, so the next dialog waits for the previous answer.
      for (const kind of kinds) out[kind] = await iosStatus(kind, true);
      return out;
    }
    const asked: Permission[] = [];
    for (const kind of kinds) {
      const p = androidPermission(kind);
      if (p) asked.push(p);
      else out[kind] = 'granted';
    }
    // With nothing to ask, the system call is skipped: notifications alone on API 31 resolve
    // straight to granted.
    const results = asked.length ? await PermissionsAndroid.requestMultiple(asked) : {};
    // Results are keyed by Android's permission names, so each kind is mapped again to find its
    // answer.
    for (const kind of kinds) {
      const p = androidPermission(kind);
      if (p) out[kind] = fromAndroid((results as Record<string, string | undefined>)[p]);
    }
    return out;
  },
  async requestWithRationale(kind, rationale) {
    if (Platform.OS !== 'android') return iosStatus(kind, true);
    const p = androidPermission(kind);
    if (!p) return 'granted';
    return fromAndroid(await PermissionsAndroid.request(p, rationale));
  },
  openSettings: () => Linking.openSettings(),
} satisfies Permissions;
