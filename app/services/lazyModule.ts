/**
 * A module that the web build fetches as a file of its own when first asked for (`load` is an
 * `import()`). Where the module is in the bundle (a phone, jest, the eager web build) or has come
 * already, `now()` has it at once, so callers keep their synchronous path there.
 */
export type LazyModule<M> = {
  /** The module if it is here, starting its fetch if not. */
  now(): M | undefined;
  /** The module if it is here; starts nothing. */
  peek(): M | undefined;
  get(): Promise<M>;
};

// Metro's import() (and our in-place form of it) sets `_result` when the module is here already.
function settledNow<M>(p: Promise<M>): M | undefined {
  const r = (p as Promise<M> & { _result?: unknown })._result;
  return r && typeof (r as { then?: unknown }).then !== 'function' ? (r as M) : undefined;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let mod: M | undefined;
  let pending: Promise<M> | undefined;
  function get(): Promise<M> {
    if (mod) return Promise.resolve(mod);
    if (pending) return pending;
    const p = load();
    mod = settledNow(p);
    if (mod) return Promise.resolve(mod);
    pending = p.then(
      (m) => {
        mod = m;
        pending = undefined;
        return m;
      },
      (e: unknown) => {
        // A failed fetch is asked for again the next time, never kept.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  }
  return {
    get,
    peek: () => mod,
    now: () => {
      if (!mod) get().catch(() => undefined);
      return mod;
    },
  };
}
