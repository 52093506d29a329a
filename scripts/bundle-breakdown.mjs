// node scripts/bundle-breakdown.mjs [dist] [--top=10] [--json]
//
// Where the bytes of the exported web build go: each JS file of `dist/_expo/static/js/web` (built
// with `--source-maps`) split by source module through its source map, largest first, and which
// files the page loads at start. Packages count as one entry (`node_modules/<name>`).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

const args = process.argv.slice(2);
const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
const top = Number(args.find((a) => a.startsWith('--top='))?.slice(6) ?? 10);
const asJson = args.includes('--json');
const jsDir = path.join(dist, '_expo/static/js/web');

/** A module's path as it is listed: the package for anything under node_modules. */
export function entryOf(source) {
  // Metro maps its module wrappers to an empty source.
  if (source === '.' || source === '') return '(module wrappers)';
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i >= 0) {
    const rest = s.slice(i + 'node_modules/'.length).split('/');
    return `node_modules/${rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]}`;
  }
  const app = s.indexOf('/app/');
  if (app >= 0) return s.slice(app + 1);
  // The entry and Metro's shims and polyfills, named by their path from the project.
  return s.replace(/^\0/, '').replace(/^(\.\.\/|\/)+/, '') || '(unnamed)';
}

/** Bytes of generated code per source of one file; what no mapping covers counts as "(unmapped)". */
function breakdown(jsFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const bytes = new Map();
  const add = (k, n) => bytes.set(k, (bytes.get(k) ?? 0) + n);
  {
    // source-map 0.6 (Metro's own) reads the map at once.
    const consumer = new SourceMapConsumer(map);
    const byLine = new Map();
    consumer.eachMapping((m) => {
      const l = byLine.get(m.generatedLine) ?? [];
      l.push(m);
      byLine.set(m.generatedLine, l);
    });
    lines.forEach((text, i) => {
      const ms = (byLine.get(i + 1) ?? []).sort((a, b) => a.generatedColumn - b.generatedColumn);
      let at = 0;
      let owner = '(unmapped)';
      for (const m of ms) {
        add(owner, Buffer.byteLength(text.slice(at, m.generatedColumn)));
        at = m.generatedColumn;
        owner = m.source ? entryOf(m.source) : '(unmapped)';
      }
      add(owner, Buffer.byteLength(text.slice(at)) + 1);
    });
  }
  return { raw: Buffer.byteLength(code), gzip: zlib.gzipSync(code).length, bytes };
}

function startFiles() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
}

// Decimal units, as `expo export` prints them.
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

async function main() {
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const atStart = new Set(startFiles());
  const report = [];
  for (const f of files.sort()) {
    const full = path.join(jsDir, f);
    const hasMap = fs.existsSync(`${full}.map`);
    const r = hasMap
      ? breakdown(full)
      : { raw: fs.statSync(full).size, gzip: zlib.gzipSync(fs.readFileSync(full)).length, bytes: new Map() };
    const modules = [...r.bytes.entries()].sort((a, b) => b[1] - a[1]);
    report.push({ file: f, atStart: atStart.has(f), raw: r.raw, gzip: r.gzip, modules });
  }
  const start = report.filter((r) => r.atStart);
  const totals = {
    startRaw: start.reduce((s, r) => s + r.raw, 0),
    startGzip: start.reduce((s, r) => s + r.gzip, 0),
    allRaw: report.reduce((s, r) => s + r.raw, 0),
    largest: Math.max(...report.map((r) => r.raw)),
  };
  if (asJson) {
    process.stdout.write(
      `${JSON.stringify({ totals, files: report.map((r) => ({ ...r, modules: r.modules.slice(0, top) })) }, null, 2)}\n`,
    );
    return;
  }
  console.log(
    `${dist}: at start ${kb(totals.startRaw)} (${kb(totals.startGzip)} gzip), all JS ${kb(totals.allRaw)}`,
  );
  for (const r of report.sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.raw - a.raw)) {
    console.log(`\n${r.atStart ? '[start] ' : ''}${r.file}: ${kb(r.raw)} (${kb(r.gzip)} gzip)`);
    for (const [name, n] of r.modules.slice(0, top)) console.log(`  ${kb(n).padStart(10)}  ${name}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
