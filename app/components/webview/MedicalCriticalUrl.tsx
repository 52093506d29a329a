import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { WebViewHandle } from '../../platform/webview';
import type { RootStackParamList } from '../../navigation/types';
import { WebViewOrigins } from '../../services/ApiConfig';
import { usePlainWebViewHeader } from './WebViewHeader';
import { emptyPage, WebPage } from './WebPage';

/** What the service pages are greeted with after each load. */
export const MEDICAL_GREETING = JSON.stringify({ data: 0 });

const ignore = () => {};
const emptyError = emptyPage('webview.medical.error');

/** Outside service pages (medical, data and government services, the welfare platform). */
export function MedicalCriticalUrl() {
  const { appUrl = '' } = useRoute<RouteProp<RootStackParamList, 'MedicalCriticalUrl'>>().params ?? {};
  const web = useRef<WebViewHandle>(null);
  usePlainWebViewHeader();
  const greet = useCallback(() => web.current?.postMessage(MEDICAL_GREETING), []);
  return (
    <WebPage
      url={appUrl}
      origins={WebViewOrigins.MedicalCriticalUrl}
      showLoading={false}
      webRef={web}
      // The pages may post; nothing here acts on it.
      onMessage={ignore}
      onLoadEnd={greet}
      renderError={emptyError}
      testID="webview.medical"
    />
  );
}
