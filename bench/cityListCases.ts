// The city browser's work over the national table: rows, offsets, index and search base on
// mount, and one search per keystroke.

import CityListData from '../app/pages/houses/addHouse/CityListData.json';
import { buildCityList, searchCities, type CityGroup } from '../app/pages/houses/addHouse/cityRows';
import type { BenchCase } from './harness';

/**
 * Read once at module load, so loading the JSON table is part of no sample.
 */
const GROUPS = (CityListData as { data: CityGroup[] }).data;

export function cityListSuite(): BenchCase[] {
  return [
    {
      id: 'city-table-build',
      title: 'City browser on mount: rows, offsets, index and search base of the national table',
      // Rows and offsets run in parallel, one offset per row; the floor of 300 rows catches a
      // table that came out nearly empty.
      check() {
        const { rows, offsets } = buildCityList(GROUPS);
        if (rows.length !== offsets.length || rows.length < 300)
          throw new Error(`city-table-build: ${rows.length} rows`);
      },
      prepare: () => () => buildCityList(GROUPS),
    },
    {
      id: 'city-table-search',
      title: 'City browser: one keystroke ("b") over the search base',
      check() {
        // A nullish search result becomes an empty list, so it fails with the error below rather
        // than a TypeError.
        const found = searchCities(buildCityList(GROUPS).searchBase, 'Bei')?.map((c) => c.name) ?? [];
        if (!found.includes('北京')) throw new Error('city-table-search: 北京 not found');
      },
      // The search base is built here, outside the timed operation, so a sample holds the search
      // alone.
      prepare() {
        const { searchBase } = buildCityList(GROUPS);
        return () => searchCities(searchBase, 'b');
      },
    },
  ];
}
