/*
 * Runs request thunks against real stores with only `getAsync` and `postAsync` mocked, so replies
 * pass through the actual reducers. The first group checks how a thunk settles: the whole reply
 * comes out, failures come out as RequestError, and the store is read on arrival. The second
 * checks what each store step leaves behind for good and odd replies, and the last sends mixed and
 * repeated rows through the list creators and `joinRows`. The two mocks are shared by the whole
 * module, so a test that uses them sets its replies before it dispatches.
 */
import { deferred, getAsync, postAsync, RequestError, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import {
  findeActiveList,
  findeMoreActiveList,
  findeMoreMyActiveList,
  findeMyActiveList,
} from './ActivityActions';
import { findTopN, getMoreNoticeList, getNoticeList } from './IndexActions';
import { makeStore, type RequestThunk, type RootState } from './makeStore';
import { findMessageList, findMoreMessageList, getMessageList } from './MessageActions';
import { FeedbackList, FeedbackMoreList } from './MineActions';
import { findInvestList, findMoreInvestList, findQuestions } from './QuestionActions';
import { findAppList, findMoreAppList } from './RepairActions';
import {
  appendRows,
  joinRows,
  requestThunk,
  rowsOf,
  storeData,
  storeRows,
  type OnReply,
} from './requestThunk';

// The transport is our own edge: each creator gets the reply the test hands it.
jest.mock('../services/HttpUtil', () => ({
  ...jest.requireActual('../services/HttpUtil'),
  getAsync: jest.fn(),
  postAsync: jest.fn(),
}));

/**
 * A text id, unlike the numeric ids in the replies below, so an append cannot skip a reply row as
 * a repeat of this one.
 */
const OLD = { id: 'old' };

/**
 * The preloaded row tells three outcomes apart: a step that replaces the list loses OLD, one that
 * appends keeps it first, and one that does nothing leaves exactly [OLD]. The slices not named
 * here start from their initial records.
 */
const storeWithFeed = () => makeStore({ feedReducer: { feedList: [OLD] } });

describe('requestThunk', () => {
  it('resolves with the whole reply, after the store step has run on the state of its arrival', async () => {
    const store = storeWithFeed();
    const reply: ApiReply = { code: 200, success: true, data: { rows: [{ id: 2 }] }, extra: 'kept' };
    // The `!` is sound because a Promise executor runs at once, so `release` is set before the
    // next statement; the type checker cannot see that.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    // Dispatch runs the thunk only as far as its wait on `send`, so the request is still pending
    // when the next action goes in.
    const running = store.dispatch(
      requestThunk(
        () => arrived.then(() => reply),
        appendRows(ActionTypes.FIND_FEED_LIST, (s) => s.feedReducer.feedList),
      ),
    );
    // Replaces [OLD] while the request is out. The append must read the list after the reply lands
    // and give ids 'meanwhile', 2; a list captured at dispatch time would give 'old', 2 and lose
    // this change.
    store.dispatch({ type: ActionTypes.FIND_FEED_LIST, data: [{ id: 'meanwhile' }] });
    release();
    await expect(running).resolves.toBe(reply);
    expect(store.getState().feedReducer.feedList).toEqual([{ id: 'meanwhile' }, { id: 2 }]);
  });

  it('settles once on a layer that calls ok and then fail', async () => {
    const reply: ApiReply = { code: 200, success: true, data: { rows: [{ id: 1 }] } };
    const store = storeWithFeed();
    const result = store.dispatch(
      requestThunk(
        () =>
          deferred<ApiReply>((ok, fail) => {
            // The first call settles the promise, and a settled promise ignores later calls, so
            // `fail` changes neither the result nor the store.
            ok(reply);
            fail('too late');
          }),
        storeRows(ActionTypes.FIND_FEED_LIST),
      ),
    );
    await expect(result).resolves.toBe(reply);
    expect(store.getState().feedReducer.feedList).toEqual([{ id: 1 }]);
  });

  // Two ways `send` can reject: a RequestError is thrown on as it is, while any other error is
  // wrapped in a RequestError carrying its message. Callers can therefore rely on one error type.
  it.each<[string, () => Promise<ApiReply>, string]>([
    [
      'a layer failure keeps its text',
      () => Promise.reject(new RequestError('网络请求失败')),
      '网络请求失败',
    ],
    [
      'any other error becomes a RequestError with its message',
      () => Promise.reject(new TypeError('boom')),
      'boom',
    ],
  ])('%s', async (_name, send, text) => {
    const store = storeWithFeed();
    const before = store.getState();
    const onReply = jest.fn();
    const result = store.dispatch(requestThunk(send, onReply));
    await expect(result).rejects.toBeInstanceOf(RequestError);
    await expect(result).rejects.toHaveProperty('message', text);
    expect(onReply).not.toHaveBeenCalled();
    // The same root object, not merely an equal one: a rejected send ends the thunk before the
    // store step, so nothing is dispatched.
    expect(store.getState()).toBe(before);
  });

  it('rejects with the message of a store step that throws', async () => {
    const store = makeStore();
    const result = store.dispatch(
      requestThunk(
        () => Promise.resolve({ code: 200, success: true } as ApiReply),
        () => {
          // The request itself succeeded here; the second `try` in `requestThunk` turns an error
          // from the store step into a rejection, so the caller does not get the reply.
          throw new Error('cannot take it');
        },
      ),
    );
    await expect(result).rejects.toEqual(new RequestError('cannot take it'));
  });
});

describe('store steps', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // reply, what storeRows leaves, what appendRows leaves, what storeData leaves
  it.each<[string, ApiReply, unknown[], unknown[], unknown]>([
    ['success true with rows', { code: 200, success: true, data: { rows } }, rows, [OLD, ...rows], { rows }],
    ['success 1 with rows', { code: 200, success: 1, data: { rows } }, rows, [OLD, ...rows], { rows }],
    ['success with empty rows', { code: 200, success: true, data: { rows: [] } }, [], [OLD], { rows: [] }],
    ['success without rows', { code: 200, success: true, data: { total: 0 } }, [OLD], [OLD], { total: 0 }],
    ['success, rows no list', { code: 200, success: true, data: { rows: 'x' } }, [OLD], [OLD], { rows: 'x' }],
    ['success, data null', { code: 200, success: true, data: null }, [OLD], [OLD], null],
    ['code 200 but success false', { code: 200, success: false, data: { rows } }, [OLD], [OLD], [OLD]],
    ['success 0', { code: 500, success: 0, data: { rows } }, [OLD], [OLD], [OLD]],
    ['success the text "true"', { code: 200, success: 'true' as never, data: { rows } }, [OLD], [OLD], [OLD]],
  ])('%s', async (_name, reply, afterRows, afterAppend, afterData) => {
    // Each step gets a fresh store, or the second step would start from the first one's result.
    // The check on the reply also covers the rows with `success` false or 0: they resolve like any
    // other and merely leave the feed alone.
    const run = async (step: OnReply<ApiReply>) => {
      const store = storeWithFeed();
      await expect(store.dispatch(requestThunk(() => Promise.resolve(reply), step))).resolves.toBe(reply);
      return store.getState().feedReducer.feedList;
    };
    // Replaces the list, so OLD goes even when `rows` is empty; when `rows` is missing or is no
    // list, nothing is dispatched and OLD stays.
    expect(await run(storeRows(ActionTypes.FIND_FEED_LIST))).toEqual(afterRows);
    expect(await run(appendRows(ActionTypes.FIND_FEED_LIST, (s) => s.feedReducer.feedList))).toEqual(
      afterAppend,
    );
    // Checks only `success`, not the shape of `data`, so the field can end up holding null or a
    // record where a list was.
    expect(await run(storeData(ActionTypes.FIND_FEED_LIST))).toEqual(afterData);
  });

  it('appends into a new list, never into the one the store held', async () => {
    const store = storeWithFeed();
    const held = store.getState().feedReducer.feedList;
    const reply: ApiReply = { code: 200, success: true, data: { rows: [] } };
    await store.dispatch(
      requestThunk(
        () => Promise.resolve(reply),
        appendRows(ActionTypes.FIND_FEED_LIST, (s) => s.feedReducer.feedList),
      ),
    );
    // Even with no rows to add, `joinRows` starts from a filtered copy of the held list. Pushing
    // into the held list itself would change state behind the store's back.
    expect(store.getState().feedReducer.feedList).not.toBe(held);
    expect(held).toEqual([OLD]);
  });

  // An empty result and null mean different things to the store steps: [] still dispatches, so
  // `storeRows` empties the list, while null dispatches nothing. For [1, 2] the data is an array
  // without a `rows` property, hence null. The replies carry no `success`, which `rowsOf` does not
  // look at.
  it.each<[unknown, unknown[] | null]>([
    [{ rows: [1] }, []],
    [{ rows: [null, { id: 1 }, 'x', [], 7] }, [{ id: 1 }]],
    [{ rows: {} }, null],
    [[1, 2], null],
    ['text', null],
    [undefined, null],
  ])('rowsOf(data %j) → %j', (data, expected) => {
    expect(rowsOf({ code: 200, data })).toEqual(expected);
  });
});

describe('list creators keep only record rows', () => {
  const row = { id: 5, title: '五' };
  // One record among four values that are not: null and [] both have typeof 'object', so they need
  // their own checks in `isRecordRow`.
  const junk = [null, 7, 'x', [], row];
  const paged = { code: 200, success: true, data: { rows: junk, total: 5 } };
  // For creators that take the list straight from `data` instead of from `data.rows`.
  const whole = { code: 200, success: true, data: junk };
  const url = 'http://api.test/x';
  // `never` fits every parameter type, so one empty value can stand for each creator's own query
  // type.
  const q = {} as never;

  // creator, the reply it is given, where its rows land
  it.each<[string, () => RequestThunk<ApiReply>, ApiReply, (s: RootState) => unknown]>([
    ['findeActiveList', () => findeActiveList(url, q), whole, (s) => s.communityActivity.activeList],
    ['findeMoreActiveList', () => findeMoreActiveList(url, q), paged, (s) => s.communityActivity.activeList],
    ['findeMyActiveList', () => findeMyActiveList(url, q), paged, (s) => s.communityActivity.myActiveList],
    [
      'findeMoreMyActiveList',
      () => findeMoreMyActiveList(url, q),
      paged,
      (s) => s.communityActivity.myActiveList,
    ],
    ['findInvestList', () => findInvestList(url, q), paged, (s) => s.questionReducer.questionList],
    ['findMoreInvestList', () => findMoreInvestList(url, q), paged, (s) => s.questionReducer.questionList],
    [
      'findQuestions',
      () => findQuestions(url, q),
      { code: 200, success: true, data: { questions: junk } },
      (s) => s.questionReducer.question,
    ],
    ['findAppList', () => findAppList(url, q), paged, (s) => s.repairReducer.repairList],
    ['findMoreAppList', () => findMoreAppList(url, q), paged, (s) => s.repairReducer.repairList],
    ['FeedbackList', () => FeedbackList(url, q), paged, (s) => s.feedReducer.feedList],
    ['FeedbackMoreList', () => FeedbackMoreList(url, q), paged, (s) => s.feedReducer.feedList],
    ['findMessageList', () => findMessageList(url, q), paged, (s) => s.messageReducer.messageList],
    ['findMoreMessageList', () => findMoreMessageList(url, q), paged, (s) => s.messageReducer.messageList],
    ['getMessageList', () => getMessageList(url, q), whole, (s) => s.messageReducer.message],
    ['getNoticeList', () => getNoticeList(url, q), paged, (s) => s.IndexReducer.noticeList],
    ['getMoreNoticeList', () => getMoreNoticeList(url, q), paged, (s) => s.IndexReducer.noticeList],
    ['findTopN', () => findTopN(url, q), whole, (s) => s.IndexReducer.noticeTopList],
  ])('%s stores [row] of [null, 7, "x", [], row]', async (_name, make, reply, listed) => {
    // The table does not say which transport a creator uses, so both give the same reply.
    jest.mocked(getAsync).mockResolvedValue(reply);
    jest.mocked(postAsync).mockResolvedValue(reply);
    const store = makeStore();
    await store.dispatch(make());
    // The store started with empty lists, so replacing and appending creators alike must end with
    // exactly this one row.
    expect(listed(store.getState())).toEqual([row]);
  });

  // creator, where its rows land
  it.each<[string, () => RequestThunk<ApiReply>, (s: RootState) => unknown[]]>([
    ['findeMoreActiveList', () => findeMoreActiveList(url, q), (s) => s.communityActivity.activeList],
    ['findeMoreMyActiveList', () => findeMoreMyActiveList(url, q), (s) => s.communityActivity.myActiveList],
    ['findMoreInvestList', () => findMoreInvestList(url, q), (s) => s.questionReducer.questionList],
    ['findMoreAppList', () => findMoreAppList(url, q), (s) => s.repairReducer.repairList],
    ['FeedbackMoreList', () => FeedbackMoreList(url, q), (s) => s.feedReducer.feedList],
    ['findMoreMessageList', () => findMoreMessageList(url, q), (s) => s.messageReducer.messageList],
  ])('%s adds a page the server sends twice only once', async (_name, make, listed) => {
    // Ids 1 to 11; the second reply repeats them and adds 12.
    const page = Array.from({ length: 11 }, (_, i) => ({ id: i + 1 }));
    // 22 rows of which 12 are distinct: the page again, with one new row.
    const again = [...page, { id: 12 }];
    // Replies queue in order on both transports, so whichever one the creator calls gets `page`
    // first and `again` second.
    jest.mocked(postAsync).mockResolvedValueOnce({ code: 200, success: true, data: { rows: page } });
    jest.mocked(getAsync).mockResolvedValueOnce({ code: 200, success: true, data: { rows: page } });
    jest.mocked(postAsync).mockResolvedValueOnce({ code: 200, success: true, data: { rows: again } });
    jest.mocked(getAsync).mockResolvedValueOnce({ code: 200, success: true, data: { rows: again } });
    const store = makeStore();
    await store.dispatch(make());
    await store.dispatch(make());
    // The first dispatch stores 11 rows; the second finds ids 1 to 11 already seen and pushes only
    // 12. The expected list also fixes the order: held rows first, then new ones.
    expect(listed(store.getState()).map((r) => (r as { id: number }).id)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
  });

  // On a repeated id the held row wins, so the title 'again' is dropped instead of updating it. A
  // null id counts as no id and is never compared. Ids are matched through a Set without
  // conversion, which keeps 1 and '1' apart.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['new ids follow the held rows', [{ id: 1 }], [{ id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'an id already held is skipped',
      [{ id: 1 }],
      [{ id: 1, title: 'again' }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['an id twice in one page is taken once', [], [{ id: 'a' }, { id: 'a' }], [{ id: 'a' }]],
    ['rows without an id are all kept', [{}], [{}, { id: null }], [{}, {}, { id: null }]],
    ['1 and "1" are different ids', [{ id: 1 }], [{ id: '1' }], [{ id: 1 }, { id: '1' }]],
    ['a held row that is no record goes too', [null, { id: 1 }], [7], [{ id: 1 }]],
  ])('joinRows: %s', (_name, held, rows, expected) => {
    expect(joinRows(held, rows)).toEqual(expected);
  });
});
