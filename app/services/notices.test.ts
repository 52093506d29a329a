/*
 * Pins how notice times of mixed forms become one minute-level text in Shanghai time, and which
 * stored values count as a community record.
 */
import { noticeTime, storedCommunity } from './notices';

describe('noticeTime (Asia/Shanghai)', () => {
  // 1 May 2023 09:05 and 21:30 local time, as instants written in UTC.
  const morning = Date.UTC(2023, 4, 1, 1, 5);
  const evening = Date.UTC(2023, 4, 1, 13, 30);

  // A digit text is read as milliseconds, like a number. An ISO text ending in Z moves eight hours
  // on, so 00:30 becomes 08:30, while the texts without a zone keep their hour.
  it.each([
    [morning, '2023-05-01 09:05'],
    [evening, '2023-05-01 21:30'],
    [String(evening), '2023-05-01 21:30'],
    ['2023-6-5T00:30:00.000Z', '2023-06-05 08:30'],
    ['2023/6/24', '2023-06-24 00:00'],
    ['2023-05-01 21:30', '2023-05-01 21:30'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
    [Number.NaN, ''],
  ])('%p shows as %p', (value, text) => {
    expect(noticeTime(value)).toBe(text);
  });
});

describe('storedCommunity', () => {
  it.each([
    ['', null],
    ['{broken', null],
    ['[1,2]', null],
    ['"C3"', null],
    [JSON.stringify({ id: 13, code: 'C3' }), { id: 13, code: 'C3' }],
    [
      { id: 0, code: 0 },
      { id: 0, code: 0 },
    ],
  ])('%p is %p', (stored, community) => {
    expect(storedCommunity(stored)).toEqual(community);
  });
});
