import { useMemo, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  WebView,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
  type WebViewProps,
} from '../../platform/webview';
import { isAllowedPage, loadRule } from './originGuard';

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
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  webRef?: Ref<WebViewHandle>;
  /** Added to the view's own style (not the screen's). */
  viewStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A web view filling the screen. It loads only http(s) pages of its origins, drops messages from
 * any other page, and shows an empty view for an empty or refused address.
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
  const fill = [styles.fill, { backgroundColor: background }];

  if (!url || !isAllowedPage(url, origins)) return <View style={fill} testID={`${testID}.empty`} />;

  return (
    <View style={fill}>
      <WebView
        ref={webRef}
        source={{ uri: url }}
        allowedOrigins={origins}
        onShouldStartLoadWithRequest={rule}
        onMessage={
          onMessage
            ? (e) => {
                if (isAllowedPage(e.nativeEvent.url, origins)) onMessage(e);
              }
            : undefined
        }
        onLoadEnd={(e) => {
          setLoaded(true);
          if (isAllowedPage(e.nativeEvent.url, origins)) onLoadEnd?.(e);
        }}
        onNavigationStateChange={
          onNavigationStateChange
            ? (state) => {
                if (isAllowedPage(state.url, origins)) onNavigationStateChange(state);
              }
            : undefined
        }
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
