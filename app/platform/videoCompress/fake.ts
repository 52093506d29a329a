import type { VideoCompress, VideoCompressOptions } from './types';

export * from './types';

/**
 * The compressor of the unit tests: records each call and passes the URI through, or answers
 * with `result` when set; `failing` makes the next call fail with its message.
 */
export const fakeVideoCompress = {
  calls: [] as { uri: string; options: VideoCompressOptions }[],
  result: null as string | null,
  failing: null as string | null,
  reset() {
    this.calls = [];
    this.result = null;
    this.failing = null;
  },
};

export const videoCompress = {
  compress(uri, options) {
    fakeVideoCompress.calls.push({ uri, options: { ...options } });
    const message = fakeVideoCompress.failing;
    fakeVideoCompress.failing = null;
    if (message !== null) return Promise.reject(new Error(message));
    return Promise.resolve(fakeVideoCompress.result ?? uri);
  },
} satisfies VideoCompress;
