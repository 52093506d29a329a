// Push set-up and routing, with the door-bell hand-over on Android. The state lives in this module,
// not in a home screen: the handlers are registered once per run and outlive the screen that set
// them up, so every message is routed once and always against the live app state.
import { AppState, Platform } from 'react-native';

import { door } from '../../platform/door';
import { push, type PushMessage } from '../../platform/push';
import { ApiConfig, PushConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { HttpUtil, isSuccess, type ApiReply } from '../../services/HttpUtil';
import { NavigationService } from '../../services/NavigationService';
import { Toast } from '../../services/Overlay';
import { endSession } from '../../services/session';
import { StorageUtil } from '../../services/StorageUtil';
import { textOf } from '../../services/storedRecords';
import { WeChatUtil } from '../../services/WeChatUtil';

export const ALIAS_SEQUENCE = 2;
export const DELETE_ALIAS_SEQUENCE = 100;
export const ALIAS_RETRY_MS = 8000;

export const PushTexts = {
  loggedInElsewhere: '此账号已在别处登录，您已经被迫下线，如非本人操作，请立即修改密码！',
  visitorCallTitle: '小程序呼叫视频',
} as const;

export const PushRouters = {
  logoff: 'LOGOFF',
  doorBellCall: 'ZZW_CALL',
  doorBellCancel: 'ZZW_CALL_CANCEL',
  homePage: 'HOME_PAGE',
  noJump: 'NO_JUMP',
} as const;

const VISITOR_CALL_PAGE = 'pages/visitorCall/visitorCall';
/** The WeChat SDK's number for a trial build of a mini program. */
const MINI_PROGRAM_TRIAL = 2;
const CALL_KEY = 'doorBellCallInfo';
const RECENT_CALLS = 20;

type Rec = Record<string, unknown>;

/** One door-bell call: its record, the text it came in, and whether it reached the door module. */
type Call = { record: Rec; text: string; messageId?: string; done: boolean };

let handlersRegistered = false;
// The listeners of the service's other events, by set-up step, each subscribed once per run.
let listening = new Set<'connection' | 'others'>();
// True from the first alias attempt until an id arrives (or an attempt fails).
let aliasLoop = false;
let aliasTimer: ReturnType<typeof setTimeout> | null = null;
let lastAppState: string = AppState.currentState;
let logoutUnderWay = false;
// The call stored for the next return to the foreground, and the calls already handed over.
let pending: Call | null = null;
let recent: Call[] = [];

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseRecord(text: unknown): Rec | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const ignore = () => undefined;

// ---- set-up ----

/** Subscribes the router to notification events; once per run, however many home screens ask. */
export function registerPushHandlers(): void {
  if (handlersRegistered) return;
  handlersRegistered = true;
  push.onNotificationArrived(handleNotification);
  push.onNotificationOpened(handleNotification);
}

// The service's connection, local-notification, tag and alias, and mobile-number events: the app
// acts on none of them, but the service is set up listening to them.
function listenOnce(step: 'connection' | 'others', subscribe: () => void): void {
  if (listening.has(step)) return;
  listening.add(step);
  subscribe();
}

const listenToConnection = () => listenOnce('connection', () => push.onConnection(ignore));

const listenToOthers = () =>
  listenOnce('others', () => {
    push.onLocalNotification(ignore);
    push.onTagAlias(ignore);
    push.onMobileNumber(ignore);
  });

async function aliasAttempt(): Promise<void> {
  const alias = await CommonUtil.getUniqueID();
  if (!alias) {
    aliasLoop = false;
    return;
  }
  await push.setAlias(ALIAS_SEQUENCE, alias);
  if (await push.getRegistrationID()) {
    aliasLoop = false;
    return;
  }
  aliasTimer = setTimeout(() => {
    aliasTimer = null;
    aliasAttempt().catch(() => {
      aliasLoop = false;
    });
  }, ALIAS_RETRY_MS);
}

/** Registers the device id as the alias, again every 8000 ms until the device has an id. */
export async function setAlias(): Promise<void> {
  // A loop that is already waiting for the id is the one loop of this run.
  if (aliasLoop) return;
  aliasLoop = true;
  try {
    await aliasAttempt();
  } catch (e) {
    aliasLoop = false;
    throw e;
  }
}

/**
 * Push set-up: the service, its connection listener, the alias, the notification handlers, then
 * the listeners of its other events. A failing step ends it quietly; the next set-up goes on.
 */
export async function pushSetUp(): Promise<void> {
  try {
    await push.init();
    listenToConnection();
    await setAlias();
    registerPushHandlers();
    listenToOthers();
  } catch {
    // Push is a convenience; the app runs on without it.
  }
}

/** The home screen's push set-up; it does not wait for it. */
export function setJpush(): void {
  void pushSetUp();
}

// ---- routing ----

/** Routes one notification by the `router` of its extras' `data`. */
export function handleNotification(message: PushMessage): void {
  const data = parseRecord(message.extras?.data);
  if (!data) return;
  const { kind } = message;
  const router = data.router;
  if (kind === 'arrived' && router === PushRouters.logoff) {
    void loginOut();
  } else if (router === PushRouters.doorBellCall) {
    doorBellCall(message, data.doorBellCallInfo);
  } else if (router === PushRouters.doorBellCancel) {
    cancelCall();
  } else if (kind === 'opened' && router === PushRouters.logoff) {
    Toast.show(PushTexts.loggedInElsewhere);
    void loginOut();
  } else if (kind === 'opened' && router === PushRouters.homePage) {
    NavigationService.initNavigate('Main', {});
  } else if (kind === 'opened' && router === PushRouters.noJump) {
    // Only brings the app forward.
  } else if (kind === 'arrived' && message.title === PushTexts.visitorCallTitle) {
    visitorCall(router);
  }
}

const sameCall = (call: Call, messageId: string | undefined, text: string) =>
  call.messageId && messageId ? call.messageId === messageId : call.text === text;

/** The call an opened notification stands for, when its arrival was seen already. */
function knownCall(messageId: string | undefined, text: string): Call | null {
  if (pending && sameCall(pending, messageId, text)) return pending;
  return recent.find((c) => sameCall(c, messageId, text)) ?? null;
}

function doorBellCall(message: PushMessage, info: unknown) {
  if (info === undefined || info === null || info === '') return;
  const record = parseRecord(info);
  if (!record) return;
  const text = info as string;
  const fresh: Call = { record, text, messageId: message.messageId, done: false };
  // Tapping a call's notification after it was handed over must not open it a second time.
  const call = message.kind === 'opened' ? (knownCall(message.messageId, text) ?? fresh) : fresh;
  if (call.done) return;
  const state = AppState.currentState;
  if (Platform.OS === 'android' && state === 'background') {
    StorageUtil.addData(CALL_KEY, record);
    pending = call;
  }
  if (Platform.OS === 'ios' || (Platform.OS === 'android' && state === 'active')) goToZZW(call);
}

/** Marks a call as handled, so a later tap on its notification opens nothing. */
function retire(call: Call) {
  call.done = true;
  recent = [...recent.slice(1 - RECENT_CALLS), call];
}

/** Opens the native call screen for a call, once. */
function goToZZW(call: Call) {
  if (call.done) return;
  retire(call);
  push.clearAllNotifications();
  const { room, communityId, doorId } = call.record;
  if (Platform.OS === 'ios') {
    door.openCall({
      IP: ApiConfig.IP,
      room,
      communityId,
      doorId,
      doorType: 'doorbells',
      loginPhone: '',
      isCallee: 'YES',
    });
  } else if (Platform.OS === 'android') {
    door.openNativeVC(ApiConfig.IP, room, doorId, communityId);
    if (AppState.currentState === 'active') void StorageUtil.removeData(CALL_KEY);
  }
}

function zzwClose() {
  push.clearAllNotifications();
  if (Platform.OS === 'ios') door.closeCall();
  else if (Platform.OS === 'android') door.closeNativeVC();
}

/** The caller hung up: the call screen closes and a call waiting for the foreground is dropped. */
function cancelCall() {
  zzwClose();
  if (pending && !pending.done) retire(pending);
  pending = null;
  void StorageUtil.removeData(CALL_KEY);
}

/** The home screen's app-state listener: on Android a stored call opens on return to the foreground. */
export function onAppStateChange(next: string): void {
  const previous = lastAppState;
  lastAppState = next;
  if (Platform.OS !== 'android' || next !== 'active') return;
  if (previous !== 'inactive' && previous !== 'background') return;
  void StorageUtil.selectData(CALL_KEY, (stored: unknown) => {
    if (!isRecord(stored)) return;
    const call =
      pending && JSON.stringify(pending.record) === JSON.stringify(stored)
        ? pending
        : { record: stored, text: JSON.stringify(stored), done: false };
    goToZZW(call);
  });
}

function visitorCall(router: unknown) {
  const r = parseRecord(router);
  if (!r) return;
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x));
  const path =
    `${VISITOR_CALL_PAGE}?communityId=${v(r.communityThirdId)}&doorId=${v(r.unitThireId)}` +
    `&callBuildNum=${v(r.buildingNum)}&callRoomNum=${v(r.houseNum)}&userId=${v(r.userThirdId)}` +
    `&cOpenId=${v(r.openId)}&isVistor=0`;
  WeChatUtil.launchMiniProgram({
    userName: PushConfig.visitorCallMiniProgram,
    miniProgramType: MINI_PROGRAM_TRIAL,
    path,
  }).catch(ignore);
}

// ---- forced logout ----

/** The account signed in elsewhere: tell the server, end the session here, go to the login. */
export async function loginOut(): Promise<void> {
  // An arrived and an opened event of one message come close together; one logout is enough.
  if (logoutUnderWay) return;
  logoutUnderWay = true;
  const deviceNum = await CommonUtil.getUniqueID();
  const token: unknown = await StorageUtil.selectToken();
  if (!token) {
    logoutUnderWay = false;
    return;
  }
  HttpUtil.post(
    ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.loginOut,
    { deviceNum },
    (reply: ApiReply) => {
      logoutUnderWay = false;
      if (isSuccess(reply.success)) {
        endSession(DELETE_ALIAS_SEQUENCE);
        NavigationService.initNavigate('Login', { type: false });
      } else Toast.fail(textOf(reply.msg));
    },
    (message) => {
      logoutUnderWay = false;
      Toast.fail(message);
    },
  );
}

/** Test hook: forget the run's push state, as a new run would start. */
export function resetPushForTests() {
  handlersRegistered = false;
  listening = new Set();
  aliasLoop = false;
  if (aliasTimer) clearTimeout(aliasTimer);
  aliasTimer = null;
  lastAppState = AppState.currentState;
  logoutUnderWay = false;
  pending = null;
  recent = [];
}
