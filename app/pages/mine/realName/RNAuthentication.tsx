import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { emptyPage, WebPage, type PageMessageEvent } from '../../../components/webview/WebPage';
import type { WebViewHandle } from '../../../platform/webview';
import { ApiConfig, RealNameConfig } from '../../../services/ApiConfig';
import { isSuccess } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser } from '../../../services/storedRecords';
import { useAppDispatch } from '../../../store/hooks';
import { httpRealName } from '../../../store/RealNameActions';
import { resetToMine } from '../resetToMine';
import { verifiedIdentity } from './verifiedIdentity';

export const REFUSED_TEXT = '实名认证失败，请重试！';
/** After a refusal the screen closes this long later. */
export const BACK_AFTER_MS = 600;

const loadFailed = emptyPage('mine.realName.web.error');

const usableId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The partner's verification page; the identity it reports is registered for the signed-in user. */
export function RNAuthentication() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const web = useRef<WebViewHandle>(null);
  // One registration at a time: a page that reports twice sends one request.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onMessage = async (e: PageMessageEvent) => {
    // The page's address as the view last reported it: a message's own carries only the origin on Android.
    const unionId = verifiedIdentity(e.nativeEvent.pageUrl, RealNameConfig.origins);
    if (unionId === null || busy.current) return;
    const user = signedInUser(await StorageUtil.selectUserInfo());
    // Without a usable id there is no account to name: nothing is sent.
    if (!user || !usableId(user.id) || busy.current) return;
    busy.current = true;
    try {
      const reply = await dispatch(
        httpRealName(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.realName, { unionId, id: user.id }),
      );
      if (isSuccess(reply.success)) {
        resetToMine();
        return;
      }
      Toast.fail(REFUSED_TEXT);
      timer.current = setTimeout(() => {
        timer.current = null;
        navigation.goBack();
      }, BACK_AFTER_MS);
    } catch {
      // The request layer has said what there is to say; the page stays.
      busy.current = false;
    }
  };

  return (
    <WebPage
      url={RealNameConfig.page}
      origins={RealNameConfig.origins}
      webRef={web}
      onLoadEnd={() => web.current?.postMessage(JSON.stringify({ data: 0 }))}
      onMessage={(e) => void onMessage(e)}
      renderError={loadFailed}
      testID="mine.realName.web"
    />
  );
}
