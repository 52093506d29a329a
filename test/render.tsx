import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { App } from '../app/App';
import { navigationRef } from '../app/navigation/AppNavigator';
import { Overlay } from '../app/services/Overlay';
import { flushStorageForTests, StorageUtil } from '../app/services/StorageUtil';
import { makeStore, type RootState } from '../app/store/makeStore';

/** Lets pending promises and zero-delay work run. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

const TAB_SETTLE_MS = 50;

/** Whether the test runs on jest's fake timers (then no timer runs unless the test moves them). */
export function fakeTimersOn(): boolean {
  const t = globalThis.setTimeout;
  return typeof t !== 'function' || 'clock' in t || jest.isMockFunction(t);
}

/**
 * Lets the tab view finish a switch of tabs: it keeps the tab it left attached until a timer of
 * its own (32 ms) runs, which must run inside act rather than in the middle of a test's next step.
 * On fake timers it runs only when the test moves the clock, so nothing is waited for.
 */
export async function settleTabs() {
  if (fakeTimersOn()) return;
  await act(async () => {
    await new Promise((done) => setTimeout(done, TAB_SETTLE_MS));
  });
}

/** A fresh device: empty storage and no overlays. */
export async function freshDevice(seed: Record<string, unknown> = {}) {
  await flushStorageForTests();
  await AsyncStorage.clear();
  Overlay.clear();
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
}

/**
 * The whole app with a fresh store, as a phone starts it. Unless `keepGuide` is set, the
 * start-up advert is left at once for the tabs, so a test does not wait out its countdown.
 */
export async function renderApp(preloadedState?: Partial<RootState>, { keepGuide = false } = {}) {
  const store = makeStore(preloadedState);
  const utils = render(<App store={store} />);
  if (!keepGuide && navigationRef.isReady()) {
    act(() => {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
    });
  }
  await flush(5);
  await settleTabs();
  return { ...utils, store, nav: navigationRef };
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
