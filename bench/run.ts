// npm run bench [-- --filter=<text in case id>] [--engine=node|hermes]
//
// Times the shared cases under Node (next to Node's native crypto) and under
// the Hermes VM, prints medians with min–max ranges and judges the targets.
// Exits with 1 when a target fails.

// First: KeyExchange's request-layer, device and storage imports swapped for stand-ins.
import './nodeStubs';

import { cpus } from 'os';

import { allCases } from './cases';
import { type AnyCase, type CaseResult, clock, isRunCase, measure, runCases, runRunCases } from './harness';
import { buildHermesBundle, hermesVersion, runHermes } from './hermes';
import { nativeCases, nativeFacts } from './native';
import { type Row, type RowSpec, resultsTable, spreadTable, verdictLines } from './report';
import { TARGETS, judge } from './targets';

/** The table rows of a case: itself, or each figure of a run case. */
function rowSpecs(c: AnyCase): RowSpec[] {
  // The ids given here are the keys main() looks results up by, so a figure's id must equal the
  // one its run reports. Figures take their case's section, which keeps them in the same table
  // right below it.
  if (!isRunCase(c)) return [{ id: c.id, title: c.title, bytes: c.bytes, section: c.section }];
  return [
    { id: c.id, title: c.title, section: c.section },
    ...(c.figures ?? []).map((f) => ({ id: f.id, title: f.title, section: c.section, unit: f.unit })),
  ];
}

/**
 * Only the `--name=value` form is recognised, and the first match wins. `--filter=rsa` gives
 * "rsa", `--filter=` gives an empty string, and a bare `--filter` gives undefined.
 */
function arg(name: string): string | undefined {
  const prefix = `--${name}=`;
  const hit = process.argv.slice(2).find((a) => a.startsWith(prefix));
  return hit?.slice(prefix.length);
}

async function main(): Promise<void> {
  const filter = arg('filter') ?? '';
  const engine = arg('engine');
  if (engine !== undefined && engine !== 'node' && engine !== 'hermes') {
    throw new Error(`--engine must be node or hermes, not ${engine}`);
  }

  // Made under Node even for a Hermes-only run, because the bundle is built with these facts and
  // the case list needs them too.
  const facts = nativeFacts();
  // The filter looks at case ids, not figure ids, and an empty filter keeps every case.
  const cases = allCases(facts).filter((c) => c.id.includes(filter));
  const results: CaseResult[] = [];
  const native: Record<string, CaseResult> = {};

  if (engine !== 'hermes') {
    process.stdout.write(`Node ${process.version}: ${cases.length} cases…\n`);
    results.push(...runCases(cases, 'node'));
    results.push(...(await runRunCases(cases, 'node')));
    const twins = nativeCases();
    // Native results stay in their own map, outside `results`, so they feed the ratio column but
    // are never passed to judge(). Cases without a twin are skipped.
    for (const c of cases) {
      const t = twins[c.id];
      if (t) native[c.id] = measure({ ...t, title: c.id }, 'node');
    }
  }

  let hermes = '';
  if (engine !== 'node') {
    hermes = hermesVersion();
    process.stdout.write(`Hermes ${hermes}: building bundle…\n`);
    const bundle = await buildHermesBundle(facts, filter);
    process.stdout.write(`Hermes ${hermes}: running ${bundle}…\n`);
    results.push(...runHermes(bundle));
  }

  // Both engines report under the same ids, so the lookup needs id and engine together. A row
  // whose engine was left out keeps undefined there and prints as a dash.
  const rows: Row[] = cases.flatMap(rowSpecs).map((c) => ({
    c,
    node: results.find((r) => r.id === c.id && r.engine === 'node'),
    native: native[c.id],
    hermes: results.find((r) => r.id === c.id && r.engine === 'hermes'),
  }));
  // Rows without a section go into the first table; inside this function the name hides main()
  // itself.
  const main = rows.filter((r) => !r.c.section);
  const sections: string[] = [];
  // Sections are listed in the order their first row appears, so the tables follow the case list.
  for (const row of rows) {
    if (row.c.section && !sections.includes(row.c.section)) sections.push(row.c.section);
  }

  // Taken from the first Hermes result; undefined when that engine gave none, which drops the
  // clock note from the machine line.
  const hermesClock = results.find((r) => r.engine === 'hermes')?.clock;
  const cpu = cpus();
  process.stdout.write(
    [
      ...(main.length
        ? [
            '',
            resultsTable(main),
            '',
            'Per call: median (min–max) over the samples; each sample repeats the call until it spans a few clock ticks.',
          ]
        : []),
      ...sections.flatMap((name) => [
        '',
        `${name}:`,
        '',
        spreadTable(rows.filter((r) => r.c.section === name)),
      ]),
      '',
      'Run cases: one sample per run; p90 by nearest rank. On Hermes the timer queue skips idle waits.',
      `Machine: ${cpu.length} CPUs (${cpu[0]?.model.trim() ?? 'unknown'}), Node ${process.version} ` +
        `(${clock.name}), Hermes ${hermes || 'not run'}${hermesClock ? ` (${hermesClock}, -O)` : ''}.`,
      '',
      verdictLines(judge(TARGETS, results)),
      '',
    ].join('\n'),
  );
  // Only a FAIL verdict changes the exit status. Setting exitCode instead of calling
  // process.exit() lets the report just written to stdout drain, even into a pipe.
  if (judge(TARGETS, results).some((v) => v.verdict === 'FAIL')) process.exitCode = 1;
}

// A bad option, a failed check or a broken bundle build ends here: the stack goes to stderr, apart
// from the report, and the exit status is 1 as for a failed target.
main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exitCode = 1;
});
