/*
 * Shows one house from the route's detail row together with its residents, lets an owner review
 * those waiting, and can make the house the current one. The row is fixed at mount; the residents
 * are loaded from its houseId and loaded again after each answered review. A switch runs in strict
 * order: update the default house, show the reply's text, fetch the default house, store its
 * community, then restart on the tabs. Refs hold what callbacks need across renders: the stored
 * user, the newest request's number, the running switch and whether the screen is still mounted.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { WaveLoading } from '../../../components/WaveLoading';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf, type ApiReply } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, readRecord, type Rec, textOf } from '../../../services/storedRecords';
import { findByHouseId, houseProve, updateDefHouse } from '../../../store/HouseActions';
import { useAppDispatch } from '../../../store/hooks';
import { getDefHouseInfo as requestDefHouse } from '../../../store/IndexActions';
import { fieldOf } from '../text';
import { detailStatus, isOwner, isValue, nonOwners, owners, recordsOf, STEP_MS } from './houseShared';
import { HouseCard, houseStyles, ResidentRow } from './houseWidgets';
import { askReview, showReviewReply } from './review';

export const HouseDetailTexts = { TITLE: '房屋详情', SWITCH: '切换为当前房屋' } as const;

/** After the new community is stored, the app starts again from the tabs. */
export const RESTART_MS = 50;

/** The community a switch stores: exactly the three fields the default-house reply names. */
export function switchedCommunity(house: Rec): {
  code: string | number;
  id: string | number;
  name: string | number;
} {
  // Renames the reply's fields to the stored form: communityCode 'B2', communityId 12 and
  // communityName '云栖小区' become code, id and name, and other fields of the house are left behind.
  return {
    code: fieldOf(house.communityCode),
    id: fieldOf(house.communityId),
    name: fieldOf(house.communityName),
  };
}

const EmptySlot = () => <View />;

/** One of the user's other houses, its residents, and the switch that makes it the current house. */
export function HouseDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const given: unknown = (route.params as { detail?: unknown } | undefined)?.detail;
  // The initializer runs once, so detail keeps its identity between renders and the load effect
  // that depends on it doesn't run again. Params without a record give an empty row, and the
  // screen still renders.
  const [detail] = useState<Rec>(() => (isRecord(given) ? given : {}));

  const [owner, setOwner] = useState<Rec[]>([]);
  const [other, setOther] = useState<Rec[]>([]);
  const [isShowLoading, setShowLoading] = useState(true);
  const userInfo = useRef<Rec | null>(null);
  // Number of the latest residents request. A reply compares its own number with this one, so a
  // slow older reply can't overwrite a newer list.
  const usersGen = useRef(0);
  const busy = useRef(false);
  const alive = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: HouseDetailTexts.TITLE, headerRight: EmptySlot });
  }, [navigation]);

  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect once more on
    // the same instance, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const findHouseUsers = useCallback(
    (houseId: unknown) => {
      // Increment first, then remember: if the opening load is number 1 and a reload after a
      // review is number 2, a late reply to 1 no longer matches and is dropped.
      const gen = ++usersGen.current;
      dispatch(findByHouseId({ houseId: fieldOf(houseId) })).then(
        (reply) => {
          if (!alive.current || gen !== usersGen.current) return;
          const rows = recordsOf(reply.data);
          setOwner(owners(rows));
          setOther(nonOwners(rows));
          setShowLoading(false);
        },
        () => {
          // A failed load only lowers the layer. The owner and residents already shown stay as
          // they were, and the switch button can be reached again.
          if (alive.current && gen === usersGen.current) setShowLoading(false);
        },
      );
    },
    [dispatch],
  );

  useEffect(() => {
    findHouseUsers(detail.houseId);
    // Read in parallel with the residents. Until it arrives the ref is null, which the review step
    // below has to allow for.
    void StorageUtil.selectUserInfo().then((stored) => {
      userInfo.current = readRecord(stored);
    });
  }, [detail, findHouseUsers]);

  const review = (resident: Rec) =>
    askReview((status) => {
      // Taken when the dialog is answered and not when it opens, so a stored user that arrives in
      // between is still used. Without a user record, fieldOf receives undefined.
      const userId = fieldOf(isRecord(userInfo.current?.user) ? userInfo.current.user.id : undefined);
      // The request waits STEP_MS after the answer instead of going out in the same step as the
      // dialog's own handling.
      setTimeout(() => {
        void dispatch(houseProve({ id: fieldOf(resident.id), status, userId })).then(
          (reply) => {
            if (!alive.current) return;
            showReviewReply(reply);
            // Runs after refused reviews too, so the rows show the server's state whatever the
            // reply said.
            findHouseUsers(detail.houseId);
          },
          () => undefined,
        );
      }, STEP_MS);
    });

  // Second half of a switch, run once the server has accepted the new default house. It reads the
  // user from storage again instead of using the ref, so it doesn't depend on the effect's read
  // having finished.
  const getDefHouseInfo = async () => {
    const info = readRecord(await StorageUtil.selectUserInfo());
    const user: Rec = info && isRecord(info.user) ? info.user : {};
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getDefHouseInfo;
    let reply: ApiReply;
    try {
      reply = await dispatch(requestDefHouse(url, { userId: fieldOf(user.id) }));
    } catch (e) {
      // By now the success toast of the switch has been shown, so a failure here appears as a
      // second toast, and the stored community is left alone.
      Toast.fail(messageOf(e));
      return;
    }
    // A reply without success or without a data record ends here quietly: nothing is stored and no
    // restart is scheduled. Without the record check, switchedCommunity would read fields of null.
    if (!isSuccess(reply.success) || !isRecord(reply.data)) return;
    StorageUtil.addData('selectDistance', JSON.stringify(switchedCommunity(reply.data)));
    setTimeout(() => NavigationService.initNavigate('Main', { isLogin: true }), RESTART_MS);
  };

  const switchHouse = async () => {
    // One switch at a time: a second tap while it runs would restart the app twice.
    if (busy.current) return;
    // A ref and not state, because it changes at once; a second tap before the next render would
    // still see an old state value.
    busy.current = true;
    try {
      let reply: ApiReply;
      try {
        reply = await dispatch(updateDefHouse({ id: fieldOf(detail.userHouseId), communityHouse: 2 }));
      } catch {
        // A request that throws shows no toast; the finally block still runs on this return and
        // frees the button for another try.
        return;
      }
      if (!isSuccess(reply.success)) return;
      Toast.success(textOf(reply.msg));
      // Awaited so that busy stays set through the second request as well. Without the await, the
      // finally block would clear it while the default house is still loading.
      await getDefHouseInfo();
    } finally {
      busy.current = false;
    }
  };

  // Decided by the row the screen was opened with, not by the loaded residents. The review button
  // needs this and a resident status of 0; other residents' rows get null and show only the badge.
  const canReview = isOwner(detail);
  return (
    <View style={styles.screen} testID="house.detail">
      <ScrollView contentContainerStyle={styles.list}>
        {owner.length > 0 ? <HouseCard row={owner[0]} testID="house.detail.owner" /> : null}
        {other.length > 0 ? (
          <>
            <Text style={houseStyles.heading}>房屋其他住户</Text>
            {other.map((r, i) => (
              <ResidentRow
                key={`${textOf(r.id)}-${i}`}
                row={r}
                status={detailStatus(r.status)}
                onReview={canReview && isValue(r.status, 0) ? () => review(r) : null}
                testID={`house.detail.resident.${i}`}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <TouchableOpacity
        style={styles.switch}
        activeOpacity={0.8}
        onPress={() => void switchHouse()}
        accessibilityRole="button"
        testID="house.detail.switch"
      >
        <Text style={styles.switchText}>{HouseDetailTexts.SWITCH}</Text>
      </TouchableOpacity>
      <WaveLoading isShowLoading={isShowLoading} testID="house.detail.loading" />
    </View>
  );
}

/**
 * The switch button floats over the list, so the list's bottom padding of dp(200) exceeds the
 * button's offset of dp(60) and lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  list: { padding: dp(24), paddingBottom: dp(200) },
  switch: {
    position: 'absolute',
    bottom: dp(60),
    alignSelf: 'center',
    width: CommonUtil.size.width * 0.7,
    paddingVertical: dp(24),
    borderRadius: dp(60),
    backgroundColor: '#218CFF',
    alignItems: 'center',
  },
  switchText: { fontSize: scaleFont(28), color: '#FFFFFF' },
});
