// The one road to the API server. Every request goes through `transport`, which reads the
// token and the session key afresh, picks the body, encrypts, acts on the session codes and
// turns every failure into the text the caller shows. Callers only ever see clear data.
import { uploadBody } from '../platform/upload';
import { ApiConfig, RequestConfig } from './ApiConfig';
import { CommonUtil } from './CommonUtil';
import { decryptaes, encryptaes, isAesKey } from './CryptoUtil';
import { NavigationService } from './NavigationService';
import { LoadingToast, Toast } from './Overlay';
import { StorageUtil, type StorageKey } from './StorageUtil';

// ---- wire records ----

export const ReplyCodes = {
  OK: 200,
  SYSTEM_ERROR: 20000,
  LOGIN_EXPIRED: 20001,
  FORCED_LOGOUT: 20004,
  RESET: 20005,
} as const;
export type ReplyCode = (typeof ReplyCodes)[keyof typeof ReplyCodes];

/** The reply of every get and post; `code` may come as a numeric text. */
export type ApiReply<T = any> = {
  code: number | string;
  success?: boolean | number;
  msg?: string;
  message?: string;
  data?: T;
  [field: string]: unknown;
};

export type EncryptedRequestBody = { data: string; deviceCode: string };
export type AnswerRequestBody = { params: Record<string, unknown>; deviceCode: string };
export type UploadReply = { code: number | string; msg?: string; data: string[] | string };

export type KeyExchangeRequest = { pubKey: string; deviceCode: string; encrypt: 'RSA' };
export type KeyExchangeReply = {
  success: number | boolean;
  msg?: string;
  data: { need: number; key?: string } | null;
  [field: string]: unknown;
};

export type QueryParams = Record<string, unknown>;
export type Ok<T> = (value: T) => unknown;
export type Fail = (message: string) => unknown;

export const RequestTexts = {
  NETWORK_WEAK: '网络不给力，请稍后再试！',
  REQUEST_FAILED: '网络请求失败',
  LOGIN_EXPIRED: '身份验证过期，请重新登录！',
  SYSTEM_ERROR: '系统异常',
  BAD_REPLY: '数据格式错误',
} as const;

const ANSWER_PATH = '/investigation/addAnswer';
const JSON_TYPE = 'application/json;';
const EXCHANGE_JSON_TYPE = 'application/json; charset=UTF-8';
export const RESET_DELAY_MS = 50;

// ---- pure pieces ----

export type RequestKind = 'get' | 'post' | 'upload' | 'exchange';

/** Why a request failed, before it is put into words. */
export type Failure =
  | { type: 'transport'; message: string }
  | { type: 'status'; status: number }
  | { type: 'other'; message: string };

/** The text the caller's fail receives. */
export function failureText(kind: RequestKind, failure: Failure): string {
  if (kind === 'exchange' || failure.type === 'status') return RequestTexts.NETWORK_WEAK;
  // An upload too: the transport's own words ("Failed to fetch") are the browser's, not the app's.
  if (failure.type === 'transport') return RequestTexts.REQUEST_FAILED;
  return failure.message;
}

/**
 * Where the app goes on a failure: a page whose request got a bad HTTP status can't be trusted.
 * While the start-up advert is the bottom route a GET goes nowhere: the advert hands over by itself.
 */
export function failureRoute(
  kind: RequestKind,
  failure: Failure,
  bottomRoute?: string,
): 'Index' | 'NoInternet' | null {
  if (failure.type !== 'status') return null;
  if (kind !== 'get') return 'NoInternet';
  return bottomRoute === 'Guide' ? null : 'Index';
}

export type SessionAction = 'loginExpired' | 'forcedLogout' | 'serverReset' | 'systemError';

/** The reply codes this layer acts on, each only on its own kind of request. */
export function sessionAction(kind: RequestKind, code: unknown): SessionAction | null {
  const n = Number(code);
  if (kind === 'get') return n === ReplyCodes.LOGIN_EXPIRED ? 'loginExpired' : null;
  if (kind !== 'post') return null;
  if (n === ReplyCodes.FORCED_LOGOUT) return 'forcedLogout';
  if (n === ReplyCodes.RESET) return 'serverReset';
  if (n === ReplyCodes.SYSTEM_ERROR) return 'systemError';
  return null;
}

type StoreStep = { remove: StorageKey } | { set: StorageKey; value: unknown };

/** What a session end does to the store, in the order it is done. The session key stays. */
function sessionRemovals(action: 'forcedLogout' | 'serverReset'): StoreStep[] {
  const steps: StoreStep[] = [
    { remove: 'token' },
    { set: 'isYouKe', value: true },
    { remove: 'userInfo' },
    { remove: 'shopToken' },
    { remove: 'shopUser' },
  ];
  if (action === 'serverReset') steps.push({ remove: 'ShowApp' });
  return steps;
}

/** Clears the session's credentials; started in order and not awaited: the store keeps the order. */
export function clearSessionStore(action: 'forcedLogout' | 'serverReset'): void {
  for (const step of sessionRemovals(action)) {
    if ('remove' in step) void StorageUtil.removeData(step.remove);
    else StorageUtil.addData(step.set, step.value);
  }
}

// encodeURIComponent leaves these five as they are; the server's decoder wants them escaped.
const SUB_DELIMS = /[!'()*]/g;

/** Lone surrogates have no UTF-8 form; they go as U+FFFD, as a browser's URL encoder does. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** UTF-8 percent-encoding that keeps only letters, digits and - _ . ~. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    SUB_DELIMS,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A query value's text: numbers in decimal, truth values as true/false, an absent value as null. */
export function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** Appends params as a query, in the record's order; an empty record still appends the separator. */
export function encodeQuery(url: string, params?: QueryParams | null): string {
  if (params === null || params === undefined) return url;
  const pairs = Object.keys(params).map(
    (k) => `${encodeComponent(k)}=${encodeComponent(queryValueText(params[k]))}`,
  );
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * True when `url` is on `base`'s origin exactly and its path lies under base's path. Both are
 * parsed, never compared as text: "http://host:8081.evil/", "http://host:8081@evil/" and
 * "/api/../x" stay out, and so does any address that carries a user name or password.
 */
export function underBase(url: string, base: string): boolean {
  const u = parseUrl(url);
  const b = parseUrl(base);
  if (!u || !b) return false;
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  if (u.username !== '' || u.password !== '') return false;
  if (u.origin !== b.origin) return false;
  const prefix = b.pathname.endsWith('/') ? b.pathname : `${b.pathname}/`;
  return u.pathname.startsWith(prefix);
}

/** The login token goes only to our own API server. */
export function carriesToken(url: string, ip: string = ApiConfig.IP): boolean {
  return underBase(url, ip);
}

/**
 * A reply that did not come from the address asked: a redirect that the platform followed although
 * told not to. `base`, when given, is where the reply must come from as well.
 */
export function cameFromElsewhere(
  res: { redirected?: boolean; url?: string; type?: string },
  asked: string,
  base: string | null,
): boolean {
  if (res.redirected || res.type === 'opaqueredirect') return true;
  // Some transports don't report the final address; then there is nothing more to check.
  if (!res.url) return false;
  const got = parseUrl(res.url);
  const want = parseUrl(asked);
  if (!got || !want || got.origin !== want.origin) return true;
  return base !== null && !underBase(res.url, base);
}

/** Header names are case-insensitive: a caller's header replaces ours of the same name. */
export function mergeHeaders(
  base: Record<string, string>,
  extra?: Record<string, string> | null,
): Record<string, string> {
  const out = { ...base };
  if (!extra) return out;
  for (const name of Object.keys(extra)) {
    const lower = name.toLowerCase();
    for (const have of Object.keys(out)) if (have.toLowerCase() === lower) delete out[have];
    out[name] = extra[name];
  }
  return out;
}

export function requestHeaders(
  kind: RequestKind,
  url: string,
  token: string,
  options: { extra?: Record<string, string> | null; contentType?: string | null } = {},
): Record<string, string> {
  if (kind === 'exchange') return { 'Content-type': EXCHANGE_JSON_TYPE };
  const tokenHeader: Record<string, string> = carriesToken(url) ? { TOKEN: token } : {};
  if (kind === 'get') return tokenHeader;
  if (kind === 'upload') {
    return options.contentType ? { 'Content-Type': options.contentType, ...tokenHeader } : tokenHeader;
  }
  return mergeHeaders({ 'Content-type': JSON_TYPE, ...tokenHeader }, options.extra);
}

/** A stored key counts only when it is a usable AES key; anything else means "no key". */
export function usableKey(stored: unknown): string | null {
  return typeof stored === 'string' && isAesKey(stored) ? stored : null;
}

/** The body of a POST: plain without a key, the answer form in clear, else encrypted. */
export function chooseBody(
  url: string,
  params: Record<string, unknown>,
  key: string | null,
  deviceCode: string,
): Record<string, unknown> | EncryptedRequestBody | AnswerRequestBody {
  if (key === null) return params;
  if (url.includes(ANSWER_PATH)) return { params, deviceCode };
  return { data: encryptaes(params, key), deviceCode };
}

/**
 * A POST reply's `data` for the caller. Under a key, the empty forms become null and a text
 * is decrypted (throwing the decryption's message); without a key it passes as it came.
 */
export function prepareData(data: unknown, key: string | null): unknown {
  if (key === null) return data;
  if (data === null || data === undefined || data === '' || data === 0 || data === false) return null;
  // A present non-text `data` is outside what the server sends under a key: handed over as it is.
  if (typeof data !== 'string') return data;
  return decryptaes(data, key);
}

export function isSuccess(success: unknown): boolean {
  return success === true || success === 1;
}

export type UploadMedia = 'image' | 'video';

export function uploadForm(media: UploadMedia): { field: string; fileName: string } {
  return media === 'image'
    ? { field: 'files', fileName: 'image.png' }
    : { field: 'file', fileName: 'something.mp4' };
}

// ---- the transport ----

/** A GET that never moves the user, whatever its failure (fire-and-forget requests). */
export type GetOptions = { stayOnFailure?: boolean };

type Outbound =
  | { kind: 'get'; url: string; params?: QueryParams | null; options?: GetOptions }
  | {
      kind: 'post';
      url: string;
      params: Record<string, unknown>;
      headers?: Record<string, string> | null;
    }
  | { kind: 'upload'; url: string; uris: readonly string[]; media: UploadMedia }
  | { kind: 'exchange'; params: { pubKey: string; deviceCode: string } };

export type Outcome = { ok: true; value: unknown } | { ok: false; failure: Failure };

// Duck-typed: an error may come from another realm (a polyfill, a test's Node fetch).
export function messageOf(e: unknown): string {
  const m = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof m === 'string' ? m : String(e);
}
const failed = (failure: Failure): Outcome => ({ ok: false, failure });
export const other = (message: string): Outcome => failed({ type: 'other', message });

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a request read from the store, with the stamps that tell whether it is still stored. */
export type KeyRead = { key: string | null; stamp: number };
export type TokenRead = { token: string; stamp: number };

/** The stored session key when it is usable (else null), and the stamp of the read. */
export async function readKey(): Promise<KeyRead> {
  const { value, stamp } = await StorageUtil.selectStamped('aesKey');
  return { key: usableKey(value), stamp };
}

/** The stored token as the text a request sends (the empty text when missing), and its stamp. */
export async function readToken(): Promise<TokenRead> {
  const { value, stamp } = await StorageUtil.selectStamped('token');
  const token =
    typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return { token, stamp };
}

// ---- key changes ----

// While a key exchange runs, a POST would go under the key it is about to replace (and be
// answered with a reset); POSTs wait for it instead and then read the key it left.
let keyChange: Promise<void> | null = null;

/** POSTs of both layers started while `change` runs wait until it has settled. */
export function holdPostsUntil(change: Promise<unknown>): void {
  const settled = change.then(
    () => undefined,
    () => undefined,
  );
  keyChange = settled;
  void settled.then(() => {
    if (keyChange === settled) keyChange = null;
  });
}

export async function keyChangeSettled(): Promise<void> {
  while (keyChange) await keyChange;
}

/** True while nothing has written or removed `token` since `read` was taken. */
export function tokenStillStored(read: { stamp: number }): boolean {
  return StorageUtil.stampOf('token') === read.stamp;
}

/**
 * A session code acts only while the token the request carried is still the stored one (a
 * session end removes it, so a burst of such replies ends it once, and a sign-in since replaces
 * it); a reset also only while the key it went under is still the stored one and no exchange is
 * replacing it.
 */
function sessionStillCurrent(action: SessionAction, token: TokenRead, key: KeyRead): boolean {
  if (!tokenStillStored(token)) return false;
  if (action !== 'serverReset') return true;
  return keyChange === null && StorageUtil.stampOf('aesKey') === key.stamp;
}

function endSession(action: 'forcedLogout' | 'serverReset') {
  if (action === 'forcedLogout') Toast.show(RequestTexts.LOGIN_EXPIRED);
  clearSessionStore(action);
  setTimeout(() => NavigationService.initNavigate('Main', {}), RESET_DELAY_MS);
}

export type JsonOutcome = { ok: true; value: Record<string, unknown> } | { ok: false; failure: Failure };

type RequestInitLite = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

const transportFailure = (message: string): JsonOutcome => ({
  ok: false,
  failure: { type: 'transport', message },
});

async function exchangeOnce(
  url: string,
  init: RequestInitLite,
  base: string | null,
  signal: AbortSignal | undefined,
): Promise<JsonOutcome> {
  let text: string;
  try {
    // Redirects are refused: the token and the body go to the address asked or nowhere.
    const res = await fetch(url, {
      ...init,
      cache: 'no-store',
      credentials: 'include',
      redirect: 'error',
      signal,
    });
    if (cameFromElsewhere(res, url, base)) return transportFailure(RequestTexts.REQUEST_FAILED);
    if (res.status < 200 || res.status > 299)
      return { ok: false, failure: { type: 'status', status: res.status } };
    text = await res.text();
  } catch (e) {
    return transportFailure(messageOf(e));
  }
  const badReply = { ok: false, failure: { type: 'other', message: RequestTexts.BAD_REPLY } } as const;
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return badReply;
  }
  if (!isRecord(reply)) return badReply;
  return { ok: true, value: reply };
}

/**
 * Sends one request uncached with the host's cookies and reads a JSON record back, within the
 * time limit. `base` is the server the request belongs to, when it is one of ours.
 */
export async function exchangeJson(
  url: string,
  init: RequestInitLite,
  base: string | null = null,
): Promise<JsonOutcome> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also settles on a transport that ignores the abort.
  const expired = new Promise<JsonOutcome>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(transportFailure(RequestTexts.REQUEST_FAILED));
    }, RequestConfig.timeoutMs);
  });
  try {
    return await Promise.race([exchangeOnce(url, init, base, controller?.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function transport(req: Outbound): Promise<Outcome> {
  const kind = req.kind;
  if (kind === 'post') await keyChangeSettled();
  const keyRead: KeyRead = kind === 'post' ? await readKey() : { key: null, stamp: 0 };
  const key = keyRead.key;
  // Kept with the request: its session codes act only while this is still the stored token.
  const tokenRead: TokenRead = kind === 'exchange' ? { token: '', stamp: 0 } : await readToken();
  const token = tokenRead.token;
  const deviceCode = kind === 'post' ? await CommonUtil.getUniqueID() : '';

  let url: string;
  let init: RequestInitLite;
  try {
    if (req.kind === 'get') {
      url = encodeQuery(req.url, req.params);
      init = { method: 'GET', headers: requestHeaders('get', url, token) };
    } else if (req.kind === 'post') {
      url = req.url;
      const body = chooseBody(url, req.params ?? {}, key, deviceCode);
      init = {
        method: 'POST',
        headers: requestHeaders('post', url, token, { extra: req.headers }),
        body: JSON.stringify(body),
      };
    } else if (req.kind === 'upload') {
      url = req.url;
      const { field, fileName } = uploadForm(req.media);
      let form: FormData;
      try {
        form = await uploadBody.makeBody(field, req.uris, fileName);
      } catch (e) {
        // Reading the files is part of sending them.
        return failed({ type: 'transport', message: messageOf(e) });
      }
      init = {
        method: 'POST',
        headers: requestHeaders('upload', url, token, { contentType: uploadBody.contentType }),
        body: form,
      };
    } else {
      url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getAesKey;
      const body: KeyExchangeRequest = {
        pubKey: req.params.pubKey,
        deviceCode: req.params.deviceCode,
        encrypt: 'RSA',
      };
      init = { method: 'POST', headers: requestHeaders('exchange', url, ''), body: JSON.stringify(body) };
    }
  } catch (e) {
    return other(messageOf(e));
  }

  const answer = await exchangeJson(url, init, carriesToken(url) ? ApiConfig.IP : null);
  if (!answer.ok) return answer;
  const reply = answer.value;

  switch (kind) {
    case 'get': {
      if (
        sessionAction('get', reply.code) === 'loginExpired' &&
        sessionStillCurrent('loginExpired', tokenRead, keyRead)
      ) {
        Toast.show(RequestTexts.LOGIN_EXPIRED);
        NavigationService.navigate('Login', { type: true });
      }
      return { ok: true, value: reply };
    }
    case 'post': {
      const action = sessionAction('post', reply.code);
      if (action === 'systemError') {
        Toast.fail(RequestTexts.SYSTEM_ERROR);
        LoadingToast.hideCustom();
        return other(RequestTexts.SYSTEM_ERROR);
      }
      if (
        (action === 'forcedLogout' || action === 'serverReset') &&
        sessionStillCurrent(action, tokenRead, keyRead)
      )
        endSession(action);
      if (key === null) return { ok: true, value: { ...reply } };
      try {
        return { ok: true, value: { ...reply, data: prepareData(reply.data, key) } };
      } catch (e) {
        return other(messageOf(e));
      }
    }
    case 'upload': {
      if (Number(reply.code) !== ReplyCodes.OK) return other(typeof reply.msg === 'string' ? reply.msg : '');
      return { ok: true, value: reply.data };
    }
    case 'exchange': {
      if (!isSuccess(reply.success)) return other(RequestTexts.NETWORK_WEAK);
      return { ok: true, value: reply };
    }
  }
}

/**
 * Runs a request's transport and calls exactly one callback; ok throwing also reaches fail.
 * Shared with the shop layer, whose failures read and route as a POST's.
 */
export function deliver<T>(
  kind: RequestKind,
  run: () => Promise<Outcome>,
  ok: Ok<T>,
  fail: Fail,
  options: GetOptions = {},
): void {
  void run()
    .catch((e: unknown): Outcome => other(messageOf(e)))
    .then((outcome) => {
      if (!outcome.ok) {
        const route = options.stayOnFailure
          ? null
          : failureRoute(kind, outcome.failure, NavigationService.bottomRouteName());
        if (route) NavigationService.navigate(route);
        fail(failureText(kind, outcome.failure));
        return;
      }
      let error: { e: unknown } | null = null;
      try {
        ok(outcome.value as T);
      } catch (e) {
        error = { e };
      }
      if (error) fail(failureText(kind, { type: 'other', message: messageOf(error.e) }));
    });
}

function send<T>(req: Outbound, ok: Ok<T>, fail: Fail): void {
  deliver(req.kind, () => transport(req), ok, fail, req.kind === 'get' ? req.options : undefined);
}

// ---- the interface ----

function get(
  url: string,
  params: QueryParams | null | undefined,
  ok: Ok<ApiReply>,
  fail: Fail,
  options?: GetOptions,
): void {
  send({ kind: 'get', url, params, options }, ok, fail);
}

function post(
  url: string,
  params: Record<string, unknown>,
  ok: Ok<ApiReply>,
  fail: Fail,
  headers?: Record<string, string> | null,
): void {
  send({ kind: 'post', url, params, headers }, ok, fail);
}

function upLoadImageUrl(url: string, uris: readonly string[], ok: Ok<string[]>, fail: Fail): void {
  send({ kind: 'upload', url, uris, media: 'image' }, ok, fail);
}

function upLoadVideoUrl(url: string, uris: readonly string[], ok: Ok<string>, fail: Fail): void {
  send({ kind: 'upload', url, uris, media: 'video' }, ok, fail);
}

/** The session key exchange's request: in clear, no token; every failure reads the same. */
function getPrivatekey(
  params: { pubKey: string; deviceCode: string },
  ok: Ok<KeyExchangeReply>,
  fail: Fail,
): void {
  send({ kind: 'exchange', params }, ok, fail);
}

export const HttpUtil = {
  get,
  post,
  upLoadImageUrl,
  upLoadVideoUrl,
  getPrivatekey,
  showCustom: (text: string) => LoadingToast.showCustom(text),
  hideCustom: () => LoadingToast.hideCustom(),
};

// ---- deferred forms for the action creators ----

/** A request's failure; `message` is the text to show. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

export function deferred<T>(start: (ok: Ok<T>, fail: Fail) => void): Promise<T> {
  // A promise settles once, so a failure raised after ok does not reach the caller.
  return new Promise<T>((resolve, reject) => start(resolve, (m) => reject(new RequestError(m))));
}

export const getAsync = (url: string, params?: QueryParams | null, options?: GetOptions) =>
  deferred<ApiReply>((ok, fail) => get(url, params, ok, fail, options));

export const postAsync = (
  url: string,
  params: Record<string, unknown>,
  headers?: Record<string, string> | null,
) => deferred<ApiReply>((ok, fail) => post(url, params, ok, fail, headers));

export const upLoadImageAsync = (url: string, uris: readonly string[]) =>
  deferred<string[]>((ok, fail) => upLoadImageUrl(url, uris, ok, fail));

export const upLoadVideoAsync = (url: string, uris: readonly string[]) =>
  deferred<string>((ok, fail) => upLoadVideoUrl(url, uris, ok, fail));
