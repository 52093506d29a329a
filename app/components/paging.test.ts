/*
 * Tests list paging from the inside out: the verdict on one reply, the state steps and the footer,
 * the hook that joins them, and the guard around store steps. The hook tests use fake timers and a
 * scripted request, so the test decides when a reply lands and how much of the pause after it has
 * passed. Replies are addressed by the index of their call, counted from 0 and including
 * superseded calls, so adding a load to a test shifts the later indexes. The recorded page numbers
 * and `stale` functions show what was asked and which load is still the newest.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RequestError } from '../services/HttpUtil';
import { ActionTypes } from '../store/ActionTypes';
import { makeStore } from '../store/makeStore';
import {
  footerText,
  initialPaging,
  judgePage,
  pagingReducer,
  PagingTexts,
  runUnlessStale,
  SETTLE_MS,
  usePagedList,
  type PageVerdict,
  type PagingRules,
  type PagingState,
} from './paging';

// Success is judged first: without it the verdict is `ignored`, even when rows are present or the
// endpoint reports the end. With it, the end is reached either by the endpoint's word or by rows
// that are empty or not a list.
describe('judgePage', () => {
  it.each<[string, boolean, unknown, boolean, PageVerdict]>([
    ['a full page before the end', true, [1, 2], false, 'more'],
    ['the endpoint says it is the last', true, [1, 2], true, 'last'],
    ['a page with no rows', true, [], false, 'last'],
    ['rows that are no list', true, null, false, 'last'],
    ['rows missing', true, undefined, false, 'last'],
    ['no success, rows present', false, [1], false, 'ignored'],
    ['no success at the end', false, [], true, 'ignored'],
  ])('%s: %p', (_, success, rows, last, verdict) => {
    expect(judgePage(success, rows, last)).toBe(verdict);
  });
});

describe('pagingReducer and the footer', () => {
  // Page 3 is being fetched as a further page; most rows below start from this state or vary it.
  const mid: PagingState = {
    pageNum: 3,
    hasMorePage: true,
    nodata: false,
    loading: true,
    refreshing: false,
    firstPageLoading: false,
  };
  // The end after a success: paging is closed and `nodata` is set, which is what lets the footer
  // show its closing text.
  const ended: PagingState = {
    pageNum: 3,
    hasMorePage: false,
    nodata: true,
    loading: false,
    refreshing: false,
    firstPageLoading: false,
  };
  // Paging is closed here too, but `nodata` stays false. That separates a list halted by a failure
  // from one that really reached its end.
  const stopped: PagingState = { ...mid, hasMorePage: false, loading: false };
  // The `as const` keeps `type` a literal, so the object fits the reducer's event type. A refresh
  // is a first-page start with one more flag set.
  const start = (first: boolean, refresh = false, firstPage = 1) =>
    ({ type: 'start', first, refresh, firstPage }) as const;

  // Each row reads name, state before, event, state after. The next page number comes from the
  // page asked, not from the state: with `pageNum` 3 and `asked: 1` the result is 2. An `idle`
  // event that carries `kept` puts back the earlier number and `hasMorePage`, so page 1 becomes 3
  // again. The `end` event leaves the number alone, and the steps that settle a load clear
  // `loading`, `refreshing` and `firstPageLoading` together.
  it.each<[string, PagingState, Parameters<typeof pagingReducer>[1], PagingState]>([
    ['a further page starts', { ...mid, loading: false }, start(false), mid],
    [
      'a reload starts at page 1',
      ended,
      start(true),
      { ...ended, pageNum: 1, loading: true, firstPageLoading: true },
    ],
    [
      'a reload starts at a list’s own first page',
      ended,
      start(true, false, 0),
      { ...ended, pageNum: 0, loading: true, firstPageLoading: true },
    ],
    [
      'a refresh opens paging again first',
      stopped,
      start(true, true),
      { ...stopped, pageNum: 1, hasMorePage: true, loading: true, refreshing: true, firstPageLoading: true },
    ],
    ['a page with more to come', mid, { type: 'more', asked: 3 }, { ...mid, pageNum: 4, loading: false }],
    ['the last page keeps the number', mid, { type: 'end' }, ended],
    ['a failure stops paging', mid, { type: 'stop' }, stopped],
    ['a failed page to ask again keeps paging', mid, { type: 'retry' }, { ...mid, loading: false }],
    ['no success changes nothing else', mid, { type: 'idle' }, { ...mid, loading: false }],
    [
      'no success on a first page puts back the paging of before',
      { ...mid, pageNum: 1, refreshing: true },
      { type: 'idle', kept: { pageNum: 3, hasMorePage: false } },
      { ...stopped },
    ],
    [
      'a refresh’s end stops its indicator',
      { ...mid, refreshing: true, firstPageLoading: true },
      { type: 'more', asked: 1 },
      { ...mid, pageNum: 2, loading: false },
    ],
    [
      'a further page is never flagged as a first page',
      { ...mid, loading: false, firstPageLoading: true },
      start(false),
      mid,
    ],
    [
      'a failure ends the first-page flag',
      { ...mid, firstPageLoading: true },
      { type: 'stop' },
      { ...stopped, firstPageLoading: false },
    ],
  ])('%s', (_, before, event, after) => {
    expect(pagingReducer(before, event)).toEqual(after);
  });

  // The footer follows `hasMorePage` and `nodata`, not `loading`: the loading text shows whenever
  // more pages are expected, while the last row, loading with no more pages expected, has no
  // footer. The empty patch shows that a fresh list has none either.
  it.each<[Partial<PagingState>, string | null]>([
    [{}, null],
    [{ hasMorePage: true }, PagingTexts.LOADING],
    [{ nodata: true }, PagingTexts.END],
    [{ hasMorePage: false, loading: true }, null],
  ])('footer of %p is %p', (patch, text) => {
    expect(footerText({ ...initialPaging, ...patch })).toBe(text);
  });
});

type Reply = { verdict: PageVerdict };

/** A request whose replies the test hands out one by one. */
function scriptedRequests() {
  // `calls` and `pending` grow together, because a promise runs its executor at once. Index i
  // therefore means the same request in both.
  const calls: { pageNum: number; first: boolean; stale: () => boolean }[] = [];
  const pending: { resolve(r: Reply): void; reject(e: unknown): void }[] = [];
  return {
    calls,
    request: (pageNum: number, first: boolean, stale: () => boolean) => {
      calls.push({ pageNum, first, stale });
      return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }));
    },
    // The awaited `act` lets the hook's continuation and its state changes run before the test
    // goes on. It does not advance the fake clock, so a pause that follows stays open.
    async answer(i: number, verdict: PageVerdict) {
      await act(async () => pending[i].resolve({ verdict }));
    },
    async fail(i: number, text: string) {
      await act(async () => pending[i].reject(new RequestError(text)));
    },
  };
}

/**
 * Mounts the hook with a scripted request and collects the failure texts. `silent` is a switch of
 * this helper, taken out so that it does not reach the hook; it leaves `onFailure` undefined.
 */
function renderPaging(rules: PagingRules & { silent?: boolean } = {}) {
  const server = scriptedRequests();
  const failures: string[] = [];
  const { silent, ...paging } = rules;
  const hook = renderHook(() =>
    usePagedList<Reply>({
      ...paging,
      request: server.request,
      verdict: (r) => r.verdict,
      onFailure: silent ? undefined : (m) => failures.push(m),
    }),
  );
  // `list` is a function because `result.current` is replaced on a render; a value kept from
  // earlier would show old state.
  return { server, failures, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
  // With fake timers the pause before the end passes only when a test advances the clock, so the
  // state during the pause can be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pages 1, 2, 3 and ends 300 ms after the last page, the number left at 3', async () => {
    const { server, list } = renderPaging();
    act(() => list().refresh());
    expect(list().loading).toBe(true);
    await server.answer(0, 'more');
    // `pageNum` is the next page to ask for, not the last one loaded: after page 1 it is already
    // 2.
    expect(list()).toMatchObject({ pageNum: 2, hasMorePage: true, loading: false, footer: '加载中...' });

    act(() => list().loadMore());
    await server.answer(1, 'more');
    act(() => list().loadMore());
    await server.answer(2, 'last');
    expect(server.calls.map((c) => [c.pageNum, c.first])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    // The indicator and the footer hold for a moment before the end shows.
    expect(list()).toMatchObject({ loading: true, footer: '加载中...' });
    // One millisecond short of the pause the list still counts as loading; the next step completes
    // it. Together the two steps pin the length exactly.
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(list().loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(list()).toMatchObject({ loading: false, nodata: true, hasMorePage: false, pageNum: 3 });
    expect(list().footer).toBe('已经到底了~');

    // The call count stays at 3, as `hasMorePage` is false by now. The number also stayed at 3,
    // since a last page does not move it on.
    act(() => list().loadMore());
    expect(server.calls).toHaveLength(3);
  });

  it('asks nothing further before the first success, while a page loads, or after the end', async () => {
    const { server, list } = renderPaging();
    // A fresh list has `hasMorePage` false, so scrolling cannot start it; a reload or a refresh
    // has to come first.
    act(() => list().loadMore());
    expect(server.calls).toHaveLength(0);

    act(() => list().refresh());
    await server.answer(0, 'more');
    // Both calls fall in one `act`, with no render between them, and use the same `list()` value.
    // The second must be turned away without relying on newly rendered state; otherwise page 2
    // would be asked twice and the count would be 3.
    act(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(server.calls).toHaveLength(2);
  });

  it('a failure shows its text, stops paging after 300 ms and leaves nodata', async () => {
    const { server, list, failures } = renderPaging();
    act(() => list().refresh());
    await server.answer(0, 'more');
    act(() => list().loadMore());
    await server.fail(1, '网络请求失败');
    // The text is reported at once, while the state waits for the pause: `loading` is still true
    // on the next line.
    expect(failures).toEqual(['网络请求失败']);
    expect(list().loading).toBe(true);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    // With `nodata` false the footer is null and not the end text, so a broken load does not look
    // like a finished list.
    expect(list()).toMatchObject({ loading: false, hasMorePage: false, nodata: false, footer: null });
    act(() => list().loadMore());
    expect(server.calls).toHaveLength(2);

    // A refresh starts again from page 1.
    act(() => list().refresh());
    await server.answer(2, 'more');
    expect(server.calls[2]).toMatchObject({ pageNum: 1, first: true });
    expect(list()).toMatchObject({ pageNum: 2, hasMorePage: true });
  });

  // The number stays at 2 and paging stays open, so the next `loadMore` can ask for the same page
  // again. No clock step is needed, because this outcome has no pause.
  it('a reply that is no success only stops the indicator', async () => {
    const { server, list } = renderPaging();
    act(() => list().refresh());
    await server.answer(0, 'more');
    act(() => list().loadMore());
    await server.answer(1, 'ignored');
    expect(list()).toMatchObject({ pageNum: 2, hasMorePage: true, loading: false, nodata: false });
  });

  it('drops the reply to a load that a refresh has superseded', async () => {
    const { server, list, failures } = renderPaging();
    act(() => list().refresh());
    await server.answer(0, 'more');
    act(() => list().loadMore());
    // A refresh goes ahead although page 2 is still loading, unlike a second `loadMore`. It makes
    // call 1 stale and call 2 the newest.
    act(() => list().refresh());
    expect(server.calls[1].stale()).toBe(true);
    expect(server.calls[2].stale()).toBe(false);

    // The old request's failure must neither report its text nor end the load. `loading` stays
    // true because it now belongs to call 2.
    await server.fail(1, '系统异常');
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(failures).toEqual([]);
    expect(list().loading).toBe(true);
    await server.answer(2, 'more');
    expect(list()).toMatchObject({ pageNum: 2, hasMorePage: true, loading: false });
  });

  it('a refresh during the pause after the last page is not ended by it', async () => {
    const { server, list } = renderPaging();
    act(() => list().refresh());
    await server.answer(0, 'last');
    // The first refresh has its last page and is waiting out the pause when the second one starts.
    // Were the old timer still to act, it would set `nodata` and clear `loading` while the new
    // request is pending.
    act(() => list().refresh());
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(list()).toMatchObject({ loading: true, nodata: false });
  });

  it('a load that a refresh superseded changes nothing, even when it succeeds', async () => {
    const { server, list } = renderPaging();
    act(() => list().refresh());
    await server.answer(0, 'more');
    act(() => list().loadMore());
    act(() => list().refresh());
    // A `last` verdict would close paging if it were applied. The refresh had set the number back
    // to 1 and opened paging, and both must stand until its own reply arrives.
    await server.answer(1, 'last');
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(list()).toMatchObject({ pageNum: 1, loading: true, nodata: false, hasMorePage: true });
    await server.answer(2, 'more');
    expect(list()).toMatchObject({ pageNum: 2, loading: false, hasMorePage: true, nodata: false });
  });

  // `onFailure` is optional; without it a failure must still clear both indicators and close
  // paging.
  it('a list without onFailure still settles after a failure', async () => {
    const { server, list } = renderPaging({ silent: true });
    act(() => list().refresh());
    await server.fail(0, '网络请求失败');
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(list()).toMatchObject({ loading: false, refreshing: false, hasMorePage: false });
  });

  it('asks with the request function of the latest render', async () => {
    const first = scriptedRequests();
    const second = scriptedRequests();
    const hook = renderHook(
      ({ request }: { request: typeof first.request }) =>
        usePagedList<Reply>({ request, verdict: (r) => r.verdict }),
      { initialProps: { request: first.request } },
    );
    act(() => hook.result.current.reload());
    await first.answer(0, 'more');
    // The paging state outlives the change of function: page 1 came through the first one, and
    // page 2 goes to the second. A hook that kept its first `request` would go on asking the old
    // one.
    hook.rerender({ request: second.request });
    act(() => hook.result.current.loadMore());
    expect(first.calls).toHaveLength(1);
    expect(second.calls.map((c) => c.pageNum)).toEqual([2]);
  });

  // A reload leaves `hasMorePage` as it was, here false, until its reply. A refresh sets it to
  // true as it starts, which makes the loading footer appear even after a failure had closed
  // paging.
  it('a refresh opens paging again at once and turns its own indicator; a reload does not', async () => {
    const { server, list } = renderPaging();
    act(() => list().reload());
    expect(list()).toMatchObject({ loading: true, refreshing: false, hasMorePage: false });
    await server.fail(0, '网络请求失败');
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(list().hasMorePage).toBe(false);

    act(() => list().refresh());
    expect(list()).toMatchObject({ loading: true, refreshing: true, hasMorePage: true, pageNum: 1 });
    expect(list().footer).toBe(PagingTexts.LOADING);
    await server.answer(1, 'more');
    expect(list()).toMatchObject({ loading: false, refreshing: false, pageNum: 2 });
  });

  // `firstPageLoading` covers a reload and a refresh alike, `refreshing` a refresh alone. In the
  // pause after a further page `loading` is true and both of the others are false, so `loading` by
  // itself cannot tell a first page from a later one.
  it('flags a first page, a pull and the pause after its end as first-page loads, never a further page', async () => {
    const { server, list } = renderPaging();
    act(() => list().reload());
    expect(list()).toMatchObject({ firstPageLoading: true, refreshing: false });
    await server.answer(0, 'more');
    expect(list().firstPageLoading).toBe(false);

    act(() => list().loadMore());
    expect(list()).toMatchObject({ loading: true, firstPageLoading: false, refreshing: false });
    await server.answer(1, 'last');
    expect(list()).toMatchObject({ loading: true, firstPageLoading: false, refreshing: false });
    act(() => jest.advanceTimersByTime(SETTLE_MS));

    act(() => list().refresh());
    expect(list()).toMatchObject({ firstPageLoading: true, refreshing: true });
    await server.answer(2, 'last');
    // The pause after the end of a first page still counts as its load.
    expect(list()).toMatchObject({ firstPageLoading: true, refreshing: true });
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(list()).toMatchObject({ firstPageLoading: false, refreshing: false, nodata: true });
  });

  it('a superseded first page answered "more pages" moves nothing', async () => {
    const { server, list } = renderPaging();
    act(() => list().reload());
    await server.answer(0, 'more');
    act(() => list().loadMore());
    await server.answer(1, 'more');
    // The reload is call 2 and the refresh right after it call 3, so the `more` given to call 2 is
    // stale. Applied, it would move the number from 1 to 2 and end a load that is still waiting
    // for call 3.
    act(() => list().reload());
    act(() => list().refresh());
    await server.answer(2, 'more');
    expect(list()).toMatchObject({ pageNum: 1, loading: true, firstPageLoading: true });
    await server.answer(3, 'last');
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(list()).toMatchObject({ pageNum: 1, nodata: true, hasMorePage: false, loading: false });
  });

  describe('a refused first page', () => {
    // `queryKey` reads the variable when it is called, so `setTab` needs no rerender, but it does
    // nothing until the next load.
    function renderTabs() {
      let tab = 'a';
      const rendered = renderPaging({ queryKey: () => tab });
      return { ...rendered, setTab: (t: string) => (tab = t) };
    }
    // Uses up calls 0 and 1, so the first load a test makes after it is call 2.
    async function onPageThreeOfA(r: ReturnType<typeof renderTabs>) {
      act(() => r.list().reload());
      await r.server.answer(0, 'more');
      act(() => r.list().loadMore());
      await r.server.answer(1, 'more');
      expect(r.list()).toMatchObject({ pageNum: 3, hasMorePage: true });
    }

    // Paging kept from tab a must not be put back under tab b: `loadMore` would then ask for page
    // 3 of a list whose first page never arrived. So both outcomes close paging and leave the
    // number at 1.
    it.each<[string, (r: ReturnType<typeof renderTabs>, i: number) => Promise<void>]>([
      ['refused', (r, i) => r.server.answer(i, 'ignored')],
      ['failed', (r, i) => r.server.fail(i, '网络请求失败')],
    ])('of another tab (%s) stops paging until the next full load', async (_, settle) => {
      const r = renderTabs();
      await onPageThreeOfA(r);
      r.setTab('b');
      act(() => r.list().reload());
      await settle(r, 2);
      // The failed row needs the pause to pass; the refused row has settled already and is not
      // changed by it.
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      expect(r.list()).toMatchObject({ hasMorePage: false, loading: false, pageNum: 1 });
      act(() => r.list().loadMore());
      expect(r.server.calls).toHaveLength(3);

      // A first page that succeeds opens paging again for tab b, and call 4 asks for page 2 as
      // usual.
      act(() => r.list().reload());
      await r.server.answer(3, 'more');
      act(() => r.list().loadMore());
      expect(r.server.calls[4]).toMatchObject({ pageNum: 2, first: false });
    });

    // With the key unchanged the rows of pages 1 and 2 still belong to the query, so the number 3
    // and the open paging return and the next request is page 3.
    it('of the same tab leaves the paging as it was', async () => {
      const r = renderTabs();
      await onPageThreeOfA(r);
      act(() => r.list().reload());
      await r.server.answer(2, 'ignored');
      expect(r.list()).toMatchObject({ pageNum: 3, hasMorePage: true, loading: false });
      act(() => r.list().loadMore());
      expect(r.server.calls[3]).toMatchObject({ pageNum: 3, first: false });
    });

    it('of another tab after going back to the first tab still counts as another query', async () => {
      const r = renderTabs();
      await onPageThreeOfA(r);
      r.setTab('b');
      act(() => r.list().reload());
      // This success makes b the query that the paging belongs to. The refused load of a is
      // therefore compared with b, not with the a of two loads ago, and page numbers earned under
      // b are not restored for a.
      await r.server.answer(2, 'more');
      r.setTab('a');
      act(() => r.list().reload());
      await r.server.answer(3, 'ignored');
      expect(r.list()).toMatchObject({ hasMorePage: false, pageNum: 1 });
    });
  });

  // Without a `queryKey` the loads count as one query, so a refused refresh gives back page 3,
  // which its start had set to 1.
  it('a first page that is no success puts the paging back as it was before the refresh', async () => {
    const { server, list } = renderPaging();
    act(() => list().reload());
    await server.answer(0, 'more');
    act(() => list().loadMore());
    await server.answer(1, 'more');
    act(() => list().refresh());
    await server.answer(2, 'ignored');
    expect(list()).toMatchObject({ pageNum: 3, hasMorePage: true, loading: false, refreshing: false });
    act(() => list().loadMore());
    expect(server.calls[3]).toMatchObject({ pageNum: 3, first: false });
  });

  describe("a list's own rules", () => {
    it('counts pages from its own first page', async () => {
      // The first page given here replaces 1 in three places: the number before any load, the
      // first request, and the request after a refresh.
      const { server, list } = renderPaging({ firstPage: 0 });
      expect(list().pageNum).toBe(0);
      act(() => list().reload());
      await server.answer(0, 'more');
      act(() => list().loadMore());
      await server.answer(1, 'more');
      act(() => list().refresh());
      expect(server.calls.map((c) => [c.pageNum, c.first])).toEqual([
        [0, true],
        [1, false],
        [0, true],
      ]);
    });

    it('ends at once after the last page and after a failure without a pause', async () => {
      // The helper, declared further down and hoisted, records timers of `SETTLE_MS` length. The
      // states below hold without any step of the fake clock, so settling at once is checked in
      // two ways.
      const timers = pauseTimers();
      const { server, list } = renderPaging({ endPauseMs: 0 });
      act(() => list().refresh());
      await server.answer(0, 'last');
      expect(list()).toMatchObject({
        loading: false,
        refreshing: false,
        nodata: true,
        footer: '已经到底了~',
      });
      act(() => list().refresh());
      await server.fail(1, '系统异常');
      expect(list()).toMatchObject({ loading: false, hasMorePage: false });
      expect(timers.started).toHaveLength(0);
    });

    // After the failure `pageNum` is 2 in both rows. What differs is `hasMorePage`: kept true it
    // lets `loadMore` send page 2 again, giving 1, 2, 2; set false it blocks the call and the list
    // stays 1, 2.
    it.each([
      ['asks a failed further page again', true, [1, 2, 2]],
      ['stops paging after a failed further page', false, [1, 2]],
    ])('%s', async (_, retryFailedPage, asked) => {
      const { server, list } = renderPaging({ retryFailedPage, endPauseMs: 0 });
      act(() => list().reload());
      await server.answer(0, 'more');
      act(() => list().loadMore());
      await server.fail(1, '网络请求失败');
      expect(list()).toMatchObject({ loading: false, pageNum: 2, hasMorePage: retryFailedPage });
      act(() => list().loadMore());
      expect(server.calls.map((c) => c.pageNum)).toEqual(asked);
    });

    it.each([
      ['the last page', (s: ReturnType<typeof scriptedRequests>) => s.answer(1, 'last'), { nodata: true }],
      [
        'a failed page',
        (s: ReturnType<typeof scriptedRequests>) => s.fail(1, '网络请求失败'),
        { nodata: false },
      ],
    ])('pauses after a first page only: %s further down settles at once', async (_, settle, marks) => {
      // Call 1 is a further page and settles with no clock step; call 2 is a first page and holds
      // `loading` until the pause is over.
      const { server, list } = renderPaging({ pauseFirstPageOnly: true });
      act(() => list().reload());
      await server.answer(0, 'more');
      act(() => list().loadMore());
      await settle(server);
      expect(list()).toMatchObject({ loading: false, hasMorePage: false, ...marks });
      act(() => list().reload());
      await server.answer(2, 'last');
      expect(list().loading).toBe(true);
      await act(async () => jest.advanceTimersByTime(SETTLE_MS));
      expect(list()).toMatchObject({ loading: false, nodata: true });
    });

    // `retryFailedPage` covers further pages. After a failed first page there is nothing to
    // continue from, so `loadMore` sends nothing and the count stays at 1.
    it('a failed first page stops paging even where further pages are asked again', async () => {
      const { server, list } = renderPaging({ retryFailedPage: true, endPauseMs: 0 });
      act(() => list().refresh());
      await server.fail(0, '网络请求失败');
      expect(list()).toMatchObject({ loading: false, hasMorePage: false });
      act(() => list().loadMore());
      expect(server.calls).toHaveLength(1);
    });
  });

  /** The pause timers the hook starts, and whether each was cancelled. */
  function pauseTimers() {
    const started: unknown[] = [];
    const cleared = new Set<unknown>();
    // Both functions are taken before they are spied on, so the mocks can pass calls on without
    // calling themselves. They are the fake timers that `beforeEach` installed, which keeps the
    // clock steps working.
    const realSet = global.setTimeout;
    const realClear = global.clearTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // The length picks out the hook's pause, so timers of other lengths do not disturb the
      // counts.
      if (ms === SETTLE_MS) started.push(id);
      return id;
    }) as typeof setTimeout);
    jest.spyOn(global, 'clearTimeout').mockImplementation((id) => {
      cleared.add(id);
      realClear(id);
    });
    return { started, cleared };
  }

  it('cancels its pause timer when unmounted', async () => {
    const timers = pauseTimers();
    const { server, list, hook } = renderPaging();
    act(() => list().refresh());
    await server.answer(0, 'last');
    expect(timers.started).toHaveLength(1);
    // Checked before the unmount as well, so the later `true` can only come from the unmount
    // itself.
    expect(timers.cleared.has(timers.started[0])).toBe(false);
    hook.unmount();
    expect(timers.cleared.has(timers.started[0])).toBe(true);
  });

  it('starts no timer for a reply that comes after unmounting', async () => {
    const timers = pauseTimers();
    const { server, list, hook } = renderPaging();
    act(() => list().refresh());
    // Two requests are open at the unmount, one superseded and one the newest. Both are settled
    // afterwards, so neither a stale success nor a current failure may start a pause on a hook
    // that is gone.
    act(() => list().refresh());
    hook.unmount();
    await server.answer(0, 'last');
    await server.fail(1, 'late');
    expect(timers.started).toHaveLength(0);
  });
});

describe('runUnlessStale', () => {
  it('lets the store step through only while the request is the newest', async () => {
    const store = makeStore();
    // Dispatches its rows and then returns their number, so a test can tell the step into the
    // store from the result handed back.
    const thunk = (rows: unknown[]) => async (dispatch: typeof store.dispatch) => {
      dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: rows });
      return rows.length;
    };
    await expect(runUnlessStale(store.dispatch, thunk([1, 2]), () => false)).resolves.toBe(2);
    expect(store.getState().IndexReducer.noticeList).toEqual([1, 2]);
    // Stale from the start, the thunk still runs and gives its result 1, but its dispatch does not
    // reach the store: the list stays [1, 2] instead of [9].
    await expect(runUnlessStale(store.dispatch, thunk([9]), () => true)).resolves.toBe(1);
    expect(store.getState().IndexReducer.noticeList).toEqual([1, 2]);
  });
});
