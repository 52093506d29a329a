import { prefetchAreas } from './lazyArea';

let started = false;

// One area per idle period, so taps and the home tab's own requests go first.
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/** Fetches the other areas' files once per run, after the home tab has drawn. */
export function prefetchScreens(): void {
  if (started) return;
  started = true;
  void prefetchAreas(idle);
}
