import { Alert } from 'react-native';

import { permissions } from '../platform/permissions';
import type { PermissionKind, PermissionStatus } from '../platform/permissions/types';

export const CAMERA_REFUSED_TEXT = '暂时无法获取到相机授权';
export const STORAGE_REFUSED_TEXT = '暂时无法获取到存储授权';
export const ALBUM_REFUSED_TEXT = '暂时无法获取到相册授权';

const ANDROID_13 = 33;

function tell(message: string) {
  Alert.alert('提示', message, [{ text: '取消' }]);
}

/** The Android permissions a picture save asks for, in one request. */
export function androidSaveKinds(apiLevel: number): [PermissionKind, PermissionKind] {
  // Android 13 refuses the storage write to every app; the media permission takes its place.
  return ['camera', apiLevel >= ANDROID_13 ? 'mediaLibrary' : 'storageWrite'];
}

/** Asks for what saving pictures needs; false (after telling the user why, where possible) when refused. */
export async function MediaPermission(): Promise<boolean> {
  const { os, apiLevel } = permissions.rules();
  if (os === 'android') {
    const [camera, storage] = androidSaveKinds(apiLevel);
    let result: Record<PermissionKind, PermissionStatus>;
    try {
      result = await permissions.request([camera, storage]);
    } catch {
      return false;
    }
    if (result[camera] !== 'granted') {
      tell(CAMERA_REFUSED_TEXT);
      return false;
    }
    if (result[storage] !== 'granted') {
      tell(STORAGE_REFUSED_TEXT);
      return false;
    }
    return true;
  }
  let status: PermissionStatus = 'denied';
  try {
    status = (await permissions.request(['mediaLibrary'])).mediaLibrary;
  } catch {
    // Counts as refused.
  }
  if (status === 'granted') return true;
  tell(ALBUM_REFUSED_TEXT);
  return false;
}
