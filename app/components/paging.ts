// The one paging helper of the app's lists: the page number, the end of the list and the footer
// text. Each list brings its own request and its own last-page rule.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../services/HttpUtil';
import type { AppDispatch, RequestThunk } from '../store/makeStore';

export const PagingTexts = {
  LOADING: '加载中...',
  END: '已经到底了~',
} as const;

/** How long the indicator keeps turning after the last page or a failed load. */
export const SETTLE_MS = 300;

export type PagingState = {
  /** The page the next further request asks for; pages count from 1. */
  pageNum: number;
  /** A further page may be loaded. */
  hasMorePage: boolean;
  /** The last page has been reached. */
  nodata: boolean;
  /** A request is under way (drives the pull-to-refresh indicator). */
  loading: boolean;
};

export const initialPaging: PagingState = { pageNum: 1, hasMorePage: false, nodata: false, loading: false };

export type PagingEvent =
  | { type: 'start'; first: boolean }
  /** A success after which more pages may come. */
  | { type: 'more'; asked: number }
  /** A success that was the last page. */
  | { type: 'end' }
  /** A failed request: paging stops until the next first-page load. */
  | { type: 'stop' }
  /** A reply that is no success: the rows and the paging stay as they were. */
  | { type: 'idle' };

export function pagingReducer(state: PagingState, event: PagingEvent): PagingState {
  switch (event.type) {
    case 'start':
      return { ...state, loading: true, pageNum: event.first ? 1 : state.pageNum };
    case 'more':
      return { pageNum: event.asked + 1, hasMorePage: true, nodata: false, loading: false };
    case 'end':
      return { ...state, loading: false, hasMorePage: false, nodata: true };
    case 'stop':
      return { ...state, loading: false, hasMorePage: false };
    case 'idle':
      return { ...state, loading: false };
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

export type PagedListOptions<R> = {
  /**
   * Sends the request for `pageNum`: `first` replaces the rows, otherwise they are added at the
   * end. `stale()` turns true once a newer load has started; its reply must not reach the rows.
   */
  request(pageNum: number, first: boolean, stale: () => boolean): Promise<R>;
  verdict(reply: R): PageVerdict;
  /** A failed request, with the text to show. */
  onFailure?(message: string): void;
};

export type PagedList = PagingState & {
  footer: FooterText;
  /** Loads page 1 (opening, pull-to-refresh); it supersedes a load under way. */
  refresh(): void;
  /** Loads the next page, unless the list has ended, paging has stopped or a load is under way. */
  loadMore(): void;
};

export function usePagedList<R>(options: PagedListOptions<R>): PagedList {
  const [state, setState] = useState(initialPaging);
  // Read synchronously, so a second end-of-list signal right after the first sends nothing.
  const current = useRef(initialPaging);
  const latest = useRef(options);
  const ticket = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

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
    (event: PagingEvent, stale: () => boolean) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive.current && !stale()) apply(event);
      }, SETTLE_MS);
    },
    [apply],
  );

  const load = useCallback(
    async (first: boolean) => {
      const mine = ++ticket.current;
      const stale = () => mine !== ticket.current;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const pageNum = first ? 1 : current.current.pageNum;
      apply({ type: 'start', first });
      let reply: R;
      try {
        reply = await latest.current.request(pageNum, first, stale);
      } catch (e) {
        if (!alive.current || stale()) return;
        latest.current.onFailure?.(messageOf(e));
        settle({ type: 'stop' }, stale);
        return;
      }
      if (!alive.current || stale()) return;
      const verdict = latest.current.verdict(reply);
      if (verdict === 'more') apply({ type: 'more', asked: pageNum });
      else if (verdict === 'last') settle({ type: 'end' }, stale);
      else apply({ type: 'idle' });
    },
    [apply, settle],
  );

  const refresh = useCallback(() => void load(true), [load]);
  const loadMore = useCallback(() => {
    const s = current.current;
    if (s.loading || !s.hasMorePage || s.nodata) return;
    void load(false);
  }, [load]);

  return { ...state, footer: footerText(state), refresh, loadMore };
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
