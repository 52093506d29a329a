/*
 * Drives push set-up and routing through fake push, door, WeChat and device modules and a test API
 * server. A routing case sets platform and app state, signs in if needed, awaits pushSetUp so that
 * the handlers are subscribed, delivers a message and compares what outcome() gathers after a
 * short wait. The push state lives in module variables, so it is reset around each test. The later
 * groups cover single subscription, recovery of a failed set-up, the alias retries under fake
 * timers, and the hand-over of an Android call stored in the background.
 */
import { AppState, Platform } from 'react-native';

import { DEVICE_CODE, RESIDENT, setupApiServer } from '../../../test/apiServer';
import { recordToasts } from '../../../test/toastLog';
import { signedInSession } from '../../../test/storedSession';
import { fakeDevice } from '../../platform/device/fake';
import { fakeDoor } from '../../platform/door/fake';
import { fakePush } from '../../platform/push/fake';
import type { PushKind } from '../../platform/push/types';
import { fakeWeChat } from '../../platform/wechat/fake';
import { ApiConfig, PushConfig } from '../../services/ApiConfig';
import { NavigationService } from '../../services/NavigationService';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import {
  ALIAS_RETRY_MS,
  onAppStateChange,
  pushSetUp,
  PushTexts,
  registerPushHandlers,
  resetPushForTests,
  setJpush,
} from './push';

const api = setupApiServer();

/** A resident signed in on this device, stored as the sign-in stores it. */
function signIn() {
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
}

const CALL = { room: '1-2-301', communityId: 7, doorId: 'D9' };
/**
 * The call is JSON text inside the JSON of data, so it is encoded twice on the way in, while
 * storage and the door module work from the parsed record.
 */
const CALL_TEXT = JSON.stringify(CALL);
/**
 * It travels as JSON text in router itself, so it equals none of the router names and is reached
 * only through the message title.
 */
const VISITOR = {
  communityThirdId: 'C1',
  unitThireId: 'U&2',
  buildingNum: 3,
  houseNum: '301',
  userThirdId: 'u?9',
  openId: 'o=1',
};

type Os = 'android' | 'ios';
type State = 'active' | 'background' | 'inactive';

/**
 * A string goes in as it is, which lets a row send broken JSON; null leaves the data key out of
 * extras altogether.
 */
function message(data: Record<string, unknown> | string | null, title = '', messageId?: string) {
  const extras = data === null ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) };
  return { title, extras, messageId };
}

function on(os: Os, state: State) {
  jest.replaceProperty(Platform, 'OS', os);
  setState(state);
}

/**
 * Changes only the live state that push.ts reads and fires no event, so a test has to call
 * onAppStateChange itself and can choose which of the two comes first.
 */
function setState(state: State) {
  (AppState as { currentState: string }).currentState = state;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const logouts = () => api.server.state.log.filter((e) => e.path === '/api/loginOut');
/**
 * Reads what the overlay holds at this moment, not a history; the test that counts toasts over
 * time uses recordToasts.
 */
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [i.text] : []));
const initNavigate = () => jest.mocked(NavigationService.initNavigate).mock.calls;

/** What a message led to once its requests have been answered. */
async function outcome() {
  // handleNotification returns without waiting for the logout request or the storage work, so
  // there is no promise to await. The wait needs real timers: under fake ones it would hang until
  // something advanced them.
  await sleep(150);
  return {
    door: fakeDoor.calls,
    logoutRequests: logouts().length,
    tokenKept: StorageUtil.peek('token') !== undefined,
    storedCall: StorageUtil.peek('doorBellCallInfo'),
    navigations: initNavigate(),
    toasts: toasts(),
    miniPrograms: fakeWeChat.of('launchMiniProgram').map((c) => c.program),
  };
}

/**
 * tokenKept is left out because it depends on the sign-in; signed-in rows that must keep their
 * session add it themselves.
 */
const nothing = {
  door: [],
  logoutRequests: 0,
  storedCall: undefined,
  navigations: [],
  toasts: [],
  miniPrograms: [],
};

/**
 * A function, like the two below, so that the address is read when the assertion runs and not
 * while the table of rows is being built.
 */
const IP = () => ApiConfig.IP;
/**
 * Android takes positional arguments with doorId ahead of communityId, whereas iOS takes one
 * record with fixed extra fields.
 */
const openAndroid = () => [{ kind: 'openNativeVC', args: [IP(), CALL.room, CALL.doorId, CALL.communityId] }];
const openIos = () => [
  {
    kind: 'openCall',
    record: { IP: IP(), ...CALL, doorType: 'doorbells', loginPhone: '', isCallee: 'YES' },
  },
];
const loggedOut = {
  logoutRequests: 1,
  tokenKept: false,
  navigations: [['Login', { type: false }]],
};

beforeEach(async () => {
  fakePush.reset();
  // resetPushForTests makes the module forget that it has subscribed, so a handler left over from
  // the previous test would route each message a second time.
  fakePush.unsubscribeAll();
  fakeDoor.reset();
  fakeWeChat.reset();
  fakeDevice.reset();
  // Has to come before the reset, which copies the current app state into lastAppState; the other
  // way round, a background state from the previous test would count as the state before this one.
  on('android', 'active');
  resetPushForTests();
});

// Cancels an alias retry that is still waiting, so that it does not outlive its test.
afterEach(() => resetPushForTests());

describe('routing', () => {
  // A row without os, state or signedIn runs on Android, in the foreground, as a guest. A key
  // missing from expected is simply not compared.
  type Row = {
    name: string;
    data: Record<string, unknown> | string | null;
    kind: PushKind;
    os?: Os;
    state?: State;
    signedIn?: boolean;
    title?: string;
    expected: () => Record<string, unknown>;
  };

  const rows: Row[] = [
    {
      name: 'LOGOFF arrived with a token: server logout, no toast, Login',
      data: { router: 'LOGOFF' },
      kind: 'arrived',
      signedIn: true,
      expected: () => ({ ...loggedOut, toasts: [] }),
    },
    {
      name: 'LOGOFF arrived for a guest: nothing',
      data: { router: 'LOGOFF' },
      kind: 'arrived',
      // loginOut finds no token and gives up before it posts anything.
      expected: () => nothing,
    },
    {
      name: 'LOGOFF opened with a token: the toast, then the logout',
      data: { router: 'LOGOFF' },
      kind: 'opened',
      signedIn: true,
      state: 'background',
      // The toast is shown before loginOut starts, so it does not depend on the server's answer.
      expected: () => ({ ...loggedOut, toasts: [PushTexts.loggedInElsewhere] }),
    },
    {
      name: 'LOGOFF opened for a guest: only the toast',
      data: { router: 'LOGOFF' },
      kind: 'opened',
      expected: () => ({ ...nothing, toasts: [PushTexts.loggedInElsewhere] }),
    },
    {
      name: 'ZZW_CALL on Android in the foreground: opens at once, nothing stored',
      data: { router: 'ZZW_CALL', doorBellCallInfo: CALL_TEXT },
      kind: 'arrived',
      expected: () => ({ ...nothing, door: openAndroid() }),
    },
    {
      name: 'ZZW_CALL on Android in the background: stored, nothing opens',
      data: { router: 'ZZW_CALL', doorBellCallInfo: CALL_TEXT },
      kind: 'arrived',
      state: 'background',
      // The parsed record is stored, not its text, because onAppStateChange accepts nothing but a
      // record when it reads the key back.
      expected: () => ({ ...nothing, storedCall: CALL }),
    },
    {
      name: 'ZZW_CALL on Android while inactive: neither',
      data: { router: 'ZZW_CALL', doorBellCallInfo: CALL_TEXT },
      kind: 'arrived',
      state: 'inactive',
      // On Android storing asks for background and opening asks for active, so inactive meets
      // neither condition.
      expected: () => nothing,
    },
    {
      name: 'ZZW_CALL on iOS in the background: opens at once',
      data: { router: 'ZZW_CALL', doorBellCallInfo: CALL_TEXT },
      kind: 'arrived',
      os: 'ios',
      state: 'background',
      expected: () => ({ ...nothing, door: openIos() }),
    },
    {
      name: 'ZZW_CALL opened on iOS in the foreground: opens at once',
      data: { router: 'ZZW_CALL', doorBellCallInfo: CALL_TEXT },
      kind: 'opened',
      os: 'ios',
      // No arrival was seen before this tap, so knownCall finds nothing and the freshly built call
      // is opened.
      expected: () => ({ ...nothing, door: openIos() }),
    },
    {
      name: 'ZZW_CALL without a call record: nothing',
      data: { router: 'ZZW_CALL' },
      kind: 'arrived',
      expected: () => nothing,
    },
    {
      name: 'ZZW_CALL whose record is no JSON: nothing',
      data: { router: 'ZZW_CALL', doorBellCallInfo: '{room:' },
      kind: 'arrived',
      state: 'background',
      // The background state makes this telling: a record that got through parsing would show up
      // as storedCall.
      expected: () => nothing,
    },
    {
      name: 'ZZW_CALL_CANCEL on Android: the call screen closes',
      data: { router: 'ZZW_CALL_CANCEL' },
      kind: 'arrived',
      expected: () => ({ ...nothing, door: [{ kind: 'closeNativeVC' }] }),
    },
    {
      name: 'ZZW_CALL_CANCEL opened on iOS: the bridge closes',
      data: { router: 'ZZW_CALL_CANCEL' },
      kind: 'opened',
      os: 'ios',
      expected: () => ({ ...nothing, door: [{ kind: 'closeCall' }] }),
    },
    {
      name: 'HOME_PAGE arrived: nothing',
      data: { router: 'HOME_PAGE' },
      kind: 'arrived',
      signedIn: true,
      // Only the opened kind navigates; an arrival falls through to the title check, which the
      // empty title does not pass.
      expected: () => ({ ...nothing, tokenKept: true }),
    },
    {
      name: 'HOME_PAGE opened: the stack becomes Main',
      data: { router: 'HOME_PAGE' },
      kind: 'opened',
      expected: () => ({ ...nothing, navigations: [['Main', {}]] }),
    },
    {
      name: 'NO_JUMP opened: nothing',
      data: { router: 'NO_JUMP' },
      kind: 'opened',
      signedIn: true,
      expected: () => ({ ...nothing, tokenKept: true }),
    },
    {
      name: 'visitor call arrived: the mini program opens with every value encoded',
      data: { router: JSON.stringify(VISITOR) },
      kind: 'arrived',
      title: '小程序呼叫视频',
      // Encoding turns U&2 into U%262; unencoded, the ampersand would end doorId and begin another
      // parameter. The number 3 is turned into text on the way.
      expected: () => ({
        ...nothing,
        miniPrograms: [
          {
            userName: PushConfig.visitorCallMiniProgram,
            miniProgramType: 2,
            path:
              'pages/visitorCall/visitorCall?communityId=C1&doorId=U%262&callBuildNum=3&callRoomNum=301' +
              '&userId=u%3F9&cOpenId=o%3D1&isVistor=0',
          },
        ],
      }),
    },
    {
      name: 'visitor call opened: nothing',
      data: { router: JSON.stringify(VISITOR) },
      kind: 'opened',
      title: '小程序呼叫视频',
      expected: () => nothing,
    },
    {
      name: 'visitor call whose router is no JSON: nothing',
      data: { router: 'not json' },
      kind: 'arrived',
      title: '小程序呼叫视频',
      expected: () => nothing,
    },
    {
      name: 'data that is no JSON: ignored',
      data: '{"router":"LOGOFF"',
      kind: 'arrived',
      signedIn: true,
      // The closing brace is missing. The row signs in so that a logout wrongly triggered by the
      // readable part would be noticed.
      expected: () => ({ ...nothing, tokenKept: true }),
    },
    {
      name: 'no data at all: ignored',
      data: null,
      kind: 'opened',
      expected: () => nothing,
    },
  ];

  it.each(rows)(
    '$name',
    async ({ data, kind, os = 'android', state = 'active', signedIn, title, expected }) => {
      on(os, state);
      if (signedIn) signIn();
      // Messages reach subscribed handlers only, so delivery has to wait until the set-up is
      // through.
      await pushSetUp();
      fakePush.deliver(message(data, title), kind);
      // toMatchObject skips keys that are not listed but compares arrays at full length, so an
      // extra toast, navigation or door call still fails the row.
      expect(await outcome()).toMatchObject(expected());
    },
  );

  it('the forced logout ends the whole session and deletes the alias', async () => {
    signIn();
    await pushSetUp();
    fakePush.deliver(message({ router: 'LOGOFF' }), 'arrived');
    await outcome();
    expect(logouts()[0]).toMatchObject({ token: true, params: { deviceNum: DEVICE_CODE } });
    expect(['token', 'userInfo', 'shopToken', 'shopUser'].map((k) => StorageUtil.peek(k))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(StorageUtil.peek('isYouKe')).toBe(true);
    // 100 is DELETE_ALIAS_SEQUENCE, handed to endSession, and is distinct from the 2 used for
    // setting the alias.
    expect(fakePush.of('deleteAlias')).toEqual([{ kind: 'deleteAlias', sequence: 100 }]);
    // The server no longer takes the old token.
    expect(api.server.state.tokens.has(RESIDENT.token)).toBe(false);
  });

  it('a refused logout shows the server’s text and keeps the session', async () => {
    signIn();
    await api.script('loginOut', { code: 500, success: false, msg: '退出失败' });
    await pushSetUp();
    fakePush.deliver(message({ router: 'LOGOFF' }), 'arrived');
    expect(await outcome()).toMatchObject({
      logoutRequests: 1,
      tokenKept: true,
      navigations: [],
      toasts: ['退出失败'],
    });
    // The alias is deleted only through endSession, which runs in the success branch, so a refused
    // logout leaves the device registered.
    expect(fakePush.of('deleteAlias')).toEqual([]);
  });
});

describe('one set of handlers per run', () => {
  it('two home screens setting push up still log out once per LOGOFF', async () => {
    signIn();
    // setJpush does not wait, so its set-up overlaps the next one; handlersRegistered is set
    // before subscribing, which lets just one of them through.
    setJpush();
    await pushSetUp();
    registerPushHandlers();
    expect([fakePush.subscribers('arrived'), fakePush.subscribers('opened')]).toEqual([1, 1]);
    fakePush.deliver(message({ router: 'LOGOFF' }), 'arrived');
    expect(await outcome()).toMatchObject({ ...loggedOut, toasts: [] });
  });

  it('the arrived and the opened event of one LOGOFF make one request; the opened one still toasts', async () => {
    signIn();
    await pushSetUp();
    const said = recordToasts();
    fakePush.deliver(message({ router: 'LOGOFF' }), 'arrived');
    // The first loginOut sets logoutUnderWay before its first await, so this second one returns at
    // once, but only after the opened branch has shown its toast.
    fakePush.deliver(message({ router: 'LOGOFF' }), 'opened');
    expect(await outcome()).toMatchObject({ ...loggedOut, toasts: [PushTexts.loggedInElsewhere] });
    // Opened later, after the logout has gone through: only the toast again.
    fakePush.deliver(message({ router: 'LOGOFF' }), 'opened');
    // The token is gone by now, so this loginOut ends before the request and both counts stay at
    // one.
    expect(await outcome()).toMatchObject({ logoutRequests: 1, navigations: [['Login', { type: false }]] });
    said.stop();
    expect(said.texts()).toEqual([PushTexts.loggedInElsewhere, PushTexts.loggedInElsewhere]);
  });

  it('a set-up that fails subscribes nothing; the next one subscribes once', async () => {
    fakePush.initFails = true;
    await pushSetUp();
    expect(fakePush.subscribers('arrived')).toBe(0);
    // init comes first in the set-up, so its failure means the alias step is not reached either.
    expect(fakePush.of('setAlias')).toEqual([]);
    fakePush.initFails = false;
    await pushSetUp();
    await pushSetUp();
    expect([fakePush.subscribers('arrived'), fakePush.subscribers('opened')]).toEqual([1, 1]);
  });
});

describe('the set-up', () => {
  const OTHERS = ['localNotification', 'tagAlias', 'mobileNumber'] as const;
  // Reduces the fake's log to one name per step, with a subscription named after its event.
  // getRegistrationID is dropped because it is a query made within the alias step.
  const steps = () =>
    fakePush.calls
      .filter((c) => c.kind !== 'getRegistrationID')
      .map((c) => (c.kind === 'subscribe' ? c.to : c.kind));

  it('starts the service, listens to its connection, sets the alias, then subscribes to the rest', async () => {
    await pushSetUp();
    expect(steps()).toEqual(['init', 'connection', 'setAlias', 'arrived', 'opened', ...OTHERS]);
    // Those listeners act on nothing.
    for (const kind of ['connection', ...OTHERS] as const) fakePush.emit(kind, { connected: true, code: 0 });
    expect(await outcome()).toMatchObject(nothing);
  });

  it('listens once per run, however many home screens set push up', async () => {
    await pushSetUp();
    await pushSetUp();
    setJpush();
    await pushSetUp();
    for (const kind of ['connection', 'arrived', 'opened', ...OTHERS] as const)
      expect(fakePush.subscribers(kind)).toBe(1);
  });

  it('a failing step skips the steps after it; the next set-up does them, once', async () => {
    fakePush.aliasFails = true;
    await pushSetUp();
    // The connection listener is already in place when the alias fails. listenOnce remembers that,
    // so the next set-up skips it and carries on with what is still to do.
    expect(steps()).toEqual(['init', 'connection', 'setAlias']);
    fakePush.aliasFails = false;
    await pushSetUp();
    await pushSetUp();
    for (const kind of ['connection', 'arrived', 'opened', ...OTHERS] as const)
      expect(fakePush.subscribers(kind)).toBe(1);
  });
});

describe('the alias', () => {
  // outcome() in the other tests sleeps on a real timer.
  afterEach(() => jest.useRealTimers());

  it('is the device id without dashes under sequence 2, set again every 8000 ms until an id arrives', async () => {
    jest.useFakeTimers();
    fakePush.registrationId = '';
    // This resolves although no id has arrived: the first attempt only schedules the next one and
    // returns, so the set-up does not wait for the loop.
    await pushSetUp();
    const tries = () => fakePush.of('setAlias').length;
    expect(fakePush.of('setAlias')).toEqual([{ kind: 'setAlias', sequence: 2, alias: DEVICE_CODE }]);

    // At 7999 ms there is still one try; the single millisecond added below completes the 8000 and
    // brings the second.
    await jest.advanceTimersByTimeAsync(ALIAS_RETRY_MS - 1);
    expect(tries()).toBe(1);
    // A second home screen's set-up joins the loop that is already waiting.
    await pushSetUp();
    await jest.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(2);
    await jest.advanceTimersByTimeAsync(ALIAS_RETRY_MS);
    expect(tries()).toBe(3);

    fakePush.registrationId = '1517bfd3f7c4';
    // An attempt sets the alias first and asks for the id afterwards, so the fourth try, at 24000
    // ms, still happens and is the one that ends the loop.
    await jest.advanceTimersByTimeAsync(ALIAS_RETRY_MS);
    expect(tries()).toBe(4);
    await jest.advanceTimersByTimeAsync(5 * ALIAS_RETRY_MS);
    expect(tries()).toBe(4);

    // Once the loop has ended, a later set-up (after a logout deleted the alias) sets it again, once.
    await pushSetUp();
    // The id is there already, so the new loop ends with its first attempt: four tries before,
    // five now, and none in the 40000 ms that follow.
    await jest.advanceTimersByTimeAsync(5 * ALIAS_RETRY_MS);
    expect(tries()).toBe(5);
  });

  it('is not set without a device id', async () => {
    fakeDevice.id = null;
    await pushSetUp();
    expect(fakePush.of('setAlias')).toEqual([]);
    // A missing device id ends the alias step without an error, so the set-up goes on to subscribe
    // the handlers.
    expect(fakePush.subscribers('opened')).toBe(1);
  });
});

describe('door-bell hand-over on Android', () => {
  const call = (kind: PushKind, messageId?: string) =>
    fakePush.deliver(message({ router: 'ZZW_CALL', doorBellCallInfo: CALL_TEXT }, '', messageId), kind);

  /** The app goes to the background and the call arrives there. */
  async function callInBackground(messageId?: string) {
    await pushSetUp();
    // Both calls are needed: this one records the previous state that the later return to the
    // foreground is checked against, and setState supplies the live state that makes doorBellCall
    // store the call.
    onAppStateChange('background');
    setState('background');
    call('arrived', messageId);
    expect(await outcome()).toMatchObject({ door: [], storedCall: CALL });
  }

  function foreground() {
    // The live state goes first because goToZZW removes the stored record only if the app is
    // already active.
    setState('active');
    onAppStateChange('active');
  }

  it('the return to the foreground opens the stored call and removes it', async () => {
    await callInBackground('m1');
    foreground();
    expect(await outcome()).toMatchObject({ door: openAndroid(), storedCall: undefined });
    // Another return finds nothing.
    onAppStateChange('background');
    foreground();
    expect((await outcome()).door).toHaveLength(1);
  });

  // With an id on both sides, calls are matched by id, otherwise by their text. Either order of
  // events must lead to the same pending call: whichever opens it marks it done, and the other
  // then stops.
  it.each([
    ['the tap before the foreground event', 'm1', true],
    ['the foreground event before the tap', 'm1', false],
    ['the tap first, without message ids', undefined, true],
    ['the foreground first, without message ids', undefined, false],
  ])('tapping the notification hands the call over once: %s', async (_name, messageId, tapFirst) => {
    await callInBackground(messageId);
    setState('active');
    if (tapFirst) {
      call('opened', messageId);
      onAppStateChange('active');
    } else {
      onAppStateChange('active');
      call('opened', messageId);
    }
    expect(await outcome()).toMatchObject({ door: openAndroid(), storedCall: undefined });
  });

  it('a new call from the same door later opens again', async () => {
    await pushSetUp();
    call('arrived');
    call('arrived');
    // Only an opened message is looked up among known calls, so two arrivals with identical text
    // count as two calls.
    expect((await outcome()).door).toHaveLength(2);
  });

  it('a cancel removes the stored call, so the foreground opens nothing', async () => {
    await callInBackground('m1');
    fakePush.deliver(message({ router: 'ZZW_CALL_CANCEL' }), 'arrived');
    expect(await outcome()).toMatchObject({ door: [{ kind: 'closeNativeVC' }], storedCall: undefined });
    foreground();
    // cancelCall retires the pending call into the recent ones, so this tap on m1 finds it marked
    // done and opens nothing.
    call('opened', 'm1');
    expect((await outcome()).door).toEqual([{ kind: 'closeNativeVC' }]);
  });

  it('iOS never stores a call, and the foreground hands nothing over', async () => {
    on('ios', 'background');
    await pushSetUp();
    onAppStateChange('background');
    call('arrived', 'm1');
    setState('active');
    onAppStateChange('active');
    // The arrival opened the call at once and marked m1 done, so the tap adds no second entry to
    // the door's log.
    call('opened', 'm1');
    expect(await outcome()).toMatchObject({ door: openIos(), storedCall: undefined });
  });

  it('opening a call clears the shown notifications', async () => {
    await pushSetUp();
    call('arrived');
    await outcome();
    expect(fakePush.of('clearAllNotifications')).toHaveLength(1);
  });
});
