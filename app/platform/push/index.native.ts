import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import {
  toPushEvent,
  toPushMessage,
  type PushEventHandler,
  type PushEventKind,
  type PushHandler,
  type PushKind,
  type PushService,
} from './types';

export * from './types';

// The push SDK is bound by the app's own native module `PushBridge` (outside this code). It emits
// "notificationArrived" and "notificationOpened" with { title, extras, messageId }, and passes on
// the SDK's other events as "connectionChange" ({ connected }), "localNotification",
// "tagAliasResult" and "mobileNumberResult" (each the SDK's own record).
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

const OTHER_EVENTS: Record<PushEventKind, string> = {
  connection: 'connectionChange',
  localNotification: 'localNotification',
  tagAlias: 'tagAliasResult',
  mobileNumber: 'mobileNumberResult',
};

const native = (): NativePush | undefined => NativeModules.PushBridge as NativePush | undefined;

let emitter: NativeEventEmitter | null = null;

function listen(event: string, handler: (raw: unknown) => void): () => void {
  const m = native();
  if (!m) return () => undefined;
  emitter ??= new NativeEventEmitter(m);
  const sub = emitter.addListener(event, handler);
  return () => sub.remove();
}

function subscribe(kind: PushKind, handler: PushHandler): () => void {
  return listen(EVENTS[kind], (raw) => {
    const message = toPushMessage(kind, raw);
    if (message) handler(message);
  });
}

const subscribeOther = (kind: PushEventKind, handler: PushEventHandler) =>
  listen(OTHER_EVENTS[kind], (raw) => handler(toPushEvent(raw)));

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
  onConnection: (handler) => subscribeOther('connection', handler),
  onLocalNotification: (handler) => subscribeOther('localNotification', handler),
  onTagAlias: (handler) => subscribeOther('tagAlias', handler),
  onMobileNumber: (handler) => subscribeOther('mobileNumber', handler),
  clearAllNotifications() {
    native()?.clearAllNotifications();
  },
} satisfies PushService;
