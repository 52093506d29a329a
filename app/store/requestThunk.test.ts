import { deferred, RequestError, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import { makeStore } from './makeStore';
import { appendRows, requestThunk, rowsOf, storeData, storeRows, type OnReply } from './requestThunk';

const OLD = { id: 'old' };

const storeWithFeed = () => makeStore({ feedReducer: { feedList: [OLD] } });

describe('requestThunk', () => {
  it('resolves with the whole reply, after the store step has run on the state of its arrival', async () => {
    const store = storeWithFeed();
    const reply: ApiReply = { code: 200, success: true, data: { rows: [{ id: 2 }] }, extra: 'kept' };
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    const running = store.dispatch(
      requestThunk(
        () => arrived.then(() => reply),
        appendRows(ActionTypes.FIND_FEED_LIST, (s) => s.feedReducer.feedList),
      ),
    );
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
            ok(reply);
            fail('too late');
          }),
        storeRows(ActionTypes.FIND_FEED_LIST),
      ),
    );
    await expect(result).resolves.toBe(reply);
    expect(store.getState().feedReducer.feedList).toEqual([{ id: 1 }]);
  });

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
    expect(store.getState()).toBe(before);
  });

  it('rejects with the message of a store step that throws', async () => {
    const store = makeStore();
    const result = store.dispatch(
      requestThunk(
        () => Promise.resolve({ code: 200, success: true } as ApiReply),
        () => {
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
    const run = async (step: OnReply<ApiReply>) => {
      const store = storeWithFeed();
      await expect(store.dispatch(requestThunk(() => Promise.resolve(reply), step))).resolves.toBe(reply);
      return store.getState().feedReducer.feedList;
    };
    expect(await run(storeRows(ActionTypes.FIND_FEED_LIST))).toEqual(afterRows);
    expect(await run(appendRows(ActionTypes.FIND_FEED_LIST, (s) => s.feedReducer.feedList))).toEqual(
      afterAppend,
    );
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
    expect(store.getState().feedReducer.feedList).not.toBe(held);
    expect(held).toEqual([OLD]);
  });

  it.each<[unknown, unknown[] | null]>([
    [{ rows: [1] }, [1]],
    [{ rows: {} }, null],
    [[1, 2], null],
    ['text', null],
    [undefined, null],
  ])('rowsOf(data %j) → %j', (data, expected) => {
    expect(rowsOf({ code: 200, data })).toEqual(expected);
  });
});
