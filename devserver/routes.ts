// The endpoint registry. Each feature area keeps its endpoints in devserver/api/<area>.ts
// and registers them at import time; the server loads every file of that folder, so an
// area needs no line anywhere else:
//
//   register('POST', 'notice/findTopN', (ctx) => ok(rows));          // under API_BASE
//   register('POST', `${WANMI_HOST_BASE}goods/skus`, handler);      // any other base: absolute
//
// Handlers see decoded parameters only; the server core decrypts the body, encrypts the
// reply's `data` for a device with a session key, and applies scripted control replies.
import type { IncomingHttpHeaders, IncomingMessage } from 'http';

import { API_BASE } from './bases';
import type { MultipartPart } from './multipart';
import type { State, User, UserId } from './state';
import { sameId } from './state';

export type Method = 'GET' | 'POST';

/** The reply record. API replies use code/success/msg/data; shop replies code/context/message. */
export type Envelope = {
  code: number | string;
  success?: boolean | number;
  msg?: string;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
};

const RAW = Symbol('raw reply');

/** A reply sent as it is, not as JSON: pages, pictures. */
export type RawReply = {
  [RAW]: true;
  status: number;
  contentType: string;
  headers: Record<string, string>;
  body: string | Buffer;
};

export type Ctx = {
  method: Method;
  /** The request's absolute path, e.g. "/api/notice/findTopN". */
  path: string;
  /** For a route registered with a trailing "*": the part of the path after the prefix. */
  rest: string;
  /** POST: the decoded body record (plain, decrypted or the answer form's `params`).
   *  GET: the query. Multipart: its text fields. */
  params: Record<string, unknown>;
  /** The decoded body as it came, also when it is no record. */
  body: unknown;
  /** The URL query, for GET and POST alike (some POSTs carry one). */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The user that the TOKEN header signs in, or null for a guest or an unknown token. */
  userId: UserId | null;
  user: User | null;
  /** Whether the body came under the session key (the reply's `data` goes back under it). */
  encrypted: boolean;
  /** Multipart parts (files and fields), empty for other bodies. */
  parts: MultipartPart[];
  /**
   * The app's origin as the server was configured ("http://127.0.0.1:<port>"), for the picture,
   * upload and file URLs of replies; never taken from the request's Host header.
   */
  origin: string;
  /** The origin of the web build and the API, as this request's host names it. */
  appOrigin: string;
  /** The second origin, where every page a web view shows is served, as this request's host names it. */
  pagesOrigin: string;
  state: State;
  req: IncomingMessage;
};

export type Reply = Envelope | RawReply;
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Route = { method: Method; path: string; prefix: boolean; handler: Handler };

const routes = new Map<string, Route>();
const prefixRoutes: Route[] = [];

/** A path without a leading "/" is under API_BASE; with one, it is taken as it stands. */
export function absolutePath(path: string): string {
  return path.startsWith('/') ? path : `${API_BASE}${path}`;
}

/**
 * Adds an endpoint. `path` is relative to API_BASE ("notice/findTopN") or absolute
 * ("/wanmi/mbff/goods/skus"); a trailing "*" matches every path under that prefix.
 * Registering one method and path twice throws, so two areas cannot silently shadow each other.
 */
export function register(method: Method, path: string, handler: Handler): void {
  const abs = absolutePath(path);
  const prefix = abs.endsWith('*');
  const route: Route = { method, path: prefix ? abs.slice(0, -1) : abs, prefix, handler };
  const id = `${method} ${abs}`;
  if (routes.has(id)) throw new Error(`route registered twice: ${id}`);
  routes.set(id, route);
  if (prefix) prefixRoutes.push(route);
}

/** The route for a request: an exact path first, then the longest matching prefix. */
export function findRoute(method: string, pathname: string): { handler: Handler; rest: string } | null {
  const exact = routes.get(`${method} ${pathname}`);
  if (exact && !exact.prefix) return { handler: exact.handler, rest: '' };
  let best: Route | null = null;
  for (const r of prefixRoutes) {
    if (r.method === method && pathname.startsWith(r.path) && (!best || r.path.length > best.path.length))
      best = r;
  }
  return best ? { handler: best.handler, rest: pathname.slice(best.path.length) } : null;
}

/** Every registered "METHOD /path", for the start-up line and for tests. */
export function listRoutes(): string[] {
  return [...routes.keys()].sort();
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { code: 200, success: true, msg: '', data, ...extra };
}

export function fail(code: number | string, msg: string, data: unknown = null): Envelope {
  return { code, success: false, msg, data };
}

export function raw(
  body: string | Buffer,
  contentType = 'text/html; charset=utf-8',
  status = 200,
  headers: Record<string, string> = {},
): RawReply {
  return { [RAW]: true, status, contentType, headers, body };
}

export function isRaw(reply: unknown): reply is RawReply {
  return typeof reply === 'object' && reply !== null && (reply as Partial<RawReply>)[RAW] === true;
}

export const NOT_ALLOWED_MSG = '无权操作';
export const LOGIN_EXPIRED_MSG = '身份验证过期，请重新登录！';

/**
 * Refuses a body or query that names a user other than the one TOKEN signs in
 * (a guest naming anyone included). Nothing named passes.
 *   const refused = requireSelf(ctx, ctx.params.userId); if (refused) return refused;
 */
export function requireSelf(ctx: Pick<Ctx, 'userId'>, idFromBody: unknown): Envelope | null {
  if (idFromBody === undefined || idFromBody === null || idFromBody === '') return null;
  return sameId(ctx.userId, idFromBody) ? null : fail(403, NOT_ALLOWED_MSG);
}

/**
 * Refuses a guest or an unknown token with the login-expired code the app acts on:
 * 20004 for a POST, 20001 for a GET.
 */
export function requireUser(ctx: Pick<Ctx, 'userId' | 'method'>): Envelope | null {
  if (ctx.userId !== null) return null;
  return fail(ctx.method === 'GET' ? 20001 : 20004, LOGIN_EXPIRED_MSG);
}
