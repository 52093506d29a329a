// Entry of the Hermes bundle: runs the shared cases and prints one line of
// JSON that run.ts reads back.

// First: the globals React Native would have set before any library loads.
import './hermesGlobals';

import { allCases } from './cases';
import { type Facts, RESULT_MARK, runCases, runRunCases } from './harness';

// Filled in by esbuild's `define` at bundle time.
declare const __BENCH_FACTS__: Facts;
declare const __BENCH_FILTER__: string;
// The Hermes shell's own output function.
declare const print: (text: string) => void;

const filter = __BENCH_FILTER__ || undefined;
const cases = allCases(__BENCH_FACTS__);
const results = runCases(cases, 'hermes', undefined, filter);
// The run cases go on in timers; the shell keeps running until the queue is empty.
runRunCases(cases, 'hermes', filter).then(
  (more) => print(RESULT_MARK + JSON.stringify(results.concat(more))),
  (err: unknown) => print(`BENCH_ERROR ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`),
);
