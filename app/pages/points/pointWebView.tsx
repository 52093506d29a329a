// The points mall's pages. A header back press leaves only from a goods page (or the order list it
// was opened on), judged by the address of the page's latest message; else the page steps back.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { HistoryHookScript } from '../../components/webview/HistoryHookScript';
import { WebPage, type PageMessageEvent } from '../../components/webview/WebPage';
import { BackArrow, HeaderEmpty } from '../../components/webview/WebViewHeader';
import type { RootStackParamList } from '../../navigation/types';
import type { WebViewHandle } from '../../platform/webview';
import { WebViewOrigins } from '../../services/ApiConfig';
import { GOODS_PAGE, ORDER_LIST_PAGE } from './pointsLinks';

const script = HistoryHookScript('pointWebView');

/** Whether a header back press with this latest page address leaves the screen. */
export function leavesOnBack(latest: string | null, shopList: boolean): boolean {
  if (latest === null) return true;
  if (latest.includes(`/${GOODS_PAGE}`)) return true;
  return shopList && latest.includes(ORDER_LIST_PAGE);
}

export function PointWebView() {
  const route = useRoute<RouteProp<RootStackParamList, 'pointWebView'>>();
  const navigation = useNavigation();
  // Read once: a later change of the parameter does not reload.
  const [url] = useState(route.params?.url ?? '');
  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  });
  const web = useRef<WebViewHandle>(null);
  const latest = useRef<string | null>(null);

  const back = useCallback(() => {
    const at = latest.current;
    latest.current = null;
    if (leavesOnBack(at, params.current?.ShopList === true)) {
      const backPage = params.current?.backPage;
      navigation.goBack();
      backPage?.();
    } else {
      web.current?.goBack();
    }
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '积分商城',
      headerLeft: () => <BackArrow onPress={back} />,
      headerRight: HeaderEmpty,
    });
  }, [navigation, back]);

  useEffect(() => {
    // The key steps the page back, also on its first page; it never leaves the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      web.current?.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const onMessage = useCallback((e: PageMessageEvent) => {
    latest.current = e.nativeEvent.pageUrl;
  }, []);
  const onLoadEnd = useCallback(() => web.current?.injectJavaScript(script), []);

  return (
    <WebPage
      url={url}
      origins={WebViewOrigins.pointWebView}
      webRef={web}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      testID="webview.point"
    />
  );
}

export const pointWebView = PointWebView;
