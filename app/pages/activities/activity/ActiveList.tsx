/*
 * Shows the activities of the stored community and lets the user sign up from a row or open the
 * detail page. Opening empties the shared list, asks for the type map and reads the community, and
 * only then starts the first load; the rows arrive through the store. Loads are numbered so that
 * an older one cannot affect a newer one, and the indicator stops a short while after the reply. A
 * pull, a sign-up and the detail page's callback all go through the same load.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HouseBindGate, type HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { ListRefresh } from '../../../components/ListRefresh';
import { PagingTexts, runUnlessStale, SETTLE_MS } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { theme } from '../../../services/theme';
import {
  findeActiveList,
  GetActiveType,
  saveActiveList,
  type ActivityRecord,
} from '../../../store/ActivityActions';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import { activityListQuery, ActivityTexts, dayText, pictureUris, rowState, useSignUp } from './activityRules';

/**
 * Exported because the detail page falls back to the same banner when an activity has no picture.
 */
export const defaultBanner = require('../../../images/communityActivity/c_banner.png');
export const emptyPicture = require('../../../images/common/empty.png');

/** The type map the other activity screens label their rows with; a failure only says so. */
export function useActivityTypes() {
  const dispatch = useAppDispatch();
  // Kept stable between renders, since effects and callbacks depend on it. The promise is handed
  // back unhandled, so the caller decides what a failure shows.
  return useCallback(() => {
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getActiveType;
    return dispatch(GetActiveType(url, {}));
  }, [dispatch]);
}

/** The activities of the selected community, each with its state or a join button. */
export function ActiveList() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const rows = useStoredRows<ActivityRecord>((s) => s.communityActivity.activeList);
  // Starts true: the indicator is on from the first render and the empty view is held back until a
  // load has settled.
  const [loadinging, setLoading] = useState(true);
  // Set once a successful load settles, and not reset by later loads. The end text needs rows as
  // well, so an empty list does not show it.
  const [nodata, setNodata] = useState(false);
  const gate = useRef<HouseBindGateHandle | null>(null);
  // Held in a ref so that load can read it without depending on it; load then keeps its identity
  // and the opening effect does not run again.
  const community = useRef<Rec | null>(null);
  // Number of the latest load. If a second load starts while the first waits, the counter goes
  // from 1 to 2 and the first finds itself stale.
  const ticket = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false when the screen goes, so late replies neither set state nor raise a toast.
  const alive = useRef(true);
  const askTypes = useActivityTypes();

  // The types are only an extra here: a failure is reported while the screen lives and the list
  // carries on.
  const refreshTypes = useCallback(() => {
    askTypes().catch((e: unknown) => alive.current && Toast.fail(messageOf(e)));
  }, [askTypes]);

  // Ends a load after the settle delay. There is at most one pending timer, as a new call cancels
  // the one before. end tells whether the end text may appear, and is true only for a successful
  // reply.
  const settle = useCallback((end: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(false);
      if (end) setNodata(true);
    }, SETTLE_MS);
  }, []);

  // Takes a new number, reads the user, asks for the list and then lets the indicator settle. The
  // promise does not reject on a failed request, because the failure becomes a toast here; callers
  // can therefore drop it with void.
  const load = useCallback(async () => {
    const mine = ++ticket.current;
    const stale = () => !alive.current || mine !== ticket.current;
    // A timer left by the previous load would otherwise switch off the indicator of this one
    // halfway through.
    if (timer.current) clearTimeout(timer.current);
    setLoading(true);
    // Read on each load, so a user who has signed in since the last one is taken into account.
    const user = signedInUser(await StorageUtil.selectUserInfo());
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findeActiveList;
    try {
      const reply = await runUnlessStale(
        dispatch,
        findeActiveList(url, activityListQuery(user, community.current)),
        stale,
      );
      // Checked again after the wait, since the screen may have gone or a newer load may have
      // started. Returning here also skips the type request below; the newer load makes its own.
      if (stale()) return;
      // A reply that is no success stops the indicator too.
      settle(isSuccess(reply.success));
    } catch (e) {
      // A failure of an outdated load stays silent; the newer load reports for itself.
      if (stale()) return;
      Toast.fail(messageOf(e));
      settle(false);
    }
    // Reached after success and failure alike, so an opened list asks for the types twice: on
    // mount and after its first load.
    refreshTypes();
  }, [dispatch, refreshTypes, settle]);

  // Its dependencies are stable, so this runs on mount. alive is set again here because the
  // cleanup clears it, and the effect can be run anew on the same instance, as React's strict mode
  // does.
  useEffect(() => {
    alive.current = true;
    // The list lives in the shared store, so rows from an earlier visit would show until the reply
    // came.
    dispatch(saveActiveList([]));
    refreshTypes();
    // The first load reads the user itself; only the community is needed here.
    void StorageUtil.selectDistance().then((stored) => {
      // Storage answers later, and the screen may be gone by then. The community has to be in
      // place before load, which puts it into the query.
      if (!alive.current) return;
      community.current = readRecord(stored);
      void load();
    });
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [dispatch, load, refreshTypes]);

  // The reload brings the row's new state from the server; nothing is changed locally.
  const onSignedUp = useCallback(() => {
    Toast.success(ActivityTexts.SIGNED_UP);
    void load();
  }, [load]);
  // The gate is read through a function, because its ref is filled only after the first render.
  const addClick = useSignUp({ navigation, gate: () => gate.current, onSignedUp });
  // Returns nothing instead of load's promise, which suits both the refresh control and the detail
  // page's callback.
  const refresh = useCallback(() => void load(), [load]);

  // Hands the list's refresh to the detail page, which calls it after a sign-up there.
  const open = useCallback(
    (a: ActivityRecord) => navigation.navigate('ActiveDetail', { id: a.id, onRefresh: refresh }),
    [navigation, refresh],
  );

  const hasRows = rows.length > 0;
  return (
    <View style={styles.screen}>
      <HouseBindGate navigation={navigation} PopUpRef={(h) => (gate.current = h)} />
      <FlatList
        style={styles.screen}
        contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
        data={rows}
        keyExtractor={(item, i) => `${textOf(item?.id)}.${i}`}
        renderItem={({ item, index }) => (
          <ActivityRow activity={item} index={index} onOpen={open} onJoin={addClick} />
        )}
        onEndReachedThreshold={0.05}
        refreshControl={
          <ListRefresh refreshing={loadinging} onRefresh={refresh} testID="activity.list.refresh" />
        }
        ListFooterComponent={
          hasRows && nodata ? (
            <Text style={styles.footer} testID="activity.list.footer">
              {PagingTexts.END}
            </Text>
          ) : null
        }
        ListEmptyComponent={loadinging ? null : <EmptyActivities testID="activity.list.empty" />}
        testID="activity.list"
      />
    </View>
  );
}

/**
 * The picture takes half the window width and keeps a ratio of 360 to 300: a window of 750 gives
 * 375 × 312.5.
 */
export function EmptyActivities({ testID }: { testID: string }) {
  const width = CommonUtil.size.width / 2;
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={emptyPicture} style={{ width, height: (width * 300) / 360 }} resizeMode="contain" />
      <Text style={styles.emptyText}>{ActivityTexts.EMPTY}</Text>
    </View>
  );
}

/**
 * One card: a tap on it opens the detail, while the join button inside takes its own taps. Join is
 * offered only when rowState says so; otherwise its text stands in the same place.
 */
function ActivityRow({
  activity,
  index,
  onOpen,
  onJoin,
}: {
  activity: ActivityRecord;
  index: number;
  onOpen: (a: ActivityRecord) => void;
  onJoin: (id: ActivityRecord['id']) => void;
}) {
  // Only the first picture is used; with none, banner is undefined and the default picture is
  // drawn.
  const [banner] = pictureUris(activity);
  const state = rowState(activity);
  // Base of the testIDs for the card, its banner, its state and its button. It holds the position
  // and not the activity's id, so it moves with the order of the rows.
  const id = `activity.list.item.${index}`;
  return (
    <Pressable style={styles.card} onPress={() => onOpen(activity)} accessibilityRole="button" testID={id}>
      {banner ? (
        <PlaceholderImage uri={banner} style={styles.banner} resizeMode="cover" testID={`${id}.banner`} />
      ) : (
        <Image source={defaultBanner} style={styles.banner} resizeMode="cover" testID={`${id}.banner`} />
      )}
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(activity.title)}
        </Text>
        {state.kind === 'join' ? (
          // Its own touchable, so the card's tap does not fire as well.
          <TouchableOpacity
            style={styles.join}
            onPress={() => onJoin(activity.id)}
            accessibilityRole="button"
            testID={`${id}.join`}
          >
            <Text style={styles.joinText}>{ActivityTexts.JOIN_ROW}</Text>
          </TouchableOpacity>
        ) : (
          <Text style={styles.state} testID={`${id}.state`}>
            {state.text}
          </Text>
        )}
      </View>
      <View style={styles.row}>
        <Text style={styles.small}>
          {`${dayText(activity.enrollStartDate)}~${dayText(activity.enrollEndDate)}`}
        </Text>
        <Text style={styles.small}>{`${textOf(activity.signUpNum)}人已报名`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const WIDTH = CommonUtil.size.width;

/**
 * The banner width takes off dp(48), the content padding of dp(24) on both sides, so it spans the
 * card exactly. emptyContent grows to the full height, so its white ground covers the screen when
 * there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: dp(24) },
  emptyContent: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(12), marginBottom: dp(24), overflow: 'hidden' },
  banner: { width: WIDTH - dp(48), height: (WIDTH - dp(48)) * 0.42 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(24),
    paddingTop: dp(16),
  },
  title: { flex: 1, fontSize: scaleFont(28), fontWeight: 'bold', color: '#333333', marginRight: dp(16) },
  state: { fontSize: scaleFont(24), color: '#999999' },
  join: {
    borderWidth: 1,
    borderColor: theme.red_s,
    borderRadius: dp(24),
    paddingHorizontal: dp(20),
    paddingVertical: dp(6),
  },
  joinText: { fontSize: scaleFont(22), color: theme.red_s },
  small: { fontSize: scaleFont(22), color: '#999999', paddingBottom: dp(20) },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { flex: 1, alignItems: 'center', paddingTop: dp(200) },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
