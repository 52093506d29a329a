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
