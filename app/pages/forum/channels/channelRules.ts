// Pure rules of the channel bar and the sorting grid.

export type LabelBox = { left: number; width: number };

export const BAR_WIDTH_UNMEASURED = 480;
export const ROW_WIDTH_UNMEASURED = 992;

/**
 * Where the label row scrolls so the label at `position` (fractional while swiping) stays in the
 * middle of the bar; null while there is nothing to do or the labels are not measured yet.
 */
export function barScrollX(
  position: number,
  labels: readonly (LabelBox | undefined)[],
  barWidth: number = BAR_WIDTH_UNMEASURED,
  rowWidth: number = ROW_WIDTH_UNMEASURED,
): number | null {
  const count = labels.length;
  if (count === 0 || position < 0 || position > count - 1) return null;
  const p = Math.floor(position);
  const f = position - p;
  const here = labels[p];
  const last = p === count - 1;
  const next = last ? { left: 0, width: 0 } : labels[p + 1];
  if (!here || !next) return null;
  const x = here.left + f * here.width - (barWidth - (1 - f) * here.width - f * next.width) / 2;
  return Math.max(0, Math.min(x, rowWidth - barWidth));
}

/** The page a scroll offset rests on. */
export const pageAt = (offset: number, width: number) => (width > 0 ? Math.round(offset / width) : 0);

/** The list with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice();
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item);
  return out;
}

/** The cell a dragged cell lands on, from where it started and how far it went. */
export function dropIndex(
  from: number,
  dx: number,
  dy: number,
  cell: { width: number; height: number; columns: number },
  count: number,
): number {
  const col = (from % cell.columns) + Math.round(dx / cell.width);
  const row = Math.floor(from / cell.columns) + Math.round(dy / cell.height);
  const clampedCol = Math.max(0, Math.min(cell.columns - 1, col));
  return Math.max(0, Math.min(count - 1, row * cell.columns + clampedCol));
}
