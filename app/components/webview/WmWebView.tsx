import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { WebViewHandle } from '../../platform/webview';
import type { RootStackParamList } from '../../navigation/types';
import { ApiConfig, WebViewOrigins } from '../../services/ApiConfig';
import { AppEvents } from '../../services/AppEvents';
import { StorageUtil } from '../../services/StorageUtil';
import { HistoryHookScript, NAVIGATION_STATE_CHANGE } from './HistoryHookScript';
import { useWebViewBackRule } from './useWebViewBackRule';
import { WebPage, type PageMessageEvent } from './WebPage';

/** The shop's own login and cart pages, which a guest is taken out of. */
export const SHOP_GUEST_PAGES = [
  `${ApiConfig.WANMI_LINK}package-A/login/login/index`,
  `${ApiConfig.WANMI_LINK}package-B/goods/shop-cart-without-bottom/index`,
];

const script = HistoryHookScript('WmWebView');

/** The partner shop's pages: goods, cart, orders, campaigns. */
export function WmWebView() {
  const { url = '' } = useRoute<RouteProp<RootStackParamList, 'WmWebView'>>().params ?? {};
  const navigation = useNavigation();
  const web = useRef<WebViewHandle>(null);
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
    (e: PageMessageEvent) => {
      const { data, canGoBack, pageUrl: at } = e.nativeEvent;
      if (data === NAVIGATION_STATE_CHANGE) setCanGoBack(canGoBack);
      StorageUtil.selectUserInfo().then((user) => {
        if (user || !mounted.current || !SHOP_GUEST_PAGES.includes(at)) return;
        web.current?.goBack();
        navigation.navigate('Login', { type: true });
      });
    },
    [navigation, setCanGoBack],
  );

  const onLoadEnd = useCallback(() => web.current?.injectJavaScript(script), []);

  return (
    <WebPage
      url={url}
      origins={WebViewOrigins.WmWebView}
      webRef={web}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      testID="webview.wm"
    />
  );
}
