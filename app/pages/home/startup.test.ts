import { signedInSession } from '../../../test/storedSession';
import { updateTarget } from '../../services/appUpdate';
import type { KeyExchangeResult } from '../../services/KeyExchange';
import {
  createStartup,
  DAY_MS,
  EXCHANGE_DELAY_MS,
  focusEvent,
  notificationPromptDue,
  versionQuery,
  type StartupEffects,
} from './startup';

const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);

describe('notification prompt interval', () => {
  it.each([
    ['never shown: due', null, true],
    ['shown a day ago: not due', NOW - DAY_MS, false],
    ['shown 30 days ago to the millisecond: not due', NOW - 30 * DAY_MS, false],
    ['shown 30 days and 1 ms ago: due', NOW - 30 * DAY_MS - 1, true],
  ])('%s', (_name, popDate, due) => {
    expect(notificationPromptDue(popDate, NOW)).toBe(due);
  });
});

describe('version check', () => {
  it.each([
    ['ios', { version: '1.2.0', type: '1' }, 'https://store.example/app'],
    ['android', { version: '1.2.0', type: '0' }, 'http://share.test/view/qlsh.apk'],
  ])('%s asks with %p and updates at %p', (os, query, target) => {
    expect(versionQuery(os, '1.2.0')).toEqual(query);
    expect(updateTarget(os, 'https://store.example/app', 'http://share.test/')).toBe(target);
  });
});

describe('focusEvent', () => {
  const community = JSON.stringify({ id: 13, code: 'C3', name: '翠湖苑' });
  it.each([
    ['a guest', '', { type: 1, value: 11, userType: 1, phone: 0, communityId: 13 }],
    [
      'a signed-in user',
      signedInSession({ user: { phone: '13800000001' } }).userInfo,
      { type: 1, value: 11, userType: 1, phone: '13800000001', communityId: 13 },
    ],
  ])('%s in a stored community', (_name, userInfo, event) => {
    expect(focusEvent(userInfo, community)).toEqual(event);
  });

  it('is none without a stored community', () => {
    expect(focusEvent(signedInSession().userInfo, '')).toBeNull();
  });
});

describe('createStartup', () => {
  type Calls = string[];
  function harness() {
    const calls: Calls = [];
    let finish!: (r: KeyExchangeResult) => void;
    let confirmDocument: (() => void) | null = null;
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      };
    const fx: StartupEffects = {
      readUserInfo: async () => '',
      readCommunity: async () => '',
      readShowApp: async () => '',
      readPopDate: async () => null,
      store: (key, value) => calls.push(`store ${key}=${JSON.stringify(value)}`),
      now: () => 0,
      onWebViewBack: () => () => calls.push('off webViewBack'),
      onFocus: () => () => calls.push('off focus'),
      subscribeAppState: () => () => calls.push('off appState'),
      buildPartnerUrl: record('buildPartnerUrl'),
      reloadPartner: record('reloadPartner'),
      showConsent: record('showConsent'),
      closeConsent: record('closeConsent'),
      showDocument: (doc, onConfirm) => {
        calls.push(`showDocument ${doc}`);
        confirmDocument = onConfirm;
      },
      showLoading: record('showLoading'),
      hideLoading: record('hideLoading'),
      showUpdatePrompt: record('showUpdatePrompt'),
      showNotificationPrompt: record('showNotificationPrompt'),
      exitApp: record('exitApp'),
      openUrl: record('openUrl'),
      openSettings: async () => undefined,
      requestNotificationPermission: async () => 'granted',
      os: 'android',
      appVersion: () => '1.0.0',
      updateTarget: () => 'target',
      prepareKeyPair: record('prepareKeyPair'),
      runKeyExchange: () => {
        calls.push('runKeyExchange');
        return new Promise((resolve) => (finish = resolve));
      },
      checkVersion: async () => ({ code: 200, success: true, data: { needUp: 0 } }),
      sendFocusEvent: record('sendFocusEvent'),
      selectCommunity: record('selectCommunity'),
      setJpush: record('setJpush'),
      getBaseConfig: record('getBaseConfig'),
    };
    return {
      calls,
      startup: createStartup(fx),
      finish: (r: KeyExchangeResult) => finish(r),
      confirmDocument: () => confirmDocument?.(),
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a document confirmed after the key was granted does not bring the card back', async () => {
    const h = harness();
    await h.startup.firstShow();
    h.startup.addPrivacyAuth();
    await jest.advanceTimersByTimeAsync(EXCHANGE_DELAY_MS);
    h.startup.PPClick();
    await jest.advanceTimersByTimeAsync(10);
    h.finish({ granted: true });
    await jest.advanceTimersByTimeAsync(0);
    h.confirmDocument();
    expect(h.calls.filter((c) => c === 'showConsent')).toHaveLength(1);
    expect(h.calls).toContain('store ShowApp=false');
  });

  it('a screen that goes away before its exchange starts hides the loading toast and removes its listeners', async () => {
    const h = harness();
    await h.startup.firstShow();
    h.startup.addPrivacyAuth();
    h.startup.dispose();
    await jest.advanceTimersByTimeAsync(100);
    expect(h.calls).not.toContain('runKeyExchange');
    // The version answer is still kept; nothing else happens once the screen is gone.
    expect(h.calls.filter((c) => !c.startsWith('store')).slice(-5)).toEqual([
      'off webViewBack',
      'off focus',
      'off appState',
      'closeConsent',
      'hideLoading',
    ]);
  });
});
