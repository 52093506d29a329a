import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { toPushMessage, type PushHandler, type PushKind, type PushService } from './types';

export * from './types';

// The push SDK is bound by the app's own native module `PushBridge` (outside this code). It emits
// "notificationArrived" and "notificationOpened" with { title, extras, messageId }.
type NativePush = NativeModule & {
  init(): Promise<void>;
  setAlias(sequence: number, alias: string): Promise<{ registrationId?: string } | null>;
  deleteAlias(sequence: number): Promise<void>;
  getRegistrationID(): Promise<string | null>;
  clearAllNotifications(): void;
};

const EVENTS: Record<PushKind, string> = {
  arrived: 'notificationArrived',
  opened: 'notificationOpened',
};

const native = (): NativePush | undefined => NativeModules.PushBridge as NativePush | undefined;

let emitter: NativeEventEmitter | null = null;

function subscribe(kind: PushKind, handler: PushHandler): () => void {
  const m = native();
  if (!m) return () => undefined;
  emitter ??= new NativeEventEmitter(m);
  const sub = emitter.addListener(EVENTS[kind], (raw: unknown) => {
    const message = toPushMessage(kind, raw);
    if (message) handler(message);
  });
  return () => sub.remove();
}

// A build without the module has no push: set-up stops at `init`, everything else does nothing.
export const push = {
  async init() {
    const m = native();
    if (!m) throw new Error('PushBridge is missing from this build');
    await m.init();
  },
  async setAlias(sequence, alias) {
    const answer = await native()?.setAlias(sequence, alias);
    return { registrationId: answer?.registrationId ?? '' };
  },
  async deleteAlias(sequence) {
    await native()?.deleteAlias(sequence);
  },
  async getRegistrationID() {
    return (await native()?.getRegistrationID()) ?? '';
  },
  onNotificationArrived: (handler) => subscribe('arrived', handler),
  onNotificationOpened: (handler) => subscribe('opened', handler),
  clearAllNotifications() {
    native()?.clearAllNotifications();
  },
} satisfies PushService;
