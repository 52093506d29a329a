/*
 * Shows the houses bound to the user in the stored community, and starts the requests that unbind
 * a house, remove or review a resident, or open the add screen. On mount the community is read
 * from storage, then the house rows are fetched and split, and the residents of the first current
 * house follow. Screen state drives the drawing, while refs carry the same current house and
 * residents to callbacks that run after a timer, a dialog or a reply. Each list request takes a
 * generation number so a late reply is dropped, and binding changes run one at a time. Delayed
 * steps go through one timer set that is emptied on unmount.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { gestures } from '../../../components/gestures/gestures';
import { ListRefresh } from '../../../components/ListRefresh';
import { ButtonRedSub } from '../../../components/buttons';
import { AlertToast } from '../../../components/dialogs/AlertToast';
import { HouesNormalToast } from '../../../components/dialogs/HouesNormalToast';
import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { servesNoCommunity } from '../../../components/houseGate/houseRules';
import { Text } from '../../../components/Text';
import { WaveLoading } from '../../../components/WaveLoading';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, readRecord, type Rec, textOf } from '../../../services/storedRecords';
import {
  deleteUserHouse,
  findAllHouse,
  findByHouseId,
  houseProve,
  unLockHouse,
} from '../../../store/HouseActions';
import { useAppDispatch } from '../../../store/hooks';
import type { RequestThunk } from '../../../store/makeStore';
import { fieldOf } from '../text';
import {
  hasId,
  isOwner,
  isValue,
  myHouseStatus,
  nonOwners,
  recordsOf,
  splitHouses,
  STEP_MS,
} from './houseShared';
import { EmptyHouse, HouseCard, houseStyles, ResidentRow, SwipeRow } from './houseWidgets';
import { askReview, showReviewReply } from './review';

export const MyHouseTexts = {
  TITLE: '房产管家',
  NO_HOUSE: '该社区下没有房屋哦~',
  NO_CURRENT: '该社区下没有当前房屋哦~',
  NO_OTHER: '该社区下没有其他房屋哦~',
  OTHERS_FIRST: '请先删除其他住户！',
  DELETED: '删除成功',
} as const;

/** The "delete the other residents first" toast waits for the confirmation dialog to be gone. */
export const OTHERS_FIRST_MS = 300;

const chevron = require('../../../images/house/chevron.png');
const EmptySlot = () => <View />;

/** The user's houses in the selected community, the current one's residents, and the owner's review. */
export function MyHouse() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();

  // Holds the full reply; the view uses it just to choose between the empty page and the two tabs.
  const [cardList, setCardList] = useState<Rec[]>([]);
  const [currentHouse, setCurrentHouse] = useState<Rec[]>([]);
  const [otherHouse, setOtherHouse] = useState<Rec[]>([]);
  // Residents of the current house who are not owners, not to be confused with `otherHouse`, which
  // holds houses.
  const [other, setOther] = useState<Rec[]>([]);
  const [curNow, setCurNow] = useState<0 | 1>(0);
  // Raised by the first load alone; a pull to refresh uses `isRefreshing`. `getAllHouse` lowers
  // both together, because a refresh may overtake the first load, whose own reply is then dropped.
  const [isShowLoading, setShowLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);

  // Stays an empty record until the mount effect has read storage, and is not read again on
  // refresh.
  const community = useRef<Rec>({});
  // Set when a house reply has rows; `review` takes the reviewer's id from it.
  const userInfo = useRef<Rec | null>(null);
  // Written together with the state of the same rows, so a job started by an older render still
  // sees the newest ones.
  const current = useRef<Rec[]>([]);
  const others = useRef<Rec[]>([]);
  const prompt = useRef<BindHousePromptHandle | null>(null);
  // Only the newest request's reply changes a list.
  const housesGen = useRef(0);
  // Counted apart from the houses, so reloading residents after a review does not cancel a house
  // request under way.
  const usersGen = useRef(0);
  // One change of a binding at a time.
  const busy = useRef(false);
  // Replies can arrive after unmount; each handler checks this before it touches state or shows a
  // toast.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    navigation.setOptions({ title: MyHouseTexts.TITLE, headerRight: EmptySlot });
  }, [navigation]);

  useEffect(() => {
    // React's strict mode in development runs the cleanup and then this effect again with the same
    // refs. Without this line the flag would stay false and each reply would be ignored.
    alive.current = true;
    // The set is changed in place and never replaced, so this reference also sees timers added
    // after mount.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Runs a job after a delay unless the screen has gone. A timer takes itself out of the set when
  // it fires, so the set holds just the pending ones.
  const later = useCallback((ms: number, job: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) job();
    }, ms);
    timers.current.add(t);
  }, []);

  const showOther = (rows: Rec[]) => {
    others.current = rows;
    setOther(rows);
  };
  // Divides the rows by `defFlag`: flags 1, 0 and "1" give two current houses and one other. The
  // ref is filled at once, whereas the state is readable only from the next render, and
  // `getAllHouse` depends on that difference.
  const showHouses = (rows: Rec[]) => {
    const { currentHouse: cur, otherHouse: rest } = splitHouses(rows);
    current.current = cur;
    setCardList(rows);
    setCurrentHouse(cur);
    setOtherHouse(rest);
  };

  const findHouseUsers = useCallback(
    (houseId: unknown) => {
      // Without an id nothing is sent and the generation is not raised, so the residents on screen
      // stay.
      if (!hasId(houseId)) return;
      // Two quick calls take 1 and 2; if the reply to 1 comes last, 1 no longer equals the counter
      // and the reply is dropped.
      const gen = ++usersGen.current;
      dispatch(findByHouseId({ houseId: fieldOf(houseId) })).then(
        (reply) => {
          if (!alive.current || gen !== usersGen.current) return;
          const rows = recordsOf(reply.data);
          // A reply holding only owners empties the resident list, while a reply without rows
          // leaves it as it was.
          if (rows.length > 0) showOther(nonOwners(rows));
        },
        () => undefined,
      );
    },
    [dispatch],
  );

  const getAllHouse = useCallback(async () => {
    // Taken before the storage read, so the order of the calls decides which one is newest, not
    // how fast storage answers.
    const gen = ++housesGen.current;
    const info = readRecord(await StorageUtil.selectUserInfo());
    const user: Rec = info && isRecord(info.user) ? info.user : {};
    const query: { userId: string | number; communityId?: string | number } = { userId: fieldOf(user.id) };
    // The community narrows the query only when the stored record has an id; otherwise the key is
    // left out altogether.
    if (community.current.id !== undefined) query.communityId = fieldOf(community.current.id);
    let reply: ApiReply;
    try {
      reply = await dispatch(findAllHouse(query));
    } catch {
      // A failed request keeps the lists already shown. Only the newest one may hide the
      // indicators, since a newer request still running needs them.
      if (alive.current && gen === housesGen.current) {
        setShowLoading(false);
        setRefreshing(false);
      }
      return;
    }
    if (!alive.current || gen !== housesGen.current) return;
    const rows = recordsOf(reply.data);
    setShowLoading(false);
    setRefreshing(false);
    // Residents are cleared along with the houses, or the ref would go on holding those of a house
    // that is no longer listed.
    if (rows.length === 0) {
      showHouses([]);
      showOther([]);
      return;
    }
    userInfo.current = info;
    // Must come before the resident request below, which reads the house id from the ref that this
    // call fills.
    showHouses(rows);
    // Several rows flagged current: the first one is the house shown, so its residents are the ones listed.
    findHouseUsers(current.current[0]?.houseId);
  }, [dispatch, findHouseUsers]);

  useEffect(() => {
    void (async () => {
      // The community has to be in place before `getAllHouse` starts, because the query is built
      // from the ref. If nothing readable is stored, an empty record keeps later reads of its
      // fields from throwing.
      community.current = readRecord(await StorageUtil.selectDistance()) ?? {};
      if (!alive.current) return;
      setShowLoading(true);
      void getAllHouse();
    })();
  }, [getAllHouse]);

  const _onRefresh = () => {
    setRefreshing(true);
    void getAllHouse();
  };

  /** Runs one binding request at a time; a failure changes nothing and shows nothing. */
  const change = async (request: RequestThunk<ApiReply>, onReply: (reply: ApiReply) => void) => {
    // A second change during a running one is dropped, not queued, so a double tap sends one
    // request.
    if (busy.current) return;
    busy.current = true;
    let reply: ApiReply;
    try {
      reply = await dispatch(request);
    } catch {
      // Leaves without calling `onReply`, yet the `finally` block still runs and frees the lock.
      return;
    } finally {
      // Released before `onReply` runs, so a reply handler would be free to start another change.
      busy.current = false;
    }
    if (alive.current) onReply(reply);
  };

  // Serves both the current house, with its `userHouseId`, and a resident, with the row's `id`.
  // After success both lists are emptied at once and then fetched again; after a refusal they stay
  // and the reply's message is shown.
  const userDeletes = (id: unknown) =>
    change(unLockHouse({ id: fieldOf(id) }), (reply) => {
      if (!isSuccess(reply.success)) {
        Toast.fail(textOf(reply.msg));
        return;
      }
      Toast.success(textOf(reply.msg));
      showHouses([]);
      showOther([]);
      void getAllHouse();
    });

  const currentHouseDeletes = () => {
    // Read from the ref because this runs after the dialog, when the rows of the render that
    // opened it may be out of date.
    const card = current.current[0];
    if (!card) return;
    // An owner with even one listed resident gets the toast and no request is sent. Other owners
    // do not block, since `nonOwners` has already left them out, and a tenant or family member
    // passes straight on.
    if (isOwner(card) && others.current.length > 0) {
      later(OTHERS_FIRST_MS, () => Toast.show(MyHouseTexts.OTHERS_FIRST));
      return;
    }
    void userDeletes(card.userHouseId);
  };

  // Waits twice: 10 ms before the dialog opens and 10 ms between the confirming tap and the job.
  // Cancelling ends the chain with nothing sent.
  const confirmThen = (message: string, job: () => void) =>
    later(STEP_MS, () =>
      AlertToast('温馨提示', message, '确定', '取消', (choice) => {
        if (choice.confirm) later(STEP_MS, job);
      }),
    );

  // Opens the second confirmation for a house on the other tab, after the one from `confirmThen`,
  // so unbinding there takes two confirming taps. It sends `deleteUserHouse`, not the
  // `unLockHouse` used for the current house.
  const homeDeletes = (row: Rec) =>
    later(STEP_MS, () =>
      HouesNormalToast(
        '确定解绑此房屋吗?',
        (choice) => {
          if (!choice.confirm) return;
          later(
            STEP_MS,
            () =>
              void change(deleteUserHouse({ id: fieldOf(row.userHouseId) }), (reply) => {
                if (isSuccess(reply.success)) Toast.success(MyHouseTexts.DELETED);
                else Toast.fail(textOf(reply.msg));
                // Fetches again whether the reply was a success or not, and the old rows stay
                // visible until the new ones arrive.
                void getAllHouse();
              }),
          );
        },
        '确 定',
        '取 消',
      ),
    );

  const review = (resident: Rec) =>
    askReview((status) => {
      // The id of the signed-in user, not of the resident; the resident's id goes into the request
      // as `id`.
      const userId = fieldOf(isRecord(userInfo.current?.user) ? userInfo.current.user.id : undefined);
      later(
        STEP_MS,
        () =>
          void change(houseProve({ id: fieldOf(resident.id), status, userId }), (reply) => {
            showReviewReply(reply);
            // Only the residents are fetched again, whatever the reply said; the house lists are
            // left alone.
            findHouseUsers(current.current[0]?.houseId);
          }),
      );
    });

  const addHouse = () => {
    // When the rule holds for the stored community, the prompt opens and there is no navigation.
    // Otherwise the add screen receives a callback with which it can reload this list.
    if (servesNoCommunity(community.current)) prompt.current?.show();
    else navigation.navigate('addNewHouse', { type: 2, refresh: () => void getAllHouse() });
  };

  const { GestureHandlerRootView } = gestures();
  // The first current row, the same one whose residents `getAllHouse` requests, so card and
  // residents belong together.
  const card = currentHouse[0];
  // Residents are fetched for any current house but shown to an owner alone.
  const showResidents = !!card && isOwner(card) && other.length > 0;

  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={styles.screen} testID="house.my">
        <BindHousePrompt navigation={navigation} PopAddRef={(h) => (prompt.current = h)} />
        {cardList.length === 0 ? (
          <View style={styles.screen}>
            <EmptyHouse text={MyHouseTexts.NO_HOUSE} testID="house.my.empty" />
          </View>
        ) : (
          <>
            <View style={styles.tabs}>
              {(['当前房屋', '其他房屋'] as const).map((title, i) => (
                <TouchableOpacity
                  key={title}
                  style={styles.tab}
                  onPress={() => setCurNow(i as 0 | 1)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: curNow === i }}
                  testID={`house.my.tab.${i}`}
                >
                  <Text style={[styles.tabText, curNow === i && styles.tabTextActive]}>{title}</Text>
                  {curNow === i ? <View style={styles.underline} /> : null}
                </TouchableOpacity>
              ))}
            </View>
            <ScrollView
              style={styles.screen}
              contentContainerStyle={styles.list}
              refreshControl={
                <ListRefresh refreshing={isRefreshing} onRefresh={_onRefresh} testID="house.my.refresh" />
              }
              testID="house.my.list"
            >
              {curNow === 0 ? (
                card ? (
                  <>
                    <SwipeRow
                      label="解绑"
                      onAction={() => confirmThen('解绑后无法撤回，是否确认解绑？', currentHouseDeletes)}
                      testID="house.my.current.unbind"
                    >
                      <HouseCard
                        row={card}
                        right={<CurrentState status={card.status} />}
                        testID="house.my.current"
                      />
                    </SwipeRow>
                    {showResidents ? (
                      <>
                        <Text style={houseStyles.heading}>房屋其他住户</Text>
                        {other.map((r, i) => (
                          <SwipeRow
                            key={`${textOf(r.id)}-${i}`}
                            label="删除"
                            onAction={() =>
                              confirmThen('删除后无法撤回，是否确认删除？', () => void userDeletes(r.id))
                            }
                            testID={`house.my.resident.${i}.delete`}
                          >
                            <ResidentRow
                              row={r}
                              status={myHouseStatus(r.status)}
                              onReview={isValue(r.status, 0) ? () => review(r) : null}
                              testID={`house.my.resident.${i}`}
                            />
                          </SwipeRow>
                        ))}
                      </>
                    ) : null}
                  </>
                ) : (
                  <EmptyHouse text={MyHouseTexts.NO_CURRENT} testID="house.my.noCurrent" />
                )
              ) : otherHouse.length > 0 ? (
                otherHouse.map((row, i) => (
                  <SwipeRow
                    key={`${textOf(row.userHouseId)}-${i}`}
                    label="解绑"
                    onAction={() => confirmThen('解绑后无法撤回，是否确认解绑？', () => homeDeletes(row))}
                    testID={`house.my.other.${i}.unbind`}
                  >
                    <HouseCard
                      row={row}
                      onPress={() => navigation.navigate('HouseDetail', { detail: row })}
                      right={
                        <View style={styles.detailLink}>
                          <Text style={styles.detailText}>查看详情</Text>
                          <Image source={chevron} style={styles.chevron} />
                        </View>
                      }
                      testID={`house.my.other.${i}`}
                    />
                  </SwipeRow>
                ))
              ) : (
                <EmptyHouse text={MyHouseTexts.NO_OTHER} testID="house.my.noOther" />
              )}
            </ScrollView>
          </>
        )}
        <View style={styles.bottom}>
          <ButtonRedSub title="新增房屋" onClick={addHouse} testID="house.my.add" />
        </View>
        <WaveLoading isShowLoading={isShowLoading} testID="house.my.loading" />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Ignores the tone of `myHouseStatus` and has just two colours. Status 3, or "3", is green; all
 * else is red, so status 1 reads 待物业审核 in red here although its badge tone is green.
 */
function CurrentState({ status }: { status: unknown }) {
  const bound = isValue(status, 3);
  return (
    <Text style={[styles.state, { color: bound ? '#3CC27B' : '#FF4D4F' }]} testID="house.my.current.state">
      {bound ? '物业审核通过' : myHouseStatus(status).label}
    </Text>
  );
}

/**
 * Sizes are worked out once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(26), paddingBottom: dp(16) },
  tabText: { fontSize: scaleFont(28), color: '#666666' },
  tabTextActive: { color: '#218CFF' },
  underline: {
    marginTop: dp(10),
    width: dp(48),
    height: dp(6),
    borderRadius: dp(3),
    backgroundColor: '#218CFF',
  },
  list: { padding: dp(24), paddingBottom: dp(40) },
  state: { fontSize: scaleFont(22) },
  detailLink: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontSize: scaleFont(22), color: '#999999' },
  chevron: { width: dp(28), height: dp(28) },
  bottom: { paddingHorizontal: dp(40), paddingVertical: dp(24), backgroundColor: '#F5F6FA' },
});
