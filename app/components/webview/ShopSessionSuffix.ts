import { NavigationService } from '../../services/NavigationService';
import { parseShopToken, readShopToken } from '../../services/shopToken';
import { StorageUtil } from '../../services/StorageUtil';

// Shop links read the token through the one reader the shop request layer uses too.
export { parseShopToken };

export type ShopSession = {
  /** The token itself, without the quotes of its stored JSON text. */
  shopToken: string;
  /** The stored shop user, a JSON text, as it is stored. */
  shopUser: string;
};

export type SuffixOptions = {
  /** False for the order lists, evaluation and refund pages and tools that take no user. */
  withUser?: boolean;
  /** Points-mall pages. */
  point?: boolean;
};

/**
 * The query that marks a shop page as opened from the app and carries the shop session. Every
 * value is encoded, so the user's JSON text and a token with "&" or "#" cannot break the address.
 */
export function shopSessionSuffix(session: ShopSession, options: SuffixOptions = {}): string {
  const { withUser = true, point = false } = options;
  let q = `qmrt=true&shopToken=${encodeURIComponent(session.shopToken)}`;
  if (withUser) q += `&shopUser=${encodeURIComponent(session.shopUser)}`;
  if (point) q += '&qmrtPoint=true';
  return q;
}

/** The stored shop user as the JSON text it is stored as; nothing stored is the empty text. */
export function shopUserText(stored: unknown): string {
  return typeof stored === 'string' ? stored : stored == null ? '' : JSON.stringify(stored);
}

/** The stored shop session, or null when no shop token is stored. */
export async function readShopSession(): Promise<ShopSession | null> {
  const [{ token: shopToken }, user] = await Promise.all([
    readShopToken(),
    StorageUtil.selectShopToken('shopUser'),
  ]);
  if (!shopToken) return null;
  return { shopToken, shopUser: shopUserText(user) };
}

/**
 * The suffix from the stored session; without a stored shop token the user is sent to `Login`
 * with `type` true and null comes back, so the caller opens no shop page.
 */
export async function shopSessionSuffixOrLogin(options: SuffixOptions = {}): Promise<string | null> {
  const session = await readShopSession();
  if (!session) {
    NavigationService.navigate('Login', { type: true });
    return null;
  }
  return shopSessionSuffix(session, options);
}

/** Joins a query to an address with "?" or "&", whichever the address needs. */
export function withQuery(url: string, query: string): string {
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return /[?&]$/.test(url) ? url + query : `${url}&${query}`;
}
