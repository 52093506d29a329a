import { createElement } from 'react';
import { WebView as NativeWebView, type WebViewProps as NativeProps } from 'react-native-webview';

import type { WebViewPageState, WebViewProps } from './types';

export * from './types';

function pageState(e: Partial<WebViewPageState>): WebViewPageState {
  return { url: e.url ?? '', title: e.title ?? '', canGoBack: !!e.canGoBack, loading: !!e.loading };
}

// The native view's handle already has goBack, injectJavaScript, postMessage and reload, so the
// ref passes straight through. The view hands every URL to onShouldStartLoadWithRequest
// (`originWhitelist` "*"): the screens decide, and nothing is passed to the system on the side.
export function WebView({
  allowedOrigins: _checkedByTheScreen,
  source,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  renderError,
  cacheEnabled = true,
  scrollEnabled = true,
  style,
  testID,
  ref,
}: WebViewProps) {
  const props: NativeProps = {
    source: { uri: source.uri },
    originWhitelist: ['*'],
    injectedJavaScript,
    style,
    testID,
    cacheEnabled,
    // Android has no cache switch of its own: its mode asks the network for every load.
    ...(cacheEnabled ? {} : { cacheMode: 'LOAD_NO_CACHE' as const }),
    // iOS stops scrolling; Android's view has no such switch, so it at least neither bounces
    // nor shows bars, and nested scrolling stays off.
    ...(scrollEnabled
      ? {}
      : {
          scrollEnabled: false,
          bounces: false,
          overScrollMode: 'never' as const,
          nestedScrollEnabled: false,
          showsVerticalScrollIndicator: false,
          showsHorizontalScrollIndicator: false,
        }),
    onMessage: onMessage
      ? (e) => onMessage({ nativeEvent: { ...pageState(e.nativeEvent), data: e.nativeEvent.data } })
      : undefined,
    onNavigationStateChange: onNavigationStateChange
      ? (e) => onNavigationStateChange(pageState(e))
      : undefined,
    onLoadEnd: onLoadEnd ? (e) => onLoadEnd({ nativeEvent: pageState(e.nativeEvent) }) : undefined,
    onShouldStartLoadWithRequest: onShouldStartLoadWithRequest
      ? (r) =>
          onShouldStartLoadWithRequest({
            url: r.url,
            isTopFrame: r.isTopFrame ?? true,
            navigationType: r.navigationType,
          })
      : undefined,
    renderError: renderError ? () => renderError() : undefined,
  };
  return createElement(NativeWebView, { ...props, ref: ref as never });
}
