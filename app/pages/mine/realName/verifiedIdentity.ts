// Which page reports may carry a verified identity, and what the identity is.

const KEY = 'unionId=';
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The identity a page reports through its own address: the text after the last "unionId=" to the
 * end. Only a page on one of `origins` counts, compared exactly by its parsed origin, over https
 * (http only on a loopback host, where the local stand-in runs). Null: the report is ignored.
 */
export function verifiedIdentity(url: string, origins: readonly string[]): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const secure = u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.includes(u.hostname));
  if (!secure || !origins.includes(u.origin)) return null;
  const at = url.lastIndexOf(KEY);
  return at < 0 ? null : url.slice(at + KEY.length);
}
