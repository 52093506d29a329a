import { useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  WebView,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
  type WebViewProps,
} from '../../platform/webview';
import { watchedAddress } from './HistoryHookScript';
import { isAllowedPage, loadRule } from './originGuard';

/**
 * A page's message with the address the view last reported for that page (`pageUrl`): on
 * Android a message's own `url` is only the sender's origin, so the address comes from the
 * navigation reports and the injected address watch instead.
 */
export type PageMessageEvent = {
  nativeEvent: WebViewMessageEvent['nativeEvent'] & { pageUrl: string };
};

/** A failed load's stand-in for the platform's own error page: an empty white area. */
export function emptyPage(testID: string): () => ReactElement {
  const EmptyPage = () => <View style={styles.blank} testID={testID} />;
  return EmptyPage;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

type Props = Pick<
  WebViewProps,
  'renderError' | 'cacheEnabled' | 'scrollEnabled' | 'onNavigationStateChange'
> & {
  url: string;
  /** The origins this screen's pages may come from and message from. */
  origins: readonly string[];
  background?: string;
  /** Shows the platform's loading indicator until the first load ends. */
  showLoading?: boolean;
  onMessage?: (event: PageMessageEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  webRef?: Ref<WebViewHandle>;
  /** Added to the view's own style (not the screen's). */
  viewStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A web view filling the screen. It loads only http(s) pages of its origins, shows an empty view
 * for an empty or refused address, and keeps where the page is: a message is taken only when it
 * comes from the origin of that address, and only while that address is one of the origins.
 */
export function WebPage({
  url,
  origins,
  background = '#ffffff',
  showLoading = true,
  onMessage,
  onLoadEnd,
  onNavigationStateChange,
  webRef,
  renderError,
  cacheEnabled,
  scrollEnabled,
  viewStyle,
  testID,
}: Props) {
  const [loaded, setLoaded] = useState(false);
  const rule = useMemo(() => loadRule(origins), [origins]);
  // The address the view last reported; until it reports, the address it was given.
  const address = useRef({ source: url, at: url });
  const pageAddress = () => (address.current.source === url ? address.current.at : url);
  const reported = (at: string) => {
    // A page of unknown address (the browser build's unbridged frames) reports none.
    if (at !== '') address.current = { source: url, at };
  };

  const takeMessage = (e: WebViewMessageEvent) => {
    const from = originOf(e.nativeEvent.url);
    const watched = watchedAddress(e.nativeEvent.data);
    // The address watch reports a move that bypassed the history; it can only name its own origin.
    if (watched !== null && from !== null && originOf(watched) === from) reported(watched);
    const at = pageAddress();
    if (from === null || originOf(at) !== from || !isAllowedPage(at, origins)) return;
    onMessage?.({ nativeEvent: { ...e.nativeEvent, pageUrl: at } });
  };
  const fill = [styles.fill, { backgroundColor: background }];

  if (!url || !isAllowedPage(url, origins)) return <View style={fill} testID={`${testID}.empty`} />;

  return (
    <View style={fill}>
      <WebView
        ref={webRef}
        source={{ uri: url }}
        allowedOrigins={origins}
        onShouldStartLoadWithRequest={rule}
        onMessage={onMessage ? takeMessage : undefined}
        onLoadEnd={(e) => {
          setLoaded(true);
          reported(e.nativeEvent.url);
          if (isAllowedPage(e.nativeEvent.url, origins)) onLoadEnd?.(e);
        }}
        onNavigationStateChange={(state) => {
          reported(state.url);
          if (isAllowedPage(state.url, origins)) onNavigationStateChange?.(state);
        }}
        renderError={renderError}
        cacheEnabled={cacheEnabled}
        scrollEnabled={scrollEnabled}
        style={viewStyle ? [fill, viewStyle] : fill}
        testID={testID}
      />
      {showLoading && !loaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator testID={`${testID}.loading`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#ffffff' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
