/*
 * Checks that textOf lets through strings and finite numbers alone. Zero needs its own case: a
 * plain truthiness test would turn it into the empty text instead of "0".
 */
import { textOf } from './storedRecords';

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '翠湖苑', '翠湖苑'],
    ['the empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a record', { title: 'x' }, ''],
    ['a list', ['a', 'b'], ''],
    ['true', true, ''],
    ['false', false, ''],
    ['a function', () => 'x', ''],
  ])('%s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
