/**
 * What the app asks the phone for.
 * - `storageWrite`: the external-storage write of Android before 13 (always refused from 13 on).
 * - `mediaLibrary`: adding pictures to the album: Android 13+ media images, iOS photo library.
 */
export type PermissionKind = 'camera' | 'storageWrite' | 'mediaLibrary' | 'notifications';

/** `blocked`: refused with "don't ask again"; only the settings page can grant it now. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type PermissionRules = {
  os: 'android' | 'ios' | 'web';
  /** Android's API level (33 is Android 13); 0 elsewhere. */
  apiLevel: number;
};

/** The explanation Android shows before its own dialog, with its three buttons. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export type Permissions = {
  /** Which permission rules this phone follows. */
  rules(): PermissionRules;
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for all of them in one go (Android shows its dialogs in a row) and reports each. */
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
  /** Asks for one kind, with the explanation first where the phone shows one (Android). */
  requestWithRationale(kind: PermissionKind, rationale: PermissionRationale): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
};

/** A record of every kind, `fill` for those not asked. */
export function statusRecord(fill: PermissionStatus): Record<PermissionKind, PermissionStatus> {
  return { camera: fill, storageWrite: fill, mediaLibrary: fill, notifications: fill };
}
