// Rules of the notice cards: the age of a notice and the verified label of the other user.
import { textOf } from '../../../services/storedRecords';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * The age of a time in milliseconds, as the notices write it ("42 秒", "1小时 2 分钟", "1天 1小时 ");
 * the card appends "前". A time ahead of the clock counts as now; a missing time gives no text.
 */
export function intervalTime(t: unknown, now: number = Date.now()): string {
  const at = typeof t === 'string' && t.trim() !== '' ? Number(t) : t;
  if (typeof at !== 'number' || !Number.isFinite(at)) return '';
  const age = Math.max(0, now - at);
  const days = Math.floor(age / DAY);
  const r = age % DAY;
  const hours = Math.floor(r / HOUR);
  const r2 = r % HOUR;
  const minutes = Math.floor(r2 / MINUTE);
  const seconds = Math.floor((r2 % MINUTE) / 1000 + 0.5);
  if (days === 0 && hours === 0 && minutes === 0) return `${seconds} 秒`;
  if (days === 0 && hours === 0) return `${minutes} 分钟`;
  if (days === 0) return `${hours}小时 ${minutes} 分钟`;
  return `${days}天 ${hours}小时 `;
}

/** "前" after an age, nothing when there is no age. */
export const agoText = (t: unknown, now?: number) => {
  const age = intervalTime(t, now);
  return age ? `${age}前` : '';
};

/** Only an absent or null `unionId` counts as unverified; an empty one does not. */
export const verifiedLabel = (row: { unionId?: unknown }) =>
  row.unionId === undefined || row.unionId === null ? '未实名' : '已实名';

export const isUnreadNotice = (row: { readFlag?: unknown }) =>
  Number(row.readFlag) === 0 && textOf(row.readFlag) !== '';

/** The ids of the unread rows, in order. */
export const unreadIds = (rows: readonly { id?: unknown; readFlag?: unknown }[]) =>
  rows.filter(isUnreadNotice).map((r) => r.id);
