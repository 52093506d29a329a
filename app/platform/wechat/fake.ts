import {
  weChatFailure,
  type WeChatAuthAnswer,
  type WeChatBridge,
  type WeChatMiniProgram,
  type WeChatScene,
  type WeChatWebpage,
} from './types';

export * from './types';

type Call =
  | { kind: 'registerApp'; appId: string; universalLink: string }
  | { kind: 'isInstalled' }
  | { kind: 'sendAuthRequest'; scope: string; state: string }
  | { kind: 'shareWebpage'; page: WeChatWebpage; scene: WeChatScene }
  | { kind: 'launchMiniProgram'; program: WeChatMiniProgram };

type AuthScript = (scope: string, state: string) => Promise<WeChatAuthAnswer>;

const echo: AuthScript = (_scope, state) => Promise.resolve({ errCode: 0, code: 'fake-auth-code', state });

/**
 * WeChat of the unit tests: records every call and answers as the test sets it up.
 * Defaults: installed, the authorization answers with code "fake-auth-code" and the state sent,
 * shares and launches resolve with { errCode: 0 }.
 */
export const fakeWeChat = {
  calls: [] as Call[],
  installed: true,
  /** The installed check itself fails. */
  checkFails: false,
  registerFails: false,
  auth: echo,
  shareResult: { errCode: 0 } as unknown,
  /** Shares and launches reject with this. */
  shareError: null as Error | null,

  reset() {
    this.calls = [];
    this.installed = true;
    this.checkFails = false;
    this.registerFails = false;
    this.auth = echo;
    this.shareResult = { errCode: 0 };
    this.shareError = null;
  },
  /** The next authorizations fail with WeChat's code (-2 cancelled, -4 refused). */
  failAuth(code: number) {
    this.auth = () => Promise.reject(weChatFailure(code));
  },
  /** The next authorizations answer with this state in place of the one sent. */
  answerAuthWithState(state: string, code = 'fake-auth-code') {
    this.auth = () => Promise.resolve({ errCode: 0, code, state });
  },
  of<K extends Call['kind']>(kind: K): Extract<Call, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<Call, { kind: K }> => c.kind === kind);
  },
};

function shareOutcome(): Promise<unknown> {
  return fakeWeChat.shareError
    ? Promise.reject(fakeWeChat.shareError)
    : Promise.resolve(fakeWeChat.shareResult);
}

export const wechat = {
  registerApp(appId, universalLink) {
    fakeWeChat.calls.push({ kind: 'registerApp', appId, universalLink });
    return fakeWeChat.registerFails ? Promise.reject(new Error('register refused')) : Promise.resolve(true);
  },
  isInstalled() {
    fakeWeChat.calls.push({ kind: 'isInstalled' });
    if (fakeWeChat.checkFails) return Promise.reject(new Error('check failed'));
    return Promise.resolve(fakeWeChat.installed);
  },
  sendAuthRequest(scope, state) {
    fakeWeChat.calls.push({ kind: 'sendAuthRequest', scope, state });
    return fakeWeChat.auth(scope, state);
  },
  shareWebpage(page, scene) {
    fakeWeChat.calls.push({ kind: 'shareWebpage', page, scene });
    return shareOutcome();
  },
  launchMiniProgram(program) {
    fakeWeChat.calls.push({ kind: 'launchMiniProgram', program });
    return shareOutcome();
  },
} satisfies WeChatBridge;
