// The one paging helper of the app's lists: the page number, the end of the list and the footer
// text. Each list brings its own request and its own last-page rule.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../services/HttpUtil';
import type { AppDispatch, RequestThunk } from '../store/makeStore';

export const PagingTexts = {
  LOADING: '加载中...',
  END: '已经到底了~',
} as const;

/** How long the indicator keeps turning after the last page or a failed load, unless a list says otherwise. */
export const SETTLE_MS = 300;

export type PagingState = {
  /** The page the next further request asks for. */
  pageNum: number;
  /** A further page may be loaded. */
  hasMorePage: boolean;
  /** The last page has been reached. */
  nodata: boolean;
  /** A request is under way, or its pause after the end has not run out. */
  loading: boolean;
  /** A pull-to-refresh is under way (its load has not settled yet). */
  refreshing: boolean;
  /**
   * A first page is under way (first load, reload or pull), its pause after the end included;
   * a further page never sets it. A list's pull indicator binds to it.
   */
  firstPageLoading: boolean;
};

export const initialPaging: PagingState = {
  pageNum: 1,
  hasMorePage: false,
  nodata: false,
  loading: false,
  refreshing: false,
  firstPageLoading: false,
};

/** The paging as it was before a first-page load, so a reply that is no success can leave it so. */
type Kept = Pick<PagingState, 'pageNum' | 'hasMorePage'>;

export type PagingEvent =
  /** A load starts: `first` at the first page, `refresh` for a pull-to-refresh (more pages again). */
  | { type: 'start'; first: boolean; refresh: boolean; firstPage: number }
  /** A success after which more pages may come. */
  | { type: 'more'; asked: number }
  /** A success that was the last page. */
  | { type: 'end' }
  /** A failed request: paging stops until the next first-page load. */
  | { type: 'stop' }
  /** A failed further page that the end of the list asks for again. */
  | { type: 'retry' }
  /** A reply that is no success: the rows and the paging stay as they were before the load. */
  | { type: 'idle'; kept?: Kept };

export function pagingReducer(state: PagingState, event: PagingEvent): PagingState {
  const settled = { ...state, loading: false, refreshing: false, firstPageLoading: false };
  switch (event.type) {
    case 'start':
      return {
        ...state,
        loading: true,
        pageNum: event.first ? event.firstPage : state.pageNum,
        hasMorePage: event.refresh ? true : state.hasMorePage,
        refreshing: state.refreshing || event.refresh,
        firstPageLoading: event.first,
      };
    case 'more':
      return { ...settled, pageNum: event.asked + 1, hasMorePage: true, nodata: false };
    case 'end':
      return { ...settled, hasMorePage: false, nodata: true };
    case 'stop':
      return { ...settled, hasMorePage: false };
    case 'retry':
      return settled;
    case 'idle':
      return { ...settled, ...event.kept };
  }
}

/** What a reply means for paging. */
export type PageVerdict = 'more' | 'last' | 'ignored';

/**
 * A reply that is no success leaves paging alone. A success ends the list when the endpoint's
 * own rule says so, and also when the page has no rows: a server whose counts never meet would
 * otherwise be asked for empty pages for ever.
 */
export function judgePage(success: boolean, rows: unknown, lastByRule: boolean): PageVerdict {
  if (!success) return 'ignored';
  if (lastByRule || !Array.isArray(rows) || rows.length === 0) return 'last';
  return 'more';
}

export type FooterText = (typeof PagingTexts)[keyof typeof PagingTexts] | null;

export function footerText(state: PagingState): FooterText {
  if (state.nodata) return PagingTexts.END;
  if (state.hasMorePage) return PagingTexts.LOADING;
  return null;
}

/** Each list's own paging rules; without them a list counts from 1, pauses 300 ms and stops on a failure. */
export type PagingRules = {
  /** The number of the first page. */
  firstPage?: number;
  /** How long the indicator keeps turning after the last page or a failed load; 0 ends it at once. */
  endPauseMs?: number;
  /**
   * Whether a failed further page is asked for again when the end of the list comes back; if not,
   * paging stops until the next first-page load. A failed first page always stops it.
   */
  retryFailedPage?: boolean;
  /** The pause follows the end or failure of a first page only; a further page settles at once. */
  pauseFirstPageOnly?: boolean;
  /** The footer shows "加载中..." only while a further page loads, not whenever more may come. */
  loadingFooterWhileFetching?: boolean;
  /**
   * Names the query a first page asks for (a tab, channel or keyword), read when the load starts.
   * A first page of another query than the rows shown that is refused stops paging until the next
   * full load, so no page of it is appended under the other query's rows; a refused first page of
   * the same query leaves the rows and paging as they were. Without it every load is one query.
   */
  queryKey?: () => unknown;
};

export type PagedListOptions<R> = PagingRules & {
  /**
   * Sends the request for `pageNum`: `first` replaces the rows, otherwise they are added at the
   * end. `stale()` turns true once a newer load has started; its reply must not reach the rows.
   */
  request(pageNum: number, first: boolean, stale: () => boolean): Promise<R>;
  verdict(reply: R): PageVerdict;
  /** A failed request, with the text to show; a list without it shows nothing. */
  onFailure?(message: string): void;
};

export type PagedList = PagingState & {
  footer: FooterText;
  /** A further page (not the first) is loading. */
  loadingMore: boolean;
  /** Loads the first page (opening, after a change of the rows); it supersedes a load under way. */
  reload(): void;
  /** Pull-to-refresh: more pages may come again, then the first page loads as `reload` does. */
  refresh(): void;
  /** Loads the next page, unless the list has ended, paging has stopped or a load is under way. */
  loadMore(): void;
};

const NO_QUERY = Symbol('no query');

export function usePagedList<R>(options: PagedListOptions<R>): PagedList {
  const [start] = useState<PagingState>(() => ({ ...initialPaging, pageNum: options.firstPage ?? 1 }));
  const [state, setState] = useState(start);
  const [further, setFurther] = useState(false);
  // Read synchronously, so a second end-of-list signal right after the first sends nothing.
  const current = useRef(start);
  const latest = useRef(options);
  const ticket = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // The query whose first page the shown rows and paging come from; none before one succeeded.
  const shownQuery = useRef<unknown>(NO_QUERY);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const apply = useCallback((event: PagingEvent) => {
    current.current = pagingReducer(current.current, event);
    setState(current.current);
  }, []);

  const settle = useCallback(
    (event: PagingEvent, stale: () => boolean, first: boolean) => {
      const rules = latest.current;
      const pause = !first && rules.pauseFirstPageOnly ? 0 : (rules.endPauseMs ?? SETTLE_MS);
      if (pause <= 0) {
        apply(event);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive.current && !stale()) apply(event);
      }, pause);
    },
    [apply],
  );

  const load = useCallback(
    async (first: boolean, refresh: boolean) => {
      const mine = ++ticket.current;
      const stale = () => mine !== ticket.current;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const rules = latest.current;
      const firstPage = rules.firstPage ?? 1;
      const before = current.current;
      const kept: Kept = { pageNum: before.pageNum, hasMorePage: before.hasMorePage };
      const pageNum = first ? firstPage : before.pageNum;
      setFurther(!first);
      const query = first ? (rules.queryKey?.() ?? null) : shownQuery.current;
      const sameQuery = Object.is(query, shownQuery.current);
      apply({ type: 'start', first, refresh, firstPage });
      let reply: R;
      try {
        reply = await rules.request(pageNum, first, stale);
      } catch (e) {
        if (!alive.current || stale()) return;
        if (first && !sameQuery) shownQuery.current = NO_QUERY;
        latest.current.onFailure?.(messageOf(e));
        const retry = !first && (latest.current.retryFailedPage ?? false);
        settle({ type: retry ? 'retry' : 'stop' }, stale, first);
        return;
      }
      if (!alive.current || stale()) return;
      const verdict = latest.current.verdict(reply);
      if (first && verdict !== 'ignored') shownQuery.current = query;
      if (verdict === 'more') apply({ type: 'more', asked: pageNum });
      else if (verdict === 'last') settle({ type: 'end' }, stale, first);
      else if (first && !sameQuery) {
        shownQuery.current = NO_QUERY;
        apply({ type: 'stop' });
      } else apply({ type: 'idle', kept: first ? kept : undefined });
    },
    [apply, settle],
  );

  const reload = useCallback(() => void load(true, false), [load]);
  const refresh = useCallback(() => void load(true, true), [load]);
  const loadMore = useCallback(() => {
    const s = current.current;
    if (s.loading || !s.hasMorePage || s.nodata) return;
    void load(false, false);
  }, [load]);

  const loadingMore = state.loading && further;
  const footer =
    options.loadingFooterWhileFetching && !state.nodata
      ? loadingMore
        ? PagingTexts.LOADING
        : null
      : footerText(state);
  return { ...state, footer, loadingMore, reload, refresh, loadMore };
}

/**
 * Runs a request creator so that its store step is skipped once `stale()` holds: only the reply
 * to the newest request reaches the store.
 */
export function runUnlessStale<R>(
  dispatch: AppDispatch,
  thunk: RequestThunk<R>,
  stale: () => boolean,
): Promise<R> {
  return dispatch((realDispatch, getState) => {
    const gated = ((action: Parameters<AppDispatch>[0]) =>
      stale() ? action : realDispatch(action as never)) as AppDispatch;
    return thunk(gated, getState);
  });
}
