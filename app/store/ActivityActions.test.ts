import { RESIDENT, setupApiServer } from '../../test/apiServer';
import type { EndpointKey } from '../services/ApiConfig';
import { RequestError, RequestTexts, type ApiReply } from '../services/HttpUtil';
import {
  addRegister,
  findeActiveList,
  findeMoreActiveList,
  findeMoreMyActiveList,
  findeMyActiveList,
  GetActiveType,
  getActiveDetail,
  saveActiveDetail,
  saveActiveList,
  saveActiveType,
  saveMyActiveList,
} from './ActivityActions';
import type { CommunityActivityState } from './communityActivity';
import { makeStore, type RequestThunk, type RootState, type StoreAction } from './makeStore';

const api = setupApiServer();

const OLD = { id: 'old' };
const held: CommunityActivityState = {
  activeList: [OLD],
  activeDetail: { id: 'old' },
  myActiveList: [OLD],
  activeType: { '9': '旧类型' },
};
const storeWithActivities = () => makeStore({ communityActivity: held });
const slice = (s: RootState) => s.communityActivity;
const ids = (list: { id: unknown }[]) => list.map((a) => a.id);

type Make = (url: string) => RequestThunk<ApiReply>;

const homeCardQuery = { registerBy: RESIDENT.id, num: 1, communityCode: 'A1', type: '0' };
const myQuery = (status: number, pageNum = 1) => ({
  pageNum,
  userId: RESIDENT.id,
  status,
  communityCode: 'A1',
});

const creators: [string, EndpointKey, Make][] = [
  ['findeActiveList', 'findeActiveList', (u) => findeActiveList(u, homeCardQuery)],
  [
    'findeMoreActiveList',
    'findeActiveList',
    (u) => findeMoreActiveList(u, { registerBy: RESIDENT.id, communityCode: 'A1', num: 2 }),
  ],
  ['getActiveDetail', 'getActiveDetail', (u) => getActiveDetail(u, { id: 701, registerBy: RESIDENT.id })],
  ['GetActiveType', 'getActiveType', (u) => GetActiveType(u)],
  [
    'addRegister',
    'addRegister',
    (u) => addRegister(u, { userId: RESIDENT.id, registerBy: RESIDENT.id, activityId: 701 }),
  ],
  ['findeMyActiveList', 'findByRegisterBy', (u) => findeMyActiveList(u, myQuery(3))],
  ['findeMoreMyActiveList', 'findByRegisterBy', (u) => findeMoreMyActiveList(u, myQuery(3, 2))],
];

beforeEach(() => api.signIn(RESIDENT));

describe('ActivityActions on a reply that is no success', () => {
  it.each(creators)('%s resolves with the envelope and leaves the slice', async (_name, key, make) => {
    await api.script(key, { code: 500, success: false, msg: '服务繁忙', data: [{ id: 9 }] });
    const store = storeWithActivities();
    const before = store.getState();
    await expect(store.dispatch(make(api.url(key)))).resolves.toMatchObject({ code: 500, success: false });
    expect(store.getState()).toBe(before);
  });
});

describe('ActivityActions on a failed request', () => {
  it.each(creators)('%s rejects with the layer text and leaves the slice', async (_name, key, make) => {
    await api.script(key, { code: 20000 });
    const store = storeWithActivities();
    const before = store.getState();
    await expect(store.dispatch(make(api.url(key)))).rejects.toEqual(
      new RequestError(RequestTexts.SYSTEM_ERROR),
    );
    expect(store.getState()).toBe(before);
  });
});

describe('ActivityActions on success', () => {
  // creator, scripted reply (none: the stand-in's own), the slice afterwards
  it.each<[string, Make, EndpointKey, Record<string, unknown> | null, (s: CommunityActivityState) => void]>([
    [
      'findeActiveList: the whole list of the compound',
      (u) => findeActiveList(u, homeCardQuery),
      'findeActiveList',
      null,
      (s) => {
        expect(ids(s.activeList)).toEqual([704, 701, 703, 702, 710, 711]);
        expect(s.activeList.find((a: { id: number }) => a.id === 702)).toMatchObject({ signIn: 1 });
        expect(s.myActiveList).toBe(held.myActiveList);
      },
    ],
    [
      'findeActiveList: no activities empties the list',
      (u) => findeActiveList(u, { ...homeCardQuery, communityCode: 'Z9' }),
      'findeActiveList',
      null,
      (s) => expect(s.activeList).toEqual([]),
    ],
    [
      'findeActiveList: a success whose data is no list keeps the list',
      (u) => findeActiveList(u, homeCardQuery),
      'findeActiveList',
      { code: 200, success: true, data: null },
      (s) => expect(s.activeList).toBe(held.activeList),
    ],
    [
      'findeMoreActiveList: rows of a page join the held list',
      (u) => findeMoreActiveList(u, { registerBy: RESIDENT.id, communityCode: 'A1', num: 2 }),
      'findeActiveList',
      { code: 200, success: true, data: { rows: [{ id: 't1' }] } },
      (s) => expect(ids(s.activeList)).toEqual(['old', 't1']),
    ],
    [
      'findeMoreActiveList: the stand-in answers the whole list, no rows: nothing is joined',
      (u) => findeMoreActiveList(u, { registerBy: RESIDENT.id, communityCode: 'A1', num: 2 }),
      'findeActiveList',
      null,
      (s) => expect(s.activeList).toBe(held.activeList),
    ],
    [
      'getActiveDetail: the record',
      (u) => getActiveDetail(u, { id: 702, registerBy: RESIDENT.id }),
      'getActiveDetail',
      null,
      (s) => expect(s.activeDetail).toMatchObject({ id: 702, title: '社区健步走', signIn: 1, signUpNum: 1 }),
    ],
    [
      'GetActiveType: the type map',
      (u) => GetActiveType(u),
      'getActiveType',
      null,
      (s) => expect(s.activeType).toEqual({ '1': '文体活动', '2': '健康运动', '3': '公益讲座' }),
    ],
    [
      'findeMyActiveList: the rows of the first page',
      (u) => findeMyActiveList(u, myQuery(3)),
      'findByRegisterBy',
      null,
      (s) => expect(ids(s.myActiveList)).toEqual([702]),
    ],
    [
      'findeMyActiveList: a success without rows keeps the list',
      (u) => findeMyActiveList(u, myQuery(3)),
      'findByRegisterBy',
      { code: 200, success: 1, data: { page: 1, total: 1 } },
      (s) => expect(s.myActiveList).toBe(held.myActiveList),
    ],
    [
      'findeMoreMyActiveList: rows join the held list',
      (u) => findeMoreMyActiveList(u, myQuery(2)),
      'findByRegisterBy',
      null,
      (s) => expect(ids(s.myActiveList)).toEqual(['old', 703]),
    ],
    [
      'addRegister: nothing stored',
      (u) => addRegister(u, { userId: RESIDENT.id, registerBy: RESIDENT.id, activityId: 701 }),
      'addRegister',
      null,
      (s) => expect(s).toBe(held),
    ],
  ])('%s', async (_name, make, key, scripted, check) => {
    if (scripted) await api.script(key, scripted);
    const store = storeWithActivities();
    const reply = await store.dispatch(make(api.url(key)));
    expect(reply.code).toBe(200);
    check(slice(store.getState()));
  });

  it('stores the rows decrypted when the reply comes under the session key', async () => {
    api.grantKey();
    const store = storeWithActivities();
    const reply = await store.dispatch(
      findeMyActiveList(api.url('findByRegisterBy'), { pageNum: 1, userId: RESIDENT.id, status: 4 }),
    );
    expect(api.server.state.log.at(-1)).toMatchObject({ form: 'encrypted', encrypted: true });
    expect(ids(slice(store.getState()).myActiveList)).toEqual([706]);
    expect(slice(store.getState()).myActiveList).toEqual(reply.data.rows);
  });

  it('a sign-up shows in the detail and in my activities afterwards', async () => {
    const store = storeWithActivities();
    const signed = await store.dispatch(
      addRegister(api.url('addRegister'), { userId: RESIDENT.id, registerBy: RESIDENT.id, activityId: 701 }),
    );
    expect(signed).toMatchObject({ success: true, msg: '报名成功' });
    await store.dispatch(getActiveDetail(api.url('getActiveDetail'), { id: 701, registerBy: RESIDENT.id }));
    expect(slice(store.getState()).activeDetail).toMatchObject({ id: 701, signIn: 1, signUpNum: 1 });
    await store.dispatch(findeMyActiveList(api.url('findByRegisterBy'), myQuery(1)));
    expect(ids(slice(store.getState()).myActiveList)).toEqual([701]);
    const again = await store.dispatch(
      addRegister(api.url('addRegister'), { userId: RESIDENT.id, registerBy: RESIDENT.id, activityId: 701 }),
    );
    expect(again).toMatchObject({ success: false, msg: '您已报名该活动' });
  });

  it.each<[string, 'activeList' | 'myActiveList', EndpointKey, Make]>([
    [
      'findeMoreActiveList',
      'activeList',
      'findeActiveList',
      (u) => findeMoreActiveList(u, { registerBy: RESIDENT.id, communityCode: 'A1', num: 2 }),
    ],
    [
      'findeMoreMyActiveList',
      'myActiveList',
      'findByRegisterBy',
      (u) => findeMoreMyActiveList(u, myQuery(1, 2)),
    ],
  ])('%s joins its rows to the list held when the reply arrives', async (_name, field, key, make) => {
    await api.script(key, {
      code: 200,
      success: true,
      data: { rows: [{ id: 't2' }], page: 2, total: 2 },
      delayMs: 150,
    });
    const store = storeWithActivities();
    const pending = store.dispatch(make(api.url(key)));
    const reload = field === 'activeList' ? saveActiveList : saveMyActiveList;
    store.dispatch(reload([{ id: 'reloaded' }]));
    await pending;
    expect(ids(slice(store.getState())[field])).toEqual(['reloaded', 't2']);
  });
});

describe('plain creators', () => {
  it.each<[string, (v: never) => StoreAction, unknown, keyof CommunityActivityState]>([
    ['saveActiveList', saveActiveList, [], 'activeList'],
    ['saveActiveDetail', saveActiveDetail, {}, 'activeDetail'],
    ['saveMyActiveList', saveMyActiveList, [{ id: 1 }], 'myActiveList'],
    ['saveActiveType', saveActiveType, { '1': '文体活动' }, 'activeType'],
  ])('%s sets its field alone', (_name, create, value, field) => {
    const store = storeWithActivities();
    store.dispatch(create(value as never));
    const s = slice(store.getState());
    expect(s[field]).toBe(value);
    for (const other of Object.keys(held) as (keyof CommunityActivityState)[]) {
      if (other !== field) expect(s[other]).toBe(held[other]);
    }
  });
});
