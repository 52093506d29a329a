import type * as Rtl from '@testing-library/react-native';

import { Overlay } from '../app/services/Overlay';

// The tab view's switch timer (32 ms) and a list's render batch (50 ms).
const DUE_MS = 60;
let rtl: typeof Rtl | null = null;

// Registered before the testing library's own clean-up (which it adds when first imported,
// below), so this runs first: a timer the rendered app started and that falls due now (the tab
// view's timer after a switch of tabs, a list's batch) runs inside act, not in the middle of the unmount.
// On fake timers nothing runs unless the test moves the clock.
afterEach(async () => {
  const t = globalThis.setTimeout;
  if (!rtl || typeof t !== 'function' || 'clock' in t || jest.isMockFunction(t)) return;
  try {
    void rtl.screen.root;
  } catch {
    return; // nothing rendered
  }
  await rtl.act(async () => {
    await new Promise((done) => t(done, DUE_MS));
  });
});

rtl = require('@testing-library/react-native') as typeof Rtl;

// A clean checkout transforms modules on first use; give async queries room beyond the 1 s default, well inside the 30 s test limit.
rtl.configure({ asyncUtilTimeout: 15000 });

// A toast hides on a timer of its own; a test file that ends with one showing must not leave that
// timer to hold its worker open.
afterAll(() => Overlay.clear());
