/*
 * Shows the partner's page in a `WebPage` and links its history to the app's back handling. After
 * each load the hook script goes into the page; from then on the page posts a message on every
 * history change, and `onMessage` passes the new back state to the back rule. A second message
 * lets the page end the visit and send the user home.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webview';
import type { RootStackParamList } from '../../navigation/types';
import { WebViewOrigins } from '../../services/ApiConfig';
import { AppEvents } from '../../services/AppEvents';
import { HistoryHookScript, NAVIGATION_STATE_CHANGE } from './HistoryHookScript';
import { useWebViewBackRule } from './useWebViewBackRule';
import { WebPage } from './WebPage';

/** The message with which the partner's page sends the user home. */
export const PARTNER_GO_HOME = 'goback';

/**
 * Built once at module load, as the script depends on nothing from a render.
 */
const script = HistoryHookScript('DWWebView');

/** The home-services partner's pages, from the home page or the Mine tab's all-orders entry. */
export function DWWebView() {
  const { url = '', type } = useRoute<RouteProp<RootStackParamList, 'DWWebView'>>().params ?? {};
  const navigation = useNavigation();
  const web = useRef<WebViewHandle>(null);

  const { setCanGoBack } = useWebViewBackRule(web, () => {
    AppEvents.emit('webViewBack');
    navigation.goBack();
  });

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      const { data, canGoBack } = e.nativeEvent;
      // The message text only signals a change; the back state itself comes from the event. The
      // reset replaces the whole stack, so going back cannot return to the partner's page. Other
      // messages are ignored.
      if (data === NAVIGATION_STATE_CHANGE) setCanGoBack(canGoBack);
      else if (data === PARTNER_GO_HOME)
        navigation.reset({ index: 0, routes: [{ name: 'Main', params: { isLogin: true } }] });
    },
    [navigation, setCanGoBack],
  );

  // A newly loaded document has none of the earlier wrappers, so each load end injects again. The
  // script's own guards make a repeat in the same document harmless.
  const inject = useCallback(() => web.current?.injectJavaScript(script), []);

  return (
    <WebPage
      url={url}
      origins={WebViewOrigins.DWWebView}
      background={type === 'myPage' ? '#f7f7f8' : '#ffffff'}
      webRef={web}
      onMessage={onMessage}
      onLoadEnd={inject}
      testID="webview.dw"
    />
  );
}
