// Puts the bench's stand-ins in place of the request layer, device and storage modules
// for KeyExchange under Node (they need React Native). Imported first by run.ts.

import Module from 'module';

import { stubFor } from './stubMap';

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;

loader._resolveFilename = function (this: unknown, request, parent, ...rest) {
  return stubFor(request, parent?.filename) ?? resolveFilename.call(this, request, parent, ...rest);
};
