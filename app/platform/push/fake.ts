import type { PushHandler, PushKind, PushMessage, PushService } from './types';

export * from './types';

type Call =
  | { kind: 'init' }
  | { kind: 'setAlias'; sequence: number; alias: string }
  | { kind: 'deleteAlias'; sequence: number }
  | { kind: 'getRegistrationID' }
  | { kind: 'clearAllNotifications' };

// One entry per subscription, as a native event emitter keeps them: the same function twice is two.
const handlers: Record<PushKind, { handler: PushHandler }[]> = { arrived: [], opened: [] };

/**
 * The push service of the unit tests: records every call, answers with `registrationId`, and
 * plays notifications to whoever subscribed. `initFails` makes `init` reject.
 */
export const fakePush = {
  calls: [] as Call[],
  registrationId: 'fake-registration-id',
  initFails: false,

  reset() {
    this.calls = [];
    this.registrationId = 'fake-registration-id';
    this.initFails = false;
  },
  of<K extends Call['kind']>(kind: K): Extract<Call, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<Call, { kind: K }> => c.kind === kind);
  },
  /** How many handlers are subscribed to each kind. */
  subscribers(kind: PushKind): number {
    return handlers[kind].length;
  },
  /** Plays one notification event. */
  deliver(message: Omit<PushMessage, 'kind'>, kind: PushKind) {
    [...handlers[kind]].forEach((s) => s.handler({ ...message, kind }));
  },
  /** Drops every subscription; the module under test keeps its own once-only flags. */
  unsubscribeAll() {
    handlers.arrived = [];
    handlers.opened = [];
  },
};

function subscribe(kind: PushKind, handler: PushHandler): () => void {
  const entry = { handler };
  handlers[kind].push(entry);
  return () => {
    handlers[kind] = handlers[kind].filter((e) => e !== entry);
  };
}

export const push = {
  init() {
    fakePush.calls.push({ kind: 'init' });
    return fakePush.initFails ? Promise.reject(new Error('push init failed')) : Promise.resolve();
  },
  setAlias(sequence, alias) {
    fakePush.calls.push({ kind: 'setAlias', sequence, alias });
    return Promise.resolve({ registrationId: fakePush.registrationId });
  },
  deleteAlias(sequence) {
    fakePush.calls.push({ kind: 'deleteAlias', sequence });
    return Promise.resolve();
  },
  getRegistrationID() {
    fakePush.calls.push({ kind: 'getRegistrationID' });
    return Promise.resolve(fakePush.registrationId);
  },
  onNotificationArrived: (handler) => subscribe('arrived', handler),
  onNotificationOpened: (handler) => subscribe('opened', handler),
  clearAllNotifications() {
    fakePush.calls.push({ kind: 'clearAllNotifications' });
  },
} satisfies PushService;
