// The registry of cases that run in both engines. A suite is a function of
// the shared facts answering its cases; add a suite to SUITES and it runs
// under Node and under Hermes, and may get a native twin in native.ts.

import type { AnyCase, Facts, Suite } from './harness';
import { cityListSuite } from './cityListCases';
import { cryptoSuite, phaseSuite } from './cryptoCases';
import { pinyinSuite } from './pinyinCases';
import { rsaSuite } from './rsaCases';
import { storefrontSuite } from './storefrontCases';

export const SUITES: Suite[] = [
  cryptoSuite,
  phaseSuite,
  rsaSuite,
  pinyinSuite,
  cityListSuite,
  storefrontSuite,
];

export function allCases(facts: Facts): AnyCase[] {
  const cases: AnyCase[] = [];
  for (const suite of SUITES) cases.push(...suite(facts));
  const seen: Record<string, boolean> = {};
  for (const c of cases) {
    if (seen[c.id]) throw new Error(`duplicate bench case id ${c.id}`);
    seen[c.id] = true;
  }
  return cases;
}
