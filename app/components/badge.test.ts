/*
 * Checks `badgeText` at its edges: counts of 0 or less and unreadable ones give null, fractions
 * round down (99.7 shows '99'), and 100 is the first count to show the overflow text.
 */
import { badgeText } from './badge';

describe('count badges', () => {
  it.each<[unknown, string | null]>([
    [0, null],
    [-3, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [1, '1'],
    ['12', '12'],
    [99, '99'],
    [99.7, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%p shows %p', (count, text) => {
    expect(badgeText(count, '99+')).toBe(text);
  });

  it('shows the place’s own text above the cap', () => {
    expect(badgeText(100, '99')).toBe('99');
  });
});
