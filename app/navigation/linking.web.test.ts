/*
 * Checks the web linking object without mounting a navigator: a fake container holds a route list
 * that a test can swap and collects the actions dispatched to it. The start-up cases keep one
 * order: read the address while the advert shows, switch to the tabs, report the state change,
 * then wait a timer turn for the dispatch. The later address cases begin past the advert, so an
 * address comes back at once as a state that has been through the guest gate. The remaining cases
 * turn states into addresses and check which parameters stay out.
 */
import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';

import { createAppLinking, linkingConfig } from './linking.web';

type Routes = { name: string; params?: object }[];

/** A container that shows `routes` and records what it is sent. */
function fakeContainer(routes: Routes) {
  const sent: unknown[] = [];
  // Swapped by show() and read afresh on each getRootState() call, so the linking object, which
  // holds only the ref, sees the advert give way to the tabs.
  let shown = routes;
  const ref = {
    // Being ready from the start leaves the name of the first route as the one thing that decides
    // whether the advert is past.
    isReady: () => true,
    getRootState: () =>
      ({
        key: 'root',
        index: shown.length - 1,
        routes: shown.map((r, i) => ({ key: `${r.name}-${i}`, ...r })),
      }) as unknown as NavigationState,
    dispatch: (action: unknown) => sent.push(action),
  };
  return {
    ref: ref as unknown as NavigationContainerRef<ParamListBase>,
    sent,
    show: (next: Routes) => {
      shown = next;
    },
  };
}

const ADVERT: Routes = [{ name: 'Guide', params: { initPara: 'Main' } }];
const TABS: Routes = [{ name: 'Main' }];
/**
 * onStateChange dispatches from a zero-delay timer. This one is set later with the same delay, so
 * it fires afterwards, when the action is already in sent.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function linkingFor(routes: Routes, guest = false) {
  const c = fakeContainer(routes);
  const linking = createAppLinking(c.ref, () => guest);
  const o = linking.options!;
  return {
    ...c,
    onStateChange: linking.onStateChange,
    fromPath: (path: string) => o.getStateFromPath!(path, o.config),
    toPath: (state: object) => o.getPathFromState!(state as NavigationState, o.config),
  };
}

describe('the address the page was opened at', () => {
  it('starts at the advert, keeps the address, and opens it as a navigation once the tabs show', async () => {
    const l = linkingFor(ADVERT);
    expect(l.fromPath('/NoticeDetail?id=301')).toBeUndefined();
    expect(l.toPath({ index: 0, routes: ADVERT })).toBe('/NoticeDetail?id=301');

    // Guide is still the first route, so this change must leave the remembered address in place
    // for the later one.
    l.onStateChange();
    await tick();
    expect(l.sent).toEqual([]);

    l.show(TABS);
    l.onStateChange();
    // The call before has already cleared the remembered address, ahead of its timer, so this one
    // returns early and a single action is sent.
    l.onStateChange();
    await tick();
    // A navigate action, which the stack's guest gate judges like any other.
    expect(l.sent).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'NoticeDetail', params: { id: '301' } }),
      }),
    ]);
  });

  // The first two addresses focus the home tab, Index, and the last two match no configured path;
  // either way nothing is remembered to open.
  it.each(['/', '/?from=x', '/Guide', '/nowhere'])('%s opens nothing after the advert', async (path) => {
    const l = linkingFor(ADVERT);
    expect(l.fromPath(path)).toBeUndefined();
    l.show(TABS);
    l.onStateChange();
    await tick();
    expect(l.sent).toEqual([]);
  });

  it('opens a tab address on that tab', async () => {
    const l = linkingFor(ADVERT);
    l.fromPath('/Shop');
    l.show(TABS);
    l.onStateChange();
    await tick();
    // Tab paths are nested under Main, so the action targets Main and names the tab in its screen
    // parameter.
    expect(l.sent).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'Main',
          params: expect.objectContaining({ screen: 'Shop' }),
        }),
      }),
    ]);
  });
});

describe('an address the browser returns to without a record of its own', () => {
  it.each([
    [
      'a guest, a guarded route',
      '/Message',
      true,
      [{ name: 'Main' }, { name: 'Login', params: { type: true } }],
    ],
    ['a member, a guarded route', '/Message', false, [{ name: 'Main' }, { name: 'Message' }]],
    ['a guest, an open route', '/NoticeList', true, [{ name: 'Main' }, { name: 'NoticeList' }]],
    ['anybody, an unknown address', '/SignInView', true, [{ name: 'Main' }]],
  ])('%s: %s', (_who, path, guest, routes) => {
    // Starting on the tabs makes fromPath return a state instead of undefined.
    const l = linkingFor(TABS, guest);
    const state = l.fromPath(path)!;
    // Reduced to name and params because the library may add fields of its own, such as the path,
    // to a route.
    expect(state.routes.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(routes);
    // A state without an index focuses its last route: the unknown address gives just Main, so 1 -
    // 1 = 0.
    expect(state.index ?? state.routes.length - 1).toBe(routes.length - 1);
  });

  it('never takes the page of a web view from an address', () => {
    const l = linkingFor(TABS);
    expect(l.fromPath('/WebViewOther?url=https%3A%2F%2Fexample.org%2F')!.routes[1]).toMatchObject({
      name: 'WebViewOther',
      params: {},
    });
  });

  it.each([
    ['/SetPassword?vCode=1234', 'SetPassword'],
    ['/IphoneBinding?wxUnionId=wx-union-7', 'IphoneBinding'],
  ])('takes no code or identity from %s', (path, name) => {
    const l = linkingFor(TABS);
    expect(l.fromPath(path)!.routes[1]).toMatchObject({ name, params: {} });
  });

  it('reads every parameter as text, one value per key', () => {
    const l = linkingFor(TABS);
    // The repeated id arrives as a list, ['1', '301'], whose last entry wins; flag has no value
    // and becomes an empty text.
    const state = l.fromPath('/NoticeDetail?id=1&id=301&communityName=%E7%BF%A0%E6%B9%96%E8%8B%91&flag')!;
    expect(state.routes[1].params).toEqual({ id: '301', communityName: '翠湖苑', flag: '' });
  });
});

describe('the address of a state', () => {
  it.each([
    ['the home tab', [{ name: 'Main' }], '/'],
    [
      'a tab',
      [
        {
          name: 'Main',
          state: { index: 1, routes: [{ name: 'Index' }, { name: 'Mine', params: { title: 'Mine' } }] },
        },
      ],
      '/Mine?title=Mine',
    ],
    [
      'text parameters',
      [{ name: 'Main' }, { name: 'NoticeDetail', params: { id: 301, communityName: '翠湖苑' } }],
      '/NoticeDetail?id=301&communityName=%E7%BF%A0%E6%B9%96%E8%8B%91',
    ],
    [
      'no page address of a web view, which carries session values',
      [{ name: 'Main' }, { name: 'WmWebView', params: { url: 'http://shop/?shopToken=s1', webTitle: '' } }],
      '/WmWebView',
    ],
    [
      'no SMS code of the new-password screen',
      [{ name: 'Main' }, { name: 'SetPassword', params: { vCode: '1234' } }],
      '/SetPassword',
    ],
    [
      'no WeChat identity of the phone binding, its other parameters kept',
      [{ name: 'Main' }, { name: 'IphoneBinding', params: { wxUnionId: 'wx-union-7', from: 'login' } }],
      '/IphoneBinding?from=login',
    ],
    [
      'records and callbacks left out',
      [{ name: 'Main' }, { name: 'MsgDeatil', params: { msgInfo: { id: 9 }, msgRefresh: () => undefined } }],
      '/MsgDeatil',
    ],
  ])('%s', (_what, routes, path) => {
    const l = linkingFor(TABS);
    expect(l.toPath({ index: routes.length - 1, routes })).toBe(path);
  });

  it('gives every stack route but the advert an address of its own', () => {
    const screens = linkingConfig.screens as Record<string, unknown>;
    expect(screens.Guide).toBeUndefined();
    expect(screens.MsgDeatil).toBe('MsgDeatil');
    // Main counts once, with its tabs nested inside it, and the rest are stack routes, so adding
    // or removing a route changes this number.
    expect(Object.keys(screens)).toHaveLength(82);
  });
});
