/*
 * Shows the user's houses in the selected community as pages to swipe through, or an invitation to
 * a valuation when there are none. Loading starts when the card is first shown and again whenever
 * the parent calls getAllHouse through the handle. A load reads the community and the user from
 * storage, asks for the houses and keeps those of the community, split into current and others. At
 * each draw shownHouses joins both lists and filters them. Tapping a house opens its valuation
 * result, the other entries open the empty form, and both send the same event.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../../components/Text';
import {
  DEFAULT_HOUSE_TYPE,
  DEFAULT_ORIENTATION,
  estimateText,
  resetHouse,
  type ResolvedValuationForm,
} from '../../../services/HouseValuationModel';
import { dp } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, readRecord, textOf } from '../../../services/storedRecords';
import { findAllHouse } from '../../../store/HouseActions';
import { useAppDispatch } from '../../../store/hooks';
import { sendBurying } from '../../../store/IndexActions';
import type { CardRef, MyHouseHandle } from '../cardHandles';
import { cardHeader, rightArrow, useMountedRef } from './cardParts';

const noHousePicture = require('../../../images/Index/NohouseMoney.png');
const bodyBackground = require('../../../images/Index/myhousemoneyBG.png');
const housePicture = require('../../../images/Index/testHouse.png');

/** The members of a house binding the card reads. */
export type UserHouse = {
  id: number | string;
  /** 1: the user's current house. */
  defFlag?: number | string;
  communityCode?: string | number;
  communityName?: string;
  /** "1" (or 1): the owner. */
  houseHoldType?: number | string;
  /** 3: bound. */
  status?: number | string;
  /** m². */
  houseArea?: number | string | null;
  /**
   * Further fields of the reply may be present and are left untyped, so reading one requires a
   * check first.
   */
  [field: string]: unknown;
};

/**
 * Compares two codes as text, so 1 and "1" match. Missing values never match, not even each other:
 * without these checks a house without a code would belong to a community without a code.
 */
const sameText = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The reply's houses of the community, current houses first, each list in reply order. */
export function splitHouses(
  data: unknown[],
  communityCode: unknown,
): { current: UserHouse[]; others: UserHouse[] } {
  // Entries that are no records are dropped here, so the later steps can read fields without
  // checking again.
  const here = data.filter((h): h is UserHouse => isRecord(h) && sameText(h.communityCode, communityCode));
  // A flag of 1 or "1" counts as current. A missing flag becomes NaN, which is not 1, so each
  // house lands in exactly one of the two lists.
  return {
    current: here.filter((h) => Number(h.defFlag) === 1),
    others: here.filter((h) => Number(h.defFlag) !== 1),
  };
}

/** The houses the card shows: the user's own, bound ones. */
export function shownHouses(lists: { current: UserHouse[]; others: UserHouse[] }): UserHouse[] {
  // Both fields may arrive as number or text, so each is converted before comparing. A missing
  // status becomes NaN and drops the house. The filter keeps the order, so current houses stay in
  // front.
  return [...lists.current, ...lists.others].filter(
    (h) => String(h.houseHoldType) === '1' && Number(h.status) === 3,
  );
}

/** The rough value: unit price times area, in whole 万, truncated. */
export function houseValueText(houseArea: unknown): string {
  // null is turned into NaN because it would count as 0 in arithmetic. An unknown area then gives
  // the bare unit, whereas 100 m² gives 223万.
  const area = houseArea === undefined || houseArea === null ? NaN : (houseArea as number | string);
  return `${estimateText(area)}万`;
}

/** The form the result screen opens with for a house: its area and the default layout. */
export function houseValuationForm(house: UserHouse): ResolvedValuationForm {
  // A missing area becomes the empty string, like the two floor fields that the card has no data
  // for.
  return resetHouse({
    areaSize: house.houseArea === undefined || house.houseArea === null ? '' : house.houseArea,
    floor: '',
    generalFloor: '',
    orientation: DEFAULT_ORIENTATION,
    houseType: DEFAULT_HOUSE_TYPE,
  });
}

type Props = { houseRef?: CardRef<MyHouseHandle> };

/** The signed-in owner's houses in the selected community, each with a rough value. */
export function MyHouseCard({ houseRef }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  // Holds the community's houses before the owner and binding filter, which runs at each draw.
  const [lists, setLists] = useState<{ current: UserHouse[]; others: UserHouse[] }>({
    current: [],
    others: [],
  });
  const alive = useMountedRef();
  // Only the latest load's reply counts: after a change of community a slow earlier reply is dropped.
  const loadGen = useRef(0);

  // Starts a load and returns at once. If the community, the user info or a usable reply is
  // missing, the load ends quietly and the houses already on show stay.
  const getAllHouse = useCallback(() => {
    // The number is taken before the storage reads, so of two calls in quick succession the second
    // one wins even if its reads finish first.
    const gen = ++loadGen.current;
    void (async () => {
      // Read once and used for both the request and the split below. The reply is therefore always
      // filtered by the community it was asked for, even if the stored one changes during the
      // wait.
      const community = readRecord(await StorageUtil.selectDistance());
      if (!community) return;
      const info = readRecord(await StorageUtil.selectUserInfo());
      if (!info) return;
      const user = isRecord(info.user) ? info.user : {};
      let reply;
      try {
        reply = await dispatch(findAllHouse({ userId: user.id, communityId: community.id }));
      } catch {
        // A failed request is dropped without a message.
        return;
      }
      // Checked after the wait, since by then the card may have gone or a newer load may have
      // begun. With loads 1 and 2 running, reply 1 finds loadGen at 2 and is dropped. An empty
      // list does pass, and clears the card.
      if (!alive.current || gen !== loadGen.current || !Array.isArray(reply.data)) return;
      setLists(splitHouses(reply.data, community.code));
    })();
  }, [alive, dispatch]);

  const handle = useMemo<MyHouseHandle>(() => ({ getAllHouse }), [getAllHouse]);

  // The parent may pass a new houseRef function on each draw, which runs the effect below again.
  // This flag keeps both the hand-over and the first load to a single time.
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    houseRef?.(handle);
    // The first load does not depend on the parent: it runs even when no houseRef was given.
    handle.getAllHouse();
  }, [houseRef, handle]);

  // Navigation comes first, so the new screen does not wait for the event and a failed event
  // cannot prevent it.
  const propertyValua = () => {
    navigation.navigate('houseValuation');
    sendBurying(4, 11);
  };
  const housePrice = (house: UserHouse) => {
    // backEdit and the ready form go along as params, so the result screen has its values without
    // the user filling in the form. The route name must be spelled exactly as registered.
    navigation.navigate('houseValuationDetali', { backEdit: true, form: houseValuationForm(house) });
    sendBurying(4, 11);
  };

  // The header link and the choice between list and invitation both depend on this filtered list,
  // so houses that are rented or not bound still leave the invitation on show.
  const shown = shownHouses(lists);
  // The card and each page use this same width, so one swipe of the paging scroll view moves by
  // exactly one house.
  const bodyWidth = width - dp(60);

  return (
    <View style={[styles.card, { width: bodyWidth }]} testID="home.house.card">
      <View style={styles.header}>
        <Text style={cardHeader.title}>我的房子</Text>
        {shown.length > 0 ? (
          <Pressable style={cardHeader.link} onPress={propertyValua} testID="home.house.valuationLink">
            <Text style={cardHeader.linkText}>房产估值</Text>
            <Image source={rightArrow} style={cardHeader.arrow} />
          </Pressable>
        ) : null}
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty} testID="home.house.empty">
          <View style={styles.invite}>
            <Text style={styles.inviteTitle}>查看房屋估值走势</Text>
            <Text style={styles.inviteLine}>看看你的房子值多少钱</Text>
            <Pressable style={styles.button} onPress={propertyValua} testID="home.house.valuationButton">
              <Text style={styles.buttonText}>房产估值</Text>
            </Pressable>
          </View>
          <Image source={noHousePicture} style={styles.noHouse} resizeMode="contain" />
        </View>
      ) : (
        <View style={{ width: bodyWidth, height: dp(165) }} testID="home.house.list">
          <Image source={bodyBackground} style={styles.bodyBackground} resizeMode="contain" />
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
            {shown.map((h, i) => (
              <Pressable
                key={`${String(h.id)}-${i}`}
                style={[styles.page, { width: bodyWidth, height: dp(165) }]}
                onPress={() => housePrice(h)}
                testID={`home.house.item.${i}`}
              >
                <Image source={housePicture} style={styles.house} resizeMode="cover" />
                <View style={styles.facts}>
                  <Text style={styles.community} numberOfLines={1}>
                    {textOf(h.communityName)}
                  </Text>
                  <Text style={styles.area}>{textOf(h.houseArea)}m²</Text>
                  <Text style={styles.value} testID={`home.house.value.${i}`}>
                    {houseValueText(h.houseArea)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const BLUE = '#218CFF';

/**
 * The picture and the facts beside it are both dp(130) high, and the facts spread their three
 * lines over that height, so the two heights should change together. The same goes for dp(165),
 * used for the list, its pages and the background.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
    overflow: 'visible',
  },
  header: {
    ...cardHeader.row,
    paddingHorizontal: dp(24),
    paddingTop: dp(22),
    paddingBottom: dp(12),
  },
  empty: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: dp(24),
    paddingBottom: dp(24),
  },
  invite: { flexShrink: 1 },
  inviteTitle: { fontSize: dp(28), fontWeight: 'bold', color: BLUE },
  inviteLine: { fontSize: dp(22), color: '#999999', marginTop: dp(10) },
  button: {
    alignSelf: 'flex-start',
    marginTop: dp(20),
    paddingHorizontal: dp(28),
    paddingVertical: dp(10),
    borderRadius: dp(28),
    backgroundColor: BLUE,
  },
  buttonText: { fontSize: dp(22), color: '#FFFFFF' },
  // Rises above the top of the body into the header row.
  noHouse: { width: dp(220), height: dp(180), marginTop: -dp(60) },
  bodyBackground: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: dp(300),
    height: dp(165),
    borderBottomRightRadius: dp(16),
  },
  page: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(24) },
  house: { width: dp(200), height: dp(130), borderRadius: dp(12) },
  facts: { flex: 1, height: dp(130), marginLeft: dp(24), justifyContent: 'space-between' },
  community: { fontSize: dp(28), fontWeight: 'bold', color: '#222222' },
  area: { fontSize: dp(22), color: '#666666' },
  value: { fontSize: dp(44), fontWeight: 'bold', color: '#F5222D' },
});
