import { wechat } from '../platform/wechat';
import { isWeChatFailure } from '../platform/wechat/types';
import { WeChatConfig } from './ApiConfig';
import { Toast } from './Overlay';

export const WECHAT_MISSING_TEXT = '没有安装微信软件，请您安装微信之后再试';
export const AUTH_CANCELLED_TEXT = '您已取消授权';
export const AUTH_REFUSED_TEXT = '您已拒绝授权';

const AUTH_SCOPE = 'snsapi_userinfo';
const CANCELLED = -2;
const REFUSED = -4;

/** A web page shared to WeChat; `scene` 0 is a chat, 1 the timeline. */
export type WebpageShare = {
  title: string;
  description: string;
  thumbImage?: string;
  scene: 0 | 1;
  webpageUrl: string;
};

export type MiniProgramLaunch = {
  userName: string;
  miniProgramType: number;
  path: string;
};

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomBytes(length: number): Uint8Array {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof c?.getRandomValues !== 'function') throw new Error('crypto.getRandomValues is missing');
  const bytes = new Uint8Array(length);
  c.getRandomValues(bytes);
  return bytes;
}

/** A uniform integer from 0 to n - 1; draws that would bias the result are thrown back. */
function randomBelow(n: number): number {
  const range = 0x1_0000_0000;
  const limit = range - (range % n);
  for (;;) {
    const b = randomBytes(4);
    const x = ((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3];
    if (x < limit) return x % n;
  }
}

/** A random text of digits and Latin letters; its length lies between min and max when `flag` is set, else it is min. */
function random_str(flag: boolean, min: number, max: number): string {
  const length = flag && max > min ? min + randomBelow(max - min + 1) : min;
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[randomBelow(ALPHABET.length)];
  return out;
}

/** The login's state: 128 random bits as hex, so an answer cannot be matched by guessing. */
function loginState(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

function check_install(onInstalled: () => void, onMissing: () => void): void {
  wechat.isInstalled().then(
    (installed) => {
      if (installed) {
        onInstalled();
      } else {
        Toast.show(WECHAT_MISSING_TEXT);
        onMissing();
      }
    },
    // A check that cannot run decides nothing.
    () => undefined,
  );
}

const ignore = () => undefined;

function login(callback: (code: string) => void): void {
  const state = loginState();
  check_install(() => {
    wechat.sendAuthRequest(AUTH_SCOPE, state).then(
      (answer) => {
        // Only the answer to this very request counts: another state is someone else's (or forged).
        if (answer.errCode === 0 && answer.state === state && typeof answer.code === 'string') {
          callback(answer.code);
        }
      },
      (e: unknown) => {
        const code = isWeChatFailure(e) ? e.code : null;
        if (code === CANCELLED) Toast.show(AUTH_CANCELLED_TEXT);
        else if (code === REFUSED) Toast.show(AUTH_REFUSED_TEXT);
      },
    );
  }, ignore);
}

// With WeChat missing the toast is the whole answer: the promise stays pending.
function whenInstalled<T>(run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    check_install(() => {
      run().then(resolve, reject);
    }, ignore);
  });
}

function shareWebpage(record: WebpageShare): Promise<unknown> {
  return whenInstalled(() =>
    wechat.shareWebpage(
      {
        title: record.title,
        description: record.description,
        thumbImageUrl: record.thumbImage,
        webpageUrl: record.webpageUrl,
      },
      record.scene === 1 ? 'timeline' : 'session',
    ),
  );
}

function launchMiniProgram(record: MiniProgramLaunch): Promise<unknown> {
  return whenInstalled(() => wechat.launchMiniProgram(record));
}

// Registered once, when this module is first loaded; without it the other calls still run.
wechat.registerApp(WeChatConfig.appId, WeChatConfig.universalLink).catch(ignore);

export const WeChatUtil = {
  check_install,
  random_str,
  login,
  shareWebpage,
  launchMiniProgram,
};
