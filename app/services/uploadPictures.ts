// The one road for picked pictures to the server: compressed where the phone can, as picked
// where it cannot, then uploaded together.
import { ApiConfig } from './ApiConfig';
import { compressImages, type CompressInput } from './compressImages';
import { messageOf, RequestError, upLoadImageAsync } from './HttpUtil';

/** An upload that answered without a URL for every picture, or failed without a text of its own. */
export const UPLOAD_EMPTY_TEXT = '图片上传失败！';

const uriOf = (p: CompressInput) => (typeof p === 'string' ? p : p.uri);

// Only a web address can be stored as a picture: no script, data or blank text gets through.
const WEB_URL = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The http(s) URL texts of an upload reply's list, in its order; anything else is dropped. */
export function pictureUrlsOf(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter((u): u is string => typeof u === 'string' && WEB_URL.test(u));
}

/**
 * Uploads the pictures and resolves with their stored URLs, in the reply's order. A failed
 * compression sends the originals instead; a failed upload rejects with the text to show, as
 * does a reply with fewer usable URLs than pictures (nothing goes on with a picture missing).
 * More URLs than pictures are handed back as they are: each caller takes what it needs.
 */
export async function uploadPictures(pictures: readonly CompressInput[]): Promise<string[]> {
  const originals = pictures.map(uriOf);
  let files: string[];
  try {
    files = await compressImages(originals);
  } catch {
    files = originals;
  }
  let reply: unknown;
  try {
    reply = await upLoadImageAsync(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.upLoadImage, files);
  } catch (e) {
    // A refusal without a text of its own still says what went wrong.
    const text = messageOf(e).trim();
    throw new RequestError(text !== '' ? messageOf(e) : UPLOAD_EMPTY_TEXT);
  }
  const urls = pictureUrlsOf(reply);
  if (urls.length < files.length) throw new RequestError(UPLOAD_EMPTY_TEXT);
  return urls;
}
