// The seven-day festival check-in: balance, the days signed and the run, campaign goods from the
// shop's page configuration, and a share to WeChat.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { ShareSheet } from '../../../components/sheets/ShareSheet';
import { goodsOfReply, pageWidgets, storeGoodsMove } from '../../../components/shop/storefrontRules';
import { isMember } from '../../../components/shop/shopRules';
import { shopUserText } from '../../../components/webview/ShopSessionSuffix';
import { Text } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { messageOf } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { SHOP_OK } from '../../../services/ShopHttpUtil';
import { readShopToken } from '../../../services/shopToken';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, signedInUser, textOf } from '../../../services/storedRecords';
import { WeChatUtil } from '../../../services/WeChatUtil';
import { useAppDispatch } from '../../../store/hooks';
import { getSearchShopListLoginOut, getShopList, sendBurying, upDowm } from '../../../store/IndexActions';
import { checkDatePoint, getUserPointInfo } from '../../../store/PointsActions';
import { SHARE_DESCRIPTION, SHARE_TITLE } from '../checkInShare';
import {
  FESTIVAL_DAYS,
  festivalShareLink,
  festivalTiles,
  filterDatesByRange,
  getConsecutiveSignInDays,
  markFestival,
  sameDay,
  signTime,
  type FestivalDay,
  type FestivalGoods,
} from './festivalDays';

export const CHECKED_IN = '签到成功';
/**
 * Joined directly onto ApiConfig.WANMI, so that base has to end with a slash.
 */
const PAGE_PATH = 'app-render/magic/d2cStore/000000/weixin/index';

/**
 * Metro bundles images by reading these calls statically, so each path must stay a literal.
 */
const banner = require('../../../images/DragonBoatFestival2023/banner.png');
const dayOn = require('../../../images/DragonBoatFestival2023/dayOn.png');
const dayOff = require('../../../images/DragonBoatFestival2023/dayOff.png');
const gift = require('../../../images/DragonBoatFestival2023/gift.png');
const share = require('../../../images/DragonBoatFestival2023/share.png');
const tip3 = require('../../../images/DragonBoatFestival2023/tip3.png');
const tip7 = require('../../../images/DragonBoatFestival2023/tip7.png');
const coin = require('../../../images/pointCheck/signed.png');

/**
 * Two independent chains start after mount. loadRecords fills the balance, the days and the run,
 * and may start one checkIn, which then loads the records again. findShopList stores the widget's
 * items and requests their goods, and festivalTiles combines both at render. Refs hold what async
 * code must read fresh or what no render depends on.
 */
export function DragonBoatFestival2023() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const later = useLater();
  // Kept as the server sent it, hence unknown; textOf makes it displayable at render.
  const [points, setPoints] = useState<unknown>(0);
  // A new array per mount, so the state is not the shared constant itself; the day objects inside
  // are still shared.
  const [days, setDays] = useState<FestivalDay[]>(() => [...FESTIVAL_DAYS]);
  const [checkDays, setCheckDays] = useState(0);
  const [items, setItems] = useState<unknown[]>([]);
  const [goods, setGoods] = useState<FestivalGoods[]>([]);
  const [sharing, setSharing] = useState(false);
  // A ref because only a tap reads it. It stays empty until the delayed read in the opening effect
  // has finished.
  const shopUser = useRef('');
  // Allows one check-in per mount. It ends the circle loadRecords, checkIn, loadRecords when the
  // second load still shows today unsigned.
  const attempted = useRef(false);
  // Turns false on unmount; the async functions below look at it before they set state, show a
  // toast or navigate.
  const alive = useRef(true);
  const latest = useRef({ points, days, tiles: festivalTiles(items, goods) });
  // Refreshed after each commit, so shareTo builds its link from the balance, days and tiles last
  // put on screen.
  useLayoutEffect(() => {
    latest.current = { points, days, tiles: festivalTiles(items, goods) };
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    // The header is drawn by the navigator, so the button is handed over as an option. It uses
    // only a state setter, which React keeps stable, so navigation is the sole dependency.
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={() => setSharing(true)}
          hitSlop={10}
          style={styles.shareButton}
          testID="festival.share"
        >
          <Image source={share} style={styles.shareIcon} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Read from the opening effect; the latest render's functions are the ones that run.
  const run = useRef({
    // These empty functions only give the ref its type. A layout effect further down replaces them
    // before the opening effect runs, because React runs a commit's layout effects ahead of its
    // passive ones.
    loadRecords: async () => undefined as void,
    findShopList: async () => undefined as void,
  });
  // Runs at opening and again after a check-in. A missing token, a failed response or a code other
  // than SHOP_OK leaves the screen as it was.
  const loadRecords = async (): Promise<void> => {
    const { token } = await readShopToken();
    if (!token) return;
    try {
      const res = await dispatch(getUserPointInfo({}, `Bearer ${token}`));
      if (!res.ok) return;
      const body: unknown = await res.json();
      if (!alive.current || !isRecord(body) || body.code !== SHOP_OK) return;
      const context = isRecord(body.context) ? body.context : {};
      // Set before the list is looked at, so a reply without a list still updates the balance; the
      // days then stay unchanged and no check-in is tried.
      setPoints(context.points);
      const list = context.customerSignRecordVOList;
      if (!Array.isArray(list)) return;
      const dates = list.map((r) => (isRecord(r) ? r.signRecord : undefined));
      setDays(markFestival(dates));
      // The run counts only the dates that filterDatesByRange lets through, while the test for
      // today below uses the full list.
      setCheckDays(getConsecutiveSignInDays(filterDatesByRange(dates)));
      const now = new Date();
      const signedToday = dates.some((v) => {
        const d = signTime(v);
        return d !== null && sameDay(d, now);
      });
      // Not awaited: this load ends here, and checkIn calls loadRecords again by itself.
      if (!signedToday && !attempted.current) void checkIn();
    } catch {
      // Shown nowhere.
    }
  };

  const checkIn = async () => {
    // Set before the first await, so another load finishing in the meantime cannot start a second
    // check-in. It also stays set when the token is missing or the request throws, so neither is
    // retried until the screen is opened again.
    attempted.current = true;
    // The three reads do not depend on each other, so they run together. Only the token is
    // required; without a signed-in user the userId is sent as undefined.
    const [deviceNum, info, { token }] = await Promise.all([
      CommonUtil.getUniqueID(),
      StorageUtil.selectUserInfo(),
      readShopToken(),
    ]);
    if (!token) return;
    const user = signedInUser(info);
    let reply;
    try {
      reply = await dispatch(
        checkDatePoint({ deviceNum, userId: user?.id }, { 'Shop-Token': `Bearer ${token}` }),
      );
    } catch {
      return;
    }
    if (!alive.current) return;
    // Success may come as true or as 1; any other value, the text "true" included, shows no toast.
    if (reply.success === true || reply.success === 1) Toast.show(CHECKED_IN);
    // Reloads after a refusal too, so the days show what the server holds. A request that threw
    // has already returned above.
    await loadRecords();
  };

  // Works in order: page configuration, the widget's items, then goods by the items' skuIds. Only
  // a failure of the first request is shown as a toast; the goods requests fail silently.
  const findShopList = async () => {
    let reply: unknown;
    try {
      reply = await dispatch(getShopList(ApiConfig.WANMI + PAGE_PATH));
    } catch (e) {
      if (alive.current) Toast.fail(messageOf(e));
      return;
    }
    const widgets = pageWidgets(reply);
    if (!widgets || !alive.current) return;
    // The widget is found by position alone, index 4. If it is absent or has no items list, held
    // is empty and the goods requests still go out with an empty id list.
    const fifth = widgets[4];
    const props = isRecord(fifth) && isRecord(fifth.props) ? fifth.props : {};
    const held: unknown[] = Array.isArray(props.items) ? props.items : [];
    setItems(held);
    const body = { goodsInfoIds: held.map((i) => (isRecord(i) ? i.skuId : undefined)), pageSize: 10 };
    // Shared by both goods requests. Each non-empty answer replaces the whole list, so the later
    // one wins, and an empty answer never clears goods already shown.
    const take = (r: unknown) => {
      const rows = goodsOfReply(r);
      if (rows && rows.length > 0 && alive.current) setGoods(rows as FestivalGoods[]);
    };
    // Not awaited, so a slow answer here does not hold back the guest request below.
    dispatch(upDowm(`${ApiConfig.WANMI_HOST}goods/skus`, body)).then(take, () => undefined);
    if (!(await isMember()))
      dispatch(
        getSearchShopListLoginOut(
          ApiConfig.WANMI_HOST + ApiConfig.NETWORK_API_CONFIG.getShopListLoginOut,
          body,
        ),
      ).then(take, () => undefined);
  };
  useLayoutEffect(() => {
    run.current = { loadRecords, findShopList };
  });

  useEffect(() => {
    void (async () => {
      // Moves both starts out of the effect's synchronous run. Neither is awaited, so goods and
      // records load side by side and a failure of one does not stop the other.
      await Promise.resolve();
      void run.current.findShopList();
      void run.current.loadRecords();
    })();
    // The shop user is read 200 ms after opening; a tap before that passes an empty text to
    // storeGoodsMove.
    later(() => {
      void StorageUtil.selectShopToken('shopUser').then((u) => {
        shopUser.current = shopUserText(u);
      });
    }, 200);
  }, [later]);

  const toDetail = async (g: FestivalGoods, i: number) => {
    // Counts from 1, so the first tile is reported as 1. It is sent before the reads, so a tap
    // that leads nowhere is reported as well.
    sendBurying(14, i + 1);
    // Sign-in and token are read at the tap, so a login or logout since opening is respected; only
    // shopUser dates from the opening.
    const [info, { token }] = await Promise.all([StorageUtil.selectUserInfo(), readShopToken()]);
    const move = storeGoodsMove(g.goodsInfo?.goodsInfoId, {
      signedIn: signedInUser(info) !== null,
      shopToken: token,
      shopUser: shopUser.current,
    });
    // No move means no navigation, and a screen left during the reads must not navigate any more.
    if (move && alive.current) NavigationService.navigate(move.name, move.params);
  };

  // Scene 0 comes from the wechat target and 1 from the timeline target. The sheet closes only
  // when the share call resolves; after a rejection it stays open and another target can be
  // tapped.
  const shareTo = (scene: 0 | 1) => {
    const { points: p, days: d, tiles: t } = latest.current;
    WeChatUtil.shareWebpage({
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      scene,
      webpageUrl: festivalShareLink(p, d, t),
    }).then(
      () => alive.current && setSharing(false),
      () => undefined,
    );
  };

  const tiles = festivalTiles(items, goods);
  // Months count from 0, so this is 26 June 2023. It is worked out at render, so passing midnight
  // shows only with the next render.
  const onTheThird = sameDay(new Date(), new Date(2023, 5, 26));
  return (
    <View style={styles.screen} testID="festival.screen">
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View>
          <Image source={banner} style={styles.banner} resizeMode="cover" />
          <Pressable
            style={styles.rules}
            onPress={() => navigation.navigate('rulePage')}
            testID="festival.rules"
          >
            <Text style={styles.rulesText}>活动规则</Text>
          </Pressable>
        </View>
        <View style={styles.balance}>
          <Image source={coin} style={styles.coin} />
          <Text style={styles.balanceText} testID="festival.balance">{`我的积分 ${textOf(points)}`}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.run} testID="festival.count">
            {`已连续签到${checkDays}天`}
          </Text>
          <View style={styles.days}>
            {days.map((d, i) => {
              const signed = d.check !== null;
              // day7 has its tip on any date, day3 only on 26 June 2023, and other days have none.
              const tip = d.image === 'day7' ? tip7 : d.image === 'day3' && onTheThird ? tip3 : null;
              return (
                <View key={d.time} style={styles.day} testID={`festival.day.${i + 1}`}>
                  <View style={styles.tipPlace}>
                    {tip ? <Image source={tip} style={styles.tip} testID={`festival.tip.${i + 1}`} /> : null}
                  </View>
                  <View style={[styles.cell, signed ? styles.cellOn : styles.cellOff]}>
                    {d.type === 'point' ? (
                      <>
                        <Text style={[styles.cellText, signed && styles.cellTextOn]}>{d.pointText}</Text>
                        <Image source={signed ? dayOn : dayOff} style={styles.dayPicture} />
                      </>
                    ) : (
                      <Image source={gift} style={styles.dayPicture} />
                    )}
                  </View>
                  <Text style={styles.under}>{signed ? '已签到' : d.text}</Text>
                </View>
              );
            })}
          </View>
        </View>
        <Text style={styles.section}>超值好物</Text>
        <View style={styles.tiles}>
          {tiles.map((g, i) => {
            // Number accepts 1 and "1" alike; a missing type becomes NaN, equals neither value and
            // gets no tag.
            const type = Number(g.goodsInfo?.thirdPlatformType);
            // Compared with the empty text below, so a good without a line price does not show a
            // bare currency sign.
            const line = textOf(g.linePrice);
            return (
              <Pressable
                key={`${textOf(g.id)}-${i}`}
                style={styles.tile}
                onPress={() => void toDetail(g, i)}
                testID={`festival.goods.${i}`}
              >
                <PlaceholderImage uri={textOf(g.goodsInfo?.goodsInfoImg)} style={styles.tileImage} />
                <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
                  {textOf(g.goodsInfo?.goodsInfoName)}
                </Text>
                <View style={styles.priceRow}>
                  <Text style={styles.price}>{`¥${textOf(g.goodsInfo?.salePrice)}`}</Text>
                  {type === 1 || type === 2 ? <Text style={styles.tag}>到手价</Text> : null}
                  {line !== '' ? <Text style={styles.line}>{`¥${line}`}</Text> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.end} />
      </ScrollView>
      <ShareSheet
        visible={sharing}
        onClose={() => setSharing(false)}
        targets={[
          { kind: 'wechat', onPress: () => shareTo(0) },
          { kind: 'timeline', onPress: () => shareTo(1) },
        ]}
        testID="festival.sharesheet"
      />
    </View>
  );
}

/**
 * tipPlace keeps its height of 22 even when empty, so day cells with and without a tip stay level.
 * Two tiles of 48% leave 4% of the row, which space-between puts between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#258F7A' },
  content: { paddingBottom: dp(20) },
  banner: { width: '100%', height: 200 },
  rules: {
    position: 'absolute',
    right: 0,
    top: 20,
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  rulesText: { color: '#FFFFFF', fontSize: 13 },
  shareButton: { marginRight: 14 },
  shareIcon: { width: 22, height: 22 },
  balance: { flexDirection: 'row', alignItems: 'center', margin: dp(24) },
  coin: { width: 24, height: 24, marginRight: 8 },
  balanceText: { color: '#FFFFFF', fontSize: scaleFont(30), fontWeight: 'bold' },
  card: { backgroundColor: '#FFFDF5', borderRadius: 12, marginHorizontal: dp(24), padding: dp(20) },
  run: { fontSize: scaleFont(30), color: '#333333', fontWeight: 'bold' },
  days: { flexDirection: 'row', marginTop: dp(10) },
  day: { flex: 1, alignItems: 'center' },
  tipPlace: { height: 22, justifyContent: 'flex-end' },
  tip: { width: 44, height: 18 },
  cell: { width: 42, height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellOn: { backgroundColor: '#059357' },
  cellOff: { backgroundColor: '#EEF1F4' },
  cellText: { fontSize: 11, color: '#333333' },
  cellTextOn: { color: '#FFFFFF' },
  dayPicture: { width: 26, height: 32 },
  under: { fontSize: 11, color: '#666666', marginTop: 4 },
  section: { color: '#FFFFFF', fontSize: scaleFont(34), fontWeight: 'bold', margin: dp(24) },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: dp(24),
  },
  tile: { width: '48%', backgroundColor: '#FFFFFF', borderRadius: 8, marginBottom: 12, overflow: 'hidden' },
  tileImage: { width: '100%', aspectRatio: 1 },
  tileName: { fontSize: scaleFont(26), color: '#333333', margin: 8, height: 40 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 10 },
  price: { fontSize: scaleFont(30), color: '#E23C3C', fontWeight: 'bold' },
  tag: { fontSize: 10, color: '#E23C3C', marginLeft: 4 },
  line: { fontSize: 11, color: '#999999', marginLeft: 6, textDecorationLine: 'line-through' },
  end: { height: 40 },
});
