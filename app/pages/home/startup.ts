// The home tab's start-up: consent and session key on a first start; version check, notification
// prompt, shop configuration, community and push on every start. The steps and their order live
// here; the screen hands in what each step touches.
import { isSuccess, type ApiReply, type QueryParams } from '../../services/HttpUtil';
import type { KeyExchangeResult } from '../../services/KeyExchange';
import type { StorageKey } from '../../services/StorageUtil';
import type { PermissionStatus } from '../../platform/permissions/types';
import type { BuryingEvent } from '../../store/IndexActions';
import { readRecord, signedInUser } from '../../services/storedRecords';

export const EXCHANGE_DELAY_MS = 20;
export const PUSH_DELAY_MS = 100;
export const OVERLAY_GAP_MS = 10;
export const DAY_MS = 86_400_000;
export const NOTIFY_INTERVAL_DAYS = 30;

export const DEFAULT_CITY = '南京市';

export const StartupTexts = {
  loading: '加载中',
  updateTitle: '版本更新提示',
  updateMessage: '新版本上线啦，多样功能震撼来袭，请前往应用市场更新哦！',
  updateConfirm: '去下载',
  updateCancel: '取消',
  notifyTitle: '开启消息通知',
  notifyLine1: '“通知”可能包括远程开门、优惠活动等',
  notifyLine2: '其他消息，这些可以在“设置”中配置',
  notifyConfirm: '立即开启',
  notifyCancel: '暂不开启',
} as const;

export type ConsentDocument = 'agreement' | 'privacy';

// ---- pure pieces ----

/** Consent is done only once `ShowApp` holds false; missing (the empty text) or true means due. */
export function consentDue(showApp: unknown): boolean {
  return showApp !== false;
}

/** Whether the notification prompt is due: never shown, or shown more than 30 days ago. */
export function notificationPromptDue(popDate: number | null, now: number): boolean {
  if (popDate === null) return true;
  return (now - popDate) / DAY_MS > NOTIFY_INTERVAL_DAYS;
}

/** Denied and blocked answers lead to the prompt; the others need nothing. */
export function wantsNotificationPrompt(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'blocked';
}

export type Os = 'ios' | 'android' | 'web' | string;

/** The version check's query: the version name, "1" on iOS and "0" elsewhere. */
export function versionQuery(os: Os, version: string): QueryParams {
  return { version, type: os === 'ios' ? '1' : '0' };
}

export function needsUpdate(version: unknown): boolean {
  const rec = readRecord(version);
  return !!rec && Number(rec.needUp) === 1;
}

/** The home tab's focus event for the user and community read at the first show; none without a community. */
export function focusEvent(userInfo: unknown, community: unknown): BuryingEvent | null {
  const stored = readRecord(community);
  if (!stored) return null;
  const phone: unknown = signedInUser(userInfo)?.phone;
  return {
    type: 1,
    value: 11,
    userType: 1,
    phone: typeof phone === 'string' || typeof phone === 'number' ? phone : 0,
    communityId: (stored.id as BuryingEvent['communityId']) ?? null,
  };
}

// ---- the sequence ----

export type StartupEffects = {
  readUserInfo(): Promise<unknown>;
  readCommunity(): Promise<unknown>;
  readShowApp(): Promise<unknown>;
  /** The stored `PopDate`, or null when missing. */
  readPopDate(): Promise<number | null>;
  store(key: StorageKey, value: unknown): void;
  now(): number;

  /** Each returns its removal. */
  onWebViewBack(handler: () => void): () => void;
  onFocus(handler: () => void): () => void;
  subscribeAppState(): () => void;

  buildPartnerUrl(userInfo: unknown, community: unknown): void;
  reloadPartner(): void;

  showConsent(): void;
  closeConsent(): void;
  showDocument(doc: ConsentDocument, onConfirm: () => void): void;
  showLoading(text: string): void;
  hideLoading(): void;
  showUpdatePrompt(onConfirm: () => void): void;
  showNotificationPrompt(onConfirm: () => void): void;

  exitApp(): void;
  openUrl(url: string): void;
  openSettings(): Promise<void>;
  requestNotificationPermission(): Promise<PermissionStatus>;
  os: Os;
  appVersion(): string;
  updateTarget(): string;

  prepareKeyPair(): void;
  runKeyExchange(): Promise<KeyExchangeResult>;
  checkVersion(query: QueryParams): Promise<ApiReply>;
  sendFocusEvent(event: BuryingEvent): void;

  selectCommunity(): void;
  /** Push set-up; it subscribes the push handlers itself, once per run. */
  setJpush(): void;
  getBaseConfig(): void;
};

export type Startup = ReturnType<typeof createStartup>;

export function createStartup(fx: StartupEffects) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const subscriptions: (() => void)[] = [];
  let disposed = false;
  // One exchange at a time: "同意" counts again only once the last one has answered.
  let agreeing = false;
  let granted = false;

  function later(ms: number, job: () => void) {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!disposed) job();
    }, ms);
    timers.add(t);
  }

  function isShowOverlayView() {
    if (disposed || granted) return;
    fx.showConsent();
    // The pair takes a while to make; it is made while the user reads.
    fx.prepareKeyPair();
  }

  function openDocument(doc: ConsentDocument) {
    fx.closeConsent();
    later(OVERLAY_GAP_MS, () => fx.showDocument(doc, isShowOverlayView));
  }

  async function requestCheckVersion(): Promise<void> {
    const target = fx.updateTarget();
    let reply: ApiReply;
    try {
      reply = await fx.checkVersion(versionQuery(fx.os, fx.appVersion()));
    } catch {
      return;
    }
    if (!isSuccess(reply.success)) return;
    fx.store('version', reply.data);
    if (!needsUpdate(reply.data)) return;
    later(OVERLAY_GAP_MS, () => fx.showUpdatePrompt(() => later(OVERLAY_GAP_MS, () => fx.openUrl(target))));
  }

  async function addNotifications(): Promise<void> {
    const popDate = await fx.readPopDate();
    const now = fx.now();
    if (disposed || !notificationPromptDue(popDate, now)) return;
    fx.store('PopDate', now);
    fx.showNotificationPrompt(() => {
      fx.openSettings().catch(() => undefined);
    });
  }

  function requestNotifications() {
    fx.requestNotificationPermission().then(
      (status) => {
        if (wantsNotificationPrompt(status)) void addNotifications();
      },
      () => undefined,
    );
  }

  async function getAPPSecret(): Promise<void> {
    let result: KeyExchangeResult;
    try {
      result = await fx.runKeyExchange();
    } catch {
      // No pair could be made; the exchange has hidden the loading toast.
      result = { granted: false, failed: true };
    }
    agreeing = false;
    if (disposed) return;
    if (result.granted) {
      granted = true;
      fx.closeConsent();
      fx.store('ShowApp', false);
      fx.selectCommunity();
      later(PUSH_DELAY_MS, fx.setJpush);
    } else {
      // The overlay stays up: the next "同意" gets a fresh pair, made while the user decides.
      fx.prepareKeyPair();
    }
  }

  function addPrivacyAuth() {
    if (agreeing || granted || disposed) return;
    agreeing = true;
    fx.showLoading(StartupTexts.loading);
    fx.store('city', DEFAULT_CITY);
    later(EXCHANGE_DELAY_MS, () => void getAPPSecret());
    void requestCheckVersion().then(() => {
      if (disposed) return;
      requestNotifications();
      fx.getBaseConfig();
    });
  }

  async function firstShow(): Promise<void> {
    subscriptions.push(fx.onWebViewBack(() => fx.reloadPartner()));
    const userInfo = await fx.readUserInfo();
    const community = await fx.readCommunity();
    if (disposed) return;
    fx.buildPartnerUrl(userInfo, community);
    // The user and community of this first show; a community chosen later does not count.
    const event = focusEvent(userInfo, community);
    subscriptions.push(
      fx.onFocus(() => {
        if (event) fx.sendFocusEvent(event);
      }),
    );
    const showApp = await fx.readShowApp();
    if (disposed) return;
    if (consentDue(showApp)) {
      fx.store('ShowApp', true);
      isShowOverlayView();
    } else {
      fx.selectCommunity();
      later(PUSH_DELAY_MS, fx.setJpush);
      void requestCheckVersion();
      requestNotifications();
      fx.getBaseConfig();
    }
    subscriptions.push(fx.subscribeAppState());
  }

  function dispose() {
    if (disposed) return;
    disposed = true;
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
    subscriptions.splice(0).forEach((off) => off());
    fx.closeConsent();
    // An exchange whose timer was cleared would never hide the toast it was shown under.
    if (agreeing) fx.hideLoading();
  }

  return {
    firstShow,
    isShowOverlayView,
    ATSClick: () => openDocument('agreement'),
    PPClick: () => openDocument('privacy'),
    disagreeClick: () => fx.exitApp(),
    addPrivacyAuth,
    getAPPSecret,
    requestCheckVersion,
    requestNotifications,
    addNotifications,
    dispose,
  };
}
