// npm run bench:startup [-- --runs=5 --rates=1,4,6]
//
// Start-up of the web build, measured side by side against a reference build of the same commit
// with every screen in the first file (EAGER_SCREENS=1). Both are exported, served compressed by
// the stand-in server as `npm start` serves them, and opened in Chromium on fresh profiles with
// the CPU throttled. Prints medians (min–max) of the time from navigation to "跳过" and to the
// home tab, of opening screens later, and the sizes; judges the targets. Exits with 1 when one
// fails. BENCH_PORT moves the servers (default 18300; the eager build uses BENCH_PORT + 2).
import { execFileSync, execSync } from 'child_process';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { pagesPortFor } from '../devserver/bases';
import { startServer } from '../devserver/server';
import { CUIZHU_PICKED, SETTLED, signedIn } from '../e2e/seed';

const repo = path.resolve(__dirname, '..');

function arg(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv
    .slice(2)
    .find((a) => a.startsWith(prefix))
    ?.slice(prefix.length);
}

const RUNS = Number(arg('runs') ?? 5);
const RATES = (arg('rates') ?? '1,4,6').split(',').map(Number);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 18300);

type Build = { name: 'lazy' | 'eager'; port: number; dir: string };

const builds: Build[] = [
  { name: 'lazy', port: BASE_PORT, dir: path.join(repo, 'dist-bench-lazy') },
  { name: 'eager', port: BASE_PORT + 2, dir: path.join(repo, 'dist-bench-eager') },
];

function exportBuild(b: Build): void {
  const origin = `http://127.0.0.1:${b.port}/`;
  const pages = `http://127.0.0.1:${pagesPortFor(b.port)}/`;
  // Each build its own Metro cache: the switch and the addresses are not in Metro's cache keys.
  const tmp = path.join(os.tmpdir(), `mirvel-bench-${b.name}-${b.port}`);
  fs.mkdirSync(tmp, { recursive: true });
  process.stderr.write(`exporting the ${b.name} build …\n`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', b.dir, '--clear'], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EAGER_SCREENS: b.name === 'eager' ? '1' : '',
      EXPO_PUBLIC_IP: `${origin}api/`,
      EXPO_PUBLIC_IMAGE_HOST: `${origin}images/`,
      EXPO_PUBLIC_SHAREPAGE: `${pages}share/`,
      EXPO_PUBLIC_HOME_HOST: `${pages}partner/order`,
      EXPO_PUBLIC_WANMI: `${pages}wanmi/`,
      // The test hook opens screens by route name.
      EXPO_PUBLIC_E2E: '1',
    },
  });
}

// ---- sizes ----

function served(port: number, file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: file, headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
        let n = 0;
        res.on('data', (c: Buffer) => (n += c.length));
        res.on('end', () => resolve(n));
      })
      .on('error', reject);
  });
}

type Sizes = { startRaw: number; startServed: number; largest: number; allJs: number; files: number };

async function sizes(b: Build): Promise<Sizes> {
  const html = fs.readFileSync(path.join(b.dir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(b.dir, '_expo/static/js/web');
  const all = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const size = (f: string) => fs.statSync(path.join(jsDir, f)).size;
  let startServed = 0;
  for (const f of start) startServed += await served(b.port, f);
  return {
    startRaw: start.reduce((s, f) => s + size(path.basename(f)), 0),
    startServed,
    largest: Math.max(...all.map(size)),
    allJs: all.reduce((s, f) => s + size(f), 0),
    files: all.length,
  };
}

// ---- timings ----

// Written into every page before it runs: the moments (ms since navigation) at which "跳过" and
// the home tab were first in the document. A text, so the bundler adds nothing to it.
const WATCH_START = `
  const seen = {};
  window.startSeen = seen;
  new MutationObserver(() => {
    const skip = document.querySelector('[data-testid="guide.skip"]');
    if (seen.skip === undefined && skip && skip.textContent.includes('跳过')) seen.skip = performance.now();
    if (seen.home === undefined && document.querySelector('[data-testid="tabs.Index"]')) seen.home = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function freshPage(browser: Browser, b: Build, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(
    (seed) => {
      if (window.top !== window) return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v));
    },
    { ...SETTLED, ...signedIn(), selectDistance: CUIZHU_PICKED },
  );
  await page.addInitScript(WATCH_START);
  await page.goto(`http://127.0.0.1:${b.port}/`, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

const seenAt = (page: Page, key: 'skip' | 'home') =>
  page
    .waitForFunction((k) => (window as unknown as { startSeen: Record<string, number> }).startSeen[k], key, {
      timeout: 60_000,
      polling: 20,
    })
    .then((h) => h.jsonValue() as Promise<number>);

/** From navigation to "跳过", and to the home tab once "跳过" was pressed at once. */
async function startRun(browser: Browser, b: Build, rate: number) {
  const { page, close } = await freshPage(browser, b, rate);
  const skip = await seenAt(page, 'skip');
  await page.getByTestId('guide.skip').click();
  const home = await seenAt(page, 'home');
  await close();
  return { skip, home };
}

// Opens a route through the test hook and resolves with the ms until a selector is in the document.
const OPEN_TIMED = `(route, selector) => new Promise((resolve) => {
  const t0 = performance.now();
  const done = () => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    resolve(performance.now() - t0);
  };
  const observer = new MutationObserver(done);
  observer.observe(document, { subtree: true, childList: true });
  window.__mirvel.navigate(route);
  done();
})`;

function openTimed(page: Page, route: string, selector: string): Promise<number> {
  return page.evaluate(
    `(${OPEN_TIMED})(${JSON.stringify(route)}, ${JSON.stringify(selector)})`,
  ) as Promise<number>;
}

async function homeReady(browser: Browser, b: Build, rate: number) {
  const opened = await freshPage(browser, b, rate);
  await seenAt(opened.page, 'skip');
  await opened.page.getByTestId('guide.skip').click();
  await seenAt(opened.page, 'home');
  await opened.page.waitForFunction(() => !!(window as unknown as { __mirvel?: unknown }).__mirvel);
  return opened;
}

/** The notice list opened 10 s after the home tab drew (its area fetched in idle time by then). */
async function laterRun(browser: Browser, b: Build) {
  const { page, close } = await homeReady(browser, b, 4);
  // The figure is "opened ten seconds later"; the wait is the point, not a synchronisation.
  await new Promise((r) => setTimeout(r, 10_000));
  const ms = await openTimed(page, 'NoticeList', '[data-testid="notice.list"]');
  await close();
  return ms;
}

/** A screen opened as soon as the home tab drew, before the idle prefetch could bring its area. */
async function atOnceRun(browser: Browser, b: Build, route: string, selector: string) {
  const { page, close } = await homeReady(browser, b, 4);
  const ms = await openTimed(page, route, selector);
  await close();
  return ms;
}

// The community chooser of the home header, and the national city list: the largest area file,
// with its whole table.
const COMMUNITY = ['SelectAddress', '[data-testid="community.select"]'] as const;
const CITIES = ['CityList', '[data-testid="city.list"]'] as const;

// ---- report ----

type Stat = { median: number; min: number; max: number };

function stat(xs: number[]): Stat {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median: mid, min: s[0], max: s[s.length - 1] };
}

const ms = (s: Stat) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
// Decimal units, as `expo export` prints them.
const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
const sign = (n: number) => (n >= 0 ? `+${Math.round(n)}` : `${Math.round(n)}`);
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

async function main() {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  for (const b of builds) exportBuild(b);
  const servers = await Promise.all(
    builds.map((b) => startServer({ port: b.port, pagesPort: pagesPortFor(b.port), webDir: b.dir })),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const size: Record<string, Sizes> = {};
    for (const b of builds) size[b.name] = await sizes(b);

    const starts: Record<string, Record<number, { skip: Stat; home: Stat }>> = { lazy: {}, eager: {} };
    for (const rate of RATES) {
      const got: Record<string, { skip: number[]; home: number[] }> = {
        lazy: { skip: [], home: [] },
        eager: { skip: [], home: [] },
      };
      // Alternating builds, so a busy spell of the machine falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        for (const b of builds) {
          const r = await startRun(browser, b, rate);
          got[b.name].skip.push(r.skip);
          got[b.name].home.push(r.home);
        }
      }
      for (const b of builds)
        starts[b.name][rate] = { skip: stat(got[b.name].skip), home: stat(got[b.name].home) };
      process.stderr.write(`CPU ${rate}× done\n`);
    }

    const later: Record<string, number[]> = { lazy: [], eager: [] };
    const atOnce: Record<string, number[]> = { lazy: [], eager: [] };
    const cities: Record<string, number[]> = { lazy: [], eager: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const b of builds) {
        later[b.name].push(await laterRun(browser, b));
        atOnce[b.name].push(await atOnceRun(browser, b, ...COMMUNITY));
        cities[b.name].push(await atOnceRun(browser, b, ...CITIES));
      }
    }
    const laterS = { lazy: stat(later.lazy), eager: stat(later.eager) };
    const atOnceS = { lazy: stat(atOnce.lazy), eager: stat(atOnce.eager) };
    const citiesS = { lazy: stat(cities.lazy), eager: stat(cities.eager) };

    const rows: [string, string, string, string][] = [];
    for (const rate of RATES) {
      const l = starts.lazy[rate];
      const e = starts.eager[rate];
      rows.push([
        `"跳过" at CPU ${rate}×`,
        ms(l.skip),
        ms(e.skip),
        (l.skip.median / e.skip.median).toFixed(2),
      ]);
      rows.push([
        `home tab at CPU ${rate}×`,
        ms(l.home),
        ms(e.home),
        (l.home.median / e.home.median).toFixed(2),
      ]);
    }
    rows.push([
      'notice list 10 s after home, 4×',
      ms(laterS.lazy),
      ms(laterS.eager),
      `${sign(laterS.lazy.median - laterS.eager.median)} ms`,
    ]);
    rows.push([
      'community chooser at once, 4×',
      ms(atOnceS.lazy),
      ms(atOnceS.eager),
      `${sign(atOnceS.lazy.median - atOnceS.eager.median)} ms`,
    ]);
    rows.push([
      'city list (largest file) at once, 4×',
      ms(citiesS.lazy),
      ms(citiesS.eager),
      `${sign(citiesS.lazy.median - citiesS.eager.median)} ms`,
    ]);
    const [L, E] = [size.lazy, size.eager];
    rows.push([
      'initial JS, raw',
      `${kb(L.startRaw)} (${mb(L.startRaw)})`,
      kb(E.startRaw),
      (L.startRaw / E.startRaw).toFixed(2),
    ]);
    rows.push([
      'initial JS, served',
      kb(L.startServed),
      kb(E.startServed),
      (L.startServed / E.startServed).toFixed(2),
    ]);
    rows.push(['largest JS file', kb(L.largest), kb(E.largest), '']);
    rows.push([
      'all JS of the export',
      `${kb(L.allJs)} in ${L.files} files`,
      `${kb(E.allJs)} in ${E.files}`,
      '',
    ]);

    const head: [string, string, string, string] = ['figure', 'screens by area', 'eager reference', 'ratio'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
    console.log(
      `\nStart-up of the web build, median (min–max) of ${RUNS} fresh profiles, ${os.cpus()[0]?.model ?? ''}`,
    );
    console.log(line(head));
    console.log(line(widths.map((w) => '-'.repeat(w))));
    for (const r of rows) console.log(line(r));

    const at4 = starts.lazy[4]?.skip.median;
    const ratio4 = at4 !== undefined ? at4 / starts.eager[4].skip.median : NaN;
    const targets: [string, boolean][] = [
      ['"跳过" at 4× ≤ 0.55× of the eager build', ratio4 <= 0.55],
      ['"跳过" at 4× ≤ 1.0 s', at4 !== undefined && at4 <= 1000],
      ['initial JS ≤ 1.2 MB raw', L.startRaw <= 1.2e6],
      ['no JS file over 1.3 MB', L.largest <= 1.3e6],
      ['a prefetched screen adds ≤ 100 ms at 4×', laterS.lazy.median - laterS.eager.median <= 100],
      [
        'the community chooser at once adds ≤ 400 ms at 4×',
        atOnceS.lazy.median - atOnceS.eager.median <= 400,
      ],
      [
        "the largest file's screen at once adds ≤ 400 ms at 4×",
        citiesS.lazy.median - citiesS.eager.median <= 400,
      ],
    ];
    console.log('');
    for (const [t, ok] of targets) console.log(`${ok ? 'met   ' : 'MISSED'}  ${t}`);
    process.exitCode = targets.every(([, ok]) => ok) ? 0 : 1;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
