import type { VideoCompress } from './types';

export * from './types';

// Browsers upload the picked video as it is.
export const videoCompress = {
  compress: (uri) => Promise.resolve(uri),
} satisfies VideoCompress;
