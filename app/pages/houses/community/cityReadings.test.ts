import { loadEntries } from '../../../components/pinyin/pinyinAdapter';
import { CityTable } from './cityTable';
import { loadCities } from './SelectCity';

// The written-out readings must be the dictionary's: otherwise rerun scripts/city-readings.ts.
it('reads every city as the dictionary does', () => {
  const entries = CityTable.map((c) => ({ id: c.CityID, name: c.name }));
  expect(loadCities(entries)).toEqual(loadEntries(entries));
});
