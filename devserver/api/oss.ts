// Picture and video uploads. The bytes are kept (the newest within UPLOAD_KEEP) and served back
// at the URLs the reply names under IMAGES_BASE, on this server's configured origin; the received
// parts are recorded for tests.
import { IMAGES_BASE } from '../bases';
import type { MultipartPart } from '../multipart';
import { fail, register, type Ctx } from '../routes';
import { keepUploadedFile } from '../state';

const NO_FILE_MSG = '未收到文件';
/** Files one upload may carry: the app sends at most three pictures. */
export const MAX_FILES_PER_UPLOAD = 9;
const TOO_MANY_MSG = `一次最多上传${MAX_FILES_PER_UPLOAD}个文件`;

function record(ctx: Ctx, files: MultipartPart[]): string[] {
  ctx.state.uploads.push({
    path: ctx.path,
    userId: ctx.userId,
    parts: ctx.parts.map((p) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
    })),
  });
  const batch = ctx.state.uploads.length;
  return files.map((f, i) => {
    const name = f.filename || 'file';
    keepUploadedFile(ctx.state, `${batch}-${i + 1}`, {
      name,
      contentType: (f.contentType ?? '').toLowerCase(),
      data: f.data,
    });
    return `${ctx.origin}${IMAGES_BASE}uploads/${batch}-${i + 1}/${encodeURIComponent(name)}`;
  });
}

function tooMany(files: MultipartPart[]) {
  return files.length > MAX_FILES_PER_UPLOAD ? fail(400, TOO_MANY_MSG) : null;
}

const filesNamed = (ctx: Ctx, field: string) =>
  ctx.parts.filter((p) => p.name === field && p.filename !== null);

const BATCH_PATH = /^uploads\/(\d+)-(\d+)\/[^/]+$/;

/**
 * Whether `url` is a picture URL this server's `oss/batch` handed to `userId`: same origin,
 * an upload batch of that user, a file index within the batch.
 */
export function issuedPicture(ctx: Pick<Ctx, 'origin' | 'state'>, url: unknown, userId: unknown): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.origin !== ctx.origin || !parsed.pathname.startsWith(IMAGES_BASE)) return false;
  const m = BATCH_PATH.exec(parsed.pathname.slice(IMAGES_BASE.length));
  if (!m) return false;
  const upload = ctx.state.uploads[Number(m[1]) - 1];
  if (!upload || !upload.path.endsWith('oss/batch') || String(upload.userId) !== String(userId)) return false;
  const files = upload.parts.filter((p) => p.name === 'files' && p.filename !== null).length;
  const index = Number(m[2]);
  return index >= 1 && index <= files;
}

// Upload replies are never encrypted (the body is multipart, with no device code).
register('POST', 'oss/batch', (ctx) => {
  const files = filesNamed(ctx, 'files');
  if (files.length === 0) return fail(400, NO_FILE_MSG);
  return tooMany(files) ?? { code: 200, msg: '', data: record(ctx, files) };
});

register('POST', 'oss/upload', (ctx) => {
  const files = filesNamed(ctx, 'file');
  if (files.length === 0) return fail(400, NO_FILE_MSG);
  return tooMany(files) ?? { code: 200, msg: '', data: record(ctx, files)[0] };
});
