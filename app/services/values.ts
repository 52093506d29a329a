// Reading values of unknown shape (server replies, stored records, route params); pure, so the
// arithmetic modules and the bench can use them without the storage layer.

export type Rec = Record<string, any>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A server value as text, for the screen and for queries: a string as it is, a finite number in
 * figures, anything else (missing, null, a record, a list, a flag) as the empty text. Rendering a
 * record would unmount the whole tree, and "[object Object]" means nothing to anyone.
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A server count as a number: missing, empty or unreadable counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
