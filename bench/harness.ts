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
  /** Cases sharing a section get their own table, with p90 and sample counts. */
  section?: string;
};

/** A further figure a run case reports besides its main one (e.g. the longest slice). */
export type RunFigure = { id: string; title: string; unit?: 'ms' | 'count' };

/**
 * A case of which every sample is one whole run that may span timers and promises, like
 * a time-sliced key generation. Each run answers its figures keyed by figure id: the
 * case's own id for the main figure, then the ids of `figures`.
 */
export type RunCase = {
  id: string;
  title: string;
  figures?: RunFigure[];
  /** Runs per engine; each is one sample. */
  samples: Record<Engine, number>;
  /** Untimed runs first. */
  warmup?: number;
  section?: string;
  /** Throws (or rejects) when a run went wrong; `sample` counts from 0, warm-ups below 0. */
  run(sample: number): Promise<Record<string, number>>;
};

export type AnyCase = BenchCase | RunCase;

export function isRunCase(c: AnyCase): c is RunCase {
  return typeof (c as RunCase).run === 'function';
}

/**
 * Values computed by Node's own crypto before the run (e.g. the MD5 of the
 * native cipher text), handed to both engines so each can check its answers
 * against an independent implementation. Keyed by case id.
 */
export type Facts = Record<string, string>;

/** A group of cases built from the shared facts. */
export type Suite = (facts: Facts) => AnyCase[];

export type CaseResult = {
  id: string;
  engine: Engine;
  clock: string;
  batch: number;
  samples: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
  p90Ms: number;
  /** Every sample, sorted; run cases only. */
  timesMs?: number[];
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

/** Nearest-rank percentile of sorted samples. */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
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
    p90Ms: percentile(times, 0.9),
  };
}

/** Times the synchronous cases; run cases are left to runRunCases. */
export function runCases(
  cases: readonly AnyCase[],
  engine: Engine,
  opts: MeasureOptions = defaultOptions(),
  filter?: string,
): CaseResult[] {
  const out: CaseResult[] = [];
  for (const c of cases) {
    if (isRunCase(c) || (filter && c.id.indexOf(filter) < 0)) continue;
    out.push(measure(c, engine, opts));
  }
  return out;
}

function summarise(id: string, engine: Engine, values: number[]): CaseResult {
  const times = values.slice().sort((a, b) => a - b);
  return {
    id,
    engine,
    clock: clock.name,
    batch: 1,
    samples: times.length,
    medianMs: median(times),
    minMs: times[0],
    maxMs: times[times.length - 1],
    p90Ms: percentile(times, 0.9),
    timesMs: times,
  };
}

/** Runs one run case: its warm-ups, then its samples one after another. */
export function measureRun(c: RunCase, engine: Engine): Promise<CaseResult[]> {
  const ids = [c.id].concat((c.figures ?? []).map((f) => f.id));
  const values: Record<string, number[]> = {};
  for (const id of ids) values[id] = [];
  const warmup = c.warmup ?? 0;
  const total = c.samples[engine];
  const next = (i: number): Promise<CaseResult[]> => {
    if (i >= total) return Promise.resolve(ids.map((id) => summarise(id, engine, values[id])));
    return c.run(i).then((figures) => {
      if (i >= 0) {
        for (const id of ids) {
          if (typeof figures[id] !== 'number') throw new Error(`${c.id}: run gave no figure ${id}`);
          values[id].push(figures[id]);
        }
      }
      return next(i + 1);
    });
  };
  return next(-warmup);
}

/** Runs the run cases one after another. */
export function runRunCases(
  cases: readonly AnyCase[],
  engine: Engine,
  filter?: string,
): Promise<CaseResult[]> {
  const list = cases.filter((c): c is RunCase => isRunCase(c) && !(filter && c.id.indexOf(filter) < 0));
  const out: CaseResult[] = [];
  const next = (i: number): Promise<CaseResult[]> =>
    i >= list.length
      ? Promise.resolve(out)
      : measureRun(list[i], engine).then((results) => {
          out.push(...results);
          return next(i + 1);
        });
  return next(0);
}
