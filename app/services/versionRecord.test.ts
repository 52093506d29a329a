/*
 * Only 0 and "0" count; a missing record or a missing verify gives false.
 */
import { verifyIsOff } from './versionRecord';

it.each<[unknown, boolean]>([
  ['{"verify":0}', true],
  ['{"verify":"0"}', true],
  [{ verify: 0 }, true],
  ['{"verify":1}', false],
  ['{}', false],
  ['', false],
  [null, false],
  ['not json', false],
])('version %j: %s', (stored, on) => expect(verifyIsOff(stored)).toBe(on));
