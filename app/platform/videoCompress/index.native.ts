/*
 * Hands native video compression to react-native-compressor with the caller's options unchanged.
 */
import { Video } from 'react-native-compressor';

import type { VideoCompress } from './types';

export * from './types';

export const videoCompress = {
  compress: (uri, options) => Video.compress(uri, options),
} satisfies VideoCompress;
