// Plain-text table of the results.

import type { CaseResult } from './harness';
import type { Verdict } from './targets';

/**
 * The unit is chosen before rounding: 0.0437 prints as "43.7 µs", 2.5 as "2.50 ms" and 12.34 as
 * "12.3 ms". A value just under a threshold keeps the smaller unit's form, so 9.999 comes out as
 * "10.00 ms".
 */
export function formatMs(ms: number): string {
  if (ms < 0.1) return `${(ms * 1000).toFixed(1)} µs`;
  if (ms < 10) return `${ms.toFixed(2)} ms`;
  return `${ms.toFixed(1)} ms`;
}

/**
 * A dash marks a case with no result for that engine, so it can't be mistaken for a time of zero.
 */
function cell(r: CaseResult | undefined): string {
  if (!r) return '–';
  return `${formatMs(r.medianMs)} (${formatMs(r.minMs)}–${formatMs(r.maxMs)})`;
}

/**
 * Cases without a payload leave the column blank, while a size of 0 still prints "0 B". From 1024
 * up it is binary KB: 1536 gives "1.5 KB".
 */
function size(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes >= 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${bytes} B`;
}

/** What a table row shows: a case, or one figure of a run case. */
export type RowSpec = { id: string; title: string; bytes?: number; section?: string; unit?: 'ms' | 'count' };

export type Row = { c: RowSpec; node?: CaseResult; native?: CaseResult; hermes?: CaseResult };

/**
 * Above 1 means ours is slower: medians of 3 ms and 0.5 ms give "6.0×". Blank unless both sides
 * were measured.
 */
function ratio(row: Row): string {
  if (!row.node || !row.native) return '';
  return `${(row.node.medianMs / row.native.medianMs).toFixed(1)}×`;
}

/**
 * Each body row needs at least as many cells as the head, since the width pass reads r[i].length
 * for every heading and would throw on a short row. With no rows, the headings alone set the
 * widths.
 */
function table(head: string[], body: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  // The two extra dashes cover the spaces that line() puts around each cell.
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

/**
 * Returns three cells even without a result, because spreadTable spreads them under three fixed
 * headings.
 */
function spreadCell(r: CaseResult | undefined, unit: RowSpec['unit']): string[] {
  if (!r) return ['–', '–', '–'];
  // Date.now ticks in whole milliseconds: show what it can tell.
  const coarse = r.clock === 'Date.now' && r.batch === 1;
  const value = (ms: number) => {
    // Counts are tested first: they travel in the same fields as times but must get neither a unit
    // nor the clock's rounding.
    if (unit === 'count') return String(Math.round(ms));
    if (!coarse) return formatMs(ms);
    return ms < 1 ? '< 1 ms' : `${Math.round(ms)} ms`;
  };
  return [value(r.medianMs), `${value(r.minMs)}–${value(r.maxMs)}`, value(r.p90Ms)];
}

/** A section's table: median, range and p90 per engine, with sample counts. */
export function spreadTable(rows: readonly Row[]): string {
  return table(
    [
      'Case',
      'Node median',
      'Node min–max',
      'Node p90',
      'Node native median',
      'ours/native',
      'Hermes median',
      'Hermes min–max',
      'Hermes p90',
      'Samples (Node/Hermes)',
    ],
    rows.map((row) => [
      row.c.title,
      ...spreadCell(row.node, row.c.unit),
      row.native
        ? `${formatMs(row.native.medianMs)} (${formatMs(row.native.minMs)}–${formatMs(row.native.maxMs)})`
        : '',
      row.c.unit === 'count' ? '' : ratio(row),
      ...spreadCell(row.hermes, row.c.unit),
      `${row.node?.samples ?? '–'}/${row.hermes?.samples ?? '–'}`,
    ]),
  );
}

export function verdictLines(verdicts: readonly Verdict[]): string {
  return verdicts
    .map((v) => {
      // Padding the verdict to seven characters lines the target texts up in one column.
      const text = `${v.verdict.padEnd(7)} ${v.target.text}`;
      if (v.gotMs === undefined || v.limitMs === undefined) return `${text} (case not run)`;
      // Where samples were kept, say how many went over, none included.
      const over = v.over ? `; ${v.over.count} of ${v.over.of} samples over the limit` : '';
      const coarse = v.result?.clock === 'Date.now' && v.result.batch === 1;
      // On a whole-millisecond clock a single call can measure 0, which formatMs would print as
      // "0.0 µs", a precision the clock doesn't have.
      const got = coarse && v.gotMs < 1 ? '< 1 ms' : formatMs(v.gotMs);
      return `${text} (${v.what} ${got}, limit ${formatMs(v.limitMs)}${over})`;
    })
    .join('\n');
}
