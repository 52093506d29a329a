// Which imports of which app module the bench replaces, for Node (nodeStubs.ts) and for
// the Hermes bundle (hermes.ts) alike. Node only.

import { join, resolve } from 'path';

const ROOT = join(__dirname, '..');
const KEY_EXCHANGE = join(ROOT, 'app', 'services', 'KeyExchange');
const STUB = join(__dirname, 'exchangeStubs.ts');
// The record helpers read storage only inside functions the timed row builders never call.
const STORED_RECORDS = join(ROOT, 'app', 'services', 'storedRecords');
const REPLACED = ['./HttpUtil', './CommonUtil', './StorageUtil'];

/** The stub file for `request` made from `importer`, or null to resolve as usual. */
export function stubFor(request: string, importer: string | undefined): string | null {
  if (!importer || !REPLACED.includes(request)) return null;
  const from = resolve(importer).replace(/\.(ts|tsx|js)$/, '');
  if (from === STORED_RECORDS) return request === './StorageUtil' ? STUB : null;
  return from === KEY_EXCHANGE ? STUB : null;
}
