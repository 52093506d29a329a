// BENCH ONLY, NOT A SECURE SOURCE. The Hermes shell has no crypto.getRandomValues, which
// the key generation insists on; for timing, a seeded xorshift stands in. Reseeding per
// sample lets two cases generate from the same bytes, so they do the same prime search.
// Never import this from app code.

let state = 0x9e3779b9;
let installed = false;

export function reseedBenchRandom(seed: number): void {
  if (!installed) return;
  state = (seed * 0x9e3779b1) >>> 0 || 1;
}

function fill<T extends ArrayBufferView>(view: T): T {
  const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  let x = state;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  state = x >>> 0 || 1;
  return view;
}

/** Installs the stand-in only where the engine has no getRandomValues of its own. */
export function installBenchRandom(): boolean {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (g.crypto && typeof g.crypto.getRandomValues === 'function') return false;
  g.crypto = { ...(g.crypto ?? {}), getRandomValues: fill };
  installed = true;
  return true;
}
