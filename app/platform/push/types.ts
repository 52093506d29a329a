/** Whether the notification reached the phone or the user tapped it. */
export type PushKind = 'arrived' | 'opened';

/** One notification event as the push service hands it over. */
export type PushMessage = {
  kind: PushKind;
  title?: string;
  /** The server's extras; `data` is a JSON text. */
  extras?: Record<string, unknown>;
  /** The service's id of the notification; its arrived and opened events share it. */
  messageId?: string;
};

export type PushHandler = (message: PushMessage) => void;

/** The service's other events; the app listens to them but acts on none. */
export type PushEventKind = 'connection' | 'localNotification' | 'tagAlias' | 'mobileNumber';

/** One of those events as the service hands it over (its own record, read by no one yet). */
export type PushEvent = Record<string, unknown>;

export type PushEventHandler = (event: PushEvent) => void;

export type PushService = {
  init(): Promise<void>;
  /** Registers this device under `alias`; the answer carries the registration id ('' while unregistered). */
  setAlias(sequence: number, alias: string): Promise<{ registrationId: string }>;
  deleteAlias(sequence: number): Promise<void>;
  /** The registration id, or '' while the device is not yet registered. */
  getRegistrationID(): Promise<string>;
  /** Each returns its unsubscribe. */
  onNotificationArrived(handler: PushHandler): () => void;
  onNotificationOpened(handler: PushHandler): () => void;
  /** The link to the push service came up or went down (`connected`). */
  onConnection(handler: PushEventHandler): () => void;
  /** A local notification was shown or tapped. */
  onLocalNotification(handler: PushEventHandler): () => void;
  /** The answer to a tag or alias request (`code`, `sequence`, `alias`/`tags`). */
  onTagAlias(handler: PushEventHandler): () => void;
  /** The answer to setting the mobile number (`code`, `sequence`). */
  onMobileNumber(handler: PushEventHandler): () => void;
  clearAllNotifications(): void;
};

/** Reads a raw event of the native side into a record; an event that is none becomes an empty one. */
export function toPushEvent(raw: unknown): PushEvent {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...(raw as PushEvent) } : {};
}

/** Reads a raw notification event of the native side into a message; null when it is none. */
export function toPushMessage(kind: PushKind, raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const extras =
    typeof r.extras === 'object' && r.extras !== null ? (r.extras as Record<string, unknown>) : undefined;
  const id = r.messageId ?? r.messageID;
  return {
    kind,
    title: typeof r.title === 'string' ? r.title : undefined,
    extras,
    messageId: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
  };
}
