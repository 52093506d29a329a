// Builds the web app for the browser tests' own port and serves it with the stand-in server.
import { execFileSync } from 'child_process';
import { mkdirSync } from 'fs';
import os from 'os';
import path from 'path';

import { pagesPortFor } from '../devserver/bases';
import { startServer } from '../devserver/server';

const port = Number(process.env.E2E_PORT ?? 18081);
const origin = `http://127.0.0.1:${port}/`;
// Every page a web view shows comes from a second origin, the next port, as on `npm start`.
const pagesPort = pagesPortFor(port);
const pages = `http://127.0.0.1:${pagesPort}/`;
const repo = path.resolve(__dirname, '..');
// A build folder of its own per port, so two runs on one machine never share one.
const distName = port === 18081 ? 'dist-e2e' : `dist-e2e-${port}`;
const webDir = path.join(repo, distName);
// Metro's cache keys leave out the inlined EXPO_PUBLIC_* values, so a build for another port
// could reuse this one's addresses: each port keeps its cache apart.
const tmpDir = port === 18081 ? os.tmpdir() : path.join(os.tmpdir(), `mirvel-e2e-${port}`);
mkdirSync(tmpDir, { recursive: true });

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distName, '--clear'], {
  cwd: repo,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    TMPDIR: tmpDir,
    EXPO_PUBLIC_IP: `${origin}api/`,
    EXPO_PUBLIC_IMAGE_HOST: `${origin}images/`,
    EXPO_PUBLIC_SHAREPAGE: `${pages}share/`,
    EXPO_PUBLIC_HOME_HOST: `${pages}partner/order`,
    EXPO_PUBLIC_WANMI: `${pages}wanmi/`,
    // Lets the tests open a screen directly (window.__mirvel.navigate).
    EXPO_PUBLIC_E2E: '1',
  },
});

startServer({ port, pagesPort, webDir }).then((s) => {
  process.stdout.write(`e2e server on ${s.url}, pages on ${s.pagesUrl}\n`);
});
