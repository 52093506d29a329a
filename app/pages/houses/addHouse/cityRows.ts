// The city browser's rows, letter index and search, built from the national table. Every row
// has a fixed height, so each offset is known without measuring.
export type CityListEntry = {
  city_child: string;
  city_child_en: string;
  city_id: number;
  city_name_ab: string;
  city_parent: string;
  city_pinyin_name: string;
  country: string;
  latitude: number;
  longitude: number;
  provcn: string;
};
export type CityGroup = { title: string; city: CityListEntry[] };

export type CityRow =
  | { kind: 'description'; text: string }
  | { kind: 'located'; text: string }
  | { kind: 'hot'; cities: readonly string[]; text: string }
  | { kind: 'letter'; text: string }
  | { kind: 'city'; text: string };

export const ROW_HEIGHT: Record<CityRow['kind'], number> = {
  description: 45,
  located: 30,
  hot: 30,
  letter: 40,
  city: 45,
};

export const LOCATED_DEFAULT = '珠海';
export const HOT_ROWS = [
  ['珠海', '广州', '杭州'],
  ['北京', '上海', '西安'],
  ['广州', '杭州', '北京'],
] as const;

export type SearchCity = { name: string; pinyin: string };

export const isListed = (e: CityListEntry) => e.city_child === e.city_parent;

export function buildCityList(groups: readonly CityGroup[]) {
  const rows: CityRow[] = [
    { kind: 'description', text: '定位城市' },
    { kind: 'located', text: LOCATED_DEFAULT },
    { kind: 'description', text: '热门城市' },
    ...HOT_ROWS.map((cities) => ({ kind: 'hot' as const, cities, text: '' })),
  ];
  const searchBase: SearchCity[] = [];
  for (const g of groups) {
    rows.push({ kind: 'letter', text: g.title });
    for (const e of g.city) {
      if (!isListed(e)) continue;
      rows.push({ kind: 'city', text: e.city_child });
      searchBase.push({ name: e.city_child, pinyin: e.city_child_en });
    }
  }
  const offsets = new Array<number>(rows.length);
  let y = 0;
  for (let i = 0; i < rows.length; i++) {
    offsets[i] = y;
    y += ROW_HEIGHT[rows[i].kind];
  }
  const index = ['定位', '热门', ...groups.map((g) => g.title)];
  return { rows, offsets, index, searchBase };
}

/** The row an index entry jumps to: a letter names its header, "定位"/"热门" their description. */
export function indexTarget(entry: string): string {
  return entry.length === 1 ? entry : `${entry}城市`;
}

const CHINESE = /^[\u4e00-\u9fa5]+$/;
const LETTERS = /^[A-Za-z]+$/;

/** The cities a search text lists, in search-base order; null for the empty text (list mode). */
export function searchCities(base: readonly SearchCity[], text: string): SearchCity[] | null {
  if (text === '') return null;
  if (CHINESE.test(text)) return base.filter((c) => c.name.startsWith(text));
  if (LETTERS.test(text)) {
    const lower = text.toLowerCase();
    return base.filter((c) => c.pinyin.startsWith(lower));
  }
  return [];
}
