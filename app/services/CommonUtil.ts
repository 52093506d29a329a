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
