// The editors' upload: one request per picture, each judged by its own `success`, the URLs handed
// back by the pictures' positions. Unlike the request layer's upload it opens no screen.
import { ImageCompressBridge } from '../platform/imageCompress';
import { uploadBody } from '../platform/upload';
import { ApiConfig } from './ApiConfig';
import { compressionFolder, messageOf as compressMessage } from './compressImages';
import {
  carriesToken,
  exchangeJson,
  isSuccess,
  messageOf,
  RequestError,
  RequestTexts,
  requestHeaders,
  uploadForm,
} from './HttpUtil';
import { StorageUtil } from './StorageUtil';

export const UploadEachTexts = { REFUSED: '接口请求错误！' } as const;

export type UploadPicture = { uri: string };

async function uploadOne(url: string, uri: string, token: string): Promise<string> {
  const { field, fileName } = uploadForm('image');
  let body: FormData;
  try {
    body = await uploadBody.makeBody(field, [uri], fileName);
  } catch (e) {
    throw new RequestError(messageOf(e));
  }
  const headers = requestHeaders('upload', url, token, { contentType: uploadBody.contentType });
  const answer = await exchangeJson(
    url,
    { method: 'POST', headers, body },
    carriesToken(url) ? ApiConfig.IP : null,
  );
  if (!answer.ok) {
    const f = answer.failure;
    throw new RequestError(f.type === 'status' ? RequestTexts.NETWORK_WEAK : f.message);
  }
  const reply = answer.value;
  const first = Array.isArray(reply.data) ? (reply.data as unknown[])[0] : undefined;
  // A stored picture without its address is as good as none.
  if (!isSuccess(reply.success) || typeof first !== 'string' || first === '')
    throw new RequestError(UploadEachTexts.REFUSED);
  return first;
}

/**
 * Stores each picture by a request of its own and resolves with their URLs in the list's order.
 * Where the phone compresses, every picture is compressed first and a failed compression sends
 * nothing. The first failure rejects with its text; the other requests run on unheard.
 */
export async function uploadImagesEach(pictures: readonly UploadPicture[], url: string): Promise<string[]> {
  let uris = pictures.map((p) => p.uri);
  const folder = await compressionFolder();
  if (folder !== null) {
    try {
      uris = await Promise.all(
        uris.map((uri) => ImageCompressBridge.createCompressedImage(uri, folder).then((r) => r.uri)),
      );
    } catch (e) {
      throw new RequestError(compressMessage(e));
    }
  }
  const stored: unknown = await StorageUtil.selectToken();
  const token = typeof stored === 'string' ? stored : '';
  return Promise.all(uris.map((uri) => uploadOne(url, uri, token)));
}
