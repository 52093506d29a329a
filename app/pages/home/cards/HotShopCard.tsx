/*
 * Draws the two halves of a shop panel: a flash sale link with up to two goods on the left, and a
 * carousel of adverts that turns by itself on the right. The parent gets a handle through
 * hotShopRef, and adverts and goods load only when it calls getBaseConfig. That call starts two
 * independent paths: stored community to adverts, and base config to store id to widget lists to
 * goods. Adverts and goods reach state only while the card is mounted and no newer load has begun.
 * A tap first reads the session, then the shopRules functions choose where it leads.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PlaceholderImage } from '../../../components/PlaceholderImage';
import {
  flashListItems,
  flashSaleGoodsOf,
  flashSaleMove,
  flashSaleQuery,
  goodsMove,
  shopAdvertMove,
  storeIdOf,
  type FlashSaleGoods,
  type Move,
  type ShopTapState,
} from '../../../components/shop/shopRules';
import { Text } from '../../../components/Text';
import { shopUserText } from '../../../components/webview/ShopSessionSuffix';
import { openAdvert, type AdvertMaterial } from '../../../services/advertRoute';
import { ApiConfig } from '../../../services/ApiConfig';
import { messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { readShopToken } from '../../../services/shopToken';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, readRecord, textOf } from '../../../services/storedRecords';
import { useAppDispatch } from '../../../store/hooks';
import { advertising, getSearchShopListLoginOut, getShopList } from '../../../store/IndexActions';
import type { CardRef, HotShopHandle } from '../cardHandles';
import { cardHeader, rightArrow } from './cardParts';

const hotBg = require('../../../images/Index/hot_bg.png');

/**
 * Wait before the two storage reads that go through later: shopUser after mounting, and the
 * selected community after getBaseConfig.
 */
const CARD_READ_DELAY_MS = 200;
/**
 * Time a picture stays before the carousel turns. The count begins again whenever the page
 * changes, so a swipe also gives the new picture its full time.
 */
const ADVERT_TURN_MS = 3000;

// ---- the card ----

type Props = { hotShopRef?: CardRef<HotShopHandle> };

/** The flash sale's first two goods beside a carousel of the home adverts. */
export function HotShopCard({ hotShopRef }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const [adverts, setAdverts] = useState<AdvertMaterial[]>([]);
  // Number of the load the adverts belong to. It is the carousel's key, so a new load mounts a new
  // carousel that starts at page 0 instead of keeping the old page and scroll position.
  const [advertLoad, setAdvertLoad] = useState(0);
  const [goods, setGoods] = useState<FlashSaleGoods[]>([]);
  // Kept in a ref because only taps read it, so its late arrival needs no redraw. Until the
  // delayed read has finished, taps see the empty string.
  const shopUser = useRef('');
  // False once the card has unmounted. Callbacks that finish after a wait check it before they set
  // state, navigate or show a toast.
  const alive = useRef(true);
  // Only the latest load's replies count, so a slow reply for an earlier community cannot win.
  const advertGen = useRef(0);
  // The same kind of counter for the goods chain. One number is taken at the start and handed
  // through all three requests, so a newer getBaseConfig stops an older chain at whichever step it
  // has reached.
  const chainGen = useRef(0);
  // Timers still waiting to fire, kept so that unmounting can cancel them all.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs a job once after a delay, unless the card unmounts first. The empty dependency list keeps
  // this function the same between draws, so the mount effect and the handle that depend on it are
  // not rebuilt.
  const later = useCallback((ms: number, job: () => void) => {
    const t = setTimeout(() => {
      // A timer that has fired takes itself off the list, so the list holds only pending ones
      // however often the parent reloads.
      timers.current = timers.current.filter((x) => x !== t);
      if (alive.current) job();
    }, ms);
    timers.current.push(t);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef because React Strict Mode can run the cleanup and then this
    // effect again on the same refs. Without this line the card would then stay marked as gone.
    alive.current = true;
    later(CARD_READ_DELAY_MS, () => {
      void StorageUtil.selectShopToken('shopUser').then((v: unknown) => {
        shopUser.current = shopUserText(v);
      });
    });
    return () => {
      alive.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, [later]);

  // Loads the adverts of one community. The old pictures are removed before the request goes out,
  // so during the wait, or after a failure, the right half is empty and does not show another
  // community's adverts.
  const getAdvertising = useCallback(
    (communityId: unknown) => {
      const gen = ++advertGen.current;
      setAdverts([]);
      setAdvertLoad(gen);
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.advertising;
      // Only undefined and null become the empty string. An id of 0 would be sent as it is, which
      // a plain truthiness test would lose.
      const id = communityId === undefined || communityId === null ? '' : (communityId as number | string);
      dispatch(advertising(url, { type: 1, position: 1, communityId: id })).then(
        (reply) => {
          // Example: load 1 is slow and load 2 has begun, so advertGen is 2. When reply 1 arrives
          // its gen is 1, and it is dropped without touching the adverts.
          if (!alive.current || gen !== advertGen.current) return;
          const list: unknown = isRecord(reply.data) ? reply.data.materialList : undefined;
          // A missing, malformed or empty list leaves the adverts at the empty list set before the
          // request, and then no carousel is drawn.
          if (Array.isArray(list) && list.length > 0) setAdverts(list as AdvertMaterial[]);
        },
        (e: unknown) => {
          if (alive.current) Toast.fail(messageOf(e));
        },
      );
    },
    [dispatch],
  );

  // Last step of the goods chain: asks for the goods of one widget's items at the current time.
  // The number comes from the caller and is not raised here, because several widgets can belong to
  // the same chain.
  const flashsaleGoodsList = useCallback(
    (items: unknown, gen: number) => {
      const url = `${ApiConfig.WANMI}mbff/flashsale/xsite/goodsList`;
      dispatch(getSearchShopListLoginOut(url, flashSaleQuery(items, new Date()))).then(
        (reply) => {
          if (!alive.current || gen !== chainGen.current) return;
          const list = flashSaleGoodsOf(reply);
          // Goods are not cleared when a reload starts, unlike the adverts. The previous ones stay
          // on screen until a usable list replaces them, and a failed request leaves them alone as
          // well.
          if (list) setGoods(list);
        },
        () => undefined,
      );
    },
    [dispatch],
  );

  // Middle step of the goods chain: reads the store's page and starts one goods request for each
  // widget list found in it. If the reply yields no lists, the chain ends here and nothing changes
  // on screen.
  const findShopList = useCallback(
    (storeId: unknown, gen: number) => {
      const url = `${ApiConfig.WANMI}app-render/magic/d2cStore/000000/weixin/index`;
      dispatch(getShopList(url, { storeId })).then(
        (reply) => {
          if (!alive.current || gen !== chainGen.current) return;
          const widgets = flashListItems(reply);
          widgets?.forEach((items) => flashsaleGoodsList(items, gen));
        },
        () => undefined,
      );
    },
    [dispatch, flashsaleGoodsList],
  );

  // The object the parent keeps. Its callbacks depend in the end only on dispatch, so it stays the
  // same between draws for as long as dispatch does.
  const handle = useMemo<HotShopHandle>(
    () => ({
      getBaseConfig() {
        // The adverts do not wait for the base config request below, so either half can fill or
        // fail without the other. The community is read from storage on each call, which is how a
        // switch of community takes effect.
        later(CARD_READ_DELAY_MS, () => {
          void StorageUtil.selectDistance().then((stored: unknown) => {
            if (alive.current) getAdvertising(readRecord(stored)?.id ?? '');
          });
        });
        // Raised before the request is sent, so replies to an earlier call are already out of date
        // while this one is still on its way.
        const gen = ++chainGen.current;
        dispatch(getShopList(`${ApiConfig.WANMI}mbff/system/baseConfig`, {})).then(
          (reply) => {
            if (!alive.current) return;
            const storeId = storeIdOf(reply);
            if (storeId === null) return;
            // The id is stored from any usable reply that arrives while the card is mounted. Only
            // the newest chain goes on to load the store's widgets with it.
            StorageUtil.addData('storeId', storeId);
            if (gen === chainGen.current) findShopList(storeId, gen);
          },
          () => undefined,
        );
      },
    }),
    [dispatch, findShopList, getAdvertising, later],
  );

  // Makes sure the handle is passed on once. A parent that writes hotShopRef as an inline function
  // gives a new one on each draw, which would run the effect below again and again.
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current || !hotShopRef) return;
    handed.current = true;
    hotShopRef(handle);
  }, [hotShopRef, handle]);

  // Gathers what the shopRules functions need to choose a target. Both storage reads run side by
  // side, and an empty string, null or undefined user info counts as not signed in.
  const tapState = useCallback(async (): Promise<ShopTapState> => {
    const [info, { token }] = await Promise.all([StorageUtil.selectUserInfo(), readShopToken()]);
    return {
      signedIn: info !== '' && info !== null && info !== undefined,
      shopToken: token,
      shopUser: shopUser.current,
    };
  }, []);

  // Each tap reads the session when it happens; nothing moves once the card has gone.
  const tap = (decide: (s: ShopTapState) => void) => {
    void tapState().then((s) => {
      if (alive.current) decide(s);
    });
  };
  // Turns a Move from shopRules into a navigation call, so the rules themselves need no access to
  // the navigator.
  const go = (move: Move) => navigation.navigate(move.name, move.params);

  const toDetail = (goodsInfoId: unknown) =>
    tap((s) => {
      const move = goodsMove(goodsInfoId, s);
      if (move) go(move);
    });
  const fsClick = () => tap((s) => go(flashSaleMove(s)));
  // The shop rules are asked first. Only when they give no move for the advert is it handed to
  // openAdvert, which gets navigate as a callback.
  const skip = (item: AdvertMaterial) =>
    tap((s) => {
      const move = shopAdvertMove(item, s);
      if (move) go(move);
      else openAdvert(item, (name, params) => navigation.navigate(name, params));
    });

  // Only the right half has a fixed width. The left half has flex 1 and fills what the margins and
  // the gap leave. Both halves share panelHeight, so their edges line up.
  const advertWidth = (width - dp(95)) / 2;
  const panelHeight = (width - dp(80)) / 2;
  // One goods cell is 16 % of the window width, and its picture is a square of that size: on a
  // window 400 wide, 64 by 64.
  const side = width * 0.16;

  return (
    <View style={styles.row} testID="home.shop.card">
      <ImageBackground
        source={hotBg}
        style={[styles.left, { height: panelHeight }]}
        imageStyle={styles.rounded}
        resizeMode="stretch"
      >
        <Pressable style={styles.header} onPress={fsClick} testID="home.shop.flashSale">
          <Text style={cardHeader.title}>限时秒杀</Text>
          <View style={cardHeader.link}>
            <Text style={cardHeader.linkText}>更多</Text>
            <Image source={rightArrow} style={cardHeader.arrow} />
          </View>
        </Pressable>
        {goods.length > 0 ? (
          <View style={styles.goodsRow}>
            {goods.slice(0, 2).map((g, i) => (
              <Pressable
                key={`${String(g.goodsInfo?.goodsInfoId)}-${i}`}
                style={{ width: side }}
                onPress={() => toDetail(g.goodsInfo?.goodsInfoId)}
                testID={`home.shop.goods.${i}`}
              >
                <PlaceholderImage
                  uri={typeof g.goods?.goodsImg === 'string' ? g.goods.goodsImg : ''}
                  style={[styles.goodsPicture, { width: side, height: side }]}
                  resizeMode="cover"
                />
                <Text style={[styles.goodsName, { width: side }]} numberOfLines={1} ellipsizeMode="tail">
                  {textOf(g.goodsInfo?.goodsInfoName)}
                </Text>
                <Text style={styles.price} numberOfLines={1}>
                  <Text style={styles.yen}>¥</Text>
                  {textOf(g.price)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ImageBackground>
      <View style={{ width: advertWidth, height: panelHeight }}>
        {adverts.length > 0 ? (
          <AdvertCarousel
            key={advertLoad}
            adverts={adverts}
            width={advertWidth}
            height={panelHeight}
            onPress={skip}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Width and height are passed in because a page must be exactly as wide as the visible frame. Both
 * the paging and the page arithmetic below divide the scroll offset by that width.
 */
type CarouselProps = {
  adverts: AdvertMaterial[];
  width: number;
  height: number;
  onPress: (item: AdvertMaterial) => void;
};

/** Turns to the next picture every 3000 ms and starts again after the last. */
function AdvertCarousel({ adverts, width, height, onPress }: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  // Page on show. It decides which mark is filled and where the next turn goes, and it is set by
  // both the timer and the user's scrolling.
  const [page, setPage] = useState(0);
  const count = adverts.length;

  useEffect(() => {
    // A single advert has nowhere to turn to, so no timer is started.
    if (count < 2) return;
    const t = setTimeout(() => {
      // With 3 adverts, page 1 leads to 2, and page 2 gives (2 + 1) % 3 = 0. The move back to 0 is
      // not animated, so the pictures do not run backwards past the user.
      const next = (page + 1) % count;
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, ADVERT_TURN_MS);
    // Each change of page, count or width cancels the pending turn, so there is never more than
    // one timer and none is left after unmounting.
    return () => clearTimeout(t);
  }, [page, count, width]);

  // Takes the page from the scroll offset, so that the marks and the next turn follow a swipe. It
  // serves both the running scroll events and the end of the momentum.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // With a width of 150, an offset of 160 gives 1.07 and so page 1. Pulling past the left edge
    // to -80 gives -1, which the range check below ignores, as it does a page past the last.
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at >= 0 && at < count && at !== page) setPage(at);
  };

  // The marks lie over the pictures and have pointerEvents none, so a tap on them reaches the
  // advert underneath.
  return (
    <View style={[styles.carousel, { width, height }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="home.shop.adverts"
      >
        {adverts.map((item, i) => (
          <Pressable key={i} onPress={() => onPress(item)} testID={`home.shop.advert.${i}`}>
            <PlaceholderImage
              uri={typeof item.file === 'string' ? item.file : ''}
              style={{ width, height }}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.marks} pointerEvents="none" testID="home.shop.advertMarks">
        {adverts.map((_, i) => (
          <Text key={i} style={styles.mark}>
            {i === page ? '●' : '○'}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the left background and the carousel so that both halves have equal corners. It must
 * stand above styles, which reads it while the module loads.
 */
const RADIUS = dp(16);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: dp(30),
  },
  left: { flex: 1, marginRight: dp(15), overflow: 'hidden' },
  rounded: { borderRadius: RADIUS },
  header: {
    ...cardHeader.row,
    paddingHorizontal: dp(18),
    paddingTop: dp(16),
    paddingBottom: dp(10),
  },
  goodsRow: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: dp(8) },
  goodsPicture: { borderRadius: dp(8) },
  goodsName: { fontSize: dp(22), fontWeight: 'bold', color: '#222222', marginTop: dp(8) },
  price: { fontSize: dp(28), fontWeight: 'bold', color: '#F5222D', marginTop: dp(4) },
  yen: { fontSize: dp(18), color: '#F5222D' },
  carousel: { borderRadius: RADIUS, overflow: 'hidden' },
  marks: {
    position: 'absolute',
    bottom: dp(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  mark: { color: '#FFFFFF', fontSize: dp(20), marginHorizontal: dp(3) },
});
