// A timer queue for the Hermes shell. Hermes 0.12's own setTimeout ignores the delay and
// runs timers in the order they were set, so a 3 s pause would take no time and come
// before a 0 ms slice. This queue runs timers by due time, each as its own shell task (the
// engine drains its microtasks in between, as an app's event loop does), and when nothing
// is due it moves the clock on instead of waiting: a simulated pause costs no wall time.

type Timer = { id: number; due: number; seq: number; fn: () => void };

type HostTimeout = (fn: () => void, ms: number) => unknown;

export type EventLoop = {
  /** Milliseconds skipped so far while idle. */
  skippedMs(): number;
};

export function installEventLoop(): EventLoop {
  const g = globalThis as unknown as {
    setTimeout: (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => number;
    clearTimeout: (id?: number) => void;
  };
  const host = g.setTimeout as unknown as HostTimeout;
  const realNow = Date.now.bind(Date);
  const timers: Timer[] = [];
  let offset = 0;
  let nextId = 1;
  let seq = 0;
  let pumping = false;

  // Everything that reads Date.now (the bench clock, the slice budgets) sees skipped
  // idle time as time that passed.
  Date.now = () => realNow() + offset;

  const schedule = () => {
    if (pumping || timers.length === 0) return;
    pumping = true;
    host(pump, 0);
  };

  function pump(): void {
    pumping = false;
    if (timers.length === 0) return;
    let best = 0;
    for (let i = 1; i < timers.length; i++) {
      const t = timers[i];
      const b = timers[best];
      if (t.due < b.due || (t.due === b.due && t.seq < b.seq)) best = i;
    }
    const timer = timers.splice(best, 1)[0];
    const idle = timer.due - Date.now();
    if (idle > 0) offset += idle;
    try {
      timer.fn();
    } finally {
      schedule();
    }
  }

  g.setTimeout = (fn, ms, ...args) => {
    const id = nextId++;
    const delay = typeof ms === 'number' && ms > 0 ? ms : 0;
    timers.push({ id, due: Date.now() + delay, seq: seq++, fn: () => fn(...args) });
    schedule();
    return id;
  };
  g.clearTimeout = (id) => {
    const i = timers.findIndex((t) => t.id === id);
    if (i >= 0) timers.splice(i, 1);
  };
  return { skippedMs: () => offset };
}
