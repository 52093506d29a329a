import { useCallback, useEffect, useRef } from 'react';

/** `later(job, ms)` runs `job` after `ms`; a timer still pending when the screen closes never fires. */
export function useLater(defaultMs = 0): (job: () => void, ms?: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback(
    (job: () => void, ms = defaultMs) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        job();
      }, ms);
      timers.current.add(t);
    },
    [defaultMs],
  );
}
