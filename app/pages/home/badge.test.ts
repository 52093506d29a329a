/*
 * Checks the two steps behind the bell's badge: adding up the unread counts, then turning the sum
 * into text, where 0 gives null and 100 still reads "99".
 */
import { badgeText, sumUnread } from './badge';

describe('bell badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [12345, '99'],
  ])('a count of %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    ['no list', undefined, 0],
    [
      'counts of several kinds',
      [
        { type: 1, unReadNum: 3 },
        { type: 3, unReadNum: 4 },
      ],
      7,
    ],
    [
      'counts sent as text',
      [
        { type: 1, unReadNum: '40' },
        { type: 5, unReadNum: 60 },
      ],
      100,
    ],
    [
      'the centre’s empty and missing counts',
      [{ type: 1, unReadNum: '' }, { type: 3 }, { type: 5, unReadNum: null }, { type: 2, unReadNum: 2 }],
      2,
    ],
  ])('sums %s', (_name, list, sum) => {
    // '40' and 60 must add up as numbers to 100, not join as text.
    expect(sumUnread(list as unknown[] | undefined)).toBe(sum);
  });
});
