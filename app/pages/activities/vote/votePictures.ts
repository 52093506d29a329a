// Where the vote questions' pictures come from: paths on the picture host, never another host.
import { ApiConfig } from '../../../services/ApiConfig';

const SERVER_PREFIX = '/home/smserver/static';

/**
 * The picture addresses of a `strImg` text: split at ";", the first server prefix removed,
 * joined to the picture host. A path that would leave the host's origin or folder is dropped.
 */
export function votePictureUris(strImg: unknown, host: string = ApiConfig.IMAGE_HOST): string[] {
  if (typeof strImg !== 'string' || strImg === '') return [];
  let base: URL;
  try {
    base = new URL(host);
  } catch {
    return [];
  }
  return strImg.split(';').flatMap((path) => {
    const joined = host + path.replace(SERVER_PREFIX, '');
    try {
      const url = new URL(joined);
      // The checked form is the one used.
      return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? [url.href] : [];
    } catch {
      return [];
    }
  });
}
