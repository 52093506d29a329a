/*
 * Draws the personal tab from one `user` record, which is filled from storage and then replaced by
 * the server's profile. Most taps read the stored session again and let the functions of
 * `mineTaps` pick a target, which `go` turns into a navigation or the hotline dialog. The mount
 * effect starts the header load and builds the analytics event, which the focus effect then sends
 * on each focus. Pulling down repeats the header load only.
 */
import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { Text } from '../../components/Text';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';
import { useLater } from '../../components/useLater';
import { readShopSession, shopUserText } from '../../components/webview/ShopSessionSuffix';
import { dialler } from '../../platform/dialler';
import { ApiConfig, MineConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { isSuccess, messageOf } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { hasUnionId, isRecord, signedInUser, textOf, type Rec } from '../../services/storedRecords';
import { useAppDispatch } from '../../store/hooks';
import { burying, buryingEvent, type BuryingEvent } from '../../store/IndexActions';
import { getInformation } from '../../store/MineActions';
import {
  homeOrdersTarget,
  memberTarget,
  MINE_TOOLS,
  shopOrdersTarget,
  toolTarget,
  type MineTool,
  type Target,
} from './mineTaps';

/**
 * `cannotDial` and `dialError` are prefixes: the number or the error's text is appended, hence the
 * trailing space and the colon.
 */
export const MineTexts = {
  login: '登录/注册',
  points: '免费兑好物',
  hotlineTitle: '客服热线',
  dial: '立即拨打',
  cancel: '取消',
  cannotDial: '您的设备不支持该功能，请手动拨打 ',
  dialError: '出错了：',
} as const;

/** The pull's spinner ends this long after the pull, and a member's also after the stored user was read. */
export const REFRESH_MS = 1000;
export const REFRESH_MEMBER_MS = 500;
const DIAL_ERROR_MS = 1500;

/**
 * Prefix of the testIDs on this page; the tests look elements up by the resulting names, such as
 * `mine.tool.0`.
 */
const ID = 'mine';
/**
 * Read once when the module loads, so the styles built from it keep that width. The header's
 * height uses `useWindowDimensions` instead and follows a rotation or resize.
 */
const { width } = CommonUtil.size;

/**
 * The bundler resolves `require` statically, so each path has to be a literal and cannot be put
 * together from a name.
 */
const pictures = {
  band: require('../../images/my/header-band.png'),
  avatar: require('../../images/my/uesr_pic.png'),
  certified: require('../../images/my/m_certified.png'),
  notCertified: require('../../images/my/m_n_certified.png'),
  settings: require('../../images/my/settings.png'),
  coin: require('../../images/my/coin.png'),
  shopOrders: require('../../images/my/order-shop.png'),
  homeOrders: require('../../images/my/order-home.png'),
};

/** Dials the hotline: a phone that says it cannot still gets the dialler, after the hint. */
export async function callMerchant(number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    // A "no" from the phone only adds the hint, and the dialler is tried regardless. If the check
    // itself throws, `open` is skipped and the catch shows the error.
    if (!(await dialler.canOpen(url))) Toast.show(MineTexts.cannotDial + number);
    await dialler.open(url);
  } catch (e) {
    Toast.show(MineTexts.dialError + messageOf(e), DIAL_ERROR_MS);
  }
}

/** The fifth tab: who is signed in, the orders, the tools and the hotline. */
export function Mine() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  // Null for a guest, and also until the first storage read is done, so a member's header starts
  // out as the login entry.
  const [user, setUser] = useState<Rec | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [hotline, setHotline] = useState(false);
  // The tab stays mounted when another one is shown, so an open dialog would otherwise still be
  // open on return.
  useCloseOnBlur(hotline, () => setHotline(false));
  // A ref, because only a tap on a tool reads it; its arrival needs no new render.
  const shopUser = useRef('');
  // Built once per mount; every focus sends it again.
  const event = useRef<Promise<BuryingEvent> | null>(null);
  // Tells async work that the page is gone, so that a late storage read or reply does not set
  // state.
  const alive = useRef(true);

  const later = useLater();

  /** The header from the stored user, then from the server's profile; resolves once the store was read. */
  const loadHeader = useCallback(async () => {
    const stored = signedInUser(await StorageUtil.selectUserInfo());
    // After an unmount neither the header nor the request is wanted, but the caller still gets the
    // stored user.
    if (!alive.current) return stored;
    // Also runs with null, so a pull after signing out brings the login entry back.
    setUser(stored);
    if (stored) {
      // Not awaited: the function resolves after the storage read, and the pull's spinner
      // therefore does not wait for the server.
      dispatch(getInformation(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getInformation, { id: stored.id }))
        .then((reply) => {
          // The reply replaces the record rather than being merged into it, so a field missing
          // from the reply is also gone from the header. An unsuccessful reply, or one whose data
          // is not a record, leaves the stored user in place.
          if (alive.current && isSuccess(reply.success) && isRecord(reply.data)) setUser(reply.data);
        })
        .catch(() => undefined);
    }
    return stored;
  }, [dispatch]);

  useEffect(() => {
    // Set here and not just by the ref's initial value, because the cleanup sets it to false and
    // React may run the effect again, as Strict Mode does in development.
    alive.current = true;
    void loadHeader();
    // The promise itself is kept, so a focus that comes before the event is ready simply waits for
    // it.
    event.current = buryingEvent(17, 11);
    void StorageUtil.selectShopToken('shopUser').then((v) => {
      shopUser.current = shopUserText(v);
    });
    return () => {
      alive.current = false;
    };
  }, [loadHeader]);

  // Has to stay below the mount effect: effects run in the order they are declared, and on the
  // first focus `event.current` must already be set, or nothing would be sent. The catch covers
  // both building the event and sending it, so a failed build toasts on each focus.
  useFocusEffect(
    useCallback(() => {
      void event.current
        ?.then((e) => dispatch(burying(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.burying, e)))
        .catch((e: unknown) => Toast.fail(messageOf(e)));
    }, [dispatch]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    // This timer runs for guests and members alike and is the upper limit. A member gets a second
    // one after the storage read, and whichever fires first ends the spinner: a read of 30 ms ends
    // it at about 530 ms, while one of 700 ms would mean 1200, so the 1000 ms timer wins.
    later(() => setRefreshing(false), REFRESH_MS);
    void loadHeader().then((stored) => {
      if (stored) later(() => setRefreshing(false), REFRESH_MEMBER_MS);
    });
  };

  // The single exit for taps: a target is either the string 'hotline', which stays on this page,
  // or a route with optional params.
  const go = (target: Target) => {
    if (target === 'hotline') setHotline(true);
    else navigation.navigate(target.route, target.params);
  };

  // Taps ask storage again instead of using `user`, since the header is loaded only on mount and
  // on a pull and the session may have changed in between.
  const storedUser = async () => signedInUser(await StorageUtil.selectUserInfo());

  const onTool = async (tool: MineTool) => {
    // The two reads do not depend on each other, so they run side by side; the target is chosen
    // only when both are in.
    const [stored, shop] = await Promise.all([storedUser(), readShopSession()]);
    go(toolTarget(tool, { user: stored, shop, shopUser: shopUser.current }));
  };

  // The dialog closes first, whatever the dialler does next. `callMerchant` turns dialling errors
  // into a toast, so its promise needs no handler here.
  const dial = () => {
    setHotline(false);
    void callMerchant(MineConfig.hotline);
  };

  // Follows whichever record is shown, so the badge can change when the server's profile replaces
  // the stored user.
  const certified = hasUnionId(user);

  // The header branches on `user` alone: a member gets avatar, badge, name and points, anyone else
  // the login entry. Its height is 0.58 of the window's width, so 400 wide gives 232. Avatar, name
  // and the missing-certificate badge navigate directly because they exist only with a user,
  // whereas points, settings, orders and tools check the stored session at the press. The modal
  // sits outside the scroll view and is driven by `hotline`.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={
          <ListRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${ID}.refresh`} />
        }
      >
        <View style={[styles.header, { height: window.width * 0.58 }]}>
          <Image source={pictures.band} style={styles.band} resizeMode="stretch" />
          {user ? (
            <View style={styles.who}>
              <View style={styles.avatarRow}>
                <Pressable onPress={() => go({ route: 'PerfectInformation' })} testID={`${ID}.avatar`}>
                  <Image
                    source={textOf(user.pictureUrl) ? { uri: textOf(user.pictureUrl) } : pictures.avatar}
                    style={[styles.avatar, textOf(user.pictureUrl) !== '' && styles.avatarRing]}
                  />
                </Pressable>
                {certified ? (
                  <Image source={pictures.certified} style={styles.badge} testID={`${ID}.certified`} />
                ) : (
                  <Pressable onPress={() => go({ route: 'RNAuthentication' })} testID={`${ID}.notCertified`}>
                    <Image source={pictures.notCertified} style={styles.badge} />
                  </Pressable>
                )}
              </View>
              <Pressable onPress={() => go({ route: 'PerfectInformation' })} testID={`${ID}.name`}>
                <Text style={styles.name} numberOfLines={1}>
                  {textOf(user.name)}
                </Text>
              </Pressable>
              <Pressable
                style={styles.points}
                onPress={async () => go(memberTarget(await storedUser(), 'PointsCheck'))}
                testID={`${ID}.points`}
              >
                <Image source={pictures.coin} style={styles.coin} />
                <Text style={styles.pointsText}>{MineTexts.points}</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={styles.who}
              onPress={() => go({ route: 'Login', params: { type: true } })}
              testID={`${ID}.login`}
            >
              <Image source={pictures.avatar} style={styles.avatar} />
              <Text style={styles.name}>{MineTexts.login}</Text>
            </Pressable>
          )}
          {/* Last, so it lies over the member's block, which spans the header's width. */}
          <Pressable
            style={styles.settings}
            onPress={async () => go(memberTarget(await storedUser(), 'SettingIndex'))}
            accessibilityRole="button"
            testID={`${ID}.settings`}
          >
            <Image source={pictures.settings} style={styles.settingsIcon} />
          </Pressable>
        </View>

        <View style={[styles.card, styles.orders]}>
          <Pressable
            style={styles.order}
            onPress={async () => go(shopOrdersTarget(await readShopSession()))}
            testID={`${ID}.shopOrders`}
          >
            <Image source={pictures.shopOrders} style={styles.orderIcon} />
            <Text style={styles.label}>商城订单</Text>
          </Pressable>
          <Pressable
            style={styles.order}
            onPress={async () => go(homeOrdersTarget(await storedUser()))}
            testID={`${ID}.homeOrders`}
          >
            <Image source={pictures.homeOrders} style={styles.orderIcon} />
            <Text style={styles.label}>家政订单</Text>
          </Pressable>
        </View>

        <View style={[styles.card, styles.tools]}>
          {MINE_TOOLS.map((tool, i) => (
            <Pressable
              key={tool.title}
              style={styles.tool}
              onPress={() => void onTool(tool)}
              testID={`${ID}.tool.${i}`}
            >
              <Image source={tool.img} style={styles.toolIcon} />
              <Text style={styles.label}>{tool.title}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>

      <Modal visible={hotline} transparent animationType="fade" onRequestClose={() => setHotline(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID={`${ID}.hotline`}>
            <Text style={styles.dialogTitle}>{MineTexts.hotlineTitle}</Text>
            <Text style={styles.number}>{MineConfig.hotline}</Text>
            <Pressable style={styles.dial} onPress={dial} testID={`${ID}.hotline.dial`}>
              <Text style={styles.dialText}>{MineTexts.dial}</Text>
            </Pressable>
            <Pressable onPress={() => setHotline(false)} testID={`${ID}.hotline.cancel`}>
              <Text style={styles.cancel}>{MineTexts.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The negative top margin pulls the orders card up over the lower edge of the header. Tools are a
 * quarter of the row wide and wrap, so the fifth starts a second line. The avatar's radius is half
 * its side, which makes it round. Sizes based on `width` are fixed at load: at 400, a name takes
 * at most 192 and the dialog is 280 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { paddingHorizontal: dp(40), justifyContent: 'center', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  settings: { position: 'absolute', top: dp(60), right: dp(30), padding: dp(10) },
  settingsIcon: { width: dp(44), height: dp(44) },
  who: { alignItems: 'flex-start' },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: dp(120), height: dp(120), borderRadius: dp(60) },
  avatarRing: { borderWidth: 2, borderColor: '#ffffff' },
  badge: { width: dp(90), height: dp(33), marginLeft: dp(16) },
  name: { color: '#ffffff', fontSize: scaleFont(34), marginTop: dp(16), maxWidth: width * 0.48 },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dp(14),
    paddingHorizontal: dp(16),
    paddingVertical: dp(6),
    borderRadius: dp(30),
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  coin: { width: dp(28), height: dp(28), marginRight: dp(8) },
  pointsText: { color: '#ffffff', fontSize: scaleFont(24) },
  card: {
    backgroundColor: '#ffffff',
    marginHorizontal: dp(24),
    borderRadius: dp(16),
    paddingVertical: dp(24),
  },
  orders: { flexDirection: 'row', marginTop: -dp(30) },
  order: { flex: 1, alignItems: 'center' },
  orderIcon: { width: dp(60), height: dp(60), marginBottom: dp(10) },
  tools: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(24) },
  tool: { width: '25%', alignItems: 'center', paddingVertical: dp(16) },
  toolIcon: { width: dp(60), height: dp(60), marginBottom: dp(10) },
  label: { color: '#333333', fontSize: scaleFont(24) },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: width * 0.7,
    backgroundColor: '#ffffff',
    borderRadius: dp(16),
    alignItems: 'center',
    padding: dp(30),
  },
  dialogTitle: { fontSize: scaleFont(32), color: '#333333', fontWeight: 'bold' },
  number: { fontSize: scaleFont(30), color: '#333333', marginVertical: dp(24) },
  dial: {
    alignSelf: 'stretch',
    backgroundColor: '#218CFF',
    borderRadius: dp(40),
    paddingVertical: dp(16),
    alignItems: 'center',
  },
  dialText: { color: '#ffffff', fontSize: scaleFont(28) },
  cancel: { color: '#999999', fontSize: scaleFont(28), marginTop: dp(20) },
});
