// Entry of the Hermes bundle: runs the shared cases and prints one line of
// JSON that run.ts reads back.

import { allCases } from './cases';
import { type Facts, RESULT_MARK, runCases } from './harness';

// Filled in by esbuild's `define` at bundle time.
declare const __BENCH_FACTS__: Facts;
declare const __BENCH_FILTER__: string;
// The Hermes shell's own output function.
declare const print: (text: string) => void;

const results = runCases(allCases(__BENCH_FACTS__), 'hermes', undefined, __BENCH_FILTER__ || undefined);
print(RESULT_MARK + JSON.stringify(results));
