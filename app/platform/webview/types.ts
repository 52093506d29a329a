import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page's state looks like to the app: its address, title and whether it has history. */
export type WebViewPageState = {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
};

/** A message the page posted; `nativeEvent` carries the page's state at that moment too. */
export type WebViewMessageEvent = { nativeEvent: WebViewPageState & { data: string } };

export type WebViewLoadEvent = { nativeEvent: WebViewPageState };

/** A navigation about to start; returning false cancels it. */
export type WebViewLoadRequest = {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
  navigationType?: string;
};

export type WebViewHandle = {
  goBack(): void;
  /** Runs a script in the page. */
  injectJavaScript(script: string): void;
  /** Sends a message to the page (a `message` event on its window). */
  postMessage(data: string): void;
  reload(): void;
};

export type WebViewProps = {
  source: { uri: string };
  /**
   * Origins the page may message from; the browser build checks each message's origin against it.
   * The native view reports the page's URL with each message, which the screen checks itself.
   */
  allowedOrigins: readonly string[];
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewPageState) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** Drawn in place of the platform's error page. */
  renderError?: () => ReactElement;
  /**
   * False: the view keeps nothing in its cache, every load asks the server afresh (the phone's
   * views; a browser frame follows the page's own cache headers).
   */
  cacheEnabled?: boolean;
  /** False: the view never scrolls its page itself; whatever holds the view scrolls instead. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};
