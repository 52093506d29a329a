/*
 * Draws the door screen with its three tabs and sends the request that opens a tapped door. A load
 * reads the stored community and user, lets doorLoadPlan choose a course, and then shows a prompt,
 * leaves for sign-in, raises the binding gate or sends the requests whose replies fill the lists
 * and the face picture. A tap on a row passes from chooseDoor through openLockClick to
 * openDoorById, which ends in either refuse or a timed reset. Values that async steps need sit in
 * refs beside the state that is drawn, and each such step tests alive before it sets state,
 * because the screen may be gone by then.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListRefresh } from '../../../components/ListRefresh';
import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { HouseBindGate, type HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { Text } from '../../../components/Text';
import { ApiConfig, type EndpointKey } from '../../../services/ApiConfig';
import { isSuccess, messageOf, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, type Rec, signedInUser, textOf } from '../../../services/storedRecords';
import { newGet, openDoorById as openDoorRequest } from '../../../store/DoorActions';
import { useAppDispatch } from '../../../store/hooks';
import type { RequestThunk } from '../../../store/makeStore';
import { fieldOf } from '../text';
import {
  doorIdOf,
  doorLoadPlan,
  facePictureOf,
  gateRowText,
  isOpenedRow,
  rowsOfReply,
  tabSwitchPlan,
  unitDoorRowText,
  type DoorTab,
} from './doorRules';
import { DoorLoadingOverlay } from './DoorLoadingOverlay';
import { FaceTab } from './FaceTab';

/**
 * The `as const` keeps the texts read-only and gives each its literal type.
 */
export const DoorTexts = {
  WELCOME: '欢迎回家',
  OPENED: '开门成功！',
  NO_GATES: '还未配置大门设备～',
  NO_UNIT_DOORS: '还未配置单元门设备～',
  TAG_OPEN: '已开门',
  TAG_CLOSED: '未开门',
} as const;

/** How long a door counts as opened, with taps held off. */
export const OPENED_MS = 3000;

/**
 * The position in this array is the DoorTab value: 0 gates, 1 unit doors, 2 face photo. The menu
 * casts the index to DoorTab and the banner reads TABS[tab], so reordering the entries would put
 * the wrong labels and pictures on the tabs.
 */
const TABS: readonly { label: string; icon: number; active: number; background: number }[] = [
  {
    label: '小区大门',
    icon: require('../../../images/openDoor/tab-gate.png'),
    active: require('../../../images/openDoor/tab-gate-active.png'),
    background: require('../../../images/openDoor/bg-gate.png'),
  },
  {
    label: '单元门',
    icon: require('../../../images/openDoor/tab-unit.png'),
    active: require('../../../images/openDoor/tab-unit-active.png'),
    background: require('../../../images/openDoor/bg-unit.png'),
  },
  {
    label: '人脸识别',
    icon: require('../../../images/openDoor/tab-face.png'),
    active: require('../../../images/openDoor/tab-face-active.png'),
    background: require('../../../images/openDoor/bg-face.png'),
  },
];
const emptyPicture = require('../../../images/openDoor/empty-door.png');

/**
 * The two parts are joined with no separator, so a slash between them must come from one of the
 * configured values.
 */
const urlOf = (key: EndpointKey) => ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key];

/** The centre tab: opens the compound's gates and the house's unit doors, and holds the face photo. */
export function OpenDoor() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const [community, setCommunity] = useState<Rec>({});
  const [user, setUser] = useState<Rec>({ communityName: '' });
  const [tab, setTab] = useState<DoorTab>(0);
  const [doorList, setDoorList] = useState<Rec[]>([]);
  const [unitDoorList, setUnitDoorList] = useState<Rec[]>([]);
  const [facePictureUrl, setFacePictureUrl] = useState('');
  const [chosen, setChosen] = useState<Rec | null>(null);
  const [isOpenDoor, setIsOpenDoor] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const [showToast, setShowToast] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);

  // What the async steps read: the values as they are when the step runs, not when it started.
  const communityRef = useRef<Rec>({});
  // Written by a load that reaches the "load" course, and read for the communityId of an opening.
  // Before the first such load that field is missing and fieldOf sends the empty text.
  const userRef = useRef<Rec>({ communityName: '' });
  const tabRef = useRef<DoorTab>(0);
  // Mirrors isOpenDoor for openLockClick; write both through setOpen so that they can't drift
  // apart.
  const openRef = useRef(false);
  // Holds off a second tap while openLockClick reads storage. Once an opening has begun, openRef
  // takes over that task.
  const reading = useRef(false);
  const gate = useRef<HouseBindGateHandle | null>(null);
  const prompt = useRef<BindHousePromptHandle | null>(null);
  // Only the newest load's replies fill the lists.
  const loadGen = useRef(0);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set here as well as in useRef, since React may clean up an effect and run it again with the
    // same refs; without this line the screen would then stay marked as gone.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Runs a job after a delay unless the screen has gone. The timer leaves the set before its job
  // runs, so the set holds just the timers that the unmount cleanup still has to cancel.
  const later = (ms: number, job: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) job();
    }, ms);
    timers.current.add(t);
  };

  // The ref changes at once and the state at the next render, so a tap handled between the two
  // already sees the new value.
  const setOpen = (open: boolean) => {
    openRef.current = open;
    setIsOpenDoor(open);
  };

  // Sends one request of a load and applies its reply if no newer load has begun. If load 1 is
  // still waiting when load 2 raises loadGen to 2, the late reply compares 1 with 2 and is
  // dropped. A failure is shown whatever its generation and leaves the shown data as it was.
  const fetchInto = useCallback(
    (gen: number, request: RequestThunk<ApiReply>, apply: (reply: ApiReply) => void) => {
      dispatch(request).then(
        (reply) => {
          if (alive.current && gen === loadGen.current) apply(reply);
        },
        (e: unknown) => {
          if (alive.current) Toast.fail(messageOf(e));
        },
      );
    },
    [dispatch],
  );

  // One load from stored values to requests. With readCommunity true the selected community is
  // read afresh, and an unreadable record keeps the one already held; with false, as after a face
  // registration, the held community is used. The user is read from storage both times.
  const findUserInfo = useCallback(
    async (readCommunity: boolean) => {
      if (readCommunity) {
        const stored = readRecord(await StorageUtil.selectDistance());
        if (stored) {
          communityRef.current = stored;
          if (alive.current) setCommunity(stored);
        }
      }
      const plan = doorLoadPlan(communityRef.current, await StorageUtil.selectUserInfo());
      if (!alive.current) return;
      // The pull spinner ends once the stored values are judged, whichever course follows, and
      // doesn't wait for the replies to the requests below.
      setRefreshing(false);
      if (plan.kind === 'prompt') {
        prompt.current?.show();
        return;
      }
      if (plan.kind === 'login') {
        navigation.navigate('Login', { type: true });
        return;
      }
      // Raised before the gate course returns, so replies still on their way from an earlier load
      // can't refill the lists emptied there. The prompt and login courses return above and leave
      // earlier requests valid.
      const gen = ++loadGen.current;
      if (plan.kind === 'gate') {
        gate.current?.initjudge();
        setChosen(null);
        setDoorList([]);
        setUnitDoorList([]);
        return;
      }
      // The ref serves the opening request and the state serves FaceTab, so both take the same
      // user here.
      userRef.current = plan.user;
      setUser(plan.user);
      if (plan.unitDoors) {
        fetchInto(gen, newGet(urlOf('findUnitName'), plan.unitDoors), (r) =>
          setUnitDoorList(rowsOfReply(r.data)),
        );
      }
      fetchInto(gen, newGet(urlOf('findGateList'), plan.gates), (r) => setDoorList(rowsOfReply(r.data)));
      fetchInto(gen, newGet(urlOf('findUserInfo'), plan.face), (r) => {
        const url = facePictureOf(r.data);
        if (url !== null) setFacePictureUrl(url);
      });
    },
    [fetchInto, navigation],
  );

  // Loads on mount, and again if findUserInfo changes identity, which follows from dispatch or
  // navigation changing.
  useEffect(() => {
    void findUserInfo(true);
  }, [findUserInfo]);

  // Only raises the spinner; findUserInfo lowers it after reading storage.
  const _onRefresh = () => {
    setRefreshing(true);
    void findUserInfo(true);
  };

  // The tab changes after the stored user has been read and judged, so a refused tap leaves the
  // current tab in place. On a switch the choice and the open mark are dropped first, because a
  // row's identifier comes from a different field on each tab.
  const changeMenu = async (index: DoorTab) => {
    const plan = tabSwitchPlan(await StorageUtil.selectUserInfo(), communityRef.current);
    if (!alive.current) return;
    if (plan.kind === 'login') navigation.navigate('Login', { type: true });
    else if (plan.kind === 'prompt') prompt.current?.show();
    else if (plan.kind === 'gate') gate.current?.initjudge();
    else {
      setOpen(false);
      setChosen(null);
      // openLockClick reads the ref to pick the identifier field, while the render uses the state,
      // so the two must change together.
      tabRef.current = index;
      setTab(index);
    }
  };

  // Undoes what a tap has set: the choice, the open mark and the loading overlay. Doors can be
  // tapped again at once, without the OPENED_MS wait. Callers test alive first.
  const refuse = (text: string) => {
    setChosen(null);
    setOpen(false);
    setShowLoading(false);
    Toast.fail(text);
  };

  // Sends the opening and settles its result. A thrown error and a reply without success both end
  // in refuse, the first with the error's message and the second with the reply's msg. The
  // communityId comes from the user's record and not from the selected community.
  const openDoorById = async (equipmentId: string | number) => {
    const body = { equipmentId, communityId: fieldOf(userRef.current.communityId) };
    let reply: ApiReply;
    try {
      reply = await dispatch(openDoorRequest(urlOf('openDoorById'), body));
    } catch (e) {
      if (alive.current) refuse(messageOf(e));
      return;
    }
    if (!alive.current) return;
    if (!isSuccess(reply.success)) {
      refuse(textOf(reply.msg));
      return;
    }
    setShowLoading(false);
    setShowToast(true);
    Toast.success(DoorTexts.OPENED);
    // Counted from the reply and not from the tap. With a reply after 800 ms, the open mark set by
    // openLockClick lasts 3800 ms in all, and the shield covers the last 3000 of them.
    later(OPENED_MS, () => {
      setOpen(false);
      setShowToast(false);
    });
  };

  // Checks a tap before an opening is sent. The signed-in user is read from storage again at this
  // point, so a sign-out since the last load leads to the login page.
  const openLockClick = async (row: Rec) => {
    const signedIn = signedInUser(await StorageUtil.selectUserInfo());
    if (!alive.current) return;
    if (!signedIn) {
      navigation.navigate('Login', { type: true });
      return;
    }
    // Read after the await, so the tab is the one showing now. A null identifier, such as a gate
    // row without a deviceId, ends the tap with no request.
    const id = doorIdOf(tabRef.current, row);
    if (openRef.current || id === null) return;
    setShowLoading(true);
    setOpen(true);
    // Not awaited, so chooseDoor frees its lock as soon as the request is on its way. openRef is
    // already true by then and refuses further taps until the opening is settled.
    void openDoorById(id);
  };

  const chooseDoor = (row: Rec) => {
    setChosen(row);
    // Two taps before the stored user is read must not send two openings.
    if (reading.current) return;
    // The finally below clears this on the early returns and on a failed storage read too;
    // otherwise one such tap would block the later ones.
    reading.current = true;
    void openLockClick(row).finally(() => {
      reading.current = false;
    });
  };

  // On tab 2 these three take the unit door values, which go unused because the FaceTab branch
  // comes first.
  const rows = tab === 0 ? doorList : unitDoorList;
  const rowText = tab === 0 ? gateRowText : unitDoorRowText;
  const area = tab === 0 ? 'gate' : 'unit';

  return (
    <View style={styles.screen} testID="door.screen">
      <HouseBindGate navigation={navigation} PopUpRef={(h) => (gate.current = h)} />
      <BindHousePrompt navigation={navigation} PopAddRef={(h) => (prompt.current = h)} />
      <DoorLoadingOverlay showLoading={showLoading} />

      <ImageBackground
        source={TABS[tab].background}
        style={[styles.banner, { paddingTop: insets.top + dp(60) }]}
        imageStyle={styles.bannerPicture}
        resizeMode="cover"
        testID="door.banner"
      >
        <Text style={styles.welcome}>{DoorTexts.WELCOME}</Text>
        <Text style={styles.community} numberOfLines={1} testID="door.community">
          {textOf(community.name)}
        </Text>
      </ImageBackground>

      <View style={styles.body}>
        <View style={styles.menu}>
          {TABS.map((t, i) => (
            <TouchableOpacity
              key={t.label}
              style={[styles.menuItem, tab === i && styles.menuItemActive]}
              onPress={() => void changeMenu(i as DoorTab)}
              accessibilityRole="button"
              accessibilityState={{ selected: tab === i }}
              testID={`door.tab.${i}`}
            >
              <Image source={tab === i ? t.active : t.icon} style={styles.menuIcon} />
              <Text style={[styles.menuLabel, tab === i && styles.menuLabelActive]}>{t.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.contentInner}
          refreshControl={
            <ListRefresh refreshing={isRefreshing} onRefresh={_onRefresh} testID="door.refresh" />
          }
          testID="door.content"
        >
          {tab === 2 ? (
            <FaceTab
              user={user}
              facePictureUrl={facePictureUrl}
              onRegistered={() => void findUserInfo(false)}
            />
          ) : rows.length === 0 ? (
            <View style={styles.empty} testID={`door.${area}.empty`}>
              <Image source={emptyPicture} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>{tab === 0 ? DoorTexts.NO_GATES : DoorTexts.NO_UNIT_DOORS}</Text>
            </View>
          ) : (
            rows.map((row, i) => {
              // Compares identifiers and not row objects, so the tag stays on its door when a
              // refresh replaces the rows while the door counts as open.
              const opened = isOpenedRow(tab, row, chosen, isOpenDoor);
              return (
                <TouchableOpacity
                  key={i}
                  style={styles.row}
                  activeOpacity={0.7}
                  onPress={() => chooseDoor(row)}
                  accessibilityRole="button"
                  testID={`door.${area}.row.${i}`}
                >
                  <Text style={styles.rowText}>{rowText(row)}</Text>
                  <Text style={[styles.tag, opened && styles.tagOpen]} testID={`door.${area}.row.${i}.tag`}>
                    {opened ? DoorTexts.TAG_OPEN : DoorTexts.TAG_CLOSED}
                  </Text>
                </TouchableOpacity>
              );
            })
          )}
        </ScrollView>
      </View>

      {showToast ? (
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="door.shield" />
      ) : null}
    </View>
  );
}

/**
 * The body's negative top margin lays its rounded corners over the lower dp(40) of the banner. The
 * right padding of rowText leaves room for the tag, which is placed absolutely in the row's
 * corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  banner: { width: '100%', height: dp(340), paddingHorizontal: dp(40), overflow: 'hidden' },
  bannerPicture: { width: '100%', height: '100%' },
  welcome: { fontSize: scaleFont(40), color: '#FFFFFF', fontWeight: '600' },
  community: { marginTop: dp(12), fontSize: scaleFont(26), color: '#FFFFFF' },
  body: {
    flex: 1,
    flexDirection: 'row',
    marginTop: -dp(40),
    marginHorizontal: dp(20),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    overflow: 'hidden',
  },
  menu: { width: dp(160), backgroundColor: '#F8F9FC', paddingTop: dp(20) },
  menuItem: { alignItems: 'center', paddingVertical: dp(26) },
  menuItemActive: { backgroundColor: '#FFFFFF' },
  menuIcon: { width: dp(48), height: dp(48) },
  menuLabel: { marginTop: dp(8), fontSize: scaleFont(22), color: '#999999' },
  menuLabelActive: { color: '#218CFF' },
  content: { flex: 1 },
  contentInner: { flexGrow: 1, padding: dp(24) },
  row: {
    minHeight: dp(120),
    justifyContent: 'center',
    paddingHorizontal: dp(24),
    paddingVertical: dp(28),
    marginBottom: dp(20),
    borderRadius: dp(12),
    backgroundColor: '#F4F8FF',
  },
  rowText: { fontSize: scaleFont(26), color: '#333333', paddingRight: dp(90) },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: dp(14),
    paddingVertical: dp(4),
    borderTopRightRadius: dp(12),
    borderBottomLeftRadius: dp(12),
    backgroundColor: '#D8DCE3',
    color: '#FFFFFF',
    fontSize: scaleFont(18),
    overflow: 'hidden',
  },
  tagOpen: { backgroundColor: '#3CC27B' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: dp(60) },
  emptyPicture: { width: dp(300), height: dp(250) },
  emptyText: { marginTop: dp(16), fontSize: scaleFont(24), color: '#999999' },
});
