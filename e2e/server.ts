// Builds the web app for the browser tests' own port and serves it with the stand-in server.
import path from 'path';

import { pagesPortFor } from '../devserver/bases';
import { startServer } from '../devserver/server';
import { buildWeb } from '../devserver/webBuild';

const port = Number(process.env.E2E_PORT ?? 18081);
// Every page a web view shows comes from a second origin, the next port, as on `npm start`.
const pagesPort = pagesPortFor(port);
const repo = path.resolve(__dirname, '..');
// A build folder and a Metro cache of their own per port, so two runs on one machine never share
// one (Metro's cache keys leave out the inlined addresses).
const distName = port === 18081 ? 'dist-e2e' : `dist-e2e-${port}`;
const webDir = path.join(repo, distName);

buildWeb({
  port,
  pagesPort,
  outDir: distName,
  cacheDir: `.cache/metro-e2e-${port}`,
  // Lets the tests open a screen directly (window.__mirvel.navigate).
  env: { EXPO_PUBLIC_E2E: '1' },
});

startServer({ port, pagesPort, webDir }).then((s) => {
  process.stdout.write(`e2e server on ${s.url}, pages on ${s.pagesUrl}\n`);
});
