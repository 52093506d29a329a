/*
 * Checks what the app root does with its two stored flags at mount, and how the Android back
 * button leads to an exit. The first cases seed the storage, render the whole app and read the
 * flags back. The exit cases first drive the rule alone with a clock moved by hand, then through
 * the handler the mounted app registers.
 */
import { BackHandler, Platform, ToastAndroid } from 'react-native';

import { act } from '@testing-library/react-native';

import { flush, freshDevice, renderApp } from '../test/render';
import { createExitRule, EXIT_HINT } from './exitRule';
import { NavigationService } from './services/NavigationService';
import { StorageUtil } from './services/StorageUtil';

/**
 * A failed read resolves to 'missing', so it shows as a wrong value in the comparison instead of a
 * promise that never settles.
 */
const read = (key: string) =>
  new Promise((resolve) => StorageUtil.selectData(key, resolve, () => resolve('missing')));

describe('AppRoot at mount', () => {
  it('stores both flags as true on a first start', async () => {
    await freshDevice();
    await renderApp();
    expect([await read('isYouKe'), await read('ShowApp')]).toEqual([true, true]);
  });

  it('leaves a signed-in user and a finished consent as they are', async () => {
    await freshDevice({ isYouKe: false, ShowApp: false });
    await renderApp();
    expect([await read('isYouKe'), await read('ShowApp')]).toEqual([false, false]);
  });
});

describe('exit rule', () => {
  // The window includes its end: after 2000 ms the second press exits and the hint count stays at
  // one, while after 2001 ms it counts as a new first press and hints again.
  it.each([
    [2000, 1, 1],
    [2001, 0, 2],
  ])('a second press %p ms later exits %p times, hints %p times', (gap, exits, hints) => {
    let t = 10_000;
    const exit = jest.fn();
    const hint = jest.fn();
    const rule = createExitRule({ now: () => t, exit, hint });
    expect(rule()).toBe(true);
    t += gap;
    expect(rule()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(hint).toHaveBeenCalledTimes(hints);
    expect(hint).toHaveBeenCalledWith(EXIT_HINT);
  });

  it('starts a new window with the second of two slow presses', () => {
    let t = 0;
    const exit = jest.fn();
    const rule = createExitRule({ now: () => t, exit, hint: jest.fn() });
    rule();
    t = 2001;
    rule();
    // This is 2000 ms after the second press but 4001 ms after the first, so an exit here proves
    // that the slow second press moved the window's start.
    t = 4001;
    rule();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('on Android lets the navigator close a deeper screen without a hint', async () => {
    // Has to come before the render, because the root reads the platform once, in its mount
    // effect.
    jest.replaceProperty(Platform, 'OS', 'android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => {} };
    });
    await freshDevice({ isYouKe: false });
    await renderApp();
    act(() => NavigationService.navigate('NoticeList'));
    await flush();
    // Handlers are kept in order of registration, and the root's own comes first.
    const rootHandler = handlers[0];
    expect(rootHandler()).toBe(false);
    expect(show).not.toHaveBeenCalled();
    act(() => NavigationService.initNavigate('Main', {}));
    await flush();
    expect(rootHandler()).toBe(true);
    expect(show).toHaveBeenCalledWith(EXIT_HINT, ToastAndroid.SHORT);
  });
});
