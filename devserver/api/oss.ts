// Picture and video uploads. Nothing is stored: the reply names URLs under IMAGES_BASE,
// which answer a placeholder picture, and the received parts are recorded for tests.
import { IMAGES_BASE } from '../bases';
import type { MultipartPart } from '../multipart';
import { fail, register, type Ctx } from '../routes';

const NO_FILE_MSG = '未收到文件';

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
  return files.map(
    (f, i) =>
      `${ctx.origin}${IMAGES_BASE}uploads/${batch}-${i + 1}/${encodeURIComponent(f.filename || 'file')}`,
  );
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
  return { code: 200, msg: '', data: record(ctx, files) };
});

register('POST', 'oss/upload', (ctx) => {
  const files = filesNamed(ctx, 'file');
  if (files.length === 0) return fail(400, NO_FILE_MSG);
  return { code: 200, msg: '', data: record(ctx, files)[0] };
});
