import type { WeChatBridge } from './types';

// A browser has no WeChat app to talk to: it counts as not installed, so the callers show their
// "not installed" message and nothing is sent.
const unavailable = (..._args: unknown[]) =>
  Promise.reject(new Error('WeChat is not available in a browser'));

export const wechat = {
  registerApp: (_appId: string, _universalLink: string) => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
  sendAuthRequest: unavailable,
  shareWebpage: unavailable,
  launchMiniProgram: unavailable,
} satisfies WeChatBridge;
