// Files of the exported web build, with the single-page fallback to index.html; text files go
// out compressed when the browser takes it.
import fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import zlib from 'zlib';

export const WEB_BUILD_MISSING = 'web build missing: run npm run build:web';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or 'outside' when the decoded path
 * would leave the root ("..%2f", an encoded NUL), or null when the path cannot be decoded.
 */
export function resolveInside(root: string, urlPath: string): string | 'outside' | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return 'outside';
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.sep}${decoded}`);
  if (file !== base && !file.startsWith(base + path.sep)) return 'outside';
  return file;
}

function fileAt(file: string): fs.Stats | null {
  try {
    const st = fs.statSync(file);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export type Coding = 'br' | 'gzip' | 'identity';

/**
 * The coding to answer with, from the request's Accept-Encoding: the one with the highest
 * q-value among br and gzip (br on a tie), or identity when neither is acceptable.
 */
export function pickCoding(accept: string | string[] | undefined): Coding {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...args] = part.split(';').map((t) => t.trim().toLowerCase());
    if (!name) continue;
    const q = args.map((a) => /^q=([0-9.]+)$/.exec(a)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (c: string) => weights.get(c) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

// Pictures, video and packages are compressed already; text is worth it above a small size.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/(svg\+xml|x-icon))/;
const MIN_COMPRESS_BYTES = 1024;

// One compression per file version and coding, shared by every request that asks for it.
const compressedCache = new Map<string, Promise<Buffer>>();
const CACHE_ENTRIES = 64;

function compress(file: string, st: fs.Stats, coding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${coding}\0${file}\0${st.mtimeMs}\0${st.size}`;
  let done = compressedCache.get(key);
  if (!done) {
    done = fs.promises.readFile(file).then(
      (raw) =>
        new Promise<Buffer>((resolve, reject) => {
          const cb = (e: Error | null, out: Buffer) => (e ? reject(e) : resolve(out));
          if (coding === 'br') {
            zlib.brotliCompress(
              raw,
              {
                params: {
                  // Quality 6 packs nearly as well as 11 at a fraction of the time.
                  [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
                  [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              },
              cb,
            );
          } else {
            zlib.gzip(raw, { level: 6 }, cb);
          }
        }),
    );
    done.catch(() => compressedCache.delete(key));
    compressedCache.set(key, done);
    if (compressedCache.size > CACHE_ENTRIES) {
      compressedCache.delete(compressedCache.keys().next().value as string);
    }
  }
  return done;
}

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, st: fs.Stats): void {
  const isHtml = file.endsWith('.html');
  const type = contentTypeOf(file);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    // The page must pick up a new build; hashed bundles may be kept.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    // The app holds the session: no page of any origin may frame it.
    ...(isHtml ? { 'Content-Security-Policy': "frame-ancestors 'none'" } : {}),
  };
  const compressible = COMPRESSIBLE.test(type) && st.size >= MIN_COMPRESS_BYTES;
  // The answer depends on Accept-Encoding even when it goes out plain, so caches keep both apart.
  if (compressible) headers.Vary = 'Accept-Encoding';
  const coding = compressible ? pickCoding(req.headers['accept-encoding']) : 'identity';

  if (coding === 'identity') {
    res.writeHead(200, { ...headers, 'Content-Length': st.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
    return;
  }
  compress(file, st, coding).then(
    (body) => {
      res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    () => {
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    },
  );
}

/**
 * GET/HEAD of the web build. A path that names no file falls back to index.html so
 * that deep links open the app, except a path with a file extension: a missing
 * bundle or picture answers 404 instead of a page the browser would parse as script.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): void {
  const file = resolveInside(root, urlPath);
  if (file === null) return sendText(res, 400, 'bad path');
  if (file === 'outside') return sendText(res, 403, 'forbidden');
  const index = path.join(path.resolve(root), 'index.html');
  const indexStat = fileAt(index);
  if (!indexStat) return sendText(res, 404, WEB_BUILD_MISSING);

  let st = fileAt(file);
  if (st) return sendFile(req, res, file, st);
  st = fileAt(path.join(file, 'index.html'));
  if (st) return sendFile(req, res, path.join(file, 'index.html'), st);
  const ext = path.extname(file);
  if (ext !== '' && ext !== '.html') return sendText(res, 404, 'not found');
  sendFile(req, res, index, indexStat);
}
