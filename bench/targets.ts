// Budgets the app is held to. A target names a case, an engine and the
// highest median it may take.

import type { CaseResult, Engine } from './harness';

export type Target = { caseId: string; engine: Engine; maxMedianMs: number; text: string };

export const TARGETS: Target[] = [
  {
    caseId: 'aes-roundtrip-125k',
    engine: 'hermes',
    maxMedianMs: 40,
    text: '125 KB round trip on Hermes within 40 ms median',
  },
];

export type Verdict = { target: Target; result?: CaseResult; verdict: 'PASS' | 'FAIL' | 'NOT RUN' };

export function judge(targets: readonly Target[], results: readonly CaseResult[]): Verdict[] {
  return targets.map((target) => {
    const result = results.find((r) => r.id === target.caseId && r.engine === target.engine);
    if (!result) return { target, verdict: 'NOT RUN' };
    return { target, result, verdict: result.medianMs <= target.maxMedianMs ? 'PASS' : 'FAIL' };
  });
}
