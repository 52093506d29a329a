import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import type { WebViewHandle } from '../../platform/webview';
import { BackArrow, HeaderEmpty } from './WebViewHeader';

type BackRule = () => boolean;

/**
 * The back rule of the views that walk their page's history: while the page reports history, a
 * back press steps the page back; otherwise `close` runs, once. The rule goes into the route's
 * `handleSave` for the header arrow, and serves the hardware button while this screen is on top;
 * it always consumes the press it acts on, so nothing behind it acts as well.
 */
export function useWebViewBackRule(web: RefObject<WebViewHandle | null>, close: () => void) {
  const navigation = useNavigation();
  const route = useRoute();
  const canGoBack = useRef(false);
  const closed = useRef(false);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  const params = useRef(route.params as { handleSave?: BackRule } | undefined);
  useLayoutEffect(() => {
    params.current = route.params as { handleSave?: BackRule } | undefined;
  });

  const back = useCallback<BackRule>(() => {
    if (closed.current) return true;
    if (canGoBack.current) {
      web.current?.goBack();
      return true;
    }
    closed.current = true;
    closeRef.current();
    return true;
  }, [web]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <BackArrow onPress={() => (params.current?.handleSave ?? back)()} />,
      headerRight: HeaderEmpty,
    });
  }, [navigation, back]);

  useEffect(() => {
    navigation.setParams({ handleSave: back } as never);
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused() ? back() : false,
    );
    return () => sub.remove();
  }, [navigation, back]);

  return {
    setCanGoBack: useCallback((value: boolean) => {
      canGoBack.current = value;
    }, []),
  };
}
