/*
 * Checks the city table's ids, names and province grouping, then the search and the letter
 * sections built from it. The rows are turned into entries with readings once, at load time, and
 * the search and section tests share that result. The first suite looks at the raw table, the
 * second only at what the pinyin helpers make of it.
 */
import { loadEntries } from '../../../components/pinyin/pinyinAdapter';
import { matchEntries, transferToSectionsData } from '../../../components/pinyin/pinyinSections';
import { CityTable } from './cityTable';

const cities = loadEntries(CityTable.map((c) => ({ id: c.CityID, name: c.name })));
const found = (query: string) => matchEntries(cities, query).map((e) => e.name);

describe('CityTable', () => {
  it('holds 370 cities with ids 1 to 371 without 15, each sorted as its id', () => {
    expect(CityTable).toHaveLength(370);
    const ids = CityTable.map((c) => c.CityID);
    // The keys run from 0 to 370, so adding one gives 1 to 371; dropping 15 leaves the 370 ids,
    // and toEqual also fixes their order.
    expect(ids).toEqual([...Array(371).keys()].map((i) => i + 1).filter((i) => i !== 15));
    expect(CityTable.every((c) => c.CitySort === c.CityID)).toBe(true);
    expect(new Set(CityTable.map((c) => c.name)).size).toBe(370);
  });

  it.each([
    [1, '北京市', 1],
    [4, '重庆市', 27],
    [16, '朔州市', 4],
    [63, '南京市', 10],
    [286, '怒江傈傈族自治州', 30],
    [370, '澳门特别行政区', 33],
    [371, '香港特别行政区', 34],
  ])('city %p is %s of province %p', (id, name, pro) => {
    expect(CityTable.find((c) => c.CityID === id)).toEqual({ CityID: id, name, ProID: pro, CitySort: id });
  });

  it('keeps the cities of one province together', () => {
    const seen = new Set<number>();
    let last = -1;
    for (const c of CityTable) {
      if (c.ProID !== last) {
        // A province number that comes back after another one has started is already in the set
        // and fails here. For provinces 1, 2, 1 the third row would fail.
        expect(seen.has(c.ProID)).toBe(false);
        seen.add(c.ProID);
        last = c.ProID;
      }
    }
    expect(seen.size).toBe(34);
  });
});

describe('the city list search', () => {
  it.each<[string, string[]]>([
    ['nanjing', ['南京市']],
    ['NANJ', ['南京市']],
    ['京', ['北京市', '南京市']],
    ['haerbin', ['哈尔滨市']],
    ['xiamen', ['厦门市']],
  ])('%p finds %j', (query, names) => {
    expect(found(query)).toEqual(names);
  });

  it('puts every city in a section, in table order within each', () => {
    const { sections, letterArr } = transferToSectionsData(cities);
    expect(sections.flatMap((s) => s.data)).toHaveLength(370);
    // letterArr is copied before sorting because sort works in place and would otherwise reorder
    // the value under test.
    expect(letterArr).toEqual([...letterArr].sort());
    const n = sections.find((s) => s.title === 'N')!.data.map((d) => d.name);
    expect(n.indexOf('南京市')).toBeLessThan(n.indexOf('南通市'));
    // A first character of several readings takes the one its name gives it.
    const c = sections.find((s) => s.title === 'C')!.data.map((d) => d.name);
    expect(c).toEqual(expect.arrayContaining(['重庆市', '长春市', '长沙市', '常州市']));
  });
});
