// npx tsx devserver/main.ts [--build] [--fresh] — PORT (default 8081), PAGES_PORT (the pages'
// origin, default PORT + 1) and WEB_DIR (default <repo>/dist). With --build (`npm start`) it first
// exports the web build into WEB_DIR with the addresses of these two ports. Sessions, keys, uploads
// and the users' changes are kept in .cache/devserver/state-<PORT>.json across restarts; --fresh
// starts from the fixtures again.
import fs from 'fs';
import path from 'path';

import { DEFAULT_PORT, pagesPortFor } from './bases';
import { REPO_DIR, startServer } from './server';
import { WEB_BUILD_MISSING } from './static';
import { buildWeb } from './webBuild';

function portSetting(name: string, value: string | undefined, fallback: number): number {
  const port = value ? Number(value) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is no port: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const port = portSetting('PORT', process.env.PORT, DEFAULT_PORT);
  const pagesPort = portSetting('PAGES_PORT', process.env.PAGES_PORT, pagesPortFor(port));
  const webDir = path.resolve(process.env.WEB_DIR ?? path.join(REPO_DIR, 'dist'));
  if (process.argv.includes('--build')) {
    console.log(`exporting the web build for ports ${port} and ${pagesPort} into ${webDir}`);
    buildWeb({
      port,
      pagesPort,
      outDir: path.relative(REPO_DIR, webDir),
      cacheDir: `.cache/metro-${port}`,
    });
  }
  const stateFile = path.join(REPO_DIR, '.cache', 'devserver', `state-${port}.json`);
  if (process.argv.includes('--fresh')) fs.rmSync(stateFile, { force: true });
  const server = await startServer({ port, pagesPort, webDir, stateFile });
  console.log(`mirvel stand-in server on ${server.url} (web view pages on ${server.pagesUrl})`);
  console.log(
    server.restored === 'loaded'
      ? `kept state taken up from ${stateFile} (--fresh starts from the fixtures)`
      : `fresh state from the fixtures${server.restored === 'none' ? '' : ` (${server.restored} in ${stateFile})`}; kept in ${stateFile}`,
  );
  if (!fs.existsSync(path.join(webDir, 'index.html'))) console.warn(WEB_BUILD_MISSING);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
