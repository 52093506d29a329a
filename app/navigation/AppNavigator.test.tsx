/*
 * Drives the rendered app through its navigation and checks where it lands, then checks the route
 * table itself. The rendered cases run in a fixed order: freshDevice prepares storage, renderApp
 * mounts the app, and moves go through NavigationService or a raw dispatch before the resulting
 * route or stack is read. The guest flag in storage is what ties a move to its outcome, so some
 * cases change it midway. A few cases call judgeAction directly with hand-made states and mount
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEvents } from '../services/AppEvents';
import { NavigationService } from '../services/NavigationService';
import { StorageUtil } from '../services/StorageUtil';
import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../test/render';
import { judgeAction } from './GuestGate';
import { guestGuardedRoutes, ROUTES, TAB_ROUTES } from './routeTable';

async function go(name: string, params?: object) {
  await act(async () => NavigationService.navigate(name, params));
  await flush();
}

describe('start-up and the guest gate', () => {
  it('starts at the advert, which hands over to the tab bar', async () => {
    await freshDevice();
    await renderApp();
    expect(stackNames()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('Index');
  });

  // The gate replaces the whole payload, so { from: 'bell' } is lost and Login receives only {
  // type: true }.
  it('sends a guest to Login with type true, dropping the guarded parameters', async () => {
    await freshDevice({ isYouKe: true });
    await renderApp();
    await go('Message', { from: 'bell' });
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } });
  });

  // The router calls isGuest for each action, and that reads storage again; a flag cached at mount
  // would fail the first move here.
  it('judges each move by the flag stored at that moment', async () => {
    await freshDevice({ isYouKe: true });
    await renderApp();
    StorageUtil.addData('isYouKe', false);
    await go('Message');
    expect(currentRoute()?.name).toBe('Message');
    StorageUtil.addData('isYouKe', true);
    await go('Repair');
    expect(currentRoute()?.name).toBe('Login');
  });

  // Main arrives with no parameters here, so the guard has to rest on the stored flag and on the
  // bottom route no longer being Guide.
  it('keeps guarding after a session reset to Main with an empty record', async () => {
    await freshDevice({ isYouKe: true });
    await renderApp();
    await act(async () => NavigationService.initNavigate('Main', {}));
    await flush();
    expect(stackNames()).toEqual(['Main']);
    await go('Repair');
    expect(currentRoute()?.name).toBe('Login');
  });

  // SignInView is guarded but has no screen: a member's move is dropped and the state returned as
  // it was, while a guest's becomes Login.
  it('opens Login for a guest check-in and does nothing for a member', async () => {
    await freshDevice({ isYouKe: false });
    await renderApp();
    await go('SignInView');
    expect(stackNames()).toEqual(['Main']);
    StorageUtil.addData('isYouKe', true);
    await go('SignInView');
    expect(currentRoute()?.name).toBe('Login');
  });

  it('never changes resets or back moves', async () => {
    await freshDevice({ isYouKe: true });
    await renderApp();
    await act(async () => navigationRefReset([{ name: 'Main' }, { name: 'Message', params: { a: 1 } }]));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Message', params: { a: 1 } });
    // The action type is tested before the routes are read, so an empty route list is enough here.
    expect(judgeAction({ routes: [] as never }, { type: 'GO_BACK' }, true)).toEqual({ kind: 'pass' });
    expect(judgeAction({ routes: [] as never }, { type: 'SET_PARAMS', payload: {} }, true).kind).toBe('pass');
  });

  it('redirects nothing while the advert is the bottom route', () => {
    const state = { routes: [{ key: 'g', name: 'Guide', params: { initPara: 'Main' } }] };
    expect(judgeAction(state, { type: 'NAVIGATE', payload: { name: 'Message' } }, true)).toEqual({
      kind: 'pass',
    });
    const main = { routes: [{ key: 'm', name: 'Main', params: { isLogin: true } }] };
    expect(judgeAction(main, { type: 'PUSH', payload: { name: 'Repair' } }, true)).toEqual({ kind: 'login' });
    expect(judgeAction(main, { type: 'REPLACE', payload: { name: 'NoticeList' } }, true)).toEqual({
      kind: 'pass',
    });
  });

  it('shows a tab by going back to the tab bar', async () => {
    await freshDevice({ isYouKe: false });
    await renderApp();
    await go('NoticeList');
    await go('Message');
    expect(stackNames()).toEqual(['Main', 'NoticeList', 'Message']);
    // The gate rewrites this to Main with { screen: 'Shop' } and pop: true, which removes
    // NoticeList and Message instead of stacking a second Main on top.
    await go('Shop');
    expect(stackNames()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('Shop');
  });
});

function navigationRefReset(routes: { name: string; params?: object }[]) {
  const { navigationRef } = require('./AppNavigator') as typeof import('./AppNavigator');
  // A raw RESET aimed at the root stack by its key; the index makes the last route the focused
  // one, so two routes give index 1.
  navigationRef.dispatch({
    type: 'RESET',
    payload: { index: routes.length - 1, routes },
    target: navigationRef.getRootState()?.key,
  } as never);
}

describe('tab bar', () => {
  it('labels the five tabs in order', async () => {
    await freshDevice();
    await renderApp();
    // OpenDoor is left out because its options come from openDoorTabOptions, not from tabOptions,
    // which sets these labels and test IDs.
    for (const [name, label] of [
      ['Index', '首页'],
      ['Shop', '商城'],
      ['Community', '发现'],
      ['Mine', '我的'],
    ]) {
      expect(screen.getByTestId(`tabs.${name}`)).toHaveTextContent(label);
    }
    expect(TAB_ROUTES).toEqual(['Index', 'Shop', 'OpenDoor', 'Community', 'Mine']);
  });

  it('announces updateOrder once when Mine is pressed from another tab, and not again while focused', async () => {
    await freshDevice();
    await renderApp();
    const heard = jest.fn();
    const off = AppEvents.on('updateOrder', heard);
    fireEvent.press(screen.getByTestId('tabs.Mine'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Mine', params: { title: 'Mine' } });
    // Mine is focused by now, so its tabPress listener returns before navigating or emitting, and
    // the count stays at 1.
    fireEvent.press(screen.getByTestId('tabs.Mine'));
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ update: true });
    off();
  });
});

describe('route table', () => {
  it('registers 83 routes in order with their header kinds', () => {
    expect(ROUTES).toHaveLength(83);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(83);
    expect(ROUTES[0].name).toBe('Main');
    expect(ROUTES[82].name).toBe('DragonBoatFestival2023Rule');
    // A repeated name would collapse into one key here, hence the uniqueness check above. The
    // kinds add up to the whole table: 9 hidden + 2 transparent + 1 defaults + 71 standard = 83.
    const kinds = Object.fromEntries(ROUTES.map((r) => [r.name, r.header]));
    for (const n of [
      'Main',
      'Search',
      'searchLists',
      'SecSearch',
      'CmySearch',
      'goodsSearch',
      'Guide',
      'NoInternet',
      'PointsCheck',
    ]) {
      expect(kinds[n]).toBe('hidden');
    }
    expect([kinds.Login, kinds.ASC]).toEqual(['transparent', 'transparent']);
    expect(kinds.CityList).toBe('defaults');
    expect(Object.values(kinds).filter((k) => k === 'standard')).toHaveLength(71);
  });

  // A misspelt guarded name would silently guard nothing; it would show up here as a second name
  // without a route.
  it('guards 23 names, every one a route except SignInView', () => {
    expect(guestGuardedRoutes).toHaveLength(23);
    const names = new Set(ROUTES.map((r) => r.name));
    expect(guestGuardedRoutes.filter((n) => !names.has(n))).toEqual(['SignInView']);
  });
});
