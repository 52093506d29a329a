/*
 * Plays the QQ bridge in memory: the methods of `qq` push their call onto `fakeQQ.calls` before
 * they settle, so a rejected call is recorded too. Both objects work on the same module state, so
 * records and settings last until `reset()` restores the defaults.
 */
import type { QQBridge, QQNews } from './types';

export * from './types';

type Call = { kind: 'login' } | { kind: 'shareToQQ'; news: QQNews } | { kind: 'shareToQzone'; news: QQNews };

/** QQ of the unit tests: records the calls; sign-in and shares succeed unless told otherwise. */
export const fakeQQ = {
  calls: [] as Call[],
  loginFails: false,
  shareResult: { ret: 0 } as unknown,
  shareError: null as Error | null,
  reset() {
    this.calls = [];
    this.loginFails = false;
    this.shareResult = { ret: 0 };
    this.shareError = null;
  },
  kinds(): Call['kind'][] {
    return this.calls.map((c) => c.kind);
  },
};

function share(kind: 'shareToQQ' | 'shareToQzone', news: QQNews): Promise<unknown> {
  fakeQQ.calls.push({ kind, news });
  // An error in `shareError` wins over `shareResult` and stays set, so later shares reject too.
  return fakeQQ.shareError ? Promise.reject(fakeQQ.shareError) : Promise.resolve(fakeQQ.shareResult);
}

export const qq = {
  login() {
    fakeQQ.calls.push({ kind: 'login' });
    return fakeQQ.loginFails ? Promise.reject(new Error('login cancelled')) : Promise.resolve({ ret: 0 });
  },
  shareToQQ: (news) => share('shareToQQ', news),
  shareToQzone: (news) => share('shareToQzone', news),
} satisfies QQBridge;
