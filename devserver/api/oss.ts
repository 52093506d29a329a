// Picture and video uploads. The bytes are kept (the newest within UPLOAD_KEEP) and served back
// at the URLs the reply names under IMAGES_BASE, on this server's configured origin; the received
// parts are recorded for tests.
import { IMAGES_BASE } from '../bases';
import type { MultipartPart } from '../multipart';
import { fail, ok, register, requireUser, NOT_ALLOWED_MSG, type Ctx } from '../routes';
import { keepUploadedFile, table } from '../state';

const NO_FILE_MSG = '未收到文件';
/** Files one upload may carry: the app sends at most six pictures at once. */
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

type FileKind = 'picture' | 'video' | 'any';

const UPLOADERS: Record<Exclude<FileKind, 'any'>, { path: string; field: string }> = {
  picture: { path: 'oss/batch', field: 'files' },
  video: { path: 'oss/upload', field: 'file' },
};

/**
 * Whether `url` is a file this server handed to `userId`: same origin, an upload batch of that
 * user (`oss/batch` for a picture, `oss/upload` for a video), a file index within the batch.
 */
export function issuedFile(
  ctx: Pick<Ctx, 'origin' | 'state'>,
  url: unknown,
  userId: unknown,
  kind: FileKind,
): boolean {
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
  if (!upload || String(upload.userId) !== String(userId)) return false;
  const kinds = kind === 'any' ? (['picture', 'video'] as const) : [kind];
  const by = kinds.map((k) => UPLOADERS[k]).find((u) => upload.path.endsWith(u.path));
  if (!by) return false;
  const files = upload.parts.filter((p) => p.name === by.field && p.filename !== null).length;
  const index = Number(m[2]);
  return index >= 1 && index <= files;
}

/** A picture of `oss/batch` handed to `userId`. */
export const issuedPicture = (ctx: Pick<Ctx, 'origin' | 'state'>, url: unknown, userId: unknown) =>
  issuedFile(ctx, url, userId, 'picture');

/** The video of an `oss/upload` handed to `userId`. */
export const issuedVideo = (ctx: Pick<Ctx, 'origin' | 'state'>, url: unknown, userId: unknown) =>
  issuedFile(ctx, url, userId, 'video');

/** Whether the file was deleted since it was handed out. */
export const deletedFile = (ctx: Pick<Ctx, 'state'>, url: unknown) =>
  table<{ url: string }>(ctx.state, 'ossDeleted').some((d) => d.url === url);

// Upload replies are never encrypted (the body is multipart, with no device code).
register('POST', 'oss/batch', (ctx) => {
  const files = filesNamed(ctx, 'files');
  if (files.length === 0) return fail(400, NO_FILE_MSG);
  return tooMany(files) ?? { code: 200, success: true, msg: '', data: record(ctx, files) };
});

register('POST', 'oss/upload', (ctx) => {
  const files = filesNamed(ctx, 'file');
  if (files.length === 0) return fail(400, NO_FILE_MSG);
  return tooMany(files) ?? { code: 200, msg: '', data: record(ctx, files)[0] };
});

// Only a file handed to the token's user may be deleted, once.
register('GET', 'oss/delete', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const { url } = ctx.params;
  if (!issuedFile(ctx, url, ctx.userId, 'any') || deletedFile(ctx, url)) return fail(403, NOT_ALLOWED_MSG);
  table<{ url: string }>(ctx.state, 'ossDeleted').push({ url: String(url) });
  return ok(null);
});
