import {
  createElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  frameCommand,
  frameSandbox,
  readFrameReport,
  type FrameCommand,
  type FrameReport,
} from './frameBridge';
import { FrameHistory } from './frameHistory';
import type { WebViewPageState, WebViewProps } from './types';

export * from './types';

const BLANK = 'about:blank';

const isWebUrl = (url: string) => /^https?:\/\//i.test(url);

/** The frame's address when the app may read it (a page of its own origin), else null. */
function readHref(win: Window | null | undefined): string | null {
  if (!win) return null;
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: a frame. Every page it shows belongs to another origin, so the app
 * learns of a page only what the page tells it: a page with the bridge (frameBridge.ts) reports
 * where it is and each history move, runs the injected scripts and steps back when asked, as the
 * phone's view does with any page; a page without it is shown, but counts as a page of unknown
 * address whose loads are each a new entry. Every message must come from the frame and from one
 * of `allowedOrigins`, and the app's own messages go to exactly the page's origin.
 *
 * A frame cannot stop a navigation before it starts, so the load rule is asked for the first
 * address, for links the bridged page hands over, and again when a page has loaded; a refused
 * page is stepped back out of. A page of the app's own origin is never kept: in a frame it could
 * read the stored session.
 */
export function WebView(props: WebViewProps) {
  const { source, style, testID, ref, scrollEnabled = true } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  // What the layer itself asked of the frame, so the load or history move that follows is read right.
  const expecting = useRef<'back' | 'reload' | 'cancel' | null>(null);
  // The bridge's latest report, and the document whose load has been taken in.
  const report = useRef<FrameReport | null>(null);
  const loadedDoc = useRef<string | null>(null);
  // A load seen before its document reported: the report, when it comes, completes it.
  const unreported = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const mayLoad = (url: string, isTopFrame = true) =>
    isWebUrl(url) &&
    (latest.current.onShouldStartLoadWithRequest?.({ url, isTopFrame, navigationType: 'other' }) ?? true);

  // The first address is asked once, with the rule given alongside it.
  const firstRule = props.onShouldStartLoadWithRequest;
  const startUrl = useMemo(
    () =>
      isWebUrl(source.uri) &&
      (firstRule?.({ url: source.uri, isTopFrame: true, navigationType: 'other' }) ?? true)
        ? source.uri
        : BLANK,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source.uri],
  );

  useEffect(() => {
    history.current = new FrameHistory();
    expecting.current = null;
    report.current = null;
    loadedDoc.current = null;
    unreported.current = false;
  }, [startUrl]);

  const setFrame = useCallback((el: HTMLIFrameElement | null) => {
    frame.current = el;
  }, []);
  const win = () => frame.current?.contentWindow ?? null;

  /** The report of the document on show, when that document has reported. */
  const shown = (): FrameReport | null =>
    report.current && report.current.doc === loadedDoc.current ? report.current : null;

  const pageState = (): WebViewPageState => {
    const page = shown();
    return {
      url: page?.url ?? '',
      title: page?.title ?? '',
      canGoBack: history.current.canGoBack,
      loading: false,
    };
  };

  /** Sends a command to the page on show, addressed to exactly its origin; none without the bridge. */
  const command = (c: FrameCommand): boolean => {
    const w = win();
    const page = shown();
    const target = page ? originOf(page.url) : null;
    if (!w || !target || !latest.current.allowedOrigins.includes(target)) return false;
    w.postMessage(frameCommand(c), target);
    return true;
  };

  /** Steps the frame back one entry; false when there is nothing to step back to. */
  const stepBack = (): boolean => {
    const w = win();
    const h = history.current;
    if (!w || !h.canGoBack) return false;
    if (command({ kind: 'back' })) return true;
    if (!h.previous) return false;
    w.location.replace(h.previous);
    return true;
  };

  /** Leaves a page the view may not show: back to where it was, or to nothing on the first page. */
  const refuse = () => {
    const w = win();
    if (!w) return;
    if (!history.current.started) {
      w.location.replace(BLANK);
      return;
    }
    expecting.current = 'cancel';
    if (!stepBack()) {
      expecting.current = null;
      w.location.replace(BLANK);
    }
  };

  /**
   * The frame has gone to a page of an origin the view may not show. That page takes no command
   * of ours (a "back" would go to the page that has gone), so the frame's location is replaced
   * by the last page it may show, or by nothing.
   */
  const leaveRefusedOrigin = () => {
    const w = win();
    if (!w) return;
    const h = history.current;
    // The entry counted for the refused page when its load came before its report.
    if (unreported.current && h.current === '' && h.canGoBack) h.back();
    const to = h.started && h.current !== '' ? h.current : BLANK;
    expecting.current = to === BLANK ? null : 'cancel';
    w.location.replace(to);
  };

  const emitLoad = () => {
    const state = pageState();
    latest.current.onNavigationStateChange?.(state);
    latest.current.onLoadEnd?.({ nativeEvent: state });
  };

  /** A document has loaded; `url` is its address when it has reported, else null. */
  const loaded = (url: string | null) => {
    const h = history.current;
    const expected = expecting.current;
    expecting.current = null;
    if (url !== null && expected !== 'back' && expected !== 'cancel' && !mayLoad(url)) {
      refuse();
      return;
    }
    if (!h.started) h.reset(url ?? startUrl);
    else if (expected === 'back') h.back(url ?? undefined);
    else if (expected === null && (url === null || url !== h.current)) h.push(url ?? '');
    emitLoad();
  };

  const onFrameLoad = () => {
    const w = win();
    if (!w) return;
    const href = readHref(w);
    if (href === BLANK) return;
    if (href !== null) {
      // A page of the app's own origin with the frame's powers: never shown.
      w.location.replace(BLANK);
      return;
    }
    const page = report.current;
    if (page && page.doc !== loadedDoc.current) {
      loadedDoc.current = page.doc;
      unreported.current = false;
      loaded(page.url);
    } else {
      // No report of this document yet: nothing is known of it until one comes.
      loadedDoc.current = null;
      unreported.current = true;
      loaded(null);
    }
  };

  const historyMoved = () => latest.current.onNavigationStateChange?.(pageState());

  const onReport = (r: FrameReport) => {
    const fresh = report.current?.doc !== r.doc;
    report.current = r;
    if (fresh && unreported.current) {
      // The load was seen first: the page now says where it is, and the load is taken in again.
      unreported.current = false;
      loadedDoc.current = r.doc;
      const h = history.current;
      if (!mayLoad(r.url)) {
        refuse();
        return;
      }
      h.replace(r.url);
      emitLoad();
    }
    if (r.kind === 'message' && r.data !== undefined) {
      // Delivered after the current task, as on the phone, so a history move is counted first.
      // A page may post while it is still loading: the report names where it is.
      const data = r.data;
      const at = { url: r.url, title: r.title };
      setTimeout(() => {
        const state = { ...pageState(), ...at };
        latest.current.onMessage?.({ nativeEvent: { ...state, data } });
      }, 0);
      return;
    }
    if (r.doc !== loadedDoc.current) return;
    const h = history.current;
    if (r.kind === 'push') {
      h.push(r.url);
      historyMoved();
    } else if (r.kind === 'replace') {
      h.replace(r.url);
      historyMoved();
    } else if (r.kind === 'pop') {
      if (expecting.current === 'back') {
        expecting.current = null;
        h.back(r.url);
      } else {
        h.moved(r.url);
      }
      historyMoved();
    } else if (r.kind === 'link') {
      if (r.to && mayLoad(r.to)) command({ kind: 'go', to: r.to });
    }
  };

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const w = win();
      if (!w || e.source !== w) return;
      const allowed = latest.current.allowedOrigins.includes(e.origin);
      const r = readFrameReport(e.data, e.origin);
      if (r) {
        if (allowed) onReport(r);
        // A bridged page of an origin the view may not show has loaded: out of it.
        else if (r.kind === 'ready') leaveRefusedOrigin();
        return;
      }
      if (!allowed || typeof e.data !== 'string') return;
      const state = pageState();
      // A page without the bridge has no known address; its checked origin stands in.
      if (!state.url) state.url = `${e.origin}/`;
      latest.current.onMessage?.({ nativeEvent: { ...state, data: e.data } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        expecting.current = 'back';
        if (!stepBack()) expecting.current = null;
      },
      injectJavaScript(script) {
        command({ kind: 'inject', script });
      },
      postMessage(data) {
        const w = win();
        const page = shown();
        const target = page ? originOf(page.url) : null;
        if (w && target && latest.current.allowedOrigins.includes(target)) w.postMessage(data, target);
      },
      reload() {
        const w = win();
        if (!w) return;
        expecting.current = 'reload';
        if (command({ kind: 'reload' })) return;
        if (history.current.current) w.location.replace(history.current.current);
        else expecting.current = null;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  if (startUrl === BLANK) return createElement(View, { style, testID });
  return createElement(
    View,
    { style: [styles.fill, style], testID },
    // The handlers run on the frame's events, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    createElement('iframe', {
      ref: setFrame,
      src: startUrl,
      onLoad: onFrameLoad,
      style: scrollEnabled ? frameStyle : fixedFrameStyle,
      // The page may not navigate the app itself.
      sandbox: frameSandbox(startUrl, window.location.origin),
      scrolling: scrollEnabled ? undefined : 'no',
      title: testID ?? 'web view',
      'data-testid': testID ? `${testID}.frame` : undefined,
    }),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
const fixedFrameStyle = { ...frameStyle, overflow: 'hidden' } as const;
