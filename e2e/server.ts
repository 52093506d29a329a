// Builds the web app for the browser tests' own port and serves it with the stand-in server.
import { execFileSync } from 'child_process';
import path from 'path';

import { startServer } from '../devserver/server';

const port = Number(process.env.E2E_PORT ?? 18081);
const origin = `http://127.0.0.1:${port}/`;
const repo = path.resolve(__dirname, '..');
// A build folder of its own per port, so two runs on one machine never share one.
const distName = port === 18081 ? 'dist-e2e' : `dist-e2e-${port}`;
const webDir = path.join(repo, distName);

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distName, '--clear'], {
  cwd: repo,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_PUBLIC_IP: `${origin}api/`,
    EXPO_PUBLIC_IMAGE_HOST: `${origin}images/`,
    EXPO_PUBLIC_SHAREPAGE: `${origin}share/`,
    EXPO_PUBLIC_HOME_HOST: `${origin}partner/order`,
    EXPO_PUBLIC_WANMI: `${origin}wanmi/`,
    // Lets the tests open a screen directly (window.__mirvel.navigate).
    EXPO_PUBLIC_E2E: '1',
  },
});

startServer({ port, webDir }).then((s) => {
  process.stdout.write(`e2e server on ${s.url}\n`);
});
