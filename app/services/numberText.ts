// Figures typed or stored as text are read by what they start with, the way the screens that
// show them promise: "10." is ten, "89.5㎡" is 89.5, and a text that starts with no digit is 0.

const DECIMAL_START = /^(\d+(\.\d*)?|\.\d+)/;
const WHOLE_START = /^\d+/;

/** The decimal number at the start of a text (a finite number as it is); 0 when there is none. */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string') return 0;
  const m = DECIMAL_START.exec(v);
  return m ? Number(m[0]) : 0;
}

/** The whole number at the start of a text (a finite number cut to its whole part); 0 when there is none. */
export function leadingWhole(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v !== 'string') return 0;
  const m = WHOLE_START.exec(v);
  return m ? Number(m[0]) : 0;
}

/** Whether a text is a plain decimal number and nothing else ("12", "12.5", "12.", ".5"). */
export function isDecimalText(v: unknown): v is string {
  return typeof v === 'string' && /^(\d+(\.\d*)?|\.\d+)$/.test(v);
}
