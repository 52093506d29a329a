// The home-services partner's home page, embedded in the home tab. The page stays on its home:
// wherever it moves, the embedded view steps back and the new page opens full screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '../../../components/webview/WebPage';
import type { WebViewHandle, WebViewLoadEvent, WebViewMessageEvent } from '../../../platform/webview';
import { PartnerConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { encrypt, loadDigest } from '../../../services/CryptoUtil';
import { dp } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, signedInUser } from '../../../services/storedRecords';
import { PARTNER_HOME_SCRIPT } from './partnerHomeScript';

/** The view's height until the page reports its own, in layout units. */
export const PARTNER_DEFAULT_HEIGHT = 820;
export const NOT_FOUND_TITLE = '404 Not Found';
/** Partner pages that always open full screen. */
export const FULL_SCREEN_MARK = 'newh5';

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The reload key: a whole number from 0 to 100000000. */
export function generateRandomNumber(): number {
  return Math.floor(100000001 * Math.random());
}

/** The signed-in user's signature over the channel and the phone, under the partner secret. */
export function partnerSign(phone: string, secret: string = PartnerConfig.secret): string {
  return encrypt(`channel=${PartnerConfig.channel}&phone=${phone}&secret=${secret}`);
}

type AddressParts = { phone: string; sign: string; lat: string; lng: string };

/** The page address: the partner home page with its query, and a key on a reload. */
export function partnerAddress({ phone, sign, lat, lng }: AddressParts, key?: string | number): string {
  const v = encodeURIComponent;
  const query =
    `channel=${v(PartnerConfig.channel)}&phone=${v(phone)}&sign=${v(sign)}` +
    `&nav=0&banner=0&lat=${v(lat)}&lng=${v(lng)}`;
  const reload = key === undefined || key === '' ? '' : `&key=${v(String(key))}`;
  return `${PartnerConfig.homePage}?${query}${reload}`;
}

/**
 * The partner page address from the stored login record and community read at the first show. The
 * position always comes from those; the phone in the address is the signed-in user's (0 for a
 * guest) unless `screenPhone` is given, as on a rebuild after a refresh or a reload. A signed-in
 * user's signature covers the phone the address carries, so the partner can check what it got.
 */
export async function buildPartnerUrl(
  userInfo: unknown,
  community: unknown,
  key?: string | number,
  screenPhone?: string,
): Promise<string> {
  const user = signedInUser(userInfo);
  const place = readRecord(community);
  const positioned = place !== null && filled(place.latitude) && filled(place.longitude);
  const lat = positioned ? text(place.latitude) : PartnerConfig.defaultLat;
  const lng = positioned ? text(place.longitude) : PartnerConfig.defaultLng;
  const phone = screenPhone ?? (user ? text(user.phone) : '0');
  if (user) await loadDigest();
  const sign = user ? partnerSign(phone) : '';
  return partnerAddress({ phone, sign, lat, lng }, key);
}

type Props = {
  /** The address from `buildPartnerUrl`; the view loads it whenever it changes. */
  url: string;
};

/** The partner's home page as a card of the home tab. */
export function HomePartner({ url }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const web = useRef<WebViewHandle>(null);
  const [height, setHeight] = useState(PARTNER_DEFAULT_HEIGHT);
  // Where the page actually landed (a server may rewrite the address): stepping back to it is no move.
  const landed = useRef('');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const leave = useCallback(
    (to: string) => {
      void StorageUtil.selectUserInfo().then((user: unknown) => {
        if (!alive.current) return;
        web.current?.goBack();
        if (user) navigation.navigate('DWWebView', { url: `${to}&top=1` });
        else navigation.navigate('Login', { type: 'dwwebView' });
      });
    },
    [navigation],
  );

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      const message = readRecord(e.nativeEvent.data);
      if (!message) return;
      const to = message.url;
      if (typeof to === 'string' && to !== '' && to !== url && to !== landed.current) leave(to);
      const reported = Number(message.height);
      if (Number.isFinite(reported) && reported > 0) setHeight(reported);
    },
    [leave, url],
  );

  const onLoadEnd = useCallback(
    (e: WebViewLoadEvent) => {
      const { url: at, title } = e.nativeEvent;
      web.current?.injectJavaScript(PARTNER_HOME_SCRIPT);
      const notFound = title === NOT_FOUND_TITLE;
      const fullScreen = at.includes(FULL_SCREEN_MARK);
      if (notFound) web.current?.goBack();
      if (fullScreen) leave(at);
      if (!notFound && !fullScreen) landed.current = at;
    },
    [leave],
  );

  if (!url) return null;
  return (
    <View style={[styles.card, { height }]} testID="home.partner">
      <WebPage
        url={url}
        origins={PartnerConfig.origins}
        showLoading={false}
        // The home body scrolls; the page is as tall as it says and is loaded afresh each time.
        cacheEnabled={false}
        scrollEnabled={false}
        viewStyle={styles.view}
        webRef={web}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        testID="home.partner.web"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CommonUtil.size.width - dp(60),
    marginHorizontal: dp(30),
    // The card below is drawn over the bottom of the page.
    marginBottom: -dp(65),
    borderRadius: dp(20),
    overflow: 'hidden',
  },
  view: { opacity: 0.99 },
});
