import { Dimensions, Platform } from 'react-native';

import { device } from '../platform/device';
import { StorageUtil } from './StorageUtil';

// Measured once: layouts are laid out for the size the app started with.
const window = Dimensions.get('window');
const size = { width: window.width, height: window.height } as const;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

async function getUniqueID(): Promise<string> {
  let id: string;
  try {
    id = (await device.getUniqueId()).replace(/-/g, '');
  } catch {
    return '';
  }
  // The about screen shows the version recorded by the last request.
  StorageUtil.addData('AppVersion', device.getVersion());
  return id;
}

function timestampToTime(t: number): string {
  const d = new Date(Number(t));
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

function formatDate(t: number | string, pattern = 'yyyy-MM-dd hh:mm'): string {
  const ms = typeof t === 'number' ? Math.trunc(t) : parseInt(String(t), 10);
  const d = new Date(ms);
  let out = pattern.replace(/y+/, (run) =>
    String(d.getFullYear())
      .padStart(4, '0')
      .slice(4 - Math.min(run.length, 4)),
  );
  const fields: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
    [/S/, d.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : pad2(value)));
  }
  return out;
}

function isIphone(): boolean {
  return Platform.OS === 'ios';
}

function getIphoneVersion(): boolean {
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 11;
}

function Monry(fen: number | string): number {
  return Number((Number(fen) / 100).toFixed(2));
}

function unique<T>(list: T[]): T[] | false {
  if (!list.length) return false;
  return Array.from(new Set(list));
}

export const CommonUtil = {
  size,
  getUniqueID,
  timestampToTime,
  formatDate,
  isIphone,
  getIphoneVersion,
  Monry,
  unique,
};

// ---- date texts ----

// The server and the screens write dates as "2023-6-5T00:30:00.000Z", "2023/6/24" or
// "2023-06-05 08:30[:15]". `new Date(text)` refuses several of these on the phones' engines,
// so every date text is read here.
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:(?:T|\s+)(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of a date text, or null when it is not one. A text with "Z" or an
 * offset is read in that zone; any other in the phone's own zone.
 */
export function parseDateText(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => Number(p ?? 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // Day 31 of a 30-day month would roll over into the next one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  const zone = m[8];
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return utc - sign * offsetMin * 60_000;
}
