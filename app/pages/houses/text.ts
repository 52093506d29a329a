/** A field of a request: the value as it came, the empty text when it is missing. */
export function fieldOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}
