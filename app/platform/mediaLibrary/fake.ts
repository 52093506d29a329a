/*
 * Plays the download and the photo album in memory: calls are logged in arrays, and settable
 * fields choose the outcome.
 */
import type { MediaLibrary } from './types';

export * from './types';

/** The album of the unit tests: records downloads and saves; answers as set. */
export const fakeMediaLibrary = {
  documents: '/data/app/documents/',
  downloads: [] as { url: string; path: string }[],
  saved: [] as string[],
  downloadStatus: 200,
  downloadFails: false,
  /** Saves reject with this. */
  saveError: null as Error | null,
  reset() {
    this.documents = '/data/app/documents/';
    this.downloads = [];
    this.saved = [];
    this.downloadStatus = 200;
    this.downloadFails = false;
    this.saveError = null;
  },
};

export const mediaLibrary = {
  documentsPath: () => fakeMediaLibrary.documents,
  download(url, path) {
    // Logged before the failure check, so a test sees failed attempts too; `saved` below lists
    // only the saves that succeeded.
    fakeMediaLibrary.downloads.push({ url, path });
    if (fakeMediaLibrary.downloadFails) return Promise.reject(new Error('network down'));
    // A status such as 404 still resolves; only `downloadFails` rejects.
    return Promise.resolve({ status: fakeMediaLibrary.downloadStatus });
  },
  saveToAlbum(fileUri) {
    if (fakeMediaLibrary.saveError) return Promise.reject(fakeMediaLibrary.saveError);
    fakeMediaLibrary.saved.push(fileUri);
    return Promise.resolve();
  },
} satisfies MediaLibrary;
