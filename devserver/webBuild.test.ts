/**
 * @jest-environment node
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { ApiConfig } from '../app/services/ApiConfig';

import { buildWeb, standInAddresses } from './webBuild';

// Jest hoists this call above the imports, so the build code gets the mock and no export process
// is started.
jest.mock('child_process', () => ({ execFileSync: jest.fn() }));
const { execFileSync } = jest.requireMock('child_process') as { execFileSync: jest.Mock };

const REPO = path.resolve(__dirname, '..');

describe('the web build for a stand-in', () => {
  // Call counts and mock.calls[0] must belong to the current test alone.
  beforeEach(() => execFileSync.mockClear());

  it('gives the app the addresses the plain defaults name for the default ports', () => {
    const a = standInAddresses(8081, 8082);
    expect(a.EXPO_PUBLIC_IP).toBe(ApiConfig.IP);
    expect(a.EXPO_PUBLIC_IMAGE_HOST).toBe(ApiConfig.IMAGE_HOST);
    expect(a.EXPO_PUBLIC_SHAREPAGE).toBe(ApiConfig.SHAREPAGE);
    expect(a.EXPO_PUBLIC_HOME_HOST).toBe(ApiConfig.HOME_HOST);
    expect(a.EXPO_PUBLIC_WANMI).toBe(ApiConfig.WANMI);
  });

  it('builds every address from the ports it serves, none from the defaults', () => {
    buildWeb({ port: 18420, pagesPort: 18421, outDir: 'dist', cacheDir: '.cache/metro-18420' });
    expect(execFileSync).toHaveBeenCalledTimes(1);
    // The command itself is skipped; only its arguments and options are checked.
    const [, args, opts] = execFileSync.mock.calls[0];
    expect(args).toEqual(expect.arrayContaining(['export', '--platform', 'web', '--output-dir', 'dist']));
    const env = opts.env as Record<string, string>;
    const addresses = Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_'));
    // Without this lower bound the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThanOrEqual(5);
    for (const [, value] of addresses) {
      // Accepts ports 18420 and 18421 only, so an address left at another port or host fails here.
      expect(value).toMatch(/^http:\/\/127\.0\.0\.1:1842[01]\//);
    }
    expect(env.EXPO_PUBLIC_IP).toBe('http://127.0.0.1:18420/api/');
    expect(env.EXPO_PUBLIC_WANMI).toBe('http://127.0.0.1:18421/wanmi/');
    expect(opts.cwd).toBe(REPO);
    expect(env.MIRVEL_METRO_CACHE).toBe('.cache/metro-18420');
  });

  it('refuses a port picked freely, whose address no build can know', () => {
    expect(() => buildWeb({ port: 0, pagesPort: 0, outDir: 'dist', cacheDir: '.cache/x' })).toThrow();
    // The refusal has to come before the export is launched, not after it.
    expect(execFileSync).not.toHaveBeenCalled();
  });
});

describe("Metro's caches", () => {
  const saved = process.env.MIRVEL_METRO_CACHE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.MIRVEL_METRO_CACHE;
    else process.env.MIRVEL_METRO_CACHE = saved;
  });

  type Store = { set(key: Buffer, value: unknown): Promise<void> };

  function loadConfig(): { cacheStores: Store[]; fileMapCacheDirectory: string } {
    let config: { cacheStores: Store[]; fileMapCacheDirectory: string };
    // A fresh module registry makes the config file run again under the current environment; a
    // plain second require would return the object built for the previous case.
    jest.isolateModules(() => {
      config = require('../metro.config.js');
    });
    // The callback runs synchronously, so config is set by now, but the compiler cannot see that.
    return config!;
  }

  /** The files under `dir` (none when it is missing). */
  const filesUnder = (dir: string): string[] =>
    fs.existsSync(dir)
      ? (fs.readdirSync(dir, { recursive: true }) as string[])
          .map((f) => path.join(dir, f))
          .filter((f) => fs.statSync(f).isFile())
      : [];

  // The process id in the folder name keeps test runs going on at the same time out of each
  // other's cache.
  it.each([
    ['by default', undefined, '.cache/metro'],
    [
      'for a build that names its own',
      `.cache/metro-test-${process.pid}`,
      `.cache/metro-test-${process.pid}`,
    ],
  ])(
    'stay inside the project %s, so clearing them leaves other checkouts alone',
    async (_, named, folder) => {
      if (named === undefined) delete process.env.MIRVEL_METRO_CACHE;
      else process.env.MIRVEL_METRO_CACHE = named;
      const config = loadConfig();
      const inside = path.join(REPO, folder);
      // The trailing separator matters: without it ".cache/metro-18420" would pass as lying inside
      // ".cache/metro".
      expect(config.fileMapCacheDirectory.startsWith(`${inside}${path.sep}`)).toBe(true);
      // The default folder may already hold entries of real builds, so only files that appear
      // after this snapshot are counted and removed.
      const before = new Set(filesUnder(inside));
      // A random key avoids hitting an existing entry, whose file would be overwritten and so not
      // show up as new.
      const key = crypto.randomBytes(20);
      await Promise.all(config.cacheStores.map((s) => s.set(key, { probe: true })));
      const written = filesUnder(inside).filter((f) => !before.has(f));
      try {
        // Each store must leave exactly one new file inside the folder; one that writes elsewhere
        // makes the count fall short.
        expect(written.length).toBe(config.cacheStores.length);
      } finally {
        written.forEach((f) => fs.rmSync(f));
        // Only the folder made for this test is removed whole; the default one keeps its other
        // entries.
        if (named !== undefined) fs.rmSync(inside, { recursive: true, force: true });
      }
    },
  );
});

describe('the scripts', () => {
  const scripts: Record<string, string> = require('../package.json').scripts;

  /** Every script `npm run <name>` runs, itself included, in order. */
  function chain(name: string): string[] {
    const text = scripts[name] ?? '';
    // Follows nested scripts recursively, so an export hidden several steps down is still found.
    // Scripts that ran each other in a circle would never end here.
    const nested = [...text.matchAll(/npm run ([\w:-]+)/g)].flatMap((m) => chain(m[1]));
    return [text, ...nested];
  }

  it('npm test exports the web build once: the browser tests build their own', () => {
    const all = chain('test').join('\n');
    expect(all).not.toMatch(/expo export|build:web/);
    expect(all).toMatch(/playwright test/);
  });

  it('npm start builds for the ports it serves', () => {
    expect(scripts.start).toMatch(/devserver\/main\.ts --build/);
  });
});
