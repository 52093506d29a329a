import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/types';
import { WebViewOrigins } from '../../services/ApiConfig';
import { usePlainWebViewHeader } from './WebViewHeader';
import { WebPage } from './WebPage';

/** A plain outside page: advertisement links and the like. It takes no messages. */
export function WebViewOther() {
  const { url = '' } = useRoute<RouteProp<RootStackParamList, 'WebViewOther'>>().params ?? {};
  usePlainWebViewHeader();
  return <WebPage url={url} origins={WebViewOrigins.WebViewOther} testID="webview.other" />;
}
