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

// A browser has no push service: this one lives in memory, registers any alias at once, and
// hands on whatever `webPush.deliver` is given (the browser tests feed it).
const handlers: Record<PushKind, Set<PushHandler>> = { arrived: new Set(), opened: new Set() };
let alias = '';

function subscribe(kind: PushKind, handler: PushHandler): () => void {
  handlers[kind].add(handler);
  return () => handlers[kind].delete(handler);
}

const others: Record<PushEventKind, Set<PushEventHandler>> = {
  connection: new Set(),
  localNotification: new Set(),
  tagAlias: new Set(),
  mobileNumber: new Set(),
};

function listen(kind: PushEventKind, handler: PushEventHandler): () => void {
  others[kind].add(handler);
  return () => others[kind].delete(handler);
}

const registrationId = () => (alias ? `web-${alias}` : '');

export const push = {
  init: () => Promise.resolve(),
  setAlias(_sequence, next) {
    alias = next;
    return Promise.resolve({ registrationId: registrationId() });
  },
  deleteAlias() {
    alias = '';
    return Promise.resolve();
  },
  getRegistrationID: () => Promise.resolve(registrationId()),
  onNotificationArrived: (handler) => subscribe('arrived', handler),
  onNotificationOpened: (handler) => subscribe('opened', handler),
  onConnection: (handler) => listen('connection', handler),
  onLocalNotification: (handler) => listen('localNotification', handler),
  onTagAlias: (handler) => listen('tagAlias', handler),
  onMobileNumber: (handler) => listen('mobileNumber', handler),
  clearAllNotifications: () => undefined,
} satisfies PushService;

export const webPush = {
  /** Hands a notification to the app as the service would. */
  deliver(message: Omit<PushMessage, 'kind'>, kind: PushKind) {
    [...handlers[kind]].forEach((h) => h({ ...message, kind }));
  },
  /** Hands one of the service's other events to whoever listens. */
  emit(kind: PushEventKind, event: PushEvent = {}) {
    [...others[kind]].forEach((h) => h(event));
  },
};
