import type { Dialler } from './types';

export * from './types';

/** The dialler of the unit tests: records the addresses and answers as set. */
export const fakeDialler = {
  canDial: true,
  /** A failure of the check or the opening, when set. */
  error: null as Error | null,
  checked: [] as string[],
  opened: [] as string[],
  reset() {
    this.canDial = true;
    this.error = null;
    this.checked = [];
    this.opened = [];
  },
};

export const dialler = {
  canOpen(url) {
    fakeDialler.checked.push(url);
    return fakeDialler.error ? Promise.reject(fakeDialler.error) : Promise.resolve(fakeDialler.canDial);
  },
  open(url) {
    fakeDialler.opened.push(url);
    return Promise.resolve();
  },
} satisfies Dialler;
