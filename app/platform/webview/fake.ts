import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewPageState, WebViewProps } from './types';

export * from './types';

type Call =
  | { kind: 'goBack' }
  | { kind: 'injectJavaScript'; script: string }
  | { kind: 'postMessage'; data: string }
  | { kind: 'reload' };

type PageState = Partial<Omit<WebViewPageState, 'loading'>>;

/**
 * The web view of the unit tests: it shows nothing, keeps the props of the view on screen and
 * every call made through its handle, and lets a test play the page (messages, loads, navigations).
 * `onGoBack` is the page's answer to a step back, e.g. a test's own history that posts a message.
 */
export const fakeWebView = {
  props: null as WebViewProps | null,
  mounted: 0,
  calls: [] as Call[],
  onGoBack: null as (() => void) | null,

  reset() {
    this.props = null;
    this.mounted = 0;
    this.calls = [];
    this.onGoBack = null;
  },
  scripts(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'injectJavaScript' ? [c.script] : []));
  },
  count(kind: Call['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length;
  },
  /** The view's current props; fails the test when none is on screen. */
  current(): WebViewProps {
    if (!this.props) throw new Error('no web view on screen');
    return this.props;
  },
  state(page: PageState = {}): WebViewPageState {
    return {
      url: page.url ?? this.current().source.uri,
      title: page.title ?? '',
      canGoBack: page.canGoBack ?? false,
      loading: false,
    };
  },
  message(data: string, page: PageState = {}) {
    this.current().onMessage?.({ nativeEvent: { ...this.state(page), data } });
  },
  loadEnd(page: PageState = {}) {
    const p = this.current();
    const state = this.state(page);
    p.onNavigationStateChange?.(state);
    p.onLoadEnd?.({ nativeEvent: state });
  },
  /** What the view would do with a navigation to `url`: true when it is allowed to load. */
  shouldStart(url: string, isTopFrame = true): boolean {
    return (
      this.current().onShouldStartLoadWithRequest?.({ url, isTopFrame, navigationType: 'click' }) ?? true
    );
  },
};

function unmount(props: WebViewProps) {
  fakeWebView.mounted--;
  if (fakeWebView.props === props) fakeWebView.props = null;
}

function mount() {
  fakeWebView.mounted++;
}

function show(props: WebViewProps | null) {
  fakeWebView.props = props;
}

export function WebView({ ref, ...rest }: WebViewProps) {
  const props = { ...rest, ref };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    show(props);
  });
  useEffect(() => {
    mount();
    return () => {
      unmount(latest.current);
    };
  }, []);
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack() {
        fakeWebView.calls.push({ kind: 'goBack' });
        fakeWebView.onGoBack?.();
      },
      injectJavaScript(script) {
        fakeWebView.calls.push({ kind: 'injectJavaScript', script });
      },
      postMessage(data) {
        fakeWebView.calls.push({ kind: 'postMessage', data });
      },
      reload() {
        fakeWebView.calls.push({ kind: 'reload' });
      },
    }),
    [],
  );
  return createElement(View, { testID: rest.testID, style: rest.style });
}
