/*
 * Pins down which characters each text filter removes, first one character at a time over the
 * whole BMP, then through the chains the fields use. The scans compare the full list of removed
 * code points, so a character wrongly kept shows up as well as one wrongly removed. Tables of
 * whole strings cover pairs, sequences and the order of the chained filters, and seeded random
 * samples check properties that must hold for any input. A last test bounds the time a long paste
 * may take.
 */
import { seededRandom } from '../../test/seededRandom';
import {
  filterFreeText,
  filterPasswordText,
  filterPriceText,
  filterSearchText,
  inputCharFilter,
  priceCharFilter,
  specialCharFilter,
  whitespaceFilter,
} from './filters';

const chr = (cp: number) => String.fromCodePoint(cp);
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

/** Every BMP code point (surrogates included, one unit each) that the filter removes. */
function removedBmp(filter: (s: string) => string): number[] {
  const out: number[] = [];
  for (let cp = 0; cp <= 0xffff; cp++) {
    const c = String.fromCharCode(cp);
    // With one unit going in, the result is either that unit or nothing, so an empty string means
    // removed.
    if (filter(c) === '') out.push(cp);
  }
  return out;
}

describe('inputCharFilter', () => {
  // Both ends of each pair are inclusive. The rows 0x80-0x9f and 0xa0-0xbe adjoin and together
  // stand for the filter's single \x80-\xBE span.
  const kept: [number, number][] = [
    [0x0a, 0x0a],
    [0x0d, 0x0d],
    [0x20, 0x7e],
    [0x80, 0x9f],
    [0xa0, 0xbe],
    [0x2000, 0x201f],
    [0x2022, 0x2022],
    [0x2026, 0x2026],
    [0x20ac, 0x20ac],
    [0x2e80, 0xa4cf],
    [0xf900, 0xfaff],
    [0xfe30, 0xfe4f],
    [0xff00, 0xffef],
  ];

  it('keeps exactly the listed BMP ranges', () => {
    const keptSet = new Set(kept.flatMap(([lo, hi]) => range(lo, hi)));
    const expected = range(0, 0xffff).filter((cp) => !keptSet.has(cp));
    expect(removedBmp(inputCharFilter)).toEqual(expected);
  });

  // U+00A5 lies below the U+00BE limit and stays, while U+00E9 lies above it and goes. Of a keycap
  // sequence only the ASCII character survives, since U+FE0F and U+20E3 are in no kept range.
  it.each([
    ['only emoji', '😀🏠👍', ''],
    ['letter, emoji, letter', 'a😀b', 'ab'],
    ['keycap one', '1\ufe0f\u20e3', '1'],
    ['keycap number sign', '#\ufe0f\u20e3', '#'],
    ['a CJK extension B ideograph', '中𠀀文', '中文'],
    ['the last code point', `a${chr(0x10ffff)}`, 'a'],
    ['a lone high surrogate', 'a\ud83db', 'ab'],
    ['a lone low surrogate', 'a\ude00b', 'ab'],
    ['accented Latin', 'caf\u00e9', 'caf'],
    ['yen and euro', '\u00a5100\u20ac', '\u00a5100\u20ac'],
    ['full-width yen', '\uffe5100', '\uffe5100'],
    ['Hangul syllables and Cyrillic', '한국Привет', ''],
    ['kana and ideographs', 'ひらがなカタカナ漢字', 'ひらがなカタカナ漢字'],
    ['C1 controls', '\u0080\u009f', '\u0080\u009f'],
    ['tab and other C0 controls', 'a\tb\u0000c\u001f', 'abc'],
    ['line breaks', 'a\r\nb', 'a\r\nb'],
    ['BOM and variation selector', '\ufeffa\ufe0f', 'a'],
    ['arrows and math', 'a→b≤c', 'abc'],
    ['bullet, ellipsis, dashes, quotes', '•…—“”‘’', '•…—“”‘’'],
  ])('%s', (_label, input, expected) => {
    expect(inputCharFilter(input)).toBe(expected);
  });
});

describe('specialCharFilter and priceCharFilter', () => {
  // Must stay in ascending order, because removedBmp collects upwards and toEqual compares
  // position by position. The gaps are deliberate parts of the rule: the double quote, comma,
  // hyphen, square brackets, backslash and underscore are kept.
  const special = [
    0x21,
    ...range(0x23, 0x2b),
    0x2e,
    0x2f,
    ...range(0x3a, 0x40),
    0x5e,
    0x60,
    ...range(0x7b, 0x7e),
    0x2014,
    0x2018,
    0x201c,
    0x201d,
    0x2026,
    0x3001,
    0x3002,
    0x3010,
    0x3011,
    0xff01,
    0xff08,
    0xff09,
    0xff0c,
    0xff1a,
    0xff1b,
    0xff1f,
    0xffe5,
  ];

  it('removes exactly the 42 search characters', () => {
    expect(special).toHaveLength(42);
    expect(removedBmp(specialCharFilter)).toEqual(special);
  });

  it('removes the search characters less the full stop, plus the space, from prices', () => {
    // One character out and one in leaves 42 again. The comparator matters: without it sort would
    // order the numbers as text.
    const price = [0x20, ...special.filter((cp) => cp !== 0x2e)].sort((a, b) => a - b);
    expect(price).toHaveLength(42);
    expect(removedBmp(priceCharFilter)).toEqual(price);
  });

  it('keeps characters above U+FFFF whole', () => {
    // The narrow filters are called directly here, because in the field chains the base filter
    // would already have removed the emoji.
    expect(specialCharFilter('a😀!b')).toBe('a😀b');
    expect(priceCharFilter('1😀 2')).toBe('1😀2');
  });
});

describe('whitespaceFilter', () => {
  it('removes exactly the white-space characters', () => {
    // The run from 0x2000 ends at 0x200a, so the zero-width space U+200B just after it must be
    // kept.
    const ws = [
      ...range(0x09, 0x0d),
      0x20,
      0xa0,
      0x1680,
      ...range(0x2000, 0x200a),
      0x2028,
      0x2029,
      0x202f,
      0x205f,
      0x3000,
      0xfeff,
    ];
    expect(removedBmp(whitespaceFilter)).toEqual(ws);
  });
});

describe('field chains', () => {
  // The base filter runs first in every chain, so a tab is missing from all four results, while
  // line breaks pass it and are dropped only for passwords. "12.50" becomes "1250" in a search but
  // keeps its point as a price. The price chain removes U+0020 alone among the spaces, so U+3000
  // and U+00A0 survive there.
  it.each([
    // [label, input, free text, search, price, password]
    ['a tab', 'a\tb', 'ab', 'ab', 'ab', 'ab'],
    ['line breaks', 'a\nb\rc', 'a\nb\rc', 'a\nb\rc', 'a\nb\rc', 'abc'],
    ['a decimal price', '12.50', '12.50', '1250', '12.50', '12.50'],
    ['a space', '12 50', '12 50', '12 50', '1250', '1250'],
    ['an ideographic space', '12\u300050', '12\u300050', '12\u300050', '12\u300050', '1250'],
    ['the full-width yen', '\uffe512', '\uffe512', '12', '12', '\uffe512'],
    ['an emoji', 'a😀b', 'ab', 'ab', 'ab', 'ab'],
    [
      'keyword punctuation that stays',
      'a-b_c[d],"e"\\',
      'a-b_c[d],"e"\\',
      'a-b_c[d],"e"\\',
      'a-b_c[d],"e"\\',
      'a-b_c[d],"e"\\',
    ],
    [
      'CJK punctuation',
      '【通知】你好，世界！',
      '【通知】你好，世界！',
      '通知你好世界',
      '通知你好世界',
      '【通知】你好，世界！',
    ],
    ['angle brackets and right quote', '《书》’', '《书》’', '《书》’', '《书》’', '《书》’'],
    [
      'a password with no-break space',
      'p\u00a0w\u2003d',
      'p\u00a0w\u2003d',
      'p\u00a0w\u2003d',
      'p\u00a0w\u2003d',
      'pwd',
    ],
  ])('%s', (_label, input, free, search, price, password) => {
    expect(filterFreeText(input)).toBe(free);
    expect(filterSearchText(input)).toBe(search);
    expect(filterPriceText(input)).toBe(price);
    expect(filterPasswordText(input)).toBe(password);
  });

  // Random UTF-16 units (lone and paired surrogates included) mixed with characters near the rules.
  const pool = [
    ...'aZ09 .,!?￥¥€é\t\n\r\u3000\u00a0\u2003\ufeff\ufe0f\u20e3【】，。中ひ한Я',
    '😀',
    '𠀀',
    '\ud800',
    '\udfff',
  ];
  const rnd = seededRandom(42);
  // Built once and shared by the four chains. A sample joins 0 to 23 picks, so the empty string
  // can occur; roughly three picks in ten are arbitrary units, the others come from the pool.
  const samples = Array.from({ length: 300 }, () =>
    Array.from({ length: Math.floor(rnd() * 24) }, () =>
      rnd() < 0.3 ? String.fromCharCode(Math.floor(rnd() * 0x10000)) : pool[Math.floor(rnd() * pool.length)],
    ).join(''),
  );

  it.each([
    ['free text', filterFreeText],
    ['search', filterSearchText],
    ['price', filterPriceText],
    ['password', filterPasswordText],
  ])('the %s chain is idempotent, only removes, and leaves no broken pair', (_label, chain) => {
    for (const sample of samples) {
      const once = chain(sample);
      // The filters run again on each keystroke, over text they have already filtered, so a second
      // pass must change nothing.
      expect(chain(once)).toBe(once);
      expect(once.length).toBeLessThanOrEqual(sample.length);
      // Without the u flag this class matches either half of a pair by itself, so even an intact
      // pair would fail: no chain lets a character above U+FFFF through.
      expect(/[\ud800-\udfff]/.test(once)).toBe(false);
      // Only removals: the result is a subsequence of the input.
      let j = 0;
      // j moves on only when the next kept unit is found, so it reaches once.length only if all of
      // them occur in order. For 'a😀b' and 'ab', j is 1 after the a, stays there over both emoji
      // halves and ends at 2.
      for (let i = 0; i < sample.length && j < once.length; i++) if (sample[i] === once[j]) j++;
      expect(j).toBe(once.length);
    }
  });

  it('keeps a long paste cheap', () => {
    const paste = '物业费已缴 ¥1,200.00！😀 see https://example.com\t\n'.repeat(2000);
    const t0 = Date.now();
    for (let i = 0; i < 20; i++) filterSearchText(paste);
    // Covers all twenty passes over the 2000 copies together, to catch a pattern whose cost grows
    // much faster than the text.
    expect(Date.now() - t0).toBeLessThan(1000);
  });
});
