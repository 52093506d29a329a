// Engine-neutral timing. This file is bundled for Hermes as well as run by
// Node, so it may use nothing but the language and a clock.

export type Engine = 'node' | 'hermes';

export type BenchCase = {
  /** Stable key: joins our result, the native one and the targets. */
  id: string;
  title: string;
  /** Payload size in bytes, for the table only. */
  bytes?: number;
  /**
   * Builds the inputs outside the timed region and answers the operation to
   * time. The operation must be synchronous and must answer its result so the
   * work cannot be dropped.
   */
  prepare(): () => unknown;
  /** Runs once before timing; throws when the operation answers wrongly. */
  check?(): void;
  /** Overrides for slow cases (e.g. fewer samples for a key generation). */
  options?: Partial<MeasureOptions>;
};

/**
 * Values computed by Node's own crypto before the run (e.g. the MD5 of the
 * native cipher text), handed to both engines so each can check its answers
 * against an independent implementation. Keyed by case id.
 */
export type Facts = Record<string, string>;

/** A group of cases built from the shared facts. */
export type Suite = (facts: Facts) => BenchCase[];

export type CaseResult = {
  id: string;
  engine: Engine;
  clock: string;
  batch: number;
  samples: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
};

export type MeasureOptions = {
  /** Each sample times this long at least, repeating the operation. */
  minSampleMs: number;
  /** Time spent on samples of one case, roughly. */
  caseBudgetMs: number;
  minSamples: number;
  maxSamples: number;
  /** Untimed runs first (Node's JIT needs them, Hermes hardly). */
  warmupMs: number;
};

/** Starts the line of JSON results that the Hermes run prints. */
export const RESULT_MARK = 'BENCH_RESULTS ';

type Clock = { name: string; now: () => number; highRes: boolean };

function pickClock(): Clock {
  // Hermes 0.12 has no `performance`; Date.now() ticks in whole
  // milliseconds there, which the batch sizes below make up for.
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  if (perf && typeof perf.now === 'function') {
    const now = perf.now.bind(perf);
    return { name: 'performance.now', now, highRes: true };
  }
  return { name: 'Date.now', now: () => Date.now(), highRes: false };
}

export const clock = pickClock();

export function defaultOptions(): MeasureOptions {
  return clock.highRes
    ? { minSampleMs: 5, caseBudgetMs: 1200, minSamples: 7, maxSamples: 41, warmupMs: 300 }
    : { minSampleMs: 40, caseBudgetMs: 2500, minSamples: 7, maxSamples: 25, warmupMs: 50 };
}

// Results land here so no engine can prove the work unused.
export let sink: unknown;

function median(sorted: number[]): number {
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function measure(c: BenchCase, engine: Engine, base: MeasureOptions = defaultOptions()): CaseResult {
  const opts: MeasureOptions = { ...base, ...c.options };
  if (c.check) c.check();
  const op = c.prepare();
  const now = clock.now;

  // Warm up and estimate the cost of one call.
  let calls = 0;
  const w0 = now();
  let elapsed = 0;
  do {
    sink = op();
    calls++;
    elapsed = now() - w0;
  } while (elapsed < opts.warmupMs);
  const perCall = Math.max(elapsed / calls, 1e-6);

  const batch = Math.max(1, Math.ceil(opts.minSampleMs / perCall));
  const wanted = Math.floor(opts.caseBudgetMs / (batch * perCall));
  const count = Math.min(opts.maxSamples, Math.max(opts.minSamples, wanted));

  const times: number[] = [];
  for (let s = 0; s < count; s++) {
    const t0 = now();
    for (let i = 0; i < batch; i++) sink = op();
    times.push((now() - t0) / batch);
  }
  times.sort((a, b) => a - b);
  return {
    id: c.id,
    engine,
    clock: clock.name,
    batch,
    samples: count,
    medianMs: median(times),
    minMs: times[0],
    maxMs: times[times.length - 1],
  };
}

export function runCases(
  cases: readonly BenchCase[],
  engine: Engine,
  opts: MeasureOptions = defaultOptions(),
  filter?: string,
): CaseResult[] {
  const out: CaseResult[] = [];
  for (const c of cases) {
    if (filter && c.id.indexOf(filter) < 0) continue;
    out.push(measure(c, engine, opts));
  }
  return out;
}
