import type { CompressedImage, ImageCompress } from './types';

export * from './types';

/**
 * The compressor of the unit tests (an Android phone by default). A picture compresses to
 * "file:///compressed/" + its file name; paths in `failing` fail with their message. Each call
 * waits `delays[path]` ms (0 by default) so tests can finish compressions out of order.
 */
export const fakeImageCompress = {
  externalDir: '/storage/emulated/0/Android/data/app.test/files' as string | null,
  calls: [] as { path: string; folder: string }[],
  failing: {} as Record<string, string>,
  delays: {} as Record<string, number>,
  reset() {
    this.externalDir = '/storage/emulated/0/Android/data/app.test/files';
    this.calls = [];
    this.failing = {};
    this.delays = {};
  },
  compressedUri: (path: string) => `file:///compressed/${path.slice(path.lastIndexOf('/') + 1)}`,
};

function compress(path: string, folder: string): Promise<CompressedImage> {
  fakeImageCompress.calls.push({ path, folder });
  return new Promise((resolve, reject) => {
    const finish = () => {
      const message = fakeImageCompress.failing[path];
      if (message !== undefined) reject(new Error(message));
      else resolve({ uri: fakeImageCompress.compressedUri(path), size: 1024 });
    };
    const delay = fakeImageCompress.delays[path] ?? 0;
    if (delay) setTimeout(finish, delay);
    else finish();
  });
}

export const ImageCompressBridge = {
  externalFilesDir: () => Promise.resolve(fakeImageCompress.externalDir),
  createCompressedImage: compress,
  createCustomCompressedImage: (path, folder) => compress(path, folder),
} satisfies ImageCompress;
