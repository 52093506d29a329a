import type { Dialler } from './types';

export * from './types';

// A browser hands "tel:" to whatever the system has for it; it cannot tell beforehand.
export const dialler = {
  canOpen: () => Promise.resolve(true),
  open: (url) => {
    window.location.assign(url);
    return Promise.resolve();
  },
} satisfies Dialler;
