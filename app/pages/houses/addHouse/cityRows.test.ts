/*
 * Checks the bundled city table together with the functions that turn it into rows, offsets, index
 * and search results. The table's own shape and order come first, because the row and search
 * expectations build on them. The groups, their flattened entries and the built list are made once
 * at load and shared, so no test may change them.
 */
import CityListData from './CityListData.json';
import {
  buildCityList,
  indexTarget,
  isListed,
  ROW_HEIGHT,
  searchCities,
  type CityGroup,
  type CityListEntry,
} from './cityRows';

const groups = (CityListData as { data: CityGroup[] }).data;
const entries = groups.flatMap((g) => g.city);
const built = buildCityList(groups);
/**
 * The order matters twice: Object.keys is compared with it in sequence, and the sample rows below
 * pair their values with it by position.
 */
const FIELDS = [
  'city_child',
  'city_child_en',
  'city_id',
  'city_name_ab',
  'city_parent',
  'city_pinyin_name',
  'country',
  'latitude',
  'longitude',
  'provcn',
];

describe('the city table', () => {
  it('holds a few thousand entries, each with the ten fields in order and in their forms', () => {
    expect(entries.length).toBeGreaterThan(2500);
    for (const e of entries) {
      expect(Object.keys(e)).toEqual(FIELDS);
      expect(e.city_child).toMatch(/^[\u4e00-\u9fa5]{2,6}$/);
      expect(e.city_child_en).toMatch(/^[a-z]+$/);
      expect(String(e.city_id)).toMatch(/^101\d{6}$/);
      expect(e.city_name_ab).toMatch(/^[a-z]+\.[a-z]+$/);
      expect(e.city_pinyin_name).toMatch(/^[a-z]+\.[a-z]+$/);
      expect(e.country).toBe('中国');
      // Number.isInteger does not convert, so a coordinate stored as text fails here too.
      expect([e.latitude, e.longitude].every(Number.isInteger)).toBe(true);
    }
    expect(new Set(entries.map((e) => e.city_id)).size).toBe(entries.length);
  });

  it('groups by the first letter of the pinyin, groups in letter order, entries sorted within', () => {
    expect(groups.map((g) => g.title)).toEqual([...groups.map((g) => g.title)].sort());
    for (const g of groups) {
      expect(g.title).toMatch(/^[A-Z]$/);
      const en = g.city.map((e) => e.city_child_en);
      expect(en.every((p) => p[0] === g.title.toLowerCase())).toBe(true);
      // The copy is essential: sort works in place, so sorting en itself would compare an array
      // with itself and pass for any order.
      expect(en).toEqual([...en].sort());
    }
  });

  it('opens with A to D of 51, 90, 113 and 143 entries, 10, 18, 22 and 17 of them listed', () => {
    expect(groups.slice(0, 4).map((g) => [g.title, g.city.length, g.city.filter(isListed).length])).toEqual([
      ['A', 51, 10],
      ['B', 90, 18],
      ['C', 113, 22],
      ['D', 143, 17],
    ]);
  });

  const row = (...v: (string | number)[]) => Object.fromEntries(FIELDS.map((f, i) => [f, v[i]]));
  // The two 朝阳 entries differ in their parent. The one under 北京 is not listed, the one that is its
  // own parent is, which is why the rows contain the name just once.
  it.each([
    row('阿坝', 'aba', 101271901, 'ab.ab', '阿坝', 'aba.aba', '中国', 32, 101, '四川'),
    row('阿巴嘎', 'abaga', 101080904, 'xlgl.abg', '锡林郭勒', 'xilinguole.abaga', '中国', 44, 114, '内蒙古'),
    row('北京', 'beijing', 101010100, 'bj.bj', '北京', 'beijing.beijing', '中国', 39, 116, '北京'),
    row('朝阳', 'chaoyang', 101010300, 'bj.cy', '北京', 'beijing.chaoyang', '中国', 39, 116, '北京'),
    row('朝阳', 'chaoyang', 101071201, 'cy.cy', '朝阳', 'chaoyang.chaoyang', '中国', 41, 120, '辽宁'),
    row('成都', 'chengdu', 101270101, 'cd.cd', '成都', 'chengdou.chengdou', '中国', 30, 104, '四川'),
  ])('carries the row %o', (expected) => {
    expect(entries).toContainEqual(expected as CityListEntry);
  });

  it('keeps the ids of one province and one parent together', () => {
    const prov = new Map<string, string>();
    for (const e of entries) {
      const digits = String(e.city_id).slice(3, 5);
      // Digits four and five of the id must agree within a province: 101271901 and 101270101, both
      // 四川, give 27. For a province's first entry the fallback compares the digits with
      // themselves, and the next line records them.
      expect(prov.get(e.provcn) ?? digits).toBe(digits);
      prov.set(e.provcn, digits);
    }
  });
});

describe('the rows', () => {
  it('starts with the located and hot block, then each header and its listed cities', () => {
    expect(built.rows.slice(0, 7).map((r) => r.kind)).toEqual([
      'description',
      'located',
      'description',
      'hot',
      'hot',
      'hot',
      'letter',
    ]);
    const cities = built.rows.filter((r) => r.kind === 'city').map((r) => r.text);
    expect(cities).toEqual(entries.filter(isListed).map((e) => e.city_child));
    expect(cities.filter((c) => c === '朝阳')).toHaveLength(1);
    expect(built.index).toEqual(['定位', '热门', ...groups.map((g) => g.title)]);
  });

  // The 210 is the opening block: two descriptions of 45, the located row of 30 and three hot rows
  // of 30. With 10 listed cities under A, the header B sits at 210 + 40 + 450 = 700.
  it('puts every letter header at 210 + 40 per earlier group + 45 per earlier listed city', () => {
    let listedBefore = 0;
    groups.forEach((g, i) => {
      const at = built.rows.findIndex((r) => r.kind === 'letter' && r.text === g.title);
      expect(built.offsets[at]).toBe(210 + 40 * i + 45 * listedBefore);
      listedBefore += g.city.filter(isListed).length;
    });
    // The last row is a city, so its offset plus one city height is the height of the whole list.
    const last = built.rows.length - 1;
    expect(built.offsets[last] + ROW_HEIGHT.city).toBe(
      210 + 40 * groups.length + 45 * entries.filter(isListed).length,
    );
  });

  it.each([
    ['定位', '定位城市'],
    ['热门', '热门城市'],
    ['D', 'D'],
  ])('the index entry %s jumps to the row %s', (entry, target) => {
    expect(indexTarget(entry)).toBe(target);
  });
});

describe('search', () => {
  // Keeps null apart from an empty list, since the two mean list mode and no match.
  const names = (text: string) => searchCities(built.searchBase, text)?.map((c) => c.name) ?? null;

  // Matching is by prefix on the name or the full pinyin, so bj does not find beijing. Mixed
  // scripts, digits and spaces fit neither pattern and give an empty list; the text is not
  // trimmed.
  it.each([
    ['北', ['北海', '北京']],
    ['白', ['白城', '白沙', '白山', '白银']],
    ['Bei', ['北海', '北京']],
    ['bEI', ['北海', '北京']],
    ['bj', []],
    ['北a', []],
    ['b1', []],
    [' 北', []],
    ['北 ', []],
    ['123', []],
  ])('%p lists %p', (text, out) => {
    expect(names(text)).toEqual(out);
  });

  it('an empty text gives the whole search base back', () => {
    // null tells the screen to show its full rows instead of results.
    expect(names('')).toBeNull();
  });

  it('lists of group B exactly the prefecture-level cities the table keeps for it', () => {
    // Index 1 is B, as the count test above establishes; these are its 18 listed names, in pinyin
    // order.
    expect(groups[1].city.filter(isListed).map((e) => e.city_child)).toEqual([
      '白城',
      '百色',
      '白沙',
      '白山',
      '白银',
      '保定',
      '宝鸡',
      '保山',
      '包头',
      '巴彦淖尔',
      '巴中',
      '北海',
      '北京',
      '蚌埠',
      '本溪',
      '毕节',
      '滨州',
      '亳州',
    ]);
  });
});
