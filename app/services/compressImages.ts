import { ImageCompressBridge } from '../platform/imageCompress';

export type CompressInput = string | { uri: string };

const STORAGE_ROOT = '/storage/emulated/0/';
const NO_COMPRESSOR = 'no image compressor on this platform';

export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return String(e);
}

/**
 * Compresses picked pictures before an upload. Resolves with the paths in the order given (GIFs
 * untouched); rejects with a message text when any picture fails or the phone has no compressor,
 * in which case callers upload the originals.
 */
/**
 * The folder the compressor writes to, relative to the shared storage root; null where the phone
 * has no compressor (iOS, the web).
 */
export async function compressionFolder(): Promise<string | null> {
  let dir: string | null = null;
  try {
    dir = await ImageCompressBridge.externalFilesDir();
  } catch {
    dir = null;
  }
  return dir ? dir.replace(STORAGE_ROOT, '') : null;
}

export async function compressImages(list: readonly CompressInput[]): Promise<string[]> {
  const folder = await compressionFolder();
  // Callers get the message text itself, not an Error.
  if (folder === null) throw NO_COMPRESSOR;
  const jobs = list.map((item) => {
    const path = typeof item === 'string' ? item : item.uri;
    // A GIF would lose its animation.
    if (path.includes('.gif')) return Promise.resolve(path);
    return ImageCompressBridge.createCompressedImage(path, folder).then((r) => r.uri);
  });
  try {
    return await Promise.all(jobs);
  } catch (e) {
    throw messageOf(e);
  }
}
