import type {
  PushEvent,
  PushEventHandler,
  PushEventKind,
  PushHandler,
  PushKind,
  PushMessage,
  PushService,
} from './types';

export * from './types';

/** Every kind of event one can subscribe to. */
export type Subscription = PushKind | PushEventKind;

type Call =
  | { kind: 'init' }
  | { kind: 'setAlias'; sequence: number; alias: string }
  | { kind: 'deleteAlias'; sequence: number }
  | { kind: 'getRegistrationID' }
  | { kind: 'clearAllNotifications' }
  | { kind: 'subscribe'; to: Subscription };

// One entry per subscription, as a native event emitter keeps them: the same function twice is two.
const handlers: Record<PushKind, { handler: PushHandler }[]> = { arrived: [], opened: [] };
const others: Record<PushEventKind, { handler: PushEventHandler }[]> = {
  connection: [],
  localNotification: [],
  tagAlias: [],
  mobileNumber: [],
};

const isNotification = (kind: Subscription): kind is PushKind => kind === 'arrived' || kind === 'opened';

/**
 * The push service of the unit tests: records every call and subscription, answers with
 * `registrationId`, and plays events to whoever subscribed. `initFails` makes `init` reject,
 * `aliasFails` makes `setAlias` reject.
 */
export const fakePush = {
  calls: [] as Call[],
  registrationId: 'fake-registration-id',
  initFails: false,
  aliasFails: false,

  reset() {
    this.calls = [];
    this.registrationId = 'fake-registration-id';
    this.initFails = false;
    this.aliasFails = false;
  },
  of<K extends Call['kind']>(kind: K): Extract<Call, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<Call, { kind: K }> => c.kind === kind);
  },
  /** How many handlers are subscribed to each kind. */
  subscribers(kind: Subscription): number {
    return isNotification(kind) ? handlers[kind].length : others[kind].length;
  },
  /** Plays one notification event. */
  deliver(message: Omit<PushMessage, 'kind'>, kind: PushKind) {
    [...handlers[kind]].forEach((s) => s.handler({ ...message, kind }));
  },
  /** Plays one of the service's other events. */
  emit(kind: PushEventKind, event: PushEvent = {}) {
    [...others[kind]].forEach((s) => s.handler(event));
  },
  /** Drops every subscription; the module under test keeps its own once-only flags. */
  unsubscribeAll() {
    handlers.arrived = [];
    handlers.opened = [];
    for (const kind of Object.keys(others) as PushEventKind[]) others[kind] = [];
  },
};

function subscribe(kind: PushKind, handler: PushHandler): () => void {
  fakePush.calls.push({ kind: 'subscribe', to: kind });
  const entry = { handler };
  handlers[kind].push(entry);
  return () => {
    handlers[kind] = handlers[kind].filter((e) => e !== entry);
  };
}

function listen(kind: PushEventKind, handler: PushEventHandler): () => void {
  fakePush.calls.push({ kind: 'subscribe', to: kind });
  const entry = { handler };
  others[kind].push(entry);
  return () => {
    others[kind] = others[kind].filter((e) => e !== entry);
  };
}

export const push = {
  init() {
    fakePush.calls.push({ kind: 'init' });
    return fakePush.initFails ? Promise.reject(new Error('push init failed')) : Promise.resolve();
  },
  setAlias(sequence, alias) {
    fakePush.calls.push({ kind: 'setAlias', sequence, alias });
    if (fakePush.aliasFails) return Promise.reject(new Error('alias refused'));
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
  onConnection: (handler) => listen('connection', handler),
  onLocalNotification: (handler) => listen('localNotification', handler),
  onTagAlias: (handler) => listen('tagAlias', handler),
  onMobileNumber: (handler) => listen('mobileNumber', handler),
  clearAllNotifications() {
    fakePush.calls.push({ kind: 'clearAllNotifications' });
  },
} satisfies PushService;
