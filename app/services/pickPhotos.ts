// The picture pick of every form that attaches photos, with Android's storage request beside it.
import { mediaPicker } from '../platform/mediaPicker';
import { permissions } from '../platform/permissions';

export const STORAGE_RATIONALE = {
  title: '申请读写手机存储权限',
  message: '栖澜生活想借用你的摄像头，授权拍照功能的使用。',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
} as const;

/** Asks Android for the storage write; the answer is neither awaited nor used. */
export function askStorageWrite(): void {
  if (permissions.rules().os === 'android') {
    permissions.requestWithRationale('storageWrite', STORAGE_RATIONALE).catch(() => undefined);
  }
}

/**
 * Lets the user choose at most `max` pictures (camera offered, no cropping); the pick opens at
 * once beside the storage request. A cancelled or failed pick gives no pictures.
 */
export async function pickPhotos(max: number): Promise<string[]> {
  askStorageWrite();
  try {
    const picked = await mediaPicker.pickImages({ max, camera: true, crop: false });
    return picked.map((p) => p.uri);
  } catch {
    return [];
  }
}
