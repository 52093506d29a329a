// Plain-text table of the results.

import type { BenchCase, CaseResult } from './harness';
import type { Verdict } from './targets';

export function formatMs(ms: number): string {
  if (ms < 0.1) return `${(ms * 1000).toFixed(1)} µs`;
  if (ms < 10) return `${ms.toFixed(2)} ms`;
  return `${ms.toFixed(1)} ms`;
}

function cell(r: CaseResult | undefined): string {
  if (!r) return '–';
  return `${formatMs(r.medianMs)} (${formatMs(r.minMs)}–${formatMs(r.maxMs)})`;
}

function size(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes >= 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${bytes} B`;
}

export type Row = { c: BenchCase; node?: CaseResult; native?: CaseResult; hermes?: CaseResult };

function ratio(row: Row): string {
  if (!row.node || !row.native) return '';
  return `${(row.node.medianMs / row.native.medianMs).toFixed(1)}×`;
}

function table(head: string[], body: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

export function resultsTable(rows: readonly Row[]): string {
  return table(
    ['Case', 'Size', 'Node, ours', 'Node, native crypto', 'ours/native', 'Hermes, ours'],
    rows.map((row) => [
      row.c.title,
      size(row.c.bytes),
      cell(row.node),
      cell(row.native),
      ratio(row),
      cell(row.hermes),
    ]),
  );
}

export function verdictLines(verdicts: readonly Verdict[]): string {
  return verdicts
    .map((v) => {
      const got = v.result ? `median ${formatMs(v.result.medianMs)}` : 'case not run';
      return `${v.verdict.padEnd(7)} ${v.target.text} (${got}, limit ${formatMs(v.target.maxMedianMs)})`;
    })
    .join('\n');
}
