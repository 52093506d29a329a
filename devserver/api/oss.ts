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
