// Named entries in sections by their first pinyin letter, and the search over names and
// readings. Pure, so the screens and the benchmark share one implementation. The readings come
// from the caller (`loadEntries` takes them from the dictionary), so a list of fixed names can
// bring its own and leave the dictionary out of its file on the web build.

/** The first letter of the first reading of the readings' first character; '' for none. */
export function initialOf(pinyinArr: readonly (readonly string[])[]): string {
  const first = pinyinArr[0]?.[0];
  return first ? Array.from(first)[0] : '';
}

/** What a screen hands in. */
export type PinyinEntry = { id: number | string; name: string; [field: string]: unknown };

/** The component's own copy of an entry, with its readings looked up once. */
export type LoadedEntry = {
  id: unknown;
  name: string;
  pinyinArr: string[][];
  pinyinArrStr: string;
  /** The section letter, upper-cased; '' for an entry without a name. */
  letter: string;
};

export type SectionEntry = { firstName: string; name: string; num: unknown; id: string };
export type PinyinSection = { title: string; data: SectionEntry[] };
export type Sections = { sections: PinyinSection[]; letterArr: string[] };

/**
 * Copies of the entries with their readings. The caller's records are never written to:
 * they may be frozen store rows.
 */
export function loadEntriesWith(
  entries: readonly unknown[],
  readings: (name: string) => string[][],
): LoadedEntry[] {
  return entries.map((e) => {
    const rec = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    // Callers hand server names through textOf; anything but text counts as no name here.
    const name = typeof rec.name === 'string' ? rec.name : '';
    const pinyinArr = readings(name);
    return {
      id: rec.id,
      name,
      pinyinArr,
      pinyinArrStr: pinyinArr.map((r) => r.join('')).join(''),
      letter: initialOf(pinyinArr).toUpperCase(),
    };
  });
}

/** Sections by letter in character-code order; inside a section the given order stays. */
export function transferToSectionsData(list: readonly LoadedEntry[]): Sections {
  const byLetter = new Map<string, SectionEntry[]>();
  for (const e of list) {
    if (e.name === '' || e.letter === '') continue;
    let rows = byLetter.get(e.letter);
    if (!rows) byLetter.set(e.letter, (rows = []));
    rows.push({ firstName: Array.from(e.name)[0], name: e.name, num: e.id, id: e.name });
  }
  // Plain code-unit comparison: the letters sort by character code, not by locale.
  const letterArr = [...byLetter.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { letterArr, sections: letterArr.map((title) => ({ title, data: byLetter.get(title)! })) };
}

/**
 * Where the query first stands inside one single reading, scanning the characters in order and
 * each character's readings in order; -1 when it stands in none, or the query or list is empty.
 */
export function pinyinSingleLetterIndexSearch(
  query: string | null | undefined,
  pinyinArr: readonly (readonly string[])[] | null | undefined,
): number {
  if (!query || !pinyinArr || pinyinArr.length === 0) return -1;
  for (const list of pinyinArr) {
    for (const reading of list) {
      const at = reading.toLowerCase().indexOf(query);
      if (at >= 0) return at;
    }
  }
  return -1;
}

/** The entries the search text finds, in their loaded order; all of them for a blank text. */
export function matchEntries(list: readonly LoadedEntry[], searchValue: string | null): LoadedEntry[] {
  if (searchValue === null || searchValue.trim() === '') return [...list];
  // Lower-cased but not trimmed: a leading space finds only what holds a space.
  const q = searchValue.toLowerCase();
  return list.filter(
    (e) =>
      e.name !== '' &&
      (e.name.toLowerCase().includes(q) ||
        pinyinSingleLetterIndexSearch(q, e.pinyinArr) >= 0 ||
        e.pinyinArrStr.toLowerCase().includes(q)),
  );
}

export function searchSections(list: readonly LoadedEntry[], searchValue: string | null): Sections {
  return transferToSectionsData(matchEntries(list, searchValue));
}

/** A pick counts only with a name and an id; 0 counts as no id, like an empty one. */
export function pickable(name: unknown, num: unknown): boolean {
  const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
  return has(name) && has(num);
}
