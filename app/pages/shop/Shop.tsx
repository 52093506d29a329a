/*
 * Loads the stored store's page configuration, turns its widgets into list rows, and fills in
 * flash sale goods, ordinary goods and two badge counts from separate requests. Loads run at mount
 * and on pull to refresh, and the counts also on focus; sequence numbers discard replies that a
 * newer request has overtaken. Taps share one path: read the session from storage, let a rule
 * function turn it into a move or null, then navigate. The small components below Shop only draw
 * what they are given and report presses back to it. Sizes mix live window widths with dp values.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { badgeText } from '../../components/badge';
import { ListRefresh } from '../../components/ListRefresh';
import { PlaceholderImage } from '../../components/PlaceholderImage';
import {
  flashSaleGoodsOf,
  flashSaleQuery,
  isMember,
  type FlashSaleGoods,
  type Move,
  type ShopTapState,
} from '../../components/shop/shopRules';
import {
  activityBoxMove,
  cartMove,
  goodsIdsOf,
  goodsOfReply,
  goodsPriceTexts,
  isOutsideGoods,
  messageMove,
  pageWidgets,
  pointsMove,
  spikeMove,
  storeGoodsMove,
  StorefrontTexts,
  tileBuryingValue,
  tileMove,
} from '../../components/shop/storefrontRules';
import {
  buildRows,
  itemsOf,
  WidgetKinds,
  type ShopGoodsItem,
  type StoreRow,
} from '../../components/shop/storefrontRows';
import { Text } from '../../components/Text';
import { useLater } from '../../components/useLater';
import { readShopSession, shopUserText } from '../../components/webview/ShopSessionSuffix';
import { ApiConfig } from '../../services/ApiConfig';
import { messageOf } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { SHOP_OK } from '../../services/ShopHttpUtil';
import { StorageUtil } from '../../services/StorageUtil';
import { isRecord, textOf, type Rec } from '../../services/storedRecords';
import { useAppDispatch } from '../../store/hooks';
import {
  burying,
  buryingEvent,
  getCartMess,
  getInfoMess,
  getSearchShopListLoginOut,
  getShopList,
  sendBurying,
  upDowm,
  type BuryingEvent,
} from '../../store/IndexActions';
import { ShopPopup, type ShopPopupHandle } from './ShopPopup';

const ID = 'shop';
/**
 * How long the refresh indicator stays on, whether or not the replies have arrived by then.
 */
export const REFRESH_MS = 1000;
/**
 * Large enough for the goods of a page to be asked by id in one request; there is no loading of
 * further pages.
 */
const GOODS_PAGE_SIZE = 999;
const BADGE_OVERFLOW = '99+';

/**
 * The bundler resolves images from literal paths, so these require calls cannot be built from a
 * variable name.
 */
const pictures = {
  header: require('../../images/shop/header.png'),
  cardTop: require('../../images/shop/card-top.png'),
  cardBottom: require('../../images/shop/card-bottom.png'),
  bannerBg: require('../../images/shop/banner-bg.png'),
  arrow: require('../../images/shop/arrow.png'),
  cart: require('../../images/shop/cart.png'),
  message: require('../../images/shop/message.png'),
  search: require('../../images/Index/search-bar-glass.png'),
};

/** The stored store id, or null when none is stored. */
async function storedStoreId(): Promise<unknown> {
  // selectData hands its value to a callback, and the return below relies on that callback having
  // run by the time the awaited promise settles.
  let id: unknown = null;
  await StorageUtil.selectData('storeId', (v: unknown) => {
    id = v;
  });
  // An empty string and undefined both become null, so callers have a single value to test for. A
  // stored 0 would still count as an id.
  return id === '' || id === undefined ? null : id;
}

/** The shop tab: the partner shop's page configuration drawn widget by widget. */
export function Shop() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const later = useLater();

  const [shoplists, setShoplists] = useState<unknown[]>([]);
  const [goodShops, setGoodShops] = useState<ShopGoodsItem[]>([]);
  const [flashsaleList, setFlashsaleList] = useState<FlashSaleGoods[]>([]);
  // Both counts are kept as the server sent them, hence unknown; badgeText decides what, if
  // anything, is drawn.
  const [cartMessage, setCartMessage] = useState<unknown>(0);
  const [infoMessage, setInfoMessage] = useState<unknown>(0);
  const [isRefreshing, setRefreshing] = useState(false);
  // The goods ids of the last configuration that listed any. It is a ref because only requests use
  // it, not drawing.
  const goodList = useRef<unknown[]>([]);
  // A copy of the stored shop user taken at mount. Taps fall back on it when no session can be
  // read, and the popup reads it through a getter.
  const shopUser = useRef('');
  // Stays an empty string until the mount effect has read storage; the panel's activity taps pass
  // it on.
  const storeId = useRef<unknown>('');
  // Goes false on unmount, so that late replies neither set state nor navigate.
  const alive = useRef(true);
  // Only the newest load and the newest count of each badge apply.
  const loadSeq = useRef(0);
  const infoSeq = useRef(0);
  const cartSeq = useRef(0);
  const popup = useRef<ShopPopupHandle | null>(null);
  // Read once at creation: the phone (0 for a guest) and the community of the focus event.
  const created = useRef<Promise<BuryingEvent> | null>(null);
  // The null check makes buryingEvent run once per mount. Passing the call to useRef directly
  // would repeat it on every render.
  if (created.current === null) created.current = buryingEvent(15, 11);
  // Keeps one identity across renders and hands the popup the same phone that the focus event
  // carries.
  const picPhone = useCallback(() => created.current!.then((e) => e.phone), []);

  const getInfo = useCallback(() => {
    // Example: mount takes 1 and focus takes 2. Whichever reply arrives first, the one holding 1
    // no longer matches infoSeq and is dropped.
    const seq = ++infoSeq.current;
    // One row is enough, because only the total noticeNum is read from the reply.
    dispatch(getInfoMess(`${ApiConfig.WANMI_HOST}appMessage/page`, { pageNum: 0, pageSize: 1 })).then(
      (reply) => {
        // A reply that is stale or not OK leaves the badge as it was, and so does a failed
        // request. String() lets the code compare equal whether it arrives as text or as a number.
        if (!alive.current || seq !== infoSeq.current || String(reply.code) !== SHOP_OK) return;
        setInfoMessage(isRecord(reply.context) ? reply.context.noticeNum : 0);
      },
      () => undefined,
    );
  }, [dispatch]);

  const getCart = useCallback(() => {
    const seq = ++cartSeq.current;
    dispatch(getCartMess(`${ApiConfig.WANMI_HOST}site/purchaseInfo`, {})).then(
      (reply) => {
        if (!alive.current || seq !== cartSeq.current || String(reply.code) !== SHOP_OK) return;
        const list: unknown = isRecord(reply.context) ? reply.context.goodses : undefined;
        // Counts the entries of the cart and not their quantities: one entry bought three times
        // adds 1. A reply without a list resets the badge to 0.
        setCartMessage(Array.isArray(list) ? list.length : 0);
      },
      () => undefined,
    );
  }, [dispatch]);

  const findShopList = useCallback(() => {
    const seq = ++loadSeq.current;
    // Has to be asked again after each await, since an unmount or a newer load may have happened
    // during the wait.
    const current = () => alive.current && seq === loadSeq.current;
    void (async () => {
      const id = await storedStoreId();
      // Without a store id the whole load ends here, goods included, and the rows stay as they
      // are.
      if (id === null || !current()) return;
      let reply: unknown;
      try {
        reply = await dispatch(
          getShopList(`${ApiConfig.WANMI}app-render/magic/d2cStore/000000/weixin/index`, { storeId: id }),
        );
      } catch {
        return;
      }
      const children = pageWidgets(reply);
      // null means the reply held no usable page; what is on screen then stays.
      if (children === null || !current()) return;
      setShoplists(children);
      const ids = goodsIdsOf(children);
      // A configuration without goods ids keeps the earlier list, and the goods request below then
      // asks for those again.
      if (ids.length > 0) goodList.current = ids;
      for (const w of children) {
        // One request goes out per flash list widget. They are not awaited, so a slow flash sale
        // does not hold up the goods, and a failed one is ignored. The current time goes into the
        // query.
        if (isRecord(w) && w.widgetNameSpace === WidgetKinds.flashList) {
          const url = `${ApiConfig.WANMI}mbff/flashsale/xsite/goodsList`;
          dispatch(getSearchShopListLoginOut(url, flashSaleQuery(itemsOf(w), new Date()))).then(
            (r) => {
              const list = flashSaleGoodsOf(r);
              if (list && current()) setFlashsaleList(list);
            },
            () => undefined,
          );
        }
      }
      // Asked after the page is already applied, so the widgets can appear before the goods do.
      // The answer picks the member's or the guest's address for the same body.
      const member = await isMember();
      if (!current()) return;
      const body = { goodsInfoIds: goodList.current, pageSize: GOODS_PAGE_SIZE };
      const request = member
        ? upDowm(`${ApiConfig.WANMI_HOST}goods/skus`, body)
        : getSearchShopListLoginOut(
            ApiConfig.WANMI_HOST + ApiConfig.NETWORK_API_CONFIG.getShopListLoginOut,
            body,
          );
      try {
        // A reply without usable goods changes nothing, so a refresh does not blank the goods
        // already drawn.
        const goods = goodsOfReply(await dispatch(request));
        if (goods && current()) setGoodShops(goods);
      } catch {
        // The storefront keeps what it showed.
      }
    })();
  }, [dispatch]);

  useEffect(() => {
    // Set here as well as initially, because the cleanup clears it and the effect may run again on
    // the same instance.
    alive.current = true;
    // The popup's ref is attached before effects run, so the handle already exists here.
    popup.current?.getCouponPop();
    // Reads storage separately from findShopList, so these two refs are filled even when the page
    // load stops early or fails.
    void Promise.all([StorageUtil.selectShopToken('shopUser'), storedStoreId()]).then(([user, id]) => {
      shopUser.current = shopUserText(user);
      storeId.current = id ?? '';
    });
    findShopList();
    getInfo();
    getCart();
    return () => {
      alive.current = false;
    };
  }, [findShopList, getInfo, getCart]);

  // The inner useCallback is required: a new function on each render would make the hook run its
  // effect again every time. The first focus comes with the mount, so opening the tab asks both
  // counts twice and the sequence numbers settle which reply applies.
  useFocusEffect(
    useCallback(() => {
      getInfo();
      getCart();
      // The same event, built once at creation, is sent on every focus. Unlike the counts, a
      // failure here is shown as a toast.
      void created
        .current!.then((e) => dispatch(burying(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.burying, e)))
        .catch((e: unknown) => Toast.fail(messageOf(e)));
    }, [dispatch, getInfo, getCart]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    // The indicator runs on a timer and not on the replies: pulled at 0 ms it goes off at about
    // 1000 ms, even if a request is still open.
    later(() => setRefreshing(false), REFRESH_MS);
    findShopList();
    getInfo();
    getCart();
    popup.current?.getCouponPop();
  };

  // ---- taps: the session is read when the tap happens ----

  const tapState = async (): Promise<ShopTapState> => {
    // Reading at tap time picks up a sign-in or sign-out that happened while this tab stayed
    // mounted.
    const [info, session] = await Promise.all([StorageUtil.selectUserInfo(), readShopSession()]);
    // Being signed in and having a shop token are separate facts. A member whose shop session is
    // missing gives signedIn true with an empty shopToken, and the rules can then refuse the move
    // without sending them to Login.
    return {
      signedIn: info !== '' && info !== null && info !== undefined,
      shopToken: session?.shopToken ?? '',
      shopUser: session?.shopUser ?? shopUser.current,
    };
  };
  const go = (move: Move | null) => {
    // null is how a rule says that a tap leads nowhere. The alive check matters because the
    // storage reads may finish after an unmount.
    if (move && alive.current) navigation.navigate(move.name, move.params);
  };
  // Takes the rule as a function because the state it needs is known only once tapState resolves.
  const tap = (decide: (s: ShopTapState) => Move | null) => {
    void tapState().then((s) => go(decide(s)));
  };

  const toDistric = (tile: Rec, index: number) => {
    // Sent before the session is read, so the tap is counted even if it ends at Login or opens
    // nothing.
    sendBurying(18, tileBuryingValue(tile.title, index));
    tap((s) => tileMove(tile, s));
  };
  const togoodDetail = (goodsInfoId: unknown) => tap((s) => storeGoodsMove(goodsInfoId, s));
  // storeId.current is read when the rule runs, so a tap uses the id loaded since the last render.
  const tBoxClick = (item: unknown) => tap((s) => activityBoxMove(item, storeId.current, s));
  const toPointsCheck = () => tap((s) => pointsMove(s.signedIn));

  // Flash goods are left out of the rows on purpose: a flash row only marks the place, and
  // renderRow takes flashsaleList from its closure.
  const rows = useMemo(() => buildRows(shoplists, goodShops), [shoplists, goodShops]);
  // Cards take 90 percent of the window: on a width of 375 that is 337.5. The value follows
  // rotation, because width comes from a hook.
  const cardWidth = width * 0.9;

  // Created anew on each render, which is also what makes FlatList redraw a flash row when
  // flashsaleList changes while rows stays the same. If it were memoized, flashsaleList would have
  // to be a dependency.
  const renderRow = ({ item }: { item: StoreRow }) => {
    switch (item.kind) {
      case 'tilesTop':
      case 'tilesBottom':
        return (
          <TileCard
            top={item.kind === 'tilesTop'}
            tiles={item.tiles}
            width={cardWidth}
            tileSize={width * 0.13}
            onTile={toDistric}
          />
        );
      case 'banner':
        return (
          <ImageBackground
            source={pictures.bannerBg}
            style={[styles.banner, { width: cardWidth }]}
            imageStyle={styles.bannerImage}
            testID={`${ID}.banner`}
          >
            <Text style={styles.bannerTitle} numberOfLines={1}>
              {item.title}
              {item.subTitle !== '' ? <Text style={styles.bannerSub}>{` | ${item.subTitle}`}</Text> : null}
            </Text>
            {item.more ? (
              <Pressable
                style={styles.more}
                onPress={() => tap(spikeMove)}
                hitSlop={8}
                accessibilityRole="button"
                testID={`${ID}.banner.more`}
              >
                <Text style={styles.moreText}>{StorefrontTexts.more}</Text>
                <Image source={pictures.arrow} style={styles.arrow} />
              </Pressable>
            ) : null}
          </ImageBackground>
        );
      case 'flash':
        return <FlashStrip goods={flashsaleList} width={cardWidth} onGood={togoodDetail} />;
      case 'panel':
        return <Panel items={item.items} width={cardWidth} onBox={tBoxClick} onPoints={toPointsCheck} />;
      case 'goods':
        return <GoodsPair pair={item.pair} width={cardWidth} onGood={togoodDetail} />;
    }
  };

  // The header grows by the top inset and the bar inside moves down by the same amount. With a
  // width of 375 and an inset of 44 it is 86.25 + 44 = 130.25 high. The popup gets a getter for
  // the user, as the ref is filled only after the first render.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <ImageBackground
        source={pictures.header}
        style={[styles.header, { height: width * 0.23 + insets.top }]}
        resizeMode="cover"
      >
        <View style={[styles.topBar, { marginTop: insets.top }]}>
          <Pressable
            style={[styles.pill, { width: width * 0.7 }]}
            onPress={() => navigation.navigate('goodsSearch')}
            accessibilityRole="search"
            testID={`${ID}.search`}
          >
            <Image source={pictures.search} style={styles.searchIcon} />
            <Text style={styles.pillText}>{StorefrontTexts.search}</Text>
          </Pressable>
          <BarButton
            icon={pictures.cart}
            label={StorefrontTexts.cart}
            count={cartMessage}
            onPress={() => tap(cartMove)}
            testID={`${ID}.cart`}
          />
          <BarButton
            icon={pictures.message}
            label={StorefrontTexts.messages}
            count={infoMessage}
            onPress={() => tap(messageMove)}
            testID={`${ID}.message`}
          />
        </View>
      </ImageBackground>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        initialNumToRender={8}
        windowSize={7}
        refreshControl={
          <ListRefresh refreshing={isRefreshing} onRefresh={onRefresh} testID={`${ID}.refresh`} />
        }
        testID={`${ID}.widgets`}
      />
      <ShopPopup ref={popup} picPhone={picPhone} shopUser={() => shopUser.current} />
    </View>
  );
}

function BarButton({
  icon,
  label,
  count,
  onPress,
  testID,
}: {
  /**
   * A bundled image required in React Native is a numeric asset id, not a path.
   */
  icon: number;
  label: string;
  count: unknown;
  onPress: () => void;
  testID: string;
}) {
  // null means no badge at all. A count of 2 shows as 2, and 100 as the overflow text 99+.
  const badge = badgeText(count, BADGE_OVERFLOW);
  return (
    <Pressable
      style={styles.barButton}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={styles.barIcon} />
      {badge !== null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${testID}.badge`}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws one row of tiles with a decorative strip above it in the top card or below it in the
 * bottom card. Only the outer corners are rounded and the bottom card has no top margin, so the
 * two join into one when they follow each other.
 */
function TileCard({
  top,
  tiles,
  width,
  tileSize,
  onTile,
}: {
  top: boolean;
  tiles: Rec[];
  width: number;
  tileSize: number;
  /**
   * index is the place within this card and starts at 0 in both the top and the bottom one.
   */
  onTile: (tile: Rec, index: number) => void;
}) {
  const row = (
    <View style={styles.tileRow}>
      {tiles.map((tile, i) => (
        <Pressable
          key={i}
          style={styles.tile}
          onPress={() => onTile(tile, i)}
          accessibilityRole="button"
          testID={`${ID}.tile.${top ? 'top' : 'bottom'}.${i}`}
        >
          <PlaceholderImage uri={textOf(tile.imgSrc)} style={{ width: tileSize, height: tileSize }} />
          <Text style={styles.tileTitle} numberOfLines={1}>
            {textOf(tile.title)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  // Strip heights follow the card width to keep the pictures' proportions: at 337.5 the top strip
  // is about 29 high and the bottom one about 12.5.
  return (
    <View style={[styles.tileCard, top ? styles.tileCardTop : styles.tileCardBottom, { width }]}>
      {top ? <Image source={pictures.cardTop} style={{ width, height: width * 0.086 }} /> : null}
      {row}
      {top ? null : <Image source={pictures.cardBottom} style={{ width, height: width * 0.037 }} />}
    </View>
  );
}

function FlashStrip({
  goods,
  width,
  onGood,
}: {
  goods: FlashSaleGoods[];
  width: number;
  onGood: (id: unknown) => void;
}) {
  // 24 is the strip's horizontal padding of 12 on both sides, in plain units and not dp, so the
  // two must change together. Dividing by 3.5 leaves half a card visible as a hint to scroll:
  // 337.5 gives 313.5 / 3.5, about 89.6.
  const cardWidth = (width - 24) / 3.5;
  return (
    <View style={[styles.strip, { width }]}>
      <FlatList
        horizontal
        data={goods}
        keyExtractor={(g, i) => `${i}:${textOf(g.goodsInfo?.goodsInfoId)}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => {
          const info = item.goodsInfo ?? {};
          // Outside goods get a smaller picture, but the box around it keeps the height dp(170),
          // so names and prices line up along the strip. The picture is also capped at the card
          // width.
          const side = isOutsideGoods(info) ? dp(120) : dp(170);
          return (
            <Pressable
              style={[styles.flashCard, { width: cardWidth }]}
              onPress={() => onGood(info.goodsInfoId)}
              accessibilityRole="button"
              testID={`${ID}.flash.${index}`}
            >
              <View style={[styles.flashBox, { height: dp(170) }]}>
                <PlaceholderImage
                  uri={textOf(item.goods?.goodsImg)}
                  style={{ width: Math.min(side, cardWidth), height: Math.min(side, cardWidth) }}
                />
              </View>
              <Text style={styles.goodsName} numberOfLines={2}>
                {textOf(info.goodsInfoName)}
              </Text>
              <Text style={styles.price}>{`\uFFE5${textOf(item.price)}`}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Reads the widget's items by fixed position: 5 goes with the activities heading, 7 is the large
 * picture, and 8 and 9 are the two points pictures.
 */
function Panel({
  items,
  width,
  onBox,
  onPoints,
}: {
  items: unknown[];
  width: number;
  onBox: (item: unknown) => void;
  onPoints: () => void;
}) {
  // A position that is missing or not a record gives undefined, so a short list still renders and
  // the placeholder image deals with the absent address.
  const src = (i: number) => textOf(isRecord(items[i]) ? items[i].src : undefined);
  // dp(30) is the panel's padding of dp(15) on both sides. The remaining dp(24) is the gap, which
  // space-between puts between the two halves.
  const half = (width - dp(30) - dp(24)) / 2;
  // A plain function returning elements, not a component: a component defined inside Panel would
  // be a new type on each render and remount its heading.
  const head = (title: string, onPress: () => void, testID: string) => (
    <Pressable
      style={[styles.panelHead, { width: half }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.panelTitle}>{title}</Text>
      <View style={styles.more}>
        <Text style={styles.moreText}>{StorefrontTexts.more}</Text>
        <Image source={pictures.arrow} style={styles.arrow} />
      </View>
    </Pressable>
  );
  // The right column stretches to the large picture's height. With half at 200 that is 150, the
  // two small pictures take 70 each, and the remaining 10 becomes the gap between them.
  return (
    <View style={[styles.panel, { width }]} testID={`${ID}.panel`}>
      <View style={styles.panelRow}>
        {head(StorefrontTexts.activities, () => onBox(items[5]), `${ID}.panel.activities`)}
        {head(StorefrontTexts.pointsMall, onPoints, `${ID}.panel.points`)}
      </View>
      <View style={styles.panelRow}>
        <Pressable onPress={() => onBox(items[7])} accessibilityRole="button" testID={`${ID}.panel.box`}>
          <PlaceholderImage uri={src(7)} style={{ width: half, height: half * 0.75 }} resizeMode="cover" />
        </Pressable>
        <View style={{ width: half, justifyContent: 'space-between' }}>
          {[8, 9].map((i) => (
            <Pressable
              key={i}
              onPress={onPoints}
              accessibilityRole="button"
              testID={`${ID}.panel.points.${i}`}
            >
              <PlaceholderImage
                uri={src(i)}
                style={{ width: half, height: half * 0.35 }}
                resizeMode="cover"
              />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function GoodsPair({
  pair,
  width,
  onGood,
}: {
  pair: ShopGoodsItem[];
  width: number;
  onGood: (id: unknown) => void;
}) {
  // dp(20) is the gap left between the two cards by space-between. A last pair holding a single
  // item keeps this width and sits on the left.
  const cardWidth = (width - dp(20)) / 2;
  return (
    <View style={[styles.pair, { width }]}>
      {pair.map((g, i) => {
        // A good without goodsInfo still draws, with empty texts, and its tap then passes
        // undefined on as the id.
        const info = g.goodsInfo ?? {};
        // The price is drawn in any case, while the tag and the struck-through line appear only
        // when goodsPriceTexts supplies them.
        const texts = goodsPriceTexts(g);
        return (
          <Pressable
            key={i}
            style={[styles.goodsCard, { width: cardWidth }]}
            onPress={() => onGood(info.goodsInfoId)}
            accessibilityRole="button"
            testID={`${ID}.goods.${textOf(g.id)}`}
          >
            <PlaceholderImage
              uri={textOf(info.goodsInfoImg)}
              style={{ width: cardWidth, height: cardWidth }}
              resizeMode="cover"
            />
            <View style={styles.goodsText}>
              <Text style={styles.goodsName} numberOfLines={2} testID={`${ID}.goods.name`}>
                {textOf(info.goodsInfoName)}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.price} testID={`${ID}.goods.price`}>
                  {texts.price}
                </Text>
                {texts.tag ? <Text style={styles.tag}>{texts.tag}</Text> : null}
              </View>
              {texts.line ? (
                <Text style={styles.linePrice} testID={`${ID}.goods.line`}>
                  {texts.line}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * dp and scaleFont run once, when the module loads, so these sizes do not follow a later change of
 * window width as the inline widths do. goodsName reserves 68, two lines of 34, so that prices
 * align even when one name fills a single line. The badge's minimum width equals its height, which
 * makes one digit a circle and lets 99+ widen it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  header: { width: '100%', justifyContent: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(24) },
  pill: {
    height: dp(64),
    borderRadius: dp(32),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(24),
  },
  searchIcon: { width: dp(28), height: dp(28), marginRight: dp(12) },
  pillText: { fontSize: scaleFont(24), color: '#999999' },
  barButton: {
    marginLeft: dp(26),
    width: dp(52),
    height: dp(52),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: dp(48), height: dp(48) },
  badge: {
    position: 'absolute',
    top: -dp(8),
    right: -dp(14),
    minWidth: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    paddingHorizontal: dp(6),
    backgroundColor: '#FF4A4A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: scaleFont(14), lineHeight: dp(28) },
  list: { flex: 1 },
  listContent: { alignItems: 'center', paddingBottom: dp(30) },
  tileCard: { backgroundColor: '#ffffff', overflow: 'hidden' },
  tileCardTop: { marginTop: dp(20), borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16) },
  tileCardBottom: { borderBottomLeftRadius: dp(16), borderBottomRightRadius: dp(16) },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: dp(16) },
  tile: { alignItems: 'center', flex: 1 },
  tileTitle: { marginTop: dp(10), fontSize: scaleFont(22), color: '#333333' },
  banner: {
    marginTop: dp(24),
    height: dp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: dp(40),
    paddingRight: dp(20),
  },
  bannerImage: { borderRadius: dp(16) },
  bannerTitle: { flex: 1, fontSize: scaleFont(28), fontWeight: '600', color: '#222222' },
  bannerSub: { fontSize: scaleFont(22), fontWeight: '400', color: '#888888' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: scaleFont(22), color: '#999999' },
  arrow: { width: dp(24), height: dp(24) },
  strip: {
    marginTop: dp(12),
    backgroundColor: '#ffffff',
    borderRadius: dp(16),
    paddingVertical: dp(16),
    paddingHorizontal: 12,
  },
  flashCard: { alignItems: 'center', paddingHorizontal: dp(6) },
  flashBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  panel: { marginTop: dp(24), backgroundColor: '#ffffff', borderRadius: dp(16), padding: dp(15) },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: dp(12) },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: scaleFont(26), fontWeight: '600', color: '#222222' },
  pair: { marginTop: dp(20), flexDirection: 'row', justifyContent: 'space-between' },
  goodsCard: { backgroundColor: '#ffffff', borderRadius: dp(16), overflow: 'hidden' },
  goodsText: { padding: dp(16) },
  goodsName: {
    fontSize: scaleFont(24),
    lineHeight: scaleFont(34),
    color: '#333333',
    minHeight: scaleFont(68),
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(8) },
  price: { fontSize: scaleFont(28), color: '#FF4A4A', fontWeight: '600' },
  tag: {
    marginLeft: dp(8),
    paddingHorizontal: dp(8),
    borderRadius: dp(6),
    backgroundColor: '#FFECEC',
    color: '#FF4A4A',
    fontSize: scaleFont(18),
  },
  linePrice: {
    marginTop: dp(4),
    fontSize: scaleFont(20),
    color: '#AAAAAA',
    textDecorationLine: 'line-through',
  },
});
