// The popup adverts over the storefront: loaded at creation and on each pull, shown while any is
// due, one picture or a paged carousel, with a close button that marks every shown advert.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { jumpPath, type ShopJump } from '../../components/shop/shopJumps';
import { Text } from '../../components/Text';
import { shopSessionSuffix } from '../../components/webview/ShopSessionSuffix';
import { ApiConfig } from '../../services/ApiConfig';
import { NavigationService } from '../../services/NavigationService';
import { readShopToken } from '../../services/shopToken';
import { StorageUtil } from '../../services/StorageUtil';
import { textOf } from '../../services/storedRecords';
import { useAppDispatch } from '../../store/hooks';
import { getCouponPopup } from '../../store/IndexActions';
import { advertsOf, dueAdverts, showKey, shownAtOf, type DueAdvert } from './popupRules';

const closeIcon = require('../../images/shop/close.png');

const ID = 'shop.popup';

export const POPUP_BODY = {
  applicationPageName: 'shoppingIndex',
  companyInfoIdAtSaaS: 0,
  plateFormType: 'string',
  storeIdAtSaaS: 0,
} as const;

export type ShopPopupHandle = { getCouponPop(): void };

type Props = {
  /** The phone the show times are kept under, read once when the tab was created. */
  picPhone: () => Promise<unknown>;
  /** The held shop user, for the page links. */
  shopUser: () => string;
};

/**
 * The storage passes the value to a callback, so it is caught in `at` and returned once the read
 * has finished. A missing, empty or non-numeric value ends as null, which `isDue` takes as never
 * shown.
 */
async function storedShownAt(key: string): Promise<number | null> {
  let at: number | null = null;
  await StorageUtil.selectData(key, (v: unknown) => {
    at = shownAtOf(v);
  });
  return at;
}

/** Opens the page of an advert's jump; without a shop session the user signs in. */
export async function handleUrl(jump: ShopJump | null, shopUser: string): Promise<void> {
  // The token is read at each tap and checked before the jump, so a user without one goes to sign
  // in even when the jump leads to no page.
  const { token } = await readShopToken();
  if (!token) {
    NavigationService.navigate('Login', { type: true });
    return;
  }
  const path = jumpPath(jump);
  // A jump that maps to no page leaves the user where they are.
  if (path === null) return;
  // The session suffix is joined without a separator, so the path must already end in `?` or `&`,
  // as the paths in the jump tests do.
  NavigationService.navigate('WmWebView', {
    webTitle: '',
    url: `${ApiConfig.WANMI_LINK}${path}${shopSessionSuffix({ shopToken: token, shopUser })}`,
  });
}

export const ShopPopup = forwardRef<ShopPopupHandle, Props>(function ShopPopup({ picPhone, shopUser }, ref) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [couponResult, setCouponResult] = useState<DueAdvert[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [isVisible, setVisible] = useState(false);
  // False once the component is gone, so a load that finishes late sets no state and stores no
  // show time.
  const live = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as strict mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getCouponPop = useCallback(() => {
    // Only the newest load counts: a pull supersedes the one under way.
    const seq = ++latest.current;
    // If load 1 is still waiting when a pull starts load 2, `latest` is 2 and load 1 finds itself
    // out of date at its next check.
    const current = () => live.current && seq === latest.current;
    void (async () => {
      const { token } = await readShopToken();
      // Without a token, as with a failed request or an unsuccessful reply below, the load ends
      // early and a popup already open stays as it is.
      if (!token) return;
      let reply: unknown;
      try {
        const res = await dispatch(getCouponPopup({ ...POPUP_BODY }, `Bearer ${token}`));
        if (!res.ok) return;
        reply = await res.json();
      } catch {
        return;
      }
      const adverts = advertsOf(reply);
      if (adverts === null || !current()) return;
      // A successful reply without adverts is different from a failed one: it hides the popup.
      if (adverts.length === 0) {
        setVisible(false);
        return;
      }
      const phone = await picPhone();
      // `dueAdverts` reads times synchronously while the storage is asynchronous, so every time is
      // fetched into this map first, under the same key the rule will ask for.
      const times = new Map<string, number | null>();
      for (const a of adverts) {
        const key = showKey(a.popupId, phone);
        times.set(key, await storedShownAt(key));
      }
      // Checked a second time because the phone and storage reads above also wait, and a newer
      // load may have started meanwhile.
      if (!current()) return;
      const due = dueAdverts(adverts, phone, (key) => times.get(key) ?? null, Date.now());
      if (due.length === 0) {
        setVisible(false);
        return;
      }
      setCouponResult(due);
      // A new set of adverts starts at its first page, so the dots and the scroll check agree with
      // what is shown.
      setActiveIndex(0);
      setVisible(true);
      // Only the first advert is on screen now, so only it is stamped. The others are stamped when
      // `onScroll` reaches them or when the popup is closed.
      StorageUtil.addData(due[0].key, Date.now());
    })();
  }, [dispatch, picPhone]);

  // The component never starts a load itself; the holder of the ref does so through this handle.
  useImperativeHandle(ref, () => ({ getCouponPop }), [getCouponPop]);

  // The pictures, the list's item layout and the index in `onScroll` all use this width and must
  // keep using the same one, or the active page would be miscounted.
  const pageWidth = width * 0.75;
  const pageHeight = height * 0.6;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at its halfway point: with pages 300 wide, an offset of 140 gives
    // 0 and 160 gives 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // Scroll events come many times per swipe, so the same index is skipped to store one time per
    // page change. The range check covers an overscroll past either end.
    if (index === activeIndex || index < 0 || index >= couponResult.length) return;
    setActiveIndex(index);
    StorageUtil.addData(couponResult[index].key, Date.now());
  };

  const close = () => {
    const now = Date.now();
    // Adverts the user never paged to are stamped too, so they also wait for their interval before
    // they come back.
    for (const d of couponResult) StorageUtil.addData(d.key, now);
    setVisible(false);
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (!isVisible || couponResult.length === 0) return null;

  const picture = (d: DueAdvert, index: number) => (
    <Pressable
      onPress={() => {
        // An advert that came back through its interval can be due without a jump; pressing its
        // picture then does nothing.
        if (d.jump) void handleUrl(d.jump, shopUser());
      }}
      style={{ width: pageWidth, height: pageHeight, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="button"
      testID={`${ID}.picture.${index}`}
    >
      <Image
        source={{ uri: textOf(d.advert.popupUrl) }}
        style={[styles.picture, { width: pageWidth, height: pageHeight }]}
        resizeMode="contain"
      />
    </Pressable>
  );

  return (
    <View style={styles.dim} testID={`${ID}.overlay`}>
      {couponResult.length === 1 ? (
        picture(couponResult[0], 0)
      ) : (
        <View style={{ width: pageWidth, height: pageHeight }}>
          <FlatList
            horizontal
            pagingEnabled
            data={couponResult}
            keyExtractor={(d, i) => `${i}:${d.key}`}
            renderItem={({ item, index }) => picture(item, index)}
            getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID={`${ID}.carousel`}
          />
          <View style={styles.dots} pointerEvents="none">
            {couponResult.map((d, i) => (
              <Text key={d.key} style={styles.dot} testID={`${ID}.dot`}>
                {i === activeIndex ? '●' : '○'}
              </Text>
            ))}
          </View>
        </View>
      )}
      <Pressable
        onPress={close}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={`${ID}.close`}
      >
        <Image source={closeIcon} style={styles.close} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 8 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { color: '#ffffff', fontSize: 12, marginHorizontal: 3 },
  close: { width: 36, height: 36, marginTop: 20 },
});
