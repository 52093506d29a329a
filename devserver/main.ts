// npx tsx devserver/main.ts — PORT (default 8081) and WEB_DIR (default <repo>/dist).
import fs from 'fs';
import path from 'path';

import { DEFAULT_PORT } from './bases';
import { REPO_DIR, startServer } from './server';
import { WEB_BUILD_MISSING } from './static';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is no port: ${process.env.PORT}`);
  const webDir = path.resolve(process.env.WEB_DIR ?? path.join(REPO_DIR, 'dist'));
  const server = await startServer({ port, webDir });
  console.log(`mirvel stand-in server on ${server.url}`);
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
