// Small helpers the area files share: ids for new rows, pages of a list, picture URLs.
import { IMAGES_BASE } from './bases';

type WithId = { id: number | string };

/** One more than the largest numeric id of the table (1 for an empty one). */
export function nextId(rows: readonly WithId[]): number {
  return rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
}

/** A parameter that was left out or sent empty. */
export const isBlank = (v: unknown) => v === undefined || v === null || v === '';

export const DEFAULT_PAGE_SIZE = 10;

/** A whole number ≥ 1 from a query or body value, else the fallback. */
export function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/**
 * The page record the list endpoints answer: `rows`, `page` (the page asked for) and `total`,
 * the number of the last page. An empty list still has one page, so the client's
 * "total equals page" test ends it.
 */
export function pageOf<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown) {
  const size = positiveInt(pageSize, DEFAULT_PAGE_SIZE);
  const page = positiveInt(pageNum, 1);
  const total = Math.max(1, Math.ceil(rows.length / size));
  return { rows: rows.slice((page - 1) * size, page * size), page, total, pageSize: size };
}

/** Picture paths of the fixtures ("/images/...") become whole URLs of this origin. */
export function pictureUrl(origin: string, url: unknown): unknown {
  return typeof url === 'string' && url.startsWith(IMAGES_BASE) ? `${origin}${url}` : url;
}

/** `refImage` as the fixtures hold it (a list, an empty text or missing), its URLs made whole. */
export function withPictures<T extends { refImage?: unknown }>(origin: string, row: T): T {
  if (!Array.isArray(row.refImage)) return { ...row };
  return {
    ...row,
    refImage: row.refImage.map((p: { imageUrl?: unknown }) => ({
      ...p,
      imageUrl: pictureUrl(origin, p.imageUrl),
    })),
  };
}

/** Phone numbers of the mainland's mobile plan, as the SMS gateway accepts them. */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1\d{10}$/.test(phone);
}

/** "yyyy-MM-dd hh:mm:ss" in the server's zone (Asia/Shanghai, UTC+8, no daylight saving). */
export function serverTime(at: number = Date.now()): string {
  const d = new Date(at + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}
