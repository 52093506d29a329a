import type { ImagePickerResult } from 'expo-image-picker';

import { PickError, type PickedMedia, type PickedVideo } from './types';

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

/**
 * The picker's one video. The phones' picker gives the duration in milliseconds; the browser's
 * passes on the video element's own figure, which is in seconds.
 */
export function pickedVideoOf(result: ImagePickerResult, durationUnit: 'ms' | 's' = 'ms'): PickedVideo {
  if (result.canceled) throw new PickError('cancelled');
  const asset = result.assets?.[0];
  if (!asset) throw new PickError('cancelled');
  const d = typeof asset.duration === 'number' && Number.isFinite(asset.duration) ? asset.duration : null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    durationSeconds: d === null ? null : durationUnit === 'ms' ? d / 1000 : d,
  };
}
