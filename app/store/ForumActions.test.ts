/*
 * Runs the feed, comment, search and help-request creators against a scripted test server and
 * checks what they leave in the store. A table of creators is crossed with three kinds of reply;
 * separate tests cover folding, duplicates and overtaken requests. The store is read only after
 * the promise has settled, because creators write to it when the reply arrives.
 */
import { RESIDENT, setupApiServer } from '../../test/apiServer';
import type { EndpointKey } from '../services/ApiConfig';
import { RequestError, RequestTexts, type ApiReply } from '../services/HttpUtil';
import { runUnlessStale } from '../components/paging';
import {
  getfindCommentListAction,
  getfindMoreCommentListAction,
  httpForumList,
  httpDemandList,
  httpMoreDemandList,
  httpMoreForumList,
  setDemandList,
  type ForumListQuery,
} from './ForumActions';
import { makeStore, type RequestThunk, type RootState } from './makeStore';
import { findsearchList } from './SearchActions';

const api = setupApiServer();

/**
 * The row the prefilled lists start with: if 'old' is still there the list was kept or extended,
 * if it is gone the list was replaced. DemandList starts empty, so its tests add the row
 * themselves.
 */
const OLD = { id: 'old' };
const storeWithRows = () =>
  makeStore({
    Community: { ForumList: [OLD], CommentList: [OLD], MyForum: [], DemandList: [], isLoaing: false },
    SearchReducer: { searList: [OLD] },
  });
const feedQuery = (pageNum: number, titleId: number | string = 0): ForumListQuery => ({
  pageNum,
  userId: RESIDENT.id,
  type: '',
  scope: 'A1',
  communityId: 11,
  label: '',
  titleId,
});
const commentQuery = (pageNum: number) => ({ userId: RESIDENT.id, forumid: 1, pageNum, sort: 1 as const });
const ids = (list: { id: unknown }[]) => list.map((r) => r.id);

type Field = (s: RootState) => { id: unknown }[];
const forumList: Field = (s) => s.Community.ForumList;
const commentList: Field = (s) => s.Community.CommentList;
const searList: Field = (s) => s.SearchReducer.searList;

const ROWS = {
  code: 200,
  success: true,
  data: { rows: [{ id: 'n1' }, { id: 'n2' }], totalPage: 2 },
};
/**
 * Holds a row although success is false: a creator that stored rows without checking success would
 * show 'x' in its list.
 */
const REFUSED = { code: 500, success: false, msg: '服务繁忙', data: { rows: [{ id: 'x' }] } };
const FAILED = { code: 20000 };

// creator, endpoint, reply, field, what the field holds after it (null: as it was)
const cases: [string, EndpointKey, (u: string) => RequestThunk<ApiReply>, Field][] = [
  ['httpForumList', 'findForumList', (u) => httpForumList(u, feedQuery(1)), forumList],
  ['httpMoreForumList', 'findForumList', (u) => httpMoreForumList(u, feedQuery(2)), forumList],
  [
    'getfindCommentListAction',
    'findCommentList',
    (u) => getfindCommentListAction(u, commentQuery(1)),
    commentList,
  ],
  [
    'getfindMoreCommentListAction',
    'findCommentList',
    (u) => getfindMoreCommentListAction(u, commentQuery(2)),
    commentList,
  ],
  [
    'findsearchList',
    'getSearch',
    (u) => findsearchList(u, { userId: RESIDENT.id, pageNum: 1, conditionType: 1, conditionValue: '猫' }),
    searList,
  ],
];
/**
 * Expected ids, indexed by the column number in the describe table below. An empty array means the
 * list was cleared, null that the same array is still held. On failure httpForumList clears the
 * feed before rethrowing, while getfindCommentListAction has no such catch and keeps its list.
 */
const after: Record<string, [unknown[], unknown[] | null, unknown[] | null]> = {
  //                           success                    refused   failure
  httpForumList: [['n1', 'n2'], [], []],
  httpMoreForumList: [['old', 'n1', 'n2'], null, null],
  getfindCommentListAction: [['n1', 'n2'], [], null],
  getfindMoreCommentListAction: [['old', 'n1', 'n2'], null, null],
  findsearchList: [['n1', 'n2'], null, null],
};

beforeEach(() => api.signIn(RESIDENT));

describe.each([
  ['success', ROWS, 0],
  ['refused', REFUSED, 1],
  ['failure', FAILED, 2],
] as const)('on %s', (_kind, script, column) => {
  it.each(cases)('%s', async (name, key, make, field) => {
    await api.script(key, script);
    const store = storeWithRows();
    const before = field(store.getState());
    const run = store.dispatch(make(api.url(key)));
    // Only the failure column rejects; a refusal resolves with its envelope, so callers must look
    // at success themselves.
    if (column === 2) await expect(run).rejects.toEqual(new RequestError(RequestTexts.SYSTEM_ERROR));
    else await expect(run).resolves.toMatchObject({ code: script.code });
    const want = after[name][column];
    // toBe compares references, so storing an equal copy of the old list would fail here too.
    if (want === null) expect(field(store.getState())).toBe(before);
    else expect(ids(field(store.getState())).filter((i) => i !== undefined)).toEqual(want);
  });
});

it('feed rows arrive folded, and only records are listed', async () => {
  const store = storeWithRows();
  await api.script('findForumList', {
    code: 200,
    success: true,
    data: { rows: [{ id: 1 }, 'bad', null, [2]] },
  });
  await store.dispatch(httpForumList(api.url('findForumList'), feedQuery(1)));
  expect(store.getState().Community.ForumList).toEqual([{ id: 1, numLines: 3, isMuti: true }]);
  // No new script is set for this request. More than one row must come back, which the one-record
  // reply above could not give.
  await store.dispatch(httpForumList(api.url('findForumList'), feedQuery(1)));
  const rows = store.getState().Community.ForumList;
  expect(rows.length).toBeGreaterThan(1);
  expect(
    rows.every((r: { numLines?: number; isMuti?: boolean }) => r.numLines === 3 && r.isMuti === true),
  ).toBe(true);
});

it('a next page adds no row already listed', async () => {
  const store = storeWithRows();
  await store.dispatch(httpForumList(api.url('findForumList'), feedQuery(1)));
  const first = ids(store.getState().Community.ForumList);
  // Scripted after the first page is stored, so the repeated id is one the feed already holds.
  // With a and b held, a reply of a and z gives a, b, z.
  await api.script('findForumList', {
    code: 200,
    success: true,
    data: { rows: [{ id: first[0] }, { id: 'z' }] },
  });
  await store.dispatch(httpMoreForumList(api.url('findForumList'), feedQuery(2)));
  expect(ids(store.getState().Community.ForumList)).toEqual([...first, 'z']);
});

it('a quick change of channel: only the newest first page reaches the feed', async () => {
  const store = storeWithRows();
  await api.script('findForumList', {
    code: 200,
    success: true,
    delayMs: 300,
    data: { rows: [{ id: 'slow' }] },
  });
  let ticket = 0;
  const send = (titleId: number) => {
    // mine is fixed for each call while ticket is shared: after the second send, the first
    // compares 1 with 2 and is stale, the second compares 2 with 2 and is not.
    const mine = ++ticket;
    return runUnlessStale(
      store.dispatch,
      httpForumList(api.url('findForumList'), feedQuery(1, titleId)),
      () => mine !== ticket,
    );
  };
  const older = send(1);
  const newer = send(2);
  // Waiting for both gives the delayed reply its chance to reach the store before the rows are
  // read.
  await Promise.all([older, newer]);
  const rows = store.getState().Community.ForumList as { id: unknown; titleId?: unknown }[];
  expect(ids(rows)).not.toContain('slow');
  expect(rows.length).toBeGreaterThan(0);
});

describe('the help-request pages', () => {
  const query = (pageNum: number) => ({ publishUser: RESIDENT.id, saleStatus: 1, pageNum });
  const demand = (s: RootState) => ids(s.Community.DemandList as { id: unknown }[]);
  const url = () => api.url('findMyDemand');

  it.each([
    ['rows', ROWS, ['n1', 'n2']],
    ['a refusal', REFUSED, []],
  ])('a first page with %s replaces DemandList', async (_, reply, held) => {
    const store = storeWithRows();
    // Without this row the list would be empty from the start, and the refusal case could not tell
    // clearing from doing nothing.
    store.dispatch(setDemandList([OLD]));
    await api.script('findMyDemand', reply);
    await store.dispatch(httpDemandList(url(), query(1)));
    expect(demand(store.getState())).toEqual(held);
  });

  it('a failed first page empties DemandList and rejects', async () => {
    const store = storeWithRows();
    store.dispatch(setDemandList([OLD]));
    await api.script('findMyDemand', { httpStatus: 502 });
    await expect(store.dispatch(httpDemandList(url(), query(1)))).rejects.toThrow(RequestTexts.NETWORK_WEAK);
    expect(demand(store.getState())).toEqual([]);
  });

  // In the last two cases the creator dispatches nothing, so a bad or empty further page never
  // costs the rows already shown.
  it.each([
    ['rows', ROWS, ['old', 'n1', 'n2']],
    ['no rows', { code: 200, success: true, data: { rows: [] } }, ['old']],
    ['a refusal', REFUSED, ['old']],
  ])('a further page with %s appends only rows', async (_, reply, held) => {
    const store = storeWithRows();
    store.dispatch(setDemandList([OLD]));
    await api.script('findMyDemand', reply);
    await store.dispatch(httpMoreDemandList(url(), query(2)));
    expect(demand(store.getState())).toEqual(held);
  });
});
