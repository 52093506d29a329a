/*
 * Builds date texts a chosen number of seconds before a fixed clock and checks where relativeTime
 * changes unit, where it gives up at thirty days, and which texts it hands back untouched.
 */
import { relativeTime } from './relativeTime';

const NOW = new Date(2024, 4, 20, 12, 0, 0, 700).getTime();
const ago = (seconds: number) => {
  // NOW ends in 700 ms. Taking them off puts the date on a whole second, so 59 is still 59 once
  // relativeTime floors both times.
  const d = new Date(NOW - 700 - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

it.each([
  [59, '刚刚'],
  [60, '1分钟前'],
  [3599, '59分钟前'],
  [3600, '1小时前'],
  [86399, '23小时前'],
  [86400, '1天前'],
  [29 * 86400 + 23 * 3600, '29天前'],
  [-300, '5分钟前'],
])('%i seconds ago reads %s', (seconds, text) => {
  expect(relativeTime(ago(seconds), NOW)).toBe(text);
});

it('thirty days and more give the text itself', () => {
  const text = ago(30 * 86400);
  expect(relativeTime(text, NOW)).toBe(text);
});

it.each(['', 'gestern', '2024-13-01 00:00:00', 'NaN-NaN-NaN NaN:NaN:NaN'])(
  '%j comes back unchanged',
  (text) => {
    expect(relativeTime(text, NOW)).toBe(text);
  },
);
