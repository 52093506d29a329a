import { Overlay } from '../app/services/Overlay';

const DUE_MS = 40;

// Registered before the testing library's own clean-up (which it adds when first imported,
// below), so this runs first: a timer the rendered app started and that falls due now (the tab
// view's 32 ms timer after a switch of tabs) runs inside act, not in the middle of the unmount.
afterEach(async () => {
  const rtl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const fake = 'clock' in setTimeout || jest.isMockFunction(setTimeout);
  let rendered = true;
  try {
    void rtl.screen.root;
  } catch {
    rendered = false;
  }
  if (fake || !rendered) return;
  await rtl.act(async () => {
    await new Promise((done) => setTimeout(done, DUE_MS));
  });
});

const { configure } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// A clean checkout transforms modules on first use; give async queries room beyond the 1 s default, well inside the 30 s test limit.
configure({ asyncUtilTimeout: 15000 });

// A toast hides on a timer of its own; a test file that ends with one showing must not leave that
// timer to hold its worker open.
afterAll(() => Overlay.clear());
