// The road to the partner shop's API. It shares the API layer's transport, cipher and failure
// routing, but signs in with the stored shop token in `Authorization`, never sends `TOKEN`, and
// knows only two reply codes of its own.
import { ApiConfig, RequestConfig } from './ApiConfig';
import { CommonUtil } from './CommonUtil';
import { encryptaes } from './CryptoUtil';
import {
  clearSessionStore,
  deferred,
  deliver,
  exchangeJson,
  keyChangeSettled,
  messageOf,
  other,
  prepareData,
  RequestError,
  readKey,
  ReplyCodes,
  RequestTexts,
  cameFromElsewhere,
  underBase,
  type EncryptedRequestBody,
  type Fail,
  type Ok,
  type Outcome,
} from './HttpUtil';
import { NavigationService } from './NavigationService';
import { LoadingToast, Toast } from './Overlay';
import { readShopToken } from './shopToken';
import { StorageUtil } from './StorageUtil';

/** The shop server's reply; the result is in `context`, `data` is null as a rule. */
export type ShopReply<C = any> = {
  code: string | number;
  context?: C;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
};

export const SHOP_OK = 'K-000000';

const JSON_TYPE = 'application/json;';

// Paths of the shop API whose gateway wants the token as a bearer credential.
const BEARER_PATHS = ['goods/skus', 'appMessage/page', 'site/purchaseInfo', 'flashsale/xsite/goodsList'];
const FLASH_SALE_PATH = 'flashsale/xsite/goodsList';

/**
 * The `Authorization` text for a URL, or null when no shop token is stored or the URL is not on
 * the shop platform (`base`, parsed: same origin, path under it).
 */
export function shopAuthorization(
  url: string,
  token: string,
  host: string = ApiConfig.WANMI_HOST,
  base: string = ApiConfig.WANMI,
): string | null {
  if (!token || !underBase(url, base)) return null;
  return BEARER_PATHS.some((p) => url.includes(host + p)) ? `Bearer ${token}` : token;
}

export function shopHeaders(url: string, token: string) {
  const auth = shopAuthorization(url, token);
  const headers: Record<string, string> = { 'Content-type': JSON_TYPE };
  if (auth !== null) headers.Authorization = auth;
  return headers;
}

/** The goods list and the flash sale go in clear; every other shop body goes under the key. */
export function chooseShopBody(
  url: string,
  params: Record<string, unknown>,
  key: string | null,
  deviceCode: string,
  host: string = ApiConfig.WANMI_HOST,
): Record<string, unknown> | EncryptedRequestBody {
  if (key === null) return params;
  if (url.includes(`${host}goods/skus`) || url.includes(FLASH_SALE_PATH)) return params;
  return { data: encryptaes(params, key), deviceCode };
}

function endShopSession() {
  Toast.show(RequestTexts.LOGIN_EXPIRED);
  // The whole session goes, shop credentials included.
  clearSessionStore('forcedLogout');
  NavigationService.navigate('Login', { type: true });
}

async function shopTransport(url: string, params: Record<string, unknown>): Promise<Outcome> {
  await keyChangeSettled();
  const { key } = await readKey();
  // Kept with the request: its forced logout acts only while this is still the stored token.
  const shopToken = await readShopToken();
  const token = shopToken.token;
  const deviceCode = await CommonUtil.getUniqueID();

  let body: string;
  try {
    body = JSON.stringify(chooseShopBody(url, params ?? {}, key, deviceCode));
  } catch (e) {
    return other(messageOf(e));
  }
  const base = underBase(url, ApiConfig.WANMI) ? ApiConfig.WANMI : null;
  const answer = await exchangeJson(url, { method: 'POST', headers: shopHeaders(url, token), body }, base);
  if (!answer.ok) return answer;
  const reply = answer.value;

  const code = Number(reply.code);
  if (code === ReplyCodes.SYSTEM_ERROR) {
    Toast.fail(RequestTexts.SYSTEM_ERROR);
    LoadingToast.hideCustom();
    return other(RequestTexts.SYSTEM_ERROR);
  }
  if (code === ReplyCodes.FORCED_LOGOUT && StorageUtil.stampOf('shopToken') === shopToken.stamp)
    endShopSession();

  if (key === null) return { ok: true, value: { ...reply } };
  try {
    return { ok: true, value: { ...reply, data: prepareData(reply.data, key) } };
  } catch (e) {
    return other(messageOf(e));
  }
}

/** A shop POST; exactly one callback follows, and ok throwing reaches fail too. */
function post(url: string, params: Record<string, unknown>, ok: Ok<ShopReply>, fail: Fail): void {
  // Failures read and route as an API POST's: a bad status opens NoInternet.
  deliver('post', () => shopTransport(url, params), ok, fail);
}

export const ShopHttpUtil = { post };

/** The deferred form for the action creators; rejects with a RequestError carrying the text. */
export const shopPostAsync = (url: string, params: Record<string, unknown>) =>
  deferred<ShopReply>((ok, fail) => post(url, params, ok, fail));

export type RawShopInit = { method?: 'GET' | 'POST'; headers?: Record<string, string>; body?: string };

// shopFetchRaw: one shop request handing back the `Response` itself; redirects, replies from elsewhere, addresses off `WANMI` and the time limit fail it as a transport failure.
export async function shopFetchRaw(url: string, init: RawShopInit = {}): Promise<Response> {
  const refused = () => new RequestError(RequestTexts.REQUEST_FAILED);
  // The shop's credential goes to the shop platform only.
  if (!underBase(url, ApiConfig.WANMI)) throw refused();
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also settles on a transport that ignores the abort.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(refused());
    }, RequestConfig.timeoutMs);
  });
  const asked = (async () => {
    let res: Response;
    try {
      res = await fetch(url, {
        method: init.method ?? 'POST',
        headers: init.headers,
        body: init.body,
        cache: 'no-store',
        redirect: 'error',
        signal: controller?.signal,
      });
    } catch {
      throw refused();
    }
    if (cameFromElsewhere(res, url, ApiConfig.WANMI)) throw refused();
    return res;
  })();
  try {
    return await Promise.race([asked, expired]);
  } finally {
    clearTimeout(timer);
  }
}
