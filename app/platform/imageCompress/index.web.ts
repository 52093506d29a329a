import type { ImageCompress } from './types';

// Browsers upload the picked pictures as they are.
const none = (..._args: unknown[]) => Promise.reject(new Error('no image compressor on this platform'));

export const ImageCompressBridge = {
  externalFilesDir: () => Promise.resolve(null),
  createCompressedImage: none,
  createCustomCompressedImage: none,
} satisfies ImageCompress;
