/*
 * Shows the activities the signed-in user has joined, one of four states at a time, as a paged
 * list. Mounting empties the stored rows, reads the community from storage, asks for the type map
 * and only then loads page 1. Replies go through the store, which hands rows and type labels back
 * to the render. The chosen tab and the community sit in refs, because the request reads them when
 * it is sent rather than when the screen was drawn. A tab change reloads the list alone, while a
 * pull-down asks for the type map again first.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, runUnlessStale, usePagedList, type PageVerdict } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { SegmentedBar } from '../../../components/SegmentedBar';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import {
  findeMoreMyActiveList,
  findeMyActiveList,
  saveMyActiveList,
  type ActivityRecord,
  type ActivityTypeMap,
  type MyActivityQuery,
} from '../../../store/ActivityActions';
import { useAppDispatch, useAppSelector, useStoredRows } from '../../../store/hooks';
import { rowsOf } from '../../../store/requestThunk';
import { defaultBanner, EmptyActivities, useActivityTypes } from './ActiveList';
import { dayText, pictureUris } from './activityRules';

/**
 * The order matters: position p is sent as status p + 1, so the third title, at position 2, asks
 * for status 3. Moving a title changes which rows its tab shows.
 */
export const MY_TABS = ['报名中', '报名结束', '活动中', '活动结束'] as const;

/** The body of a page: the tab's state, and no `communityCode` when no community is stored. */
export function myActivityQuery(
  pageNum: number,
  user: Rec | null,
  status: number,
  community: Rec | null,
): MyActivityQuery {
  // Without a user the body still carries `userId`, as an empty text.
  const query: MyActivityQuery = { pageNum, userId: user ? user.id : '', status };
  if (community) query.communityCode = community.code;
  return query;
}

/** The label of a row's type; an empty text where the map has none. */
export function typeLabel(types: unknown, type: unknown): string {
  // The null test is needed because typeof null is 'object' too.
  if (typeof types !== 'object' || types === null) return '';
  // Keys are looked up as text, so a type of 1 or '1' finds the same label, and an array is read
  // by position.
  const label: unknown = (types as ActivityTypeMap)[String(type)];
  return textOf(label);
}

/**
 * Compares as text, so '3' equals 3. Two missing values do not count as equal; otherwise a reply
 * with neither `total` nor `page` would pass for the last page.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The last page is the one whose `total` equals its `page`; an empty page ends it too. */
export function myActivityVerdict(reply: ApiReply): PageVerdict {
  // `total` counts pages here: with a total of 3, page 1 has more to come and page 3 is the last.
  // A reply without data falls back to an empty record, so the lookups below don't throw.
  const data = (reply.data ?? {}) as { total?: unknown; page?: unknown };
  return judgePage(isSuccess(reply.success), rowsOf(reply), same(data.total, data.page));
}

/** The activities the user signed up for, by state. */
export function MyActiveList() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const rows = useStoredRows<ActivityRecord>((s) => s.communityActivity.myActiveList);
  const types = useAppSelector((s) => s.communityActivity.activeType);
  // Drives the highlighted tab and counts from 1; the bar itself counts from 0, hence the index -
  // 1 in the render.
  const [index, setIndex] = useState(1);
  // The same number as `index`, but readable at once after a change, while the state waits for the
  // next render.
  const tab = useRef(1);
  // Filled once by the mount effect, before the first request goes out; null means that no
  // community is stored.
  const community = useRef<Rec | null>(null);
  const alive = useRef(true);
  // Until the type map has answered, the list counts as loading, so the empty box does not flash.
  const [opening, setOpening] = useState(true);
  const askTypes = useActivityTypes();

  const paging = usePagedList<ApiReply>({
    request: async (pageNum, first, stale) => {
      // The user is read again for each page, so a request uses the record stored at that moment.
      const user = signedInUser(await StorageUtil.selectUserInfo());
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findByRegisterBy;
      // Both refs are read after the await above, so the body carries the tab chosen by then.
      const body = myActivityQuery(pageNum, user, tab.current, community.current);
      const creator = first ? findeMyActiveList : findeMoreMyActiveList;
      // `stale` travels with the request so that a reply for a tab already left does not overwrite
      // the rows of the current one.
      return runUnlessStale(dispatch, creator(url, body), stale);
    },
    verdict: myActivityVerdict,
    onFailure: (text) => Toast.fail(text),
    pauseFirstPageOnly: true,
    queryKey: () => tab.current,
  });
  // Taken out so the callbacks below depend on this function alone. It reaches the mount effect
  // through typesThenList, and a change of identity there would empty the rows and read the
  // community again.
  const { reload } = paging;

  // The type map first; the first page only once it has answered, and not after a failure.
  const typesThenList = useCallback(() => {
    // Both handlers go into one then, so the second hears only a failed type map, not an error
    // thrown by the first.
    askTypes().then(
      () => {
        if (!alive.current) return;
        setOpening(false);
        reload();
      },
      (e: unknown) => {
        if (!alive.current) return;
        // Ends the opening state on failure too; otherwise the empty box would stay hidden and the
        // refresh control would keep showing loading.
        setOpening(false);
        Toast.fail(messageOf(e));
      },
    );
  }, [askTypes, reload]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false and the replies
    // would then be ignored.
    alive.current = true;
    // Rows of an earlier visit may be another account's.
    dispatch(saveMyActiveList([]));
    // The first load reads the user itself; only the community is needed here.
    void StorageUtil.selectDistance().then((stored) => {
      if (!alive.current) return;
      // Must come before typesThenList, whose first page reads this ref for its `communityCode`.
      community.current = readRecord(stored);
      typesThenList();
    });
    return () => {
      alive.current = false;
    };
  }, [dispatch, typesThenList]);

  const choose = useCallback(
    (p: number) => {
      // The ref changes before reload, because the request and the query key read it; setIndex
      // alone would show only after the next render. Pressing the second tab gives p = 1 and
      // status 2.
      tab.current = p + 1;
      setIndex(p + 1);
      reload();
    },
    [reload],
  );

  // The detail receives typesThenList as `onRefresh`; calling it reloads the type map and page 1
  // of the tab selected at that time.
  const open = useCallback(
    (a: ActivityRecord) => navigation.navigate('ActiveDetail', { id: a.id, onRefresh: typesThenList }),
    [navigation, typesThenList],
  );

  // Rows decide both the content style and whether a footer may show, so the footer never appears
  // beside the empty box.
  const hasRows = rows.length > 0;
  return (
    <View style={styles.screen}>
      <SegmentedBar titles={MY_TABS} selected={index - 1} onChange={choose} testID="activity.mine.tabs" />
      <FlatList
        style={styles.screen}
        contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
        data={rows}
        keyExtractor={(item, i) => `${textOf(item?.id)}.${i}`}
        renderItem={({ item, index: i }) => (
          <MyActivityRow activity={item} index={i} label={typeLabel(types, item.type)} onOpen={open} />
        )}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={
          <ListRefresh
            refreshing={paging.loading}
            onRefresh={typesThenList}
            loading={opening}
            testID="activity.mine.refresh"
          />
        }
        ListFooterComponent={
          hasRows && paging.footer ? (
            <Text style={styles.footer} testID="activity.mine.footer">
              {paging.footer}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          opening || paging.loading ? null : <EmptyActivities testID="activity.mine.empty" />
        }
        testID="activity.mine.list"
      />
    </View>
  );
}

/**
 * Screen width less the list's padding of 24 on either side; the banner takes its height from it
 * as well.
 */
const WIDTH = CommonUtil.size.width - dp(48);

function MyActivityRow({
  activity,
  index,
  label,
  onOpen,
}: {
  activity: ActivityRecord;
  index: number;
  label: string;
  onOpen: (a: ActivityRecord) => void;
}) {
  // Only the first picture is shown. With none, the destructuring gives undefined and the bundled
  // default image is drawn.
  const [banner] = pictureUris(activity);
  const id = `activity.mine.item.${index}`;
  return (
    <Pressable style={styles.card} onPress={() => onOpen(activity)} accessibilityRole="button" testID={id}>
      <View>
        {banner ? (
          <PlaceholderImage uri={banner} style={styles.banner} resizeMode="cover" />
        ) : (
          <Image source={defaultBanner} style={styles.banner} resizeMode="cover" />
        )}
        <View style={styles.strip}>
          <Text style={styles.stripText}>{`开始日期：${dayText(activity.enrollStartDate)}`}</Text>
          <Text style={styles.stripText}>{`截止日期：${dayText(activity.enrollEndDate)}`}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${id}.badge`}>
            {label}
          </Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {textOf(activity.title)}
      </Text>
      <View style={styles.last}>
        <Text style={styles.small}>{`${textOf(activity.signUpNum)}人参与`}</Text>
        <Text style={styles.small}>已报名</Text>
      </View>
    </Pressable>
  );
}

/**
 * The strip and the badge are positioned absolutely, so they lie over the banner and take no
 * height. The card clips its content, which gives the banner the card's rounded corners.
 * `emptyContent` grows to the full height of the list so the empty box has the whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: dp(24) },
  emptyContent: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(12), marginBottom: dp(24), overflow: 'hidden' },
  banner: { width: WIDTH, height: WIDTH * 0.42 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: dp(20),
    paddingVertical: dp(8),
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  stripText: { color: '#FFFFFF', fontSize: scaleFont(20) },
  badge: {
    position: 'absolute',
    top: dp(16),
    right: 0,
    paddingHorizontal: dp(16),
    paddingVertical: dp(4),
    borderTopLeftRadius: dp(20),
    borderBottomLeftRadius: dp(20),
    backgroundColor: '#FF9B3D',
  },
  badgeText: { color: '#FFFFFF', fontSize: scaleFont(20) },
  title: { fontSize: scaleFont(28), fontWeight: 'bold', color: '#333333', padding: dp(20), paddingBottom: 0 },
  last: { flexDirection: 'row', justifyContent: 'space-between', padding: dp(20) },
  small: { fontSize: scaleFont(22), color: '#999999' },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
});
