import { CommonUtil, parseDateText } from '../../services/CommonUtil';

/**
 * The age of a "yyyy-MM-dd hh:mm:ss" text: "刚刚", minutes, hours or days ago, else the text
 * itself. A time ahead of the clock counts like one behind it.
 */
export function relativeTime(text: string, now: number = Date.now()): string {
  const at = parseDateText(typeof text === 'string' ? text.replace(/-/g, '/') : text);
  if (at === null) return text;
  const d = Math.abs(Math.floor(now / 1000) - Math.floor(at / 1000));
  if (d < 60) return '刚刚';
  if (d / 60 < 60) return `${Math.floor(d / 60)}分钟前`;
  if (d / 3600 < 24) return `${Math.floor(d / 3600)}小时前`;
  if (d / 3600 / 24 < 30) return `${Math.floor(d / 86400)}天前`;
  return text;
}

/** The age of a time in milliseconds, as the cards show it; nothing for a time that is none. */
export function postAge(ms: unknown, now: number = Date.now()): string {
  const n = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return relativeTime(CommonUtil.timestampToTime(n), now);
}
