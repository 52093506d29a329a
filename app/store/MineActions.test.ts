/*
 * Runs the request creators of `MineActions` through a real store against a test API server. One
 * table of creators drives the two outcomes they share, an unsuccessful reply that resolves and a
 * failed request that rejects, while successes have cases of their own. Each store starts with one
 * old feedback entry, so a list that was kept, replaced or extended can be told apart. Signing in
 * and scripting a reply come before the dispatch that depends on them.
 */
import { NEIGHBOUR, RESIDENT, DEVICE_CODE, setupApiServer } from '../../test/apiServer';
import type { EndpointKey } from '../services/ApiConfig';
import { RequestError, RequestTexts, type ApiReply } from '../services/HttpUtil';
import { makeStore, type RequestThunk, type RootState } from './makeStore';
import {
  addAnswer,
  addFeedback,
  bindWechat,
  FeedbackList,
  FeedbackMoreList,
  getFeedList,
  getInformation,
  getOpenId,
  getUserSetting,
  improveData,
  isWXBinDing,
  saveUserSetting,
  unbindWechat,
} from './MineActions';

const api = setupApiServer();

const OLD = { id: 'old', content: '旧的反馈' };
/**
 * Each call makes a separate store with a new list around the same `OLD` record, so tests cannot
 * affect each other through the list.
 */
const storeWithFeed = () => makeStore({ feedReducer: { feedList: [OLD] } });
/**
 * Reduces the list to its ids, which is enough to check both order and origin of the rows.
 */
const feedIds = (s: RootState) => s.feedReducer.feedList.map((f: { id: unknown }) => f.id);

/**
 * Takes the URL as an argument so that the tables can be built while the module loads and the
 * address filled in when a test runs.
 */
type Make = (url: string) => RequestThunk<ApiReply>;

// Every request creator of the table with a request it sends as its callers do.
const creators: [string, EndpointKey, Make][] = [
  ['getInformation', 'getInformation', (u) => getInformation(u, { id: RESIDENT.id })],
  [
    'improveData',
    'improveData',
    (u) =>
      improveData(u, { id: RESIDENT.id, name: '张小晓', sex: 0, birthDateStr: '1991-02-03', pictureUrl: '' }),
  ],
  [
    'addFeedback',
    'addFeedback',
    (u) =>
      addFeedback(u, {
        userId: RESIDENT.id,
        phone: RESIDENT.phone,
        content: '单元门禁刷卡没反应。',
        backImage: ['http://127.0.0.1/images/a.png'],
      }),
  ],
  ['isWXBinDing', 'queryBinDing', (u) => isWXBinDing(u, { id: RESIDENT.id })],
  ['bindWechat', 'bindWechat', (u) => bindWechat(u, { id: RESIDENT.id, wxUnionId: 'wxu-resident' })],
  ['unbindWechat', 'unbindWechat', (u) => unbindWechat(u, { id: RESIDENT.id })],
  ['getOpenId', 'getOpenId', (u) => getOpenId(u, { code: 'auth-code-1' })],
  ['FeedbackList', 'FeedbackList', (u) => FeedbackList(u, { userId: RESIDENT.id, pageNum: 1 })],
  ['FeedbackMoreList', 'FeedbackList', (u) => FeedbackMoreList(u, { userId: RESIDENT.id, pageNum: 2 })],
  [
    'addAnswer',
    'addAnswer',
    (u) =>
      addAnswer(u, {
        answers: [{ userId: RESIDENT.id, investigationId: 3, questionId: 7, optionContent: 'A' }],
      }),
  ],
  ['getUserSetting', 'getUserSetting', (u) => getUserSetting(u, { deviceNum: DEVICE_CODE })],
  [
    'saveUserSetting',
    'saveUserSetting',
    (u) =>
      saveUserSetting(u, {
        id: '',
        userId: RESIDENT.id,
        isMsgSetting: 0,
        isVideoSetting: 1,
        deviceNum: DEVICE_CODE,
      }),
  ],
];

describe('MineActions on a reply that is no success', () => {
  it.each(creators)('%s resolves with the envelope and leaves the store', async (_name, key, make) => {
    api.signIn(RESIDENT);
    // The scripted data includes a `rows` list, so the two feedback creators have something they
    // could wrongly store; only the missing success holds them back.
    await api.script(key, { code: 500, success: false, msg: '服务繁忙', data: { rows: [{ id: 9 }] } });
    const store = storeWithFeed();
    const before = store.getState();
    const reply = await store.dispatch(make(api.url(key)));
    expect(reply).toMatchObject({ code: 500, success: false, msg: '服务繁忙' });
    // Same state object, not merely equal content: no action may have changed any slice.
    expect(store.getState()).toBe(before);
  });
});

describe('MineActions on a failed request', () => {
  it.each(creators)('%s rejects with the layer text and leaves the store', async (_name, key, make) => {
    api.signIn(RESIDENT);
    // No envelope is scripted, only a failing HTTP status, which is what separates this rejection
    // from the resolved `code: 500` above.
    await api.script(key, { httpStatus: 502 });
    const store = storeWithFeed();
    const before = store.getState();
    // Kept as a promise, not awaited, because `rejects` has to receive the pending operation.
    const result = store.dispatch(make(api.url(key)));
    // Errors are compared by content here, not by identity, so a new `RequestError` with the
    // expected text matches the one thrown.
    await expect(result).rejects.toEqual(new RequestError(RequestTexts.NETWORK_WEAK));
    expect(store.getState()).toBe(before);
  });
});

describe('MineActions on success', () => {
  // The pass-through creators: the stand-in's reply comes back whole and the store is left.
  it.each<[string, { token: string }, Make, EndpointKey, (reply: ApiReply) => void]>([
    [
      'getInformation: the profile without credentials',
      RESIDENT,
      (u) => getInformation(u, { id: RESIDENT.id }),
      'getInformation',
      (r) => {
        expect(r.data).toMatchObject({ id: RESIDENT.id, phone: RESIDENT.phone, unionId: '' });
        // `toMatchObject` ignores extra keys, so the absence of the token needs a check of its
        // own.
        expect(r.data).not.toHaveProperty('token');
      },
    ],
    [
      'improveData',
      RESIDENT,
      (u) =>
        improveData(u, {
          id: RESIDENT.id,
          name: '张小晓',
          sex: 0,
          birthDateStr: '1991-02-03',
          pictureUrl: '',
        }),
      'improveData',
      (r) => expect(r.data).toMatchObject({ name: '张小晓', sex: 0, birthDateStr: '1991-02-03' }),
    ],
    [
      'isWXBinDing of a bound account',
      NEIGHBOUR,
      (u) => isWXBinDing(u, { id: NEIGHBOUR.id }),
      'queryBinDing',
      (r) => expect(r.success).toBe(true),
    ],
    [
      'isWXBinDing of an unbound account: resolves without success',
      RESIDENT,
      (u) => isWXBinDing(u, { id: RESIDENT.id }),
      'queryBinDing',
      (r) => expect(r.success).toBe(false),
    ],
    [
      'getOpenId: data is the union id',
      RESIDENT,
      (u) => getOpenId(u, { code: 'auth-code-1' }),
      'getOpenId',
      (r) => expect(r.data).toMatch(/^wxu-[0-9a-f]{16}$/),
    ],
    [
      'getUserSetting of a device without a record',
      RESIDENT,
      (u) => getUserSetting(u, { deviceNum: DEVICE_CODE }),
      'getUserSetting',
      (r) => expect(r).toMatchObject({ success: true, data: null }),
    ],
    [
      'saveUserSetting',
      RESIDENT,
      (u) =>
        saveUserSetting(u, {
          id: '',
          userId: RESIDENT.id,
          isMsgSetting: 0,
          isVideoSetting: 1,
          deviceNum: DEVICE_CODE,
        }),
      'saveUserSetting',
      (r) => expect(r.data).toMatchObject({ userId: RESIDENT.id, isMsgSetting: 0, isVideoSetting: 1 }),
    ],
    [
      'addAnswer',
      RESIDENT,
      (u) =>
        addAnswer(u, {
          answers: [
            { userId: RESIDENT.id, investigationId: 801, questionId: 9011, optionContent: 1 },
            { userId: RESIDENT.id, investigationId: 801, questionId: 9012, optionContent: '7,9' },
            { userId: RESIDENT.id, investigationId: 801, questionId: 9013, optionContent: '多装路灯' },
          ],
        }),
      'addAnswer',
      (r) => expect(r.success).toBe(true),
    ],
  ])('%s', async (_name, user, make, key, check) => {
    // The account comes from the row, because the bound and unbound WeChat cases need different
    // users on the same endpoint.
    api.signIn(user);
    const store = storeWithFeed();
    const before = store.getState();
    const reply = await store.dispatch(make(api.url(key)));
    // The row's callback makes the assertions on the reply; the store check after it is common to
    // all rows.
    check(reply);
    expect(store.getState()).toBe(before);
  });

  it('a feedback added is in the next first page, which replaces feedList', async () => {
    api.signIn(RESIDENT);
    const store = storeWithFeed();
    // The entry is sent to the server first and then read back through the list request, so the
    // test covers the pair working together.
    const added = await store.dispatch(
      addFeedback(api.url('addFeedback'), {
        userId: RESIDENT.id,
        phone: RESIDENT.phone,
        content: '单元门禁刷卡没反应。',
        backImage: ['http://127.0.0.1/images/a.png'],
      }),
    );
    expect(added.success).toBe(true);
    const reply = await store.dispatch(
      FeedbackList(api.url('FeedbackList'), { userId: RESIDENT.id, pageNum: 1 }),
    );
    const list = store.getState().feedReducer.feedList;
    // Equality with the reply's rows also proves that the old entry is gone: the first page
    // replaces the list instead of joining it.
    expect(list).toEqual(reply.data.rows);
    expect(list.map((f: { content: string }) => f.content)).toContain('单元门禁刷卡没反应。');
    // `every` is true for an empty list, but the check before it has already required at least one
    // entry.
    expect(list.every((f: { userId: number }) => f.userId === RESIDENT.id)).toBe(true);
    expect(reply.data).toMatchObject({ page: 1, total: 1 });
  });

  // Page 1 brings 803, 802 and 801, which follow `old` in the order received. Page 2 lies past the
  // end and brings no rows, so the ids stay at `old` alone.
  it.each<[string, number, unknown[]]>([
    ['a page with rows joins them after the held list', 1, ['old', 803, 802, 801]],
    ['a page past the end dispatches the held list unchanged', 2, ['old']],
  ])('FeedbackMoreList: %s', async (_name, pageNum, expected) => {
    api.signIn(RESIDENT);
    const store = storeWithFeed();
    const held = store.getState().feedReducer.feedList;
    const reply = await store.dispatch(
      FeedbackMoreList(api.url('FeedbackList'), { userId: RESIDENT.id, pageNum }),
    );
    expect(reply.success).toBe(true);
    expect(feedIds(store.getState())).toEqual(expected);
    // Holds for the empty page too: the creator still dispatches, and the joined list is a new
    // array even when its content has not changed.
    expect(store.getState().feedReducer.feedList).not.toBe(held);
  });

  it.each<[string, (u: string) => RequestThunk<ApiReply>]>([
    ['FeedbackList', (u) => FeedbackList(u, { userId: RESIDENT.id, pageNum: 1 })],
    ['FeedbackMoreList', (u) => FeedbackMoreList(u, { userId: RESIDENT.id, pageNum: 1 })],
  ])('%s stores nothing from a success whose data carries no rows list', async (_name, make) => {
    api.signIn(RESIDENT);
    // A success whose `rows` is null passes the success check, so both creators need a separate
    // check that there is a list before they dispatch.
    await api.script('FeedbackList', { code: 200, success: true, data: { rows: null, total: 0 } });
    const store = storeWithFeed();
    const before = store.getState();
    await store.dispatch(make(api.url('FeedbackList')));
    expect(store.getState()).toBe(before);
  });

  it('FeedbackMoreList joins its rows to the list held when the reply arrives, not when it was asked', async () => {
    api.signIn(RESIDENT);
    // The 150 ms delay leaves time to replace the list before the scripted page arrives.
    await api.script('FeedbackList', {
      code: 200,
      success: true,
      data: { rows: [{ id: 't2' }], page: 2, total: 2 },
      delayMs: 150,
    });
    const store = storeWithFeed();
    const pending = store.dispatch(
      FeedbackMoreList(api.url('FeedbackList'), { userId: RESIDENT.id, pageNum: 2 }),
    );
    // Runs in the same turn as the dispatch above, with no await between, so the reply cannot have
    // been handled yet.
    store.dispatch(getFeedList([{ id: 'reloaded' }]));
    await pending;
    // A list captured when the request was made would give `old`, `t2`; reading it when the reply
    // arrives gives `reloaded`, `t2`.
    expect(feedIds(store.getState())).toEqual(['reloaded', 't2']);
  });

  // A plain action, so the store changes within the dispatch call and neither sign-in nor server
  // is needed.
  it('getFeedList puts the list into feedList', () => {
    const store = storeWithFeed();
    store.dispatch(getFeedList([{ id: 1 }]));
    expect(store.getState().feedReducer.feedList).toEqual([{ id: 1 }]);
  });
});
