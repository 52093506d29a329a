// Builds the Hermes bundle of the shared cases and runs it in the Hermes VM
// of hermes-engine-cli.

import { transformAsync } from '@babel/core';
import { spawnSync } from 'child_process';
import { build } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { type CaseResult, type Facts, RESULT_MARK } from './harness';
import { stubFor } from './stubMap';

const ROOT = join(__dirname, '..');
export const OUT_DIR = join(__dirname, 'out');

export function hermesBinary(): string {
  const dir = join(ROOT, 'node_modules', 'hermes-engine-cli');
  const bin =
    process.platform === 'win32'
      ? join(dir, 'win64-bin', 'hermes.exe')
      : join(dir, process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermes');
  if (!existsSync(bin)) throw new Error(`no Hermes VM at ${bin} (is hermes-engine-cli installed?)`);
  return bin;
}

export function hermesVersion(): string {
  const out = spawnSync(hermesBinary(), ['-version'], { encoding: 'utf8' });
  const m = /Hermes release version:\s*(\S+)/.exec(out.stdout ?? '');
  return m ? m[1] : 'unknown';
}

/**
 * esbuild bundles and lowers the TypeScript to ES2015; Babel then removes
 * what Hermes 0.12 cannot parse (classes) and gives let/const their block
 * scope, as the app's own Hermes build does.
 */
export async function buildHermesBundle(facts: Facts, filter: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true });
  const esbuildOut = join(OUT_DIR, 'hermes-bench.esbuild.js');
  await build({
    entryPoints: [join(__dirname, 'hermesMain.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2015',
    mainFields: ['module', 'main'],
    // forge reaches for Node's crypto only under Node.
    external: ['crypto'],
    plugins: [
      {
        name: 'bench-stubs',
        setup(b) {
          b.onResolve({ filter: /^\.\/\w+$/ }, (args) => {
            const stub = stubFor(args.path, args.importer);
            return stub ? { path: stub } : undefined;
          });
        },
      },
    ],
    outfile: esbuildOut,
    define: { __BENCH_FACTS__: JSON.stringify(facts), __BENCH_FILTER__: JSON.stringify(filter) },
    logLevel: 'warning',
  });
  const result = await transformAsync(readFileSync(esbuildOut, 'utf8'), {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!result?.code) throw new Error('Babel produced no code for the Hermes bundle');
  const bundle = join(OUT_DIR, 'hermes-bench.js');
  writeFileSync(bundle, result.code);
  return bundle;
}

/**
 * Runs the bundle with full optimisation and answers its printed results. Promise jobs
 * run as microtasks, as in the app's engine (the shell otherwise queues them behind timers).
 */
export function runHermes(bundle: string): CaseResult[] {
  const run = spawnSync(hermesBinary(), ['-w', '-O', '-Xmicrotask-queue', bundle], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (run.error) throw run.error;
  const line = (run.stdout ?? '').split('\n').find((l) => l.startsWith(RESULT_MARK));
  if (run.status !== 0 || !line) {
    throw new Error(`Hermes run failed (exit ${run.status}):\n${run.stdout}${run.stderr}`);
  }
  return JSON.parse(line.slice(RESULT_MARK.length)) as CaseResult[];
}
