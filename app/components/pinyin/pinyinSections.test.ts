/*
 * Checks loading, sectioning, searching and picking of named entries. Lists go through loadEntries
 * first, so readings come from the dictionary behind the adapter, and the section and search
 * functions then work on the loaded copies. Ten city names are loaded once and shared, while tests
 * about empty, missing or mixed names load small lists of their own.
 */
import { loadEntries } from './pinyinAdapter';
import {
  matchEntries,
  pickable,
  pinyinSingleLetterIndexSearch,
  searchSections,
  transferToSectionsData,
} from './pinyinSections';

// A few names of the city list, with characters of several readings among them.
const SAMPLE = [
  '北京市',
  '天津市',
  '重庆市',
  '长春市',
  '南京市',
  '常州市',
  '厦门市',
  '咸阳市',
  '呼和浩特市',
  '宁波市',
];
/**
 * Shared without a reset: matching returns new arrays and sectioning builds new rows, so neither
 * changes these entries.
 */
const cities = loadEntries(SAMPLE.map((name, i) => ({ id: i + 1, name })));
const names = (query: string | null) => matchEntries(cities, query).map((e) => e.name);

describe('readings', () => {
  it.each([
    ['南京市', [['nan'], ['jing'], ['shi']], 'nanjingshi', 'N'],
    ['重庆市', [['chong'], ['qing'], ['shi']], 'chongqingshi', 'C'],
    ['长春市', [['chang'], ['chun'], ['shi']], 'changchunshi', 'C'],
    ['厦门市', [['xia'], ['men'], ['shi']], 'xiamenshi', 'X'],
    ['A1栋', [['A'], ['1'], ['dong']], 'A1dong', 'A'],
  ])('%s reads %j', (name, pinyinArr, pinyinArrStr, letter) => {
    // Only the letter is upper-cased; the joined string keeps the case of its readings, so 'A1栋'
    // gives 'A1dong'.
    expect(loadEntries([{ id: 1, name }])[0]).toEqual({ id: 1, name, pinyinArr, pinyinArrStr, letter });
  });

  it('works on copies: frozen records of the caller stay as they were', () => {
    // Module code is strict, where writing to a frozen object throws, so a loader that wrote to
    // its input would fail here.
    const given = [Object.freeze({ id: 7, name: '翠竹苑', code: 'A1' })];
    const loaded = loadEntries(given);
    expect(loaded[0].pinyinArrStr).toBe('cuizhuyuan');
    expect(given[0]).toEqual({ id: 7, name: '翠竹苑', code: 'A1' });
  });
});

describe('sections', () => {
  it('sorts letters by character code and keeps the given order inside a section', () => {
    const loaded = loadEntries([
      { id: 1, name: '南通市' },
      { id: 2, name: '北京市' },
      { id: 3, name: '宁波市' },
      { id: 4, name: '' },
      { id: 5, name: '1号院' },
      { id: 6, name: '南京市' },
      { id: 7, name: 'a座' },
    ]);
    const { letterArr, sections } = transferToSectionsData(loaded);
    // '1' (code 49) sorts before 'A' (65); 'a座' lands under 'A', and the entry with the empty name
    // adds no letter.
    expect(letterArr).toEqual(['1', 'A', 'B', 'N']);
    expect(sections.map((s) => [s.title, s.data.map((d) => d.name)])).toEqual([
      ['1', ['1号院']],
      ['A', ['a座']],
      ['B', ['北京市']],
      ['N', ['南通市', '宁波市', '南京市']],
    ]);
    // A row carries the caller's id in num, while its own id is the name.
    expect(sections[3].data[0]).toEqual({ firstName: '南', name: '南通市', num: 1, id: '南通市' });
  });

  it('puts every name in one section, in the given order', () => {
    const { sections } = transferToSectionsData(cities);
    expect(sections.flatMap((s) => s.data).length).toBe(SAMPLE.length);
    // Sorting by reading would put chang before chong, so 重庆 coming first shows that the given
    // order is kept.
    const c = sections.find((s) => s.title === 'C')!.data.map((d) => d.name);
    expect(c.indexOf('重庆市')).toBeLessThan(c.indexOf('长春市'));
    expect(c.indexOf('长春市')).toBeLessThan(c.indexOf('常州市'));
  });
});

describe('search', () => {
  it.each<[string, string | null, string[]]>([
    ['the pinyin of 南京, whole', 'nanjing', ['南京市']],
    ['upper case finds the same', 'NanJing', ['南京市']],
    ['a character of the name', '京', ['北京市', '南京市']],
    ['a run across syllables', 'anjings', ['南京市']],
    ['part of one syllable', 'ao', ['呼和浩特市']],
    ['a run across three syllables', 'uhehaot', ['呼和浩特市']],
    ['another reading of the word', 'chongqing', ['重庆市']],
    ['no match', 'qqq', []],
  ])('%s (%p)', (_, query, want) => {
    // 'anjings' lies in no single syllable; it is found only in the joined 'nanjingshi'.
    expect(names(query)).toEqual(want);
  });

  it.each<[string, string | null]>([
    ['null', null],
    ['empty', ''],
    ['spaces only', '   '],
  ])('a %s text shows every entry', (_, query) => {
    expect(names(query)).toEqual(SAMPLE);
  });

  it('does not trim: a leading space finds only what holds one', () => {
    const loaded = loadEntries([
      { id: 1, name: '南京市' },
      { id: 2, name: '新 南苑' },
    ]);
    // With the space trimmed, 南京市 would match as well.
    expect(matchEntries(loaded, ' 南').map((e) => e.name)).toEqual(['新 南苑']);
  });

  it('finds a syllable start, and reduces the letter column to the matches', () => {
    expect(names('xia')).toEqual(expect.arrayContaining(['厦门市', '咸阳市']));
    const { letterArr, sections } = searchSections(cities, 'xia');
    // A Set keeps insertion order, so the letters must agree with the section titles in order as
    // well as in content.
    expect(letterArr).toEqual([...new Set(sections.map((s) => s.title))]);
    expect(letterArr).not.toContain('B');
  });

  it('leaves entries without a name out of every result', () => {
    const loaded = loadEntries([{ id: 1, name: '' }, { id: 2 }, { id: 3, name: '南京市' }]);
    expect(matchEntries(loaded, 'n').map((e) => e.id)).toEqual([3]);
    // A blank search returns the nameless entries too; sectioning is what drops them.
    expect(matchEntries(loaded, null)).toHaveLength(3);
    expect(transferToSectionsData(loaded).sections.flatMap((s) => s.data)).toHaveLength(1);
  });

  it.each<[string | null | undefined, string[][] | null | undefined, number]>([
    ['an', [['nan'], ['jing']], 1],
    ['ing', [['nan'], ['jing']], 1],
    ['j', [['nan'], ['jing']], 0],
    ['anj', [['nan'], ['jing']], -1],
    ['ng', [['zhong', 'chong'], ['qing']], 3],
    ['', [['nan']], -1],
    [null, [['nan']], -1],
    ['n', [], -1],
    ['n', null, -1],
    ['a', [['NAN']], 1],
  ])('single-reading position of %p in %j: %p', (query, arr, at) => {
    // The position is an offset inside the reading, not a character index: 'ng' stands at 3 in
    // 'zhong'. 'anj' spans two readings and gives -1.
    expect(pinyinSingleLetterIndexSearch(query, arr)).toBe(at);
  });
});

describe('picking', () => {
  it.each<[unknown, unknown, boolean]>([
    ['南京市', 63, true],
    ['南京市', '63', true],
    ['南京市', '0', true],
    ['南京市', 0, false],
    ['南京市', '', false],
    ['', 63, false],
    [undefined, 63, false],
  ])('%p with id %p: %p', (name, id, ok) => {
    // The number 0 counts as missing, but the text '0' is accepted as an id.
    expect(pickable(name, id)).toBe(ok);
  });
});
