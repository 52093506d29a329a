/*
 * Renders the home tab and connects its start-up sequence, community selection, refresh and tile
 * taps to storage, the store, navigation and the cards. On mount an effect gives createStartup a
 * table of callbacks and runs firstShow, and the sequence acts on the screen through that table. A
 * community selection works the same way: getSelectDistance gets its own table, which updates the
 * header, the phone, the cards and the unread badge. Refs hold what has to change without a
 * render, such as the card handles, the phone, pending timers and the flags that drop late
 * results.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  Image,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AgreementServeToast } from '../../components/consent/AgreementServeToast';
import { PrivacyPolicyToast } from '../../components/consent/PrivacyPolicyToast';
import { AlertToast } from '../../components/dialogs/AlertToast';
import { NotificationsToast } from '../../components/dialogs/NotificationsToast';
import { ListRefresh } from '../../components/ListRefresh';
import { Text } from '../../components/Text';
import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { updateTarget } from '../../services/appUpdate';
import { ApiConfig, HomeConfig } from '../../services/ApiConfig';
import { AppEvents } from '../../services/AppEvents';
import { CommonUtil } from '../../services/CommonUtil';
import { messageOf } from '../../services/HttpUtil';
import { prepareKeyPair, runKeyExchange } from '../../services/keyExchangeLater';
import { LoadingToast, Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { signedInUser, textOf } from '../../services/storedRecords';
import { ActionTypes } from '../../store/ActionTypes';
import { useAppDispatch } from '../../store/hooks';
import {
  burying,
  findAppCommunity,
  getDefHouseInfo,
  requestCheckVersion,
  sendBurying,
} from '../../store/IndexActions';
import type { AppDispatch } from '../../store/makeStore';
import { badgeText, sumUnread } from './badge';
import { BankingCard } from './cards/BankingCard';
import type {
  CommunityActivityHandle,
  GovServicesHandle,
  HotShopHandle,
  MyHouseHandle,
  NoticeBarHandle,
} from './cardHandles';
import { CommunityActivityCard } from './cards/CommunityActivityCard';
import { getSelectDistance, type CardLoad, type CommunityEffects, type MessageQuery } from './community';
import { showConsentCard } from './ConsentCard';
import { GovServicesCard } from './cards/GovServicesCard';
import { buildPartnerUrl, generateRandomNumber, HomePartner } from './cards/HomePartner';
import { HotShopCard } from './cards/HotShopCard';
import { getMessageList } from '../../store/MessageActions';
import { MyHouseCard } from './cards/MyHouseCard';
import { NoticeBar } from './cards/NoticeBar';
import { onAppStateChange, setJpush } from './push';
import { createStartup, StartupTexts, type Startup } from './startup';
import { HomeTools, tileSteps, type ToolEntry, type ToolImage } from './tools';

/**
 * Head start the hot shop card's config request gets before a refresh re-runs community selection.
 * It is a plain delay: nothing waits for the request to finish.
 */
export const REFRESH_CONFIG_MS = 100;
/**
 * Counted from the start of the refresh, not from the step above. The spinner comes down after one
 * second whether the requests have succeeded, failed or are still running.
 */
export const REFRESH_SPINNER_MS = 1000;
/**
 * Takes the place of the community name in the header while that name has no text to show.
 */
export const NO_COMMUNITY_TEXT = '选择社区';
export const SEARCH_HINT = '请输入关键字搜索';

/**
 * The Record type makes the compiler demand a picture for each ToolImage. The bundler resolves
 * require calls at build time, so the paths must stay literal strings.
 */
const pictures: Record<ToolImage, ImageSourcePropType> = {
  house_index: require('../../images/Index/tile-house.png'),
  repair_index: require('../../images/Index/tile-repair.png'),
  complain_index: require('../../images/Index/tile-complaint.png'),
  Pointscheck: require('../../images/Index/tile-points.png'),
};
const headerBackground = require('../../images/Index/header-bg.png');
const bandBackground = require('../../images/Index/band-bg.png');
const pin = require('../../images/Index/header-pin.png');
const arrow = require('../../images/Index/header-arrow.png');
const bell = require('../../images/Index/bell.png');
const glass = require('../../images/Index/search.png');

const IS_ANDROID = Platform.OS === 'android';
/**
 * The 60 is twice the 30-unit side margin of styles.tools, so the two must change together. It is
 * computed once when the module loads, and the tile sizes derive from it.
 */
const TOOLS_WIDTH = CommonUtil.size.width - dp(60);

/**
 * Joins base and path with nothing in between, so the slash has to come from one of them. The base
 * is read again at each call.
 */
const url = (key: keyof typeof ApiConfig.NETWORK_API_CONFIG) =>
  ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key];
const failToast = (e: unknown) => {
  Toast.fail(messageOf(e));
};

/**
 * An entry is null until its card delivers a handle. Callers use optional chaining, so a call made
 * too early does nothing and is not repeated later.
 */
type Handles = {
  notice: NoticeBarHandle | null;
  community: CommunityActivityHandle | null;
  govModel: GovServicesHandle | null;
  hotShop: HotShopHandle | null;
  house: MyHouseHandle | null;
};

/**
 * The last branch takes whatever remains of CardLoad. A new member of that type would load the
 * government services card until it gets a test of its own.
 */
function loadCard(handles: Handles, card: CardLoad) {
  if (card === 'findTopN') handles.notice?.findTopN();
  else if (card === 'findeActiveList') handles.community?.findeActiveList();
  else handles.govModel?.getInformation();
}

/** Loads the message totals, then sums the kinds' unread counts as the store holds them. */
async function loadUnread(dispatch: AppDispatch, query: MessageQuery): Promise<number> {
  // The list has to be in the store before the sum is taken. The second dispatch is a thunk used
  // only for its getState, which reads the state at that moment. If the request rejects, no sum is
  // made and the caller receives the rejection.
  await dispatch(getMessageList(url('getMessageList'), query));
  return dispatch((_d, getState) => sumUnread(getState().messageReducer.message));
}

/** The home tab: the start-up sequence, the community header, the tiles and the cards. */
export function Index() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const [communityName, setCommunityName] = useState('');
  const [, setSelectDistance] = useState<Record<string, unknown>>({});
  const [unReadNum, setUnReadNum] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [partnerUrl, setPartnerUrl] = useState('');

  // Callbacks created in an earlier render read the cards through this ref, so they find the
  // current handles and not those of their own render.
  const handles = useRef<Handles>({
    notice: null,
    community: null,
    govModel: null,
    hotShop: null,
    house: null,
  });
  // The screen's phone: the signed-in user's once community selection has run.
  const phone = useRef('');
  // The user and community read at the first show; the partner page keeps them.
  const firstRead = useRef<{ userInfo: unknown; community: unknown }>({ userInfo: '', community: '' });
  // Timers that have not fired yet, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const selectionRun = useRef(0);
  // Stands beside the isRefreshing state because a ref changes at once, while a callback sees
  // state as it was in the render that created it.
  const refreshing = useRef(false);

  const later = useCallback((ms: number, job: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      job();
    }, ms);
    timers.current.add(t);
  }, []);

  // The first address carries the stored user's phone; later ones the screen's.
  const showPartner = useCallback((rebuild: { key?: string } | null) => {
    // Both values come from the first show, so a community chosen later does not change them here.
    // With null the address is built from them alone. With an object the key, possibly undefined,
    // and the screen's current phone are passed as well.
    const { userInfo, community } = firstRead.current;
    const built = rebuild
      ? buildPartnerUrl(userInfo, community, rebuild.key, phone.current)
      : buildPartnerUrl(userInfo, community);
    // Offline, the web build may not get the signing code's file: the card stays as it was.
    built.then(
      (address) => {
        if (alive.current) setPartnerUrl(address);
      },
      () => undefined,
    );
  }, []);

  // Starts a selection without waiting for it; results arrive through the callbacks in fx. Its
  // identity must stay stable, because the mount effect depends on it and would otherwise tear
  // down the start-up sequence and run it again.
  const selectCommunity = useCallback(() => {
    // Only the latest selection may change the screen or the store: a late reply to an
    // earlier one is dropped.
    const run = ++selectionRun.current;
    // If run 1 is still waiting when run 2 starts, the counter is 2, so a reply to run 1 compares
    // 1 with 2 and is dropped. After unmounting the check fails for each run.
    const latest = () => alive.current && run === selectionRun.current;
    const fx: CommunityEffects = {
      readCommunity: () => StorageUtil.selectDistance(),
      readUserInfo: () => StorageUtil.selectUserInfo(),
      setCurrent: (community, header) => {
        if (!latest()) return;
        setSelectDistance(community);
        setCommunityName(header);
      },
      setPhone: (p) => {
        if (latest()) phone.current = p;
      },
      // The check matters for storage too: without it a slow earlier selection could overwrite the
      // community chosen after it.
      storeCommunity: (community) => {
        if (latest()) StorageUtil.addData('selectDistance', JSON.stringify(community));
      },
      getDefHouseInfo: (communityId, userId) => {
        dispatch(getDefHouseInfo(url('getDefHouseInfo'), { userId, communityId })).catch(failToast);
      },
      load: (card) => {
        if (latest()) loadCard(handles.current, card);
      },
      loadMessages: (query) => {
        // Checked here and again on the reply, since a newer selection may start while the totals
        // are loading.
        if (!latest()) return;
        loadUnread(dispatch, query).then((n) => {
          if (latest()) setUnReadNum(n);
        }, failToast);
      },
      findAppCommunity: () => dispatch(findAppCommunity(url('findAppCommunity'), {})),
      defaultName: HomeConfig.defaultCompoundName,
    };
    void getSelectDistance(fx);
  }, [dispatch]);

  useEffect(() => {
    // Set again here although the ref starts as true: the cleanup sets it to false, and the effect
    // can run again on the same component.
    alive.current = true;
    // The totals belong to the signed-in user: none of an earlier account's may count here.
    dispatch({ type: ActionTypes.GET_MESSAGE_LIST, data: [] });
    // Doubles as the flag that the consent card is open. While it is set, another showConsent is
    // ignored; once it is null, another close does nothing.
    let closeConsent: (() => void) | null = null;
    const startup: Startup = createStartup({
      readUserInfo: () => StorageUtil.selectUserInfo(),
      readCommunity: () => StorageUtil.selectDistance(),
      readShowApp: () => StorageUtil.selectShowApp(),
      // Turns the callback-style read into a promise that does not reject on a failed read but
      // gives null. A stored '1700000000000' becomes the number 1700000000000, and text that is no
      // number becomes NaN.
      readPopDate: () =>
        new Promise((resolve) =>
          StorageUtil.selectData(
            'PopDate',
            (v) => resolve(Number(v)),
            () => resolve(null),
          ),
        ),
      store: (key, value) => StorageUtil.addData(key, value),
      now: () => Date.now(),

      onWebViewBack: (handler) => AppEvents.on('webViewBack', handler),
      onFocus: (handler) => navigation.addListener('focus', handler),
      // AppState returns a subscription object, so it is wrapped in a function that removes it,
      // the same shape navigation.addListener returns.
      subscribeAppState: () => {
        const sub = AppState.addEventListener('change', onAppStateChange);
        return () => sub.remove();
      },

      // The pair must be saved first, because showPartner reads it from the ref and takes neither
      // value as an argument.
      buildPartnerUrl: (userInfo, community) => {
        firstRead.current = { userInfo, community };
        showPartner(null);
      },
      // Passing an object selects the rebuild branch, so the new random key goes together with the
      // screen's current phone.
      reloadPartner: () => showPartner({ key: String(generateRandomNumber()) }),

      showConsent: () => {
        if (closeConsent) return;
        closeConsent = showConsentCard({
          // These handlers name startup inside its own initializer. That works because they run on
          // a tap; called while createStartup is still running, they would hit an unassigned
          // constant.
          onAgree: () => startup.addPrivacyAuth(),
          onRefuse: () => startup.disagreeClick(),
          onAgreement: () => startup.ATSClick(),
          onPrivacy: () => startup.PPClick(),
        });
      },
      closeConsent: () => {
        // This is the outer variable, not the property of the same name: an object key creates no
        // binding.
        closeConsent?.();
        closeConsent = null;
      },
      showDocument: (doc, onConfirm) => {
        const show = doc === 'agreement' ? AgreementServeToast : PrivacyPolicyToast;
        show((result) => {
          if (result.confirm) onConfirm();
        });
      },
      showLoading: (text) => LoadingToast.showCustom(text),
      hideLoading: () => LoadingToast.hideCustom(),
      // Here, as in showDocument and showNotificationPrompt, only a confirmation is reported. Any
      // other choice calls nothing, so the sequence gets no signal for it.
      showUpdatePrompt: (onConfirm) =>
        AlertToast(
          StartupTexts.updateTitle,
          StartupTexts.updateMessage,
          StartupTexts.updateConfirm,
          StartupTexts.updateCancel,
          (choice) => {
            if (choice.confirm) onConfirm();
          },
        ),
      // NotificationsToast takes its callback before the two button texts, whereas AlertToast
      // takes it last.
      showNotificationPrompt: (onConfirm) =>
        NotificationsToast(
          StartupTexts.notifyTitle,
          StartupTexts.notifyLine1,
          StartupTexts.notifyLine2,
          (choice) => {
            if (choice.confirm) onConfirm();
          },
          StartupTexts.notifyConfirm,
          StartupTexts.notifyCancel,
        ),

      exitApp: () => BackHandler.exitApp(),
      // openURL rejects when the address cannot be opened. The catch keeps that from becoming an
      // unhandled rejection, and the user sees no message.
      openUrl: (address) => {
        Linking.openURL(address).catch(() => undefined);
      },
      openSettings: () => permissions.openSettings(),
      requestNotificationPermission: () =>
        permissions.request(['notifications']).then((r) => r.notifications),
      os: Platform.OS,
      appVersion: () => device.getVersion(),
      updateTarget: () => updateTarget(Platform.OS, HomeConfig.iosStoreUrl, ApiConfig.SHAREPAGE),

      prepareKeyPair: () => {
        void prepareKeyPair();
      },
      runKeyExchange,
      // Returns the promise, so the sequence receives a failure itself. The focus event below
      // returns nothing and shows its own failure as a toast.
      checkVersion: (query) => dispatch(requestCheckVersion(url('checkVersion'), query)),
      sendFocusEvent: (event) => {
        dispatch(burying(url('burying'), event)).catch(failToast);
      },

      selectCommunity,
      setJpush,
      getBaseConfig: () => handles.current.hotShop?.getBaseConfig(),
    });
    void startup.firstShow();
    // The set is never replaced, so this reference also covers timers added after the effect ran.
    const pending = timers.current;
    return () => {
      // Replies already on their way cannot be cancelled, so this makes their checks fail. Timers
      // can be, and are cleared below.
      alive.current = false;
      startup.dispose();
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, [dispatch, navigation, selectCommunity, showPartner]);

  // Runs on the pull gesture and is also handed to the address chooser. The config is requested at
  // 0 ms, selection and the house list follow at 100 ms, and at 1000 ms the spinner stops and the
  // partner address is rebuilt.
  const _onRefresh = useCallback(() => {
    // One refresh at a time: the chooser's callback may come while the spinner is still up.
    if (refreshing.current) return;
    refreshing.current = true;
    setIsRefreshing(true);
    handles.current.hotShop?.getBaseConfig();
    later(REFRESH_CONFIG_MS, () => {
      selectCommunity();
      handles.current.house?.getAllHouse();
    });
    later(REFRESH_SPINNER_MS, () => {
      // The flag has to be released here, or each later refresh would return at the guard above.
      refreshing.current = false;
      setIsRefreshing(false);
      // An empty object is not null, so this is a rebuild with no key. It uses the phone as it
      // stands now, which the selection started at 100 ms may have changed.
      showPartner({});
    });
  }, [later, selectCommunity, showPartner]);

  // Route names are plain strings here, so the compiler does not check that a screen exists.
  const open = useCallback(
    (name: string, params?: object) => navigation.navigate(name, params),
    [navigation],
  );

  // Reads storage at each tap instead of keeping a flag, so a sign-in or sign-out since the last
  // render is taken into account.
  const gotoMessage = useCallback(async () => {
    const userInfo = await StorageUtil.selectUserInfo();
    if (userInfo) open('Message');
    else open('Login', { type: true });
  }, [open]);

  const tap = useCallback(
    async (entry: ToolEntry, position: number) => {
      const signedIn = signedInUser(await StorageUtil.selectUserInfo()) !== null;
      // tileSteps makes the decisions and this loop carries them out in order. The position counts
      // from 0. Events are not awaited, so a navigation step after one does not wait for it.
      for (const step of tileSteps(entry.route, position, signedIn)) {
        if (step.kind === 'event') sendBurying(step.type, step.value);
        else open(step.name, step.params);
      }
    },
    [open],
  );

  // A null result means no badge is drawn at all.
  const badge = badgeText(unReadNum);
  const headerTop = IS_ANDROID ? dp(65) : insets.top + dp(15);
  // The height includes the top padding. Below it 225 - 65 = 160 units remain on Android and 160 -
  // 15 = 145 elsewhere. The community row, the gap and the search bar need 64 + 16 + 64 = 144, so
  // making any of them taller calls for a larger height.
  const headerHeight = IS_ANDROID ? dp(225) : insets.top + dp(160);

  return (
    <View style={styles.screen} testID="home">
      <View style={[styles.header, { height: headerHeight, paddingTop: headerTop }]}>
        <Image source={headerBackground} resizeMode="stretch" style={styles.stretched} />
        <View style={styles.headerRow}>
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.community}
            onPress={() => open('SelectAddress', { onRefresh: _onRefresh })}
            accessibilityRole="button"
            testID="home.header.community"
          >
            <Image source={pin} style={styles.pin} />
            <Text style={styles.communityName} numberOfLines={1} testID="home.header.community.name">
              {textOf(communityName) || NO_COMMUNITY_TEXT}
            </Text>
            <Image source={arrow} style={styles.arrow} />
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.bell}
            onPress={() => void gotoMessage()}
            accessibilityRole="button"
            accessibilityLabel="消息"
            testID="home.bell"
          >
            <Image source={bell} style={styles.bellPicture} />
            {badge !== null ? (
              <View style={styles.badge} testID="home.bell.badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.search}
          onPress={() => open('Search')}
          accessibilityRole="search"
          testID="home.search"
        >
          <Image source={glass} style={styles.glass} />
          <Text style={styles.searchText}>{SEARCH_HINT}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        style={styles.body}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        refreshControl={
          <ListRefresh refreshing={isRefreshing} onRefresh={_onRefresh} testID="home.refresh" />
        }
        testID="home.body"
      >
        <View style={styles.band}>
          <Image source={bandBackground} resizeMode="stretch" style={styles.stretched} />
          <View style={styles.tools} testID="home.tools">
            {HomeTools.indexData.map((entry, i) => (
              <TouchableOpacity
                key={entry.route}
                activeOpacity={0.8}
                style={styles.tile}
                onPress={() => void tap(entry, i)}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                testID={`home.tile.${i}`}
              >
                <View style={styles.tileBox}>
                  <Image source={pictures[entry.img]} style={styles.tilePicture} resizeMode="contain" />
                  <Text style={styles.tileTitle} numberOfLines={1}>
                    {entry.title}
                  </Text>
                </View>
              </TouchableOpacity>
            ))}
          </View>
          <NoticeBar
            noticeRef={(h) => {
              // This and the matching callbacks on the cards below fill the ref that loadCard and
              // the refresh read.
              handles.current.notice = h;
            }}
          />
        </View>
        <CommunityActivityCard communityRef={(h) => (handles.current.community = h)} />
        <HotShopCard hotShopRef={(h) => (handles.current.hotShop = h)} />
        <MyHouseCard houseRef={(h) => (handles.current.house = h)} />
        <HomePartner url={partnerUrl} />
        <GovServicesCard govModelRef={(h) => (handles.current.govModel = h)} />
        <BankingCard />
      </ScrollView>
    </View>
  );
}

/**
 * A tile is a quarter of the strip and its square box slightly less, which leaves a gap between
 * neighbours. For a strip 600 wide, a tile is 150 and the box 144, leaving 3 on each side; the
 * picture is 80.64 wide and starts 11.52 below the top.
 */
const TILE_BOX = TOOLS_WIDTH * 0.24;

/**
 * The tools row does not wrap and each tile takes a quarter of it, so a fifth tile would run past
 * the edge. The badge's radius is half its height: short text gives a circle, longer text a pill.
 * Shrinking communityName cuts a long name short and keeps the arrow in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F6FC' },
  header: { paddingHorizontal: dp(30), overflow: 'hidden' },
  // A gradient strip drawn over the whole box, whatever its size.
  stretched: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: dp(64) },
  community: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: dp(20) },
  pin: { width: dp(34), height: dp(34) },
  communityName: {
    flexShrink: 1,
    color: '#fff',
    fontSize: scaleFont(30),
    fontWeight: '600',
    marginLeft: dp(8),
  },
  arrow: { width: dp(24), height: dp(24), marginLeft: dp(6) },
  bell: { width: dp(64), height: dp(64), alignItems: 'center', justifyContent: 'center' },
  bellPicture: { width: dp(44), height: dp(44), tintColor: '#fff' },
  badge: {
    position: 'absolute',
    top: dp(2),
    right: dp(0),
    minWidth: dp(30),
    height: dp(30),
    paddingHorizontal: dp(6),
    borderRadius: dp(15),
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: scaleFont(16), lineHeight: dp(28) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(64),
    marginTop: dp(16),
    paddingHorizontal: dp(24),
    borderRadius: dp(32),
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  glass: { width: dp(30), height: dp(30) },
  searchText: { color: 'rgba(255,255,255,0.9)', fontSize: scaleFont(24), marginLeft: dp(12) },
  body: { flex: 1 },
  band: { paddingTop: dp(24), paddingBottom: dp(10) },
  tools: {
    flexDirection: 'row',
    width: TOOLS_WIDTH,
    marginHorizontal: dp(30),
    paddingVertical: dp(16),
    borderRadius: dp(20),
    backgroundColor: '#fff',
  },
  tile: { width: TOOLS_WIDTH / 4, alignItems: 'center' },
  tileBox: { width: TILE_BOX, height: TILE_BOX, alignItems: 'center' },
  tilePicture: { width: TILE_BOX * 0.56, height: TILE_BOX * 0.56, marginTop: TILE_BOX * 0.08 },
  tileTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: dp(15),
    color: '#333',
    fontSize: scaleFont(22),
    textAlign: 'center',
  },
});
