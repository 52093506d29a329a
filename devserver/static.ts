// Files of the exported web build, with the single-page fallback to index.html.
import fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';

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

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, st: fs.Stats): void {
  const isHtml = file.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': st.size,
    // The page must pick up a new build; hashed bundles may be kept.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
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
