// The one door to the pinyin dictionary, so the list code never depends on the library's shape.
import { pinyin } from 'pinyin-pro';

import { initialOf, loadEntriesWith, type LoadedEntry } from './pinyinSections';

const NORMAL = { toneType: 'none', type: 'array' } as const;

/**
 * Toneless readings of a text, one list per character (code point). The dictionary reads the
 * text as words, so a character with several readings gets the one its word takes
 * (重庆 chong qing, 厦门 xia men); a character without a reading stands for itself.
 */
export function readings(text: string): string[][] {
  if (!text) return [];
  const chars = Array.from(text);
  const inWords = pinyin(text, NORMAL);
  if (inWords.length === chars.length) return inWords.map((r) => [r]);
  // Should the dictionary ever group characters differently, look each one up alone.
  return chars.map((c) => [pinyin(c, NORMAL)[0] ?? c]);
}

export { initialOf };

/** Copies of the entries with their readings from the dictionary. */
export function loadEntries(entries: readonly unknown[]): LoadedEntry[] {
  return loadEntriesWith(entries, readings);
}

/** The first letter of a text's first character, read in its word. */
export function firstLetter(text: string): string {
  return initialOf(readings(text));
}
