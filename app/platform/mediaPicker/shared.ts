import type { ImagePickerResult } from 'expo-image-picker';

import { PickError, type PickedMedia } from './types';

/** The picker's answer as our list; a cancelled pick is an error, as callers treat it. */
export function pickedOf(result: ImagePickerResult, max: number): PickedMedia[] {
  if (result.canceled) throw new PickError('cancelled');
  return (result.assets ?? []).slice(0, Math.max(1, max)).map((a) => ({
    uri: a.uri,
    mimeType: a.mimeType ?? undefined,
    width: a.width,
    height: a.height,
  }));
}

export function failure(e: unknown): PickError {
  if (e instanceof PickError) return e;
  return new PickError('failed', e instanceof Error ? e.message : String(e));
}
