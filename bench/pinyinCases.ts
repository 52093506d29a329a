// The city list's pinyin work, timed as the list does it: every name's readings and the
// sections on mount, and one search per keystroke over the loaded entries.

import { loadEntries } from '../app/components/pinyin/pinyinAdapter';
import { searchSections, transferToSectionsData } from '../app/components/pinyin/pinyinSections';
import { CityTable } from '../app/pages/houses/community/cityTable';
import type { BenchCase } from './harness';

const ENTRIES = CityTable.map((c) => ({ id: c.CityID, name: c.name }));
// A first keystroke: the widest result, so the most sections to rebuild.
const QUERY = 'n';

export function pinyinSuite(): BenchCase[] {
  return [
    {
      id: 'pinyin-city-load',
      title: 'City list on mount: readings and sections of 370 names',
      check() {
        const { sections } = transferToSectionsData(loadEntries(ENTRIES));
        const n = sections.reduce((sum, s) => sum + s.data.length, 0);
        if (n !== 370) throw new Error(`pinyin-city-load: ${n} cities in sections, not 370`);
      },
      prepare: () => () => transferToSectionsData(loadEntries(ENTRIES)),
    },
    {
      id: 'pinyin-city-search',
      title: `City list: one search ("${QUERY}") over 370 loaded names`,
      check() {
        const found = searchSections(loadEntries(ENTRIES), 'nanjing').sections.flatMap((s) => s.data);
        if (found.length !== 1 || found[0].name !== '南京市')
          throw new Error('pinyin-city-search: 南京 not found');
      },
      prepare() {
        const loaded = loadEntries(ENTRIES);
        return () => searchSections(loaded, QUERY);
      },
    },
  ];
}
