// Budgets the app is held to. A target names a case, an engine and a limit: on the
// median, on every sample, or on the median as a multiple of another case's median.

import type { CaseResult, Engine } from './harness';

type Limit =
  | { maxMedianMs: number }
  /** No single sample above. */
  | { maxSampleMs: number }
  /** The median at most `factor` times the median of `caseId` on the same engine. */
  | { maxMedianTimes: { caseId: string; factor: number } };

export type Target = { caseId: string; engine: Engine; text: string } & Limit;

export const TARGETS: Target[] = [
  {
    caseId: 'aes-roundtrip-125k',
    engine: 'hermes',
    maxMedianMs: 40,
    text: '125 KB round trip on Hermes within 40 ms median',
  },
  {
    caseId: 'rsa-keygen-async-slice',
    engine: 'hermes',
    maxSampleMs: 50,
    text: 'RSA key generation on Hermes: no slice longer than 50 ms',
  },
  {
    caseId: 'rsa-keygen-async',
    engine: 'hermes',
    maxMedianTimes: { caseId: 'rsa-keygen-sync', factor: 1.3 },
    text: 'time-sliced RSA key generation on Hermes within 1.3× of forge in one go (median)',
  },
  {
    caseId: 'rsa-exchange-wait',
    engine: 'hermes',
    maxMedianMs: 100,
    text: 'key exchange after a 3 s read on Hermes: request out within 100 ms (median)',
  },
  {
    caseId: 'pinyin-city-load',
    engine: 'hermes',
    maxMedianMs: 300,
    text: 'city list on Hermes: readings and sections of 370 names within 300 ms (median)',
  },
  {
    caseId: 'pinyin-city-search',
    engine: 'hermes',
    maxMedianMs: 10,
    text: 'city list on Hermes: one search within 10 ms (median)',
  },
  {
    caseId: 'city-table-build',
    engine: 'hermes',
    maxMedianMs: 30,
    text: 'city browser on Hermes: rows, index and search base of the national table within 30 ms (median)',
  },
  {
    caseId: 'city-table-search',
    engine: 'hermes',
    maxMedianMs: 5,
    text: 'city browser on Hermes: one search keystroke within 5 ms (median)',
  },
  {
    caseId: 'storefront-rows',
    engine: 'hermes',
    maxMedianMs: 8,
    text: 'shop tab on Hermes: rows of 40 widgets and 999 goods within 8 ms (median)',
  },
];

export type Verdict = {
  target: Target;
  result?: CaseResult;
  verdict: 'PASS' | 'FAIL' | 'NOT RUN';
  /** The figure judged and the limit it was held to, in ms. */
  gotMs?: number;
  limitMs?: number;
  what?: string;
  /** For samples kept: how many went over the limit. */
  over?: { count: number; of: number };
};

export function judge(targets: readonly Target[], results: readonly CaseResult[]): Verdict[] {
  const find = (id: string, engine: Engine) => results.find((r) => r.id === id && r.engine === engine);
  return targets.map((target): Verdict => {
    const result = find(target.caseId, target.engine);
    if (!result) return { target, verdict: 'NOT RUN' };
    let gotMs: number;
    let limitMs: number;
    let what: string;
    if ('maxSampleMs' in target) {
      gotMs = result.maxMs;
      limitMs = target.maxSampleMs;
      what = 'worst';
    } else if ('maxMedianTimes' in target) {
      const base = find(target.maxMedianTimes.caseId, target.engine);
      if (!base) return { target, result, verdict: 'NOT RUN' };
      gotMs = result.medianMs;
      limitMs = base.medianMs * target.maxMedianTimes.factor;
      what = `median (${(result.medianMs / base.medianMs).toFixed(2)}× ${base.id})`;
    } else {
      gotMs = result.medianMs;
      limitMs = target.maxMedianMs;
      what = 'median';
    }
    const over =
      result.timesMs && !('maxMedianTimes' in target)
        ? { count: result.timesMs.filter((t) => t > limitMs).length, of: result.timesMs.length }
        : undefined;
    return { target, result, verdict: gotMs <= limitMs ? 'PASS' : 'FAIL', gotMs, limitMs, what, over };
  });
}
