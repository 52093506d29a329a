import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type {
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewPageState,
} from '../../platform/webview';
import type { RootStackParamList } from '../../navigation/types';
import { ApiConfig, WebViewOrigins } from '../../services/ApiConfig';
import { AppEvents } from '../../services/AppEvents';
import { StorageUtil } from '../../services/StorageUtil';
import { HistoryHookScript, NAVIGATION_STATE_CHANGE } from './HistoryHookScript';
import { useWebViewBackRule } from './useWebViewBackRule';
import { WebPage } from './WebPage';

/** The shop's own login and cart pages, which a guest is taken out of. */
export const SHOP_GUEST_PAGES = [
  `${ApiConfig.WANMI_LINK}package-A/login/login/index`,
  `${ApiConfig.WANMI_LINK}package-B/goods/shop-cart-without-bottom/index`,
];

const script = HistoryHookScript('WmWebView');

/** The address an address-watch message carries, or null for any other message. */
export function watchedAddress(data: string): string | null {
  if (!data.startsWith('{')) return null;
  try {
    const message: unknown = JSON.parse(data);
    const url = (message as { url?: unknown } | null)?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/** The partner shop's pages: goods, cart, orders, campaigns. */
export function WmWebView() {
  const { url = '' } = useRoute<RouteProp<RootStackParamList, 'WmWebView'>>().params ?? {};
  const navigation = useNavigation();
  const web = useRef<WebViewHandle>(null);
  // Where the page is: what the view reports on navigation, or what the address watch posts. A
  // message's own address will not do: on Android it is only the sender's origin.
  const address = useRef('');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const { setCanGoBack } = useWebViewBackRule(web, () => {
    navigation.goBack();
    AppEvents.emit('updateOrder', { update: true });
  });

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      const { data, canGoBack } = e.nativeEvent;
      if (data === NAVIGATION_STATE_CHANGE) setCanGoBack(canGoBack);
      const watched = watchedAddress(data);
      if (watched !== null) address.current = watched;
      const at = address.current;
      StorageUtil.selectUserInfo().then((user) => {
        if (user || !mounted.current || !SHOP_GUEST_PAGES.includes(at)) return;
        web.current?.goBack();
        navigation.navigate('Login', { type: true });
      });
    },
    [navigation, setCanGoBack],
  );

  const onNavigationStateChange = useCallback((state: WebViewPageState) => {
    address.current = state.url;
  }, []);

  const onLoadEnd = useCallback((e: WebViewLoadEvent) => {
    address.current = e.nativeEvent.url;
    web.current?.injectJavaScript(script);
  }, []);

  return (
    <WebPage
      url={url}
      origins={WebViewOrigins.WmWebView}
      webRef={web}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
      testID="webview.wm"
    />
  );
}
