// npx tsx scripts/city-readings.ts
//
// Writes the city list's readings (`app/pages/houses/community/cityReadings.ts`) from the pinyin
// dictionary, so the city chooser can leave the dictionary out of its file on the web build. Run it
// after a change of the city table; `cityReadings.test.ts` fails until it has been run.
import fs from 'node:fs';
import path from 'node:path';

import { readings } from '../app/components/pinyin/pinyinAdapter';
import { CityTable } from '../app/pages/houses/community/cityTable';

const rows = CityTable.map((c) => {
  const r = readings(c.name);
  if (r.some((x) => x.length !== 1 || x[0].includes(' ')))
    throw new Error(`${c.name}: not one reading a character`);
  return `  ${JSON.stringify(c.name)}: ${JSON.stringify(r.map((x) => x[0]).join(' '))},`;
});

const text = `// Written by scripts/city-readings.ts from the pinyin dictionary: the city list's names read as
// the dictionary reads them, one toneless reading a character, space-separated.

// prettier-ignore
export const CITY_READINGS: Readonly<Record<string, string>> = {
${rows.join('\n')}
};
`;
fs.writeFileSync(path.join(__dirname, '../app/pages/houses/community/cityReadings.ts'), text);
