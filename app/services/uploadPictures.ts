// The one road for picked pictures to the server: compressed where the phone can, as picked
// where it cannot, then uploaded together.
import { ApiConfig } from './ApiConfig';
import { compressImages, type CompressInput } from './compressImages';
import { RequestError, upLoadImageAsync } from './HttpUtil';

/** An upload that answered without a URL for every picture. */
export const UPLOAD_EMPTY_TEXT = '图片上传失败！';

const uriOf = (p: CompressInput) => (typeof p === 'string' ? p : p.uri);

/**
 * Uploads the pictures and resolves with their stored URLs, in the order given. A failed
 * compression sends the originals instead; a failed upload rejects with the text to show, as
 * does a reply whose list lacks a usable URL for any picture (nothing goes on with a picture missing).
 */
export async function uploadPictures(pictures: readonly CompressInput[]): Promise<string[]> {
  const originals = pictures.map(uriOf);
  let files: string[];
  try {
    files = await compressImages(originals);
  } catch {
    files = originals;
  }
  const urls: unknown = await upLoadImageAsync(
    ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.upLoadImage,
    files,
  );
  if (
    !Array.isArray(urls) ||
    urls.length !== files.length ||
    !urls.every((u) => typeof u === 'string' && u !== '')
  ) {
    throw new RequestError(UPLOAD_EMPTY_TEXT);
  }
  return urls as string[];
}
