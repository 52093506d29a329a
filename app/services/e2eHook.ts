import type { PushKind, PushMessage } from '../platform/push/types';
import { webPush } from '../platform/push/index.web';
import { postAsync } from './HttpUtil';
import { NavigationService } from './NavigationService';

// A build made for the browser tests lets them open a screen or send a request directly; no
// other build has this.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  const w = window as unknown as { __mirvel?: Record<string, unknown> };
  w.__mirvel = {
    ...w.__mirvel,
    navigate: (name: string, params?: object) => NavigationService.navigate(name, params),
    /** A POST through the request layer; settles with the reply or with { error: text }. */
    post: (url: string, params: Record<string, unknown> = {}) =>
      postAsync(url, params).catch((e: Error) => ({ error: e.message })),
    /** Hands a notification to the app as the push service would (the browser's in-memory one). */
    push: (message: Omit<PushMessage, 'kind'>, kind: PushKind) => webPush.deliver(message, kind),
  };
}

export {};
