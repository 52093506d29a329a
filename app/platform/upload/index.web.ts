import { PART_TYPE, type UploadBody } from './types';

export const FILE_READ_FAILED = '文件读取失败';

// A browser cannot send a file by its URI: the picture or video (a blob:, data: or http
// URL) is read into a Blob first. The browser writes the Content-Type with its boundary,
// so none is given here; a hand-written one would lack the boundary.
export const uploadBody = {
  async makeBody(field, uris, fileName) {
    const form = new FormData();
    for (const uri of uris) {
      const res = await fetch(uri);
      if (!res.ok) throw new Error(FILE_READ_FAILED);
      const blob = await res.blob();
      form.append(field, new Blob([blob], { type: PART_TYPE }), fileName);
    }
    return form;
  },
  contentType: null,
} satisfies UploadBody;
