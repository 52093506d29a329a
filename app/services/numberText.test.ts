/*
 * Runs each input through the three readers side by side, since they differ: "89.5㎡" gives 89.5
 * and 89 but is no plain decimal, and the number 89 fails isDecimalText because it is no text.
 */
import { isDecimalText, leadingNumber, leadingWhole } from './numberText';

describe('reading figures from their start', () => {
  it.each([
    ['100', 100, 100, true],
    ['10.', 10, 10, true],
    ['4.567', 4.567, 4, true],
    ['.5', 0.5, 0, true],
    ['89.5㎡', 89.5, 89, false],
    ['1e3', 1, 1, false],
    ['abc', 0, 0, false],
    ['', 0, 0, false],
    [' 12', 0, 0, false],
    ['-3', 0, 0, false],
    [89, 89, 89, false],
    [null, 0, 0, false],
  ])('%p reads as %p, its whole part %p, plain decimal: %p', (v, number, whole, plain) => {
    expect(leadingNumber(v)).toBe(number);
    expect(leadingWhole(v)).toBe(whole);
    expect(isDecimalText(v)).toBe(plain);
  });
});
