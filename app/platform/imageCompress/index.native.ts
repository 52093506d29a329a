/*
 * Turns the Android module's callback-style compressor into promises. Both compress methods go
 * through `run`, which looks the module up at each call and hands it the promise's two ends. Off
 * Android, compressing rejects and the external folder is null.
 */
import * as Application from 'expo-application';
import { NativeModules, Platform } from 'react-native';

import type { CompressedImage, ImageCompress } from './types';

type Done = (result: CompressedImage) => void;
type Failed = (error: unknown) => void;

// The app's own Android module; iOS has none.
type NativeCompressor = {
  createCompressedImage(path: string, folder: string, done: Done, failed: Failed): void;
  createCustomCompressedImage(
    path: string,
    folder: string,
    a: unknown,
    b: unknown,
    c: unknown,
    done: Done,
    failed: Failed,
  ): void;
};

function compressor(): NativeCompressor {
  if (Platform.OS !== 'android') throw new Error('no image compressor on this platform');
  const m = NativeModules.ImageCompressAndroid as NativeCompressor | undefined;
  if (!m) throw new Error('ImageCompressAndroid is missing from this build');
  return m;
}

function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  // A native failure need not be an Error: { message: 'cannot decode' } becomes Error('cannot
  // decode'), and a bare 'x' becomes Error('x'). The `?.` lets null through as Error('null').
  const message = (e as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(e));
}

function run(start: (m: NativeCompressor, done: Done, failed: Failed) => void): Promise<CompressedImage> {
  return new Promise((resolve, reject) => {
    // `compressor()` is called inside the promise's executor, so its throw reaches the caller as a
    // rejection, not as a synchronous exception.
    start(compressor(), resolve, (e) => reject(asError(e)));
  });
}

export const ImageCompressBridge = {
  async externalFilesDir() {
    // Context.getExternalFilesDir(null) of the primary user's shared storage.
    if (Platform.OS !== 'android' || !Application.applicationId) return null;
    return `/storage/emulated/0/Android/data/${Application.applicationId}/files`;
  },
  createCompressedImage: (path, folder) =>
    run((m, done, failed) => m.createCompressedImage(path, folder, done, failed)),
  createCustomCompressedImage: (path, folder, a, b, c) =>
    run((m, done, failed) => m.createCustomCompressedImage(path, folder, a, b, c, done, failed)),
} satisfies ImageCompress;
