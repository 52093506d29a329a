// The one reader of the stored shop token, for the shop request layer and the shop page links.
import { StorageUtil } from './StorageUtil';

/**
 * The token in a stored `shopToken`. The login stores the token's JSON text; a value stored as
 * plain text is taken as it stands. Never throws, so no failure text can quote the stored value.
 * An absent value, JSON null, a truth value or a record means no token.
 */
export function parseShopToken(stored: unknown): string {
  if (stored === null || stored === undefined) return '';
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return stored;
    }
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The stored shop token (the empty text when none) and the stamp of the read. */
export async function readShopToken(): Promise<{ token: string; stamp: number }> {
  const { value, stamp } = await StorageUtil.selectStamped('shopToken');
  return { token: parseShopToken(value), stamp };
}
