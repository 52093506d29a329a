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

import { FrameHistory } from './frameHistory';
import type { WebViewPageState, WebViewProps } from './types';

export * from './types';

type Bridge = { postMessage(data: unknown): void };
type FrameWindow = Window & { ReactNativeWebView?: Bridge };

const BLANK = 'about:blank';

const isWebUrl = (url: string) => /^https?:\/\//i.test(url);

/** The frame's address, or null while it shows a page of another origin (which we may not read). */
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

function runInFrame(win: Window, script: string) {
  const doc = win.document;
  const el = doc.createElement('script');
  el.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(el);
  el.remove();
}

/**
 * The browser build's web view: a frame. Pages of the app's own origin get what the phone's view
 * gives them (the `ReactNativeWebView.postMessage` bridge, injected scripts, a watched history);
 * pages of another origin can only talk through `window.parent.postMessage`, and their history is
 * known only from their loads. A frame cannot stop a navigation before it starts, so the load
 * rule is asked for the first address, for links in same-origin pages, and again when such a page
 * has loaded; a refused page is stepped back out of.
 */
export function WebView(props: WebViewProps) {
  const { source, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  // What the layer itself asked of the frame, so the load or history move that follows is read right.
  const expecting = useRef<'back' | 'reload' | 'cancel' | null>(null);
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
  }, [startUrl]);

  const setFrame = useCallback((el: HTMLIFrameElement | null) => {
    frame.current = el;
  }, []);
  const win = () => frame.current?.contentWindow ?? null;

  const pageState = (): WebViewPageState => {
    const w = win();
    const href = readHref(w);
    let title = '';
    if (href !== null && w) title = w.document.title;
    return {
      url: href ?? history.current.current,
      title,
      canGoBack: history.current.canGoBack,
      loading: false,
    };
  };

  const deliver = (data: string, origin: string) => {
    if (!latest.current.allowedOrigins.includes(origin)) return;
    const state = pageState();
    // A page of another origin that has moved on has no known address; its checked origin stands in.
    if (!state.url) state.url = `${origin}/`;
    latest.current.onMessage?.({ nativeEvent: { ...state, data } });
  };

  const historyMoved = () => latest.current.onNavigationStateChange?.(pageState());

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const w = win();
      if (!w || e.source !== w || typeof e.data !== 'string') return;
      deliver(e.data, e.origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hooks for a same-origin page: the bridge, the history operations and the link rule.
  const attach = (w: FrameWindow) => {
    const origin = w.location.origin;
    // Delivered after the current task, as on the phone, so a history move is counted first.
    w.ReactNativeWebView = {
      postMessage: (data) => setTimeout(() => deliver(String(data), origin), 0),
    };
    const h = w.history;
    const push = h.pushState;
    const replace = h.replaceState;
    h.pushState = function (...args: Parameters<History['pushState']>) {
      push.apply(this, args);
      history.current.push(w.location.href);
      historyMoved();
    };
    h.replaceState = function (...args: Parameters<History['replaceState']>) {
      replace.apply(this, args);
      history.current.replace(w.location.href);
      historyMoved();
    };
    w.addEventListener('popstate', () => {
      if (expecting.current === 'back') {
        expecting.current = null;
        history.current.back(w.location.href);
      } else {
        history.current.moved(w.location.href);
      }
      historyMoved();
    });
    w.document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a || (a.target && a.target !== '_self')) return;
        if (!mayLoad(a.href)) e.preventDefault();
      },
      true,
    );
  };

  const onFrameLoad = () => {
    const w = win();
    if (!w) return;
    const href = readHref(w);
    if (href === BLANK) return;
    const h = history.current;
    const expected = expecting.current;
    expecting.current = null;
    if (href !== null && expected !== 'back' && expected !== 'cancel' && !mayLoad(href)) {
      // A same-origin page went where its screen does not allow (a redirect, a script, a form).
      if (!h.started) w.location.replace(BLANK);
      else {
        expecting.current = 'cancel';
        w.history.back();
      }
      return;
    }
    if (!h.started) h.reset(href ?? startUrl);
    else if (expected === 'back') h.back(href ?? undefined);
    // A page of another origin cannot be read: each of its loads counts as a new entry.
    else if (expected === null && (href === null || href !== h.current)) h.push(href ?? '');
    if (href !== null) {
      attach(w as FrameWindow);
      const script = latest.current.injectedJavaScript;
      if (script) runInFrame(w, script);
    }
    const state = pageState();
    latest.current.onNavigationStateChange?.(state);
    latest.current.onLoadEnd?.({ nativeEvent: state });
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const w = win();
        const h = history.current;
        if (!w || !h.canGoBack) return;
        expecting.current = 'back';
        if (readHref(w) !== null) w.history.back();
        else if (h.previous) w.location.replace(h.previous);
        else expecting.current = null;
      },
      injectJavaScript(script) {
        const w = win();
        if (w && readHref(w) !== null) runInFrame(w, script);
      },
      postMessage(data) {
        const w = win();
        const target = originOf(pageState().url);
        if (w && target && latest.current.allowedOrigins.includes(target)) w.postMessage(data, target);
      },
      reload() {
        const w = win();
        if (!w) return;
        expecting.current = 'reload';
        if (readHref(w) !== null) w.location.reload();
        else if (history.current.current) w.location.replace(history.current.current);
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
      style: frameStyle,
      // The page may not navigate the app itself; everything else a page needs stays allowed.
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
      title: testID ?? 'web view',
      'data-testid': testID ? `${testID}.frame` : undefined,
    }),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
