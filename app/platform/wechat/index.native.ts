import { NativeModules } from 'react-native';

import { weChatFailure, type WeChatBridge, type WeChatScene } from './types';

// The SDK is bound by the app's own native module `WeChatBridge` (outside this code). Its methods
// return promises; a WeChat error code arrives as the rejection's `code` (a number or a numeric text).
type NativeWeChat = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<{ errCode?: number; code?: string; state?: string }>;
  shareWebpage(record: {
    title: string;
    description: string;
    thumbImageUrl?: string;
    webpageUrl: string;
    scene: number;
  }): Promise<unknown>;
  launchMiniProgram(record: { userName: string; miniProgramType: number; path: string }): Promise<unknown>;
};

const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1 };

function native(): NativeWeChat {
  const m = NativeModules.WeChatBridge as NativeWeChat | undefined;
  if (!m) throw new Error('WeChatBridge is missing from this build');
  return m;
}

// Native errors carry the WeChat code under `code`, sometimes as text.
async function call<T>(run: (m: NativeWeChat) => Promise<T>): Promise<T> {
  try {
    return await run(native());
  } catch (e) {
    const raw = (e as { code?: unknown } | null)?.code;
    const code = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
    if (Number.isInteger(code)) throw weChatFailure(code, (e as Error).message);
    throw e;
  }
}

export const wechat = {
  registerApp: (appId, universalLink) => call((m) => m.registerApp(appId, universalLink)),
  isInstalled: () => call((m) => m.isWXAppInstalled()),
  async sendAuthRequest(scope, state) {
    const answer = await call((m) => m.sendAuthRequest(scope, state));
    return { errCode: answer.errCode ?? 0, code: answer.code, state: answer.state };
  },
  shareWebpage: (page, scene) =>
    call((m) =>
      m.shareWebpage({
        title: page.title,
        description: page.description,
        thumbImageUrl: page.thumbImageUrl,
        webpageUrl: page.webpageUrl,
        scene: SCENES[scene],
      }),
    ),
  launchMiniProgram: (program) =>
    call((m) =>
      m.launchMiniProgram({
        userName: program.userName,
        miniProgramType: program.miniProgramType,
        path: program.path,
      }),
    ),
} satisfies WeChatBridge;
