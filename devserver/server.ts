// The stand-in server: one origin for the web build, the API, the shop's API and pictures, plus
// the control endpoint that tests script it with; a second origin (another port of the same
// process, sharing its state) for every page a web view shows (partner, shop, share and outside
// pages) and the shop's API beside its pages. In the browser build a framed page of the app's own
// origin could read the stored session, so pages are never served there.
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { URL } from 'url';

import {
  API_BASE,
  CONTROL_BASE,
  IMAGES_BASE,
  isPagePath,
  isServerPath,
  isShopApiPath,
  loopbackOrigins,
  pagesPortFor,
} from './bases';
import { controlRefusal, isLoopback, queueScript, takeScript, validateScript } from './control';
import { boundaryOf, parseMultipart, type MultipartPart } from './multipart';
import {
  decodeRequestBody,
  encodeReplyData,
  encryptKeyForDevice,
  makeSessionKeyText,
  type DecodedBody,
} from './protocol';
import { findRoute, isRaw, type Ctx, type Envelope, type Method, type RawReply, type Reply } from './routes';
import {
  createState,
  findUser,
  loadStateFile,
  pushLog,
  resetState,
  saveStateFile,
  userIdForToken,
  type LogEntry,
  type Script,
  type State,
} from './state';
import { contentTypeOf, resolveInside, sendFile, sendText, serveStatic } from './static';

export const DEVSERVER_DIR = __dirname;
export const REPO_DIR = path.resolve(__dirname, '..');
export const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');
const AREAS_DIR = path.join(__dirname, 'api');
const BODY_LIMIT = 25 * 1024 * 1024;
const KEY_EXCHANGE_PATH = `${API_BASE}getAesKey`;

// Uploaded files go back out with their own type only when it is a picture or a video the app
// shows; anything else (an SVG, a page) would run on the app's origin, so it is only downloaded.
const SERVED_UPLOAD_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|video\/(mp4|quicktime|webm))$/;
const UPLOAD_PATH = /^uploads\/(\d+-\d+)\/([^/]+)$/;
// Changes reach the state file this long after the last request that may have made one.
const SAVE_DELAY_MS = 300;

let areasLoaded = false;

/** Loads every devserver/api/<area>.ts once; each registers its own endpoints. */
export function loadAreas(dir: string = AREAS_DIR): void {
  if (areasLoaded) return;
  areasLoaded = true;
  if (!fs.existsSync(dir)) return;
  for (const file of fs.readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || /\.(test|d)\.ts$/.test(file)) continue;
    require(path.join(dir, file));
  }
}

export type ServerOptions = {
  port: number;
  /** The pages' origin's port; by default the next one (any free one when `port` is 0). */
  pagesPort?: number;
  webDir: string;
  fixturesDir?: string;
  host?: string;
  /**
   * Where sessions, keys, uploads and the users' changes are kept across restarts (`npm start`).
   * Without it the server starts from the fixtures every time, as the tests need.
   */
  stateFile?: string;
};
export type RunningServer = {
  url: string;
  port: number;
  /** The origin of the pages that web views show. */
  pagesUrl: string;
  pagesPort: number;
  state: State;
  /** What became of the state file: taken up, none yet, or left for a fresh start (and why). */
  restored: ReturnType<typeof loadStateFile> | null;
  close: () => Promise<void>;
};

/** Which of the two origins a request came to, the host both listen on and their ports. */
type Site = { role: 'app' | 'pages'; host: string; appPort: number; pagesPort: number };

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  loadAreas();
  const state = createState(options.fixturesDir ?? DEFAULT_FIXTURES_DIR);
  const stateFile = options.stateFile ?? null;
  const restored = stateFile ? loadStateFile(state, stateFile) : null;
  const saver = stateFile ? makeSaver(state, stateFile) : null;
  const webDir = options.webDir;
  const host = options.host ?? '127.0.0.1';
  const site: Site = { role: 'app', host, appPort: 0, pagesPort: 0 };
  const serve = (s: Site) =>
    http.createServer((req, res) => {
      if (saver && req.method === 'POST') res.on('finish', saver.soon);
      handle(req, res, state, webDir, s).catch((e: unknown) => {
        console.error('devserver:', e);
        if (!res.headersSent) sendText(res, 500, 'internal error');
        else res.destroy();
      });
    });
  const pagesSite: Site = { ...site, role: 'pages' };
  const app = serve(site);
  const pages = serve(pagesSite);
  const port = await listen(app, options.port, host);
  let pagesPort: number;
  try {
    // A server on a random port takes a random pages port too: the next port up may be taken.
    const wanted = options.pagesPort ?? (options.port === 0 ? 0 : pagesPortFor(port));
    pagesPort = await listen(pages, wanted, host);
  } catch (e) {
    await closeServer(app);
    throw e;
  }
  Object.assign(site, { appPort: port, pagesPort });
  Object.assign(pagesSite, { appPort: port, pagesPort });
  return {
    url: `http://${host}:${port}`,
    port,
    pagesUrl: `http://${host}:${pagesPort}`,
    pagesPort,
    state,
    restored,
    close: async () => {
      await Promise.all([closeServer(app), closeServer(pages)]);
      saver?.now();
    },
  };
}

function makeSaver(state: State, file: string) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const now = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    try {
      saveStateFile(state, file);
    } catch (e) {
      console.error(`devserver: could not keep the state in ${file}:`, e);
    }
  };
  return {
    now,
    soon: () => {
      if (timer) return;
      timer = setTimeout(now, SAVE_DELAY_MS);
      timer.unref();
    },
  };
}

/** The request's host name ("127.0.0.1", "localhost", "[::1]"), or 127.0.0.1 for anything odd. */
function hostName(req: http.IncomingMessage): string {
  try {
    return new URL(`http://${headerText(req.headers.host)}`).hostname || '127.0.0.1';
  } catch {
    return '127.0.0.1';
  }
}

/** An origin of this server as it was configured; a request's Host header never makes one. */
function originOf(site: Site, port: number): string {
  const host = site.host.includes(':') ? `[${site.host}]` : site.host;
  return `http://${host}:${port}`;
}

/** The app's origin when the request's Origin header names it (the web build calling the shop). */
function appCaller(req: http.IncomingMessage, site: Site): string | null {
  const origin = headerText(req.headers.origin);
  return loopbackOrigins(site.appPort).includes(origin) ? origin : null;
}

/** The pages' origin: its pages, and the shop's API, which the web build calls across origins. */
async function handlePages(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: State,
  site: Site,
  url: URL,
  method: string,
) {
  const pathname = url.pathname;
  const caller = appCaller(req, site);
  if (isShopApiPath(pathname) && caller) {
    res.setHeader('Access-Control-Allow-Origin', caller);
    // The web build's requests carry credentials; the stand-in keeps no cookies of its own.
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
  }
  if (!isPagePath(pathname) && !isShopApiPath(pathname)) return sendText(res, 404, 'not found');
  if (method !== 'GET' && method !== 'POST') return sendText(res, 405, 'method not allowed');
  return serveEndpoint(req, res, state, url, method, site);
}

async function handle(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: State,
  webDir: string,
  site: Site,
) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const pathname = url.pathname;
  const method = req.method ?? 'GET';
  if (site.role === 'pages') return handlePages(req, res, state, site, url, method);

  if (pathname === CONTROL_BASE || pathname.startsWith(`${CONTROL_BASE}/`)) {
    return handleControl(req, res, state, pathname, method);
  }
  if (
    pathname.startsWith(IMAGES_BASE) &&
    (method === 'GET' || method === 'HEAD') &&
    !findRoute('GET', pathname)
  ) {
    return servePicture(req, res, state, pathname.slice(IMAGES_BASE.length));
  }
  if (isPagePath(pathname)) return sendText(res, 404, 'pages are served on the pages origin');
  if (isServerPath(pathname)) {
    if (method !== 'GET' && method !== 'POST') return sendText(res, 405, 'method not allowed');
    return serveEndpoint(req, res, state, url, method, site);
  }
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'method not allowed');
  serveStatic(req, res, webDir, pathname);
}

function servePicture(req: http.IncomingMessage, res: http.ServerResponse, state: State, rel: string) {
  const upload = UPLOAD_PATH.exec(rel);
  if (upload) return serveUpload(req, res, state, upload[1], upload[2]);
  const file = resolveInside(path.join(state.fixturesDir, 'images'), `/${rel}`);
  if (file === 'outside' || file === null) return sendText(res, 403, 'forbidden');
  try {
    const st = fs.statSync(file);
    if (st.isFile()) return sendFile(req, res, file, st);
  } catch {
    // no such picture
  }
  sendText(res, 404, 'no such picture');
}

function serveUpload(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: State,
  key: string,
  name: string,
) {
  const file = state.uploadFiles.get(key);
  if (!file || encodeURIComponent(file.name) !== name) return sendText(res, 404, 'no such upload');
  // The part's own type, else the one its name gives; either only when it is one shown as is.
  const type = [file.contentType, contentTypeOf(file.name)].find((t) => SERVED_UPLOAD_TYPES.test(t));
  const served = type !== undefined;
  res.writeHead(200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': file.data.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    ...(served ? null : { 'Content-Disposition': 'attachment' }),
  });
  res.end(req.method === 'HEAD' ? undefined : file.data);
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

class BodyTooLarge extends Error {}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendRaw(res: http.ServerResponse, reply: RawReply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': body.length,
  });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function headerText(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

type Parsed = { body: unknown; parts: MultipartPart[]; multipart: boolean };

async function parseRequest(req: http.IncomingMessage, method: string): Promise<Parsed | string> {
  if (method !== 'POST') return { body: undefined, parts: [], multipart: false };
  const buf = await readBody(req);
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary) {
    try {
      return { body: undefined, parts: parseMultipart(buf, boundary), multipart: true };
    } catch (e) {
      return (e as Error).message;
    }
  }
  if (buf.length === 0) return { body: {}, parts: [], multipart: false };
  try {
    return { body: JSON.parse(buf.toString('utf8')), parts: [], multipart: false };
  } catch {
    return 'body is no JSON';
  }
}

function textFields(parts: MultipartPart[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const p of parts) if (p.filename === null) out[p.name] = p.data.toString('utf8');
  return out;
}

function asRecord(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

async function serveEndpoint(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: State,
  url: URL,
  method: string,
  site: Site,
): Promise<void> {
  const pathname = url.pathname;
  // Taken on arrival, so two requests under way each take their own script.
  const script = takeScript(state, pathname);
  const query = Object.fromEntries(url.searchParams.entries());
  const tokenHeader = headerText(req.headers.token);
  const userId = userIdForToken(state, tokenHeader);

  let parsed: Parsed | string;
  try {
    parsed = await parseRequest(req, method);
  } catch (e) {
    if (e instanceof BodyTooLarge) return sendText(res, 413, 'body too large');
    throw e;
  }

  const isExchange = method === 'POST' && pathname === KEY_EXCHANGE_PATH;
  const decoded: DecodedBody =
    typeof parsed === 'string' || method !== 'POST' || parsed.multipart || isExchange
      ? {
          ok: true,
          form: 'plain',
          deviceCode: null,
          params: typeof parsed === 'string' ? null : parsed.body,
          key: null,
        }
      : decodeRequestBody(parsed.body, (d) => state.sessionKeys.get(d));

  const entry = pushLog(state, {
    method,
    path: pathname,
    query,
    token: tokenHeader !== '',
    userId,
    form:
      method === 'GET'
        ? 'query'
        : isExchange
          ? 'exchange'
          : typeof parsed !== 'string' && parsed.multipart
            ? 'multipart'
            : decoded.form,
    encrypted: decoded.form === 'encrypted',
    deviceCode: decoded.deviceCode,
    params:
      method === 'GET'
        ? query
        : typeof parsed !== 'string' && parsed.multipart
          ? parsed.parts.map((p) => ({ name: p.name, filename: p.filename, size: p.data.length }))
          : decoded.ok
            ? decoded.params
            : null,
    scripted: script !== null,
  });
  const finish = (status: number, code?: unknown, error?: string) => {
    entry.status = status;
    if (code !== undefined) entry.code = code;
    if (error !== undefined) entry.error = error;
  };

  if (script?.delayMs) await sleep(script.delayMs);
  if (script?.httpStatus !== undefined && (script.httpStatus < 200 || script.httpStatus > 299)) {
    finish(script.httpStatus);
    return sendText(res, script.httpStatus, http.STATUS_CODES[script.httpStatus] ?? 'error');
  }
  const status = script?.httpStatus ?? 200;
  if (script?.rawBody !== undefined) {
    finish(status);
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
    return void res.end(script.rawBody);
  }
  if (typeof parsed === 'string') {
    finish(400, undefined, parsed);
    return sendText(res, 400, parsed);
  }
  if (isExchange) {
    const reply = keyExchange(state, parsed.body, script);
    finish(status, reply.success);
    return sendJson(res, status, reply);
  }

  const encryptFor = method === 'POST' && decoded.ok ? decoded.key : null;
  const respond = (envelope: Envelope) => {
    const out: Envelope = { ...envelope };
    if (method === 'POST' && ('data' in out || script?.brokenData)) {
      out.data = encodeReplyData(out.data, encryptFor, script?.brokenData === true);
    } else if (script?.brokenData) {
      out.data = encodeReplyData(out.data, null, true);
    }
    finish(status, out.code);
    sendJson(res, status, out);
  };

  if (script?.code !== undefined) {
    const code = script.code;
    return respond({
      code,
      success: script.success ?? Number(code) === 200,
      msg: script.msg ?? '',
      data: script.data ?? null,
    });
  }
  if (!decoded.ok) {
    // The device's key is unknown here (a restarted server) or does not fit: ask the app
    // to start over, which brings the consent and a new key exchange.
    finish(200, 20005, decoded.reason);
    return sendJson(res, 200, { code: 20005, success: false, msg: '', data: null });
  }

  const route = findRoute(method, pathname);
  if (!route) {
    finish(404, 404);
    return sendJson(res, 404, {
      code: 404,
      success: false,
      msg: `no endpoint ${method} ${pathname}`,
      data: null,
    });
  }

  const params =
    method === 'GET' ? { ...query } : parsed.multipart ? textFields(parsed.parts) : asRecord(decoded.params);
  const ctx: Ctx = {
    method: method as Method,
    path: pathname,
    rest: route.rest,
    params,
    body: method === 'GET' ? undefined : parsed.multipart ? undefined : decoded.params,
    query,
    headers: req.headers,
    userId,
    user: userId === null ? null : findUser(state, userId),
    encrypted: decoded.form === 'encrypted',
    parts: parsed.parts,
    origin: originOf(site, site.appPort),
    appOrigin: `http://${hostName(req)}:${site.appPort}`,
    pagesOrigin: `http://${hostName(req)}:${site.pagesPort}`,
    state,
    req,
  };

  let reply: Reply;
  try {
    reply = await route.handler(ctx);
  } catch (e) {
    console.error(`devserver: ${method} ${pathname}:`, e);
    finish(200, 20000, (e as Error).message);
    return sendJson(res, 200, { code: 20000, success: false, msg: '系统异常', data: null });
  }
  if (isRaw(reply)) {
    finish(reply.status);
    return sendRaw(res, reply);
  }
  respond(reply);
}

type ExchangeReply = { success: number | boolean; msg?: string; data: { need: number; key?: string } | null };

function keyExchange(state: State, body: unknown, script: Script | null): ExchangeReply {
  const b = asRecord(body);
  if (script?.success !== undefined && script.success !== 1 && script.success !== true) {
    return { success: script.success, msg: script.msg ?? '', data: null };
  }
  if (typeof b.pubKey !== 'string' || typeof b.deviceCode !== 'string' || b.encrypt !== 'RSA') {
    return { success: 0, msg: 'pubKey, deviceCode and encrypt "RSA" are required', data: null };
  }
  if (script?.need0) {
    state.sessionKeys.delete(b.deviceCode);
    return { success: 1, data: { need: 0 } };
  }
  const keyText = script?.keyText ?? makeSessionKeyText();
  let keyHex: string;
  try {
    keyHex = encryptKeyForDevice(b.pubKey, keyText);
  } catch (e) {
    return { success: 0, msg: `bad pubKey: ${(e as Error).message}`, data: null };
  }
  if (script?.brokenData) {
    // Same length, but no PKCS#1 block under the device's key.
    keyHex = crypto.randomBytes(keyHex.length / 2).toString('hex');
  }
  state.sessionKeys.set(b.deviceCode, keyText);
  return { success: 1, data: { need: 1, key: keyHex } };
}

async function handleControl(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: State,
  pathname: string,
  method: string,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'control is loopback only');
  const refused = controlRefusal(
    { method, contentType: req.headers['content-type'], origin: req.headers.origin },
    req.socket.localPort ?? 0,
  );
  if (refused) return sendText(res, refused.status, refused.reason);
  const sub = pathname.slice(CONTROL_BASE.length);
  if (method === 'GET' && sub === '/log') {
    const since = Number(new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('since') ?? 0);
    const log: LogEntry[] = state.log.filter((e) => e.seq > since);
    return sendJson(res, 200, { log });
  }
  if (method === 'POST' && sub === '/today') {
    // { "today": "2023-06-26" } moves the stand-in's date; null goes back to the real one.
    let input: unknown;
    try {
      input = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      return sendJson(res, 400, { ok: false, error: 'body is no JSON' });
    }
    const today = (input as { today?: unknown } | null)?.today;
    if (today !== null && (typeof today !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(today)))
      return sendJson(res, 400, { ok: false, error: 'today must be "Y-M-D" or null' });
    state.today = today;
    return sendJson(res, 200, { ok: true, today });
  }
  if (method === 'POST' && sub === '/reset') {
    await readBody(req);
    resetState(state);
    return sendJson(res, 200, { ok: true });
  }
  if (method === 'POST' && (sub === '' || sub === '/')) {
    let input: unknown;
    try {
      input = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      return sendJson(res, 400, { ok: false, error: 'body is no JSON' });
    }
    const list = Array.isArray(input) ? input : [input];
    const scripts: Script[] = [];
    for (const item of list) {
      const s = validateScript(item);
      if (typeof s === 'string') return sendJson(res, 400, { ok: false, error: s });
      scripts.push(s);
    }
    scripts.forEach((s) => queueScript(state, s));
    return sendJson(res, 200, { ok: true, queued: scripts.map((s) => s.path) });
  }
  sendText(res, 404, 'no such control');
}
