import type { QQBridge } from './types';

// No QQ app in a browser: the sign-in fails, which the callers treat as a silent end.
const unavailable = (..._args: unknown[]) => Promise.reject(new Error('QQ is not available in a browser'));

export const qq = {
  login: unavailable,
  shareToQQ: unavailable,
  shareToQzone: unavailable,
} satisfies QQBridge;
