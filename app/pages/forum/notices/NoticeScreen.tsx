// The two notice screens' one body: the list of replies or likes that others gave the resident's
// posts, paged, with read marks by a tap and by "全部已读".
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, runUnlessStale, usePagedList } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { BackArrow } from '../../../components/webview/WebViewHeader';
import { ApiConfig } from '../../../services/ApiConfig';
import type { ApiReply } from '../../../services/HttpUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { CommonUtil } from '../../../services/CommonUtil';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import type { RequestThunk, RootState, StoreAction } from '../../../store/makeStore';
import { updateReadState } from '../../../store/MyCommentsActions';
import type { RecordRow } from '../../../store/requestThunk';
import { agoText, isUnreadNotice, unreadIds, verifiedLabel } from './noticeRules';

/**
 * Builds the thunk for one page. The first and further pages have separate creators with this same
 * shape.
 */
type Creator = (url: string, body: Record<string, unknown>) => RequestThunk<ApiReply>;

/**
 * Everything in which the two screens differ. A kind must keep its identity between renders,
 * because the opening effect runs again when it changes.
 */
export type NoticeKind = {
  endpoint: 'findMyCommented' | 'findMyThumbed';
  msgType: 1 | 2;
  first: Creator;
  further: Creator;
  clear: (rows: []) => StoreAction;
  select: (s: RootState) => unknown;
  emptyText: string;
  /** The body of a card, under its head. */
  body(row: RecordRow): ReactNode;
  /** The post box: pictures field, title and time. */
  box(row: RecordRow): { pictures: unknown; title: unknown; time: unknown };
  /** The time the head's age is taken from. */
  headTime(row: RecordRow): unknown;
  testID: string;
};

const emptyPicture = require('../../../images/none/message.png');
const defaultPicture = require('../../../images/forum/default.png');

const READ_ALL = '全部已读';

/**
 * The fields are unknown because the reply is taken as it comes: rows has to pass Array.isArray,
 * and total and page go through Number.
 */
type Data = { rows?: unknown; total?: unknown; page?: unknown };

const dataOf = (reply: ApiReply): Data | null =>
  typeof reply.data === 'object' && reply.data !== null ? (reply.data as Data) : null;

/**
 * The drawn rows come from the store through kind.select; the reply itself serves only to collect
 * the unread ids and to judge the page. Opening, pulling and a finished read mark all lead to
 * firstPage, so the list is renewed in one way.
 */
export function NoticeScreen({ kind }: { kind: NoticeKind }) {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const refresh = route.params?.refresh as (() => void) | undefined;
  const dispatch = useAppDispatch();
  const rows = useStoredRows(kind.select);
  // The unread ids of the latest accepted first page; further pages add none. As a ref it can
  // change without a render and without giving readAll a new identity.
  const ids = useRef<unknown[]>([]);
  // Holds the promise of the stored community, not its value, so each page request waits for the
  // same single read made at opening.
  const opened = useRef<Promise<Rec | null> | null>(null);

  const paging = usePagedList<ApiReply>({
    request: async (pageNum, first, stale) => {
      const [info, community] = await Promise.all([StorageUtil.selectUserInfo(), opened.current]);
      const user = signedInUser(info);
      // Without a signed-in user nothing is asked; the list stays as it is.
      if (!user) throw new Error('');
      const code = community ? { communityCode: community.code } : {};
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[kind.endpoint];
      // The user goes as publishUser on the first page and as userId on the later ones. For user
      // 1001, page 2 sends userId 1001 and pageNum 2. The communityCode is present only when a
      // community is stored.
      const body = first
        ? { publishUser: user.id, pageNum: 1, ...code }
        : { userId: user.id, pageNum, ...code };
      const reply = await runUnlessStale(dispatch, (first ? kind.first : kind.further)(url, body), stale);
      // An outdated first page must not replace the ids of a newer one, and a failed one leaves
      // them as they were. Entries that are not objects are dropped before unreadIds sees them.
      if (first && !stale() && Number(reply.code) === 200) {
        const list = dataOf(reply)?.rows;
        if (Array.isArray(list)) ids.current = unreadIds(list.filter((r) => r && typeof r === 'object'));
      }
      return reply;
    },
    // A reply without code 200 or without data is ignored. Otherwise the page is the last when
    // total equals page as numbers: 2 and 1 is not, 2 and '2' is. If both are missing, NaN equals
    // nothing, so the page does not count as last.
    verdict: (reply) => {
      const data = dataOf(reply);
      if (Number(reply.code) !== 200 || !data) return 'ignored';
      return judgePage(true, data.rows, Number(data.total) === Number(data.page));
    },
  });
  const { refresh: firstPage, loadMore } = paging;

  // The order matters: the old rows go first, then the community read starts, and only then is the
  // first page asked for, as its request awaits that read. The effect runs again if firstPage
  // changes identity, which would empty the list.
  useEffect(() => {
    // Another account's notices never show, not even until the first reply.
    dispatch(kind.clear([]));
    opened.current = StorageUtil.selectDistance().then(readRecord);
    firstPage();
  }, [dispatch, kind, firstPage]);

  // The reload waits for the mark's answer, so a reload answered first cannot show the dot again.
  const mark = useCallback(
    (idList: unknown[]) => {
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.updateMyUnread;
      // firstPage stands for both outcomes, so the list is also reloaded after a failed mark and
      // shows the state the server holds.
      dispatch(updateReadState(url, { idList, msgType: kind.msgType })).then(firstPage, firstPage);
    },
    [dispatch, kind.msgType, firstPage],
  );

  // With no unread id nothing is sent. The copy keeps the request's list apart from the ref, which
  // the next first page replaces.
  const readAll = useCallback(() => {
    if (ids.current.length === 0) return;
    mark([...ids.current]);
  }, [mark]);

  // Runs before the screen is painted, so the header has its buttons from the start. The arrow
  // leaves first and then calls refresh, which is optional because the screen can be opened
  // without that param.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackArrow
          onPress={() => {
            navigation.goBack();
            refresh?.();
          }}
        />
      ),
      headerRight: () => (
        <Pressable onPress={readAll} hitSlop={8} style={styles.readAll} testID={`${kind.testID}.readAll`}>
          <Text style={styles.readAllText}>{READ_ALL}</Text>
        </Pressable>
      ),
    });
  }, [navigation, refresh, readAll, kind.testID]);

  const renderItem = ({ item, index }: { item: RecordRow; index: number }) => {
    const box = kind.box(item);
    // Takes the first picture that is not empty: 'a;b' gives 'a' and ';b' gives 'b'. An empty text
    // leaves picture undefined, and the default picture is drawn.
    const [picture] = textOf(box.pictures)
      .split(';')
      .filter((u) => u !== '');
    // Decides both the dot and the tap: an unread card sends its own id alone, a read one does
    // nothing when pressed.
    const unread = isUnreadNotice(item);
    return (
      <Pressable
        style={styles.card}
        onPress={() => (unread ? mark([item.id]) : undefined)}
        testID={`${kind.testID}.card.${index}`}
      >
        {unread ? <View style={styles.dot} testID={`${kind.testID}.card.${index}.dot`} /> : null}
        <View style={styles.head}>
          <PlaceholderImage uri={textOf(item.userImg)} style={styles.avatar} resizeMode="cover" />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {textOf(item.userName)}
            </Text>
            <Text style={styles.age}>{agoText(kind.headTime(item))}</Text>
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{verifiedLabel(item)}</Text>
          </View>
        </View>
        {kind.body(item)}
        <View style={styles.box}>
          {picture ? (
            <PlaceholderImage uri={picture} style={styles.boxPicture} resizeMode="cover" />
          ) : (
            <Image source={defaultPicture} style={styles.boxPicture} />
          )}
          <View style={styles.boxText}>
            <Text style={styles.boxTitle} numberOfLines={1}>
              {textOf(box.title)}
            </Text>
            <Text style={styles.age}>{agoText(box.time)}</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  // Keys are row positions, so a row is known by its place and not by its id. loadMore fires
  // within 5% of the visible height from the end, and the pull indicator is not held, since
  // refreshing stays false.
  return (
    <View style={styles.page} testID={kind.testID}>
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={<ListRefresh refreshing={false} onRefresh={firstPage} />}
        ListEmptyComponent={
          <View style={styles.empty} testID={`${kind.testID}.empty`}>
            <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{kind.emptyText}</Text>
          </View>
        }
        ListFooterComponent={
          paging.footer ? (
            <Text style={styles.footer} testID={`${kind.testID}.footer`}>
              {paging.footer}
            </Text>
          ) : null
        }
        testID={`${kind.testID}.list`}
      />
    </View>
  );
}

/** The grey box of a like on a reply, or the reply's text. */
export const noticeStyles = StyleSheet.create({
  body: { fontSize: scaleFont(28), color: '#333333', marginTop: dp(20) },
  quote: { backgroundColor: '#F5F6F8', padding: dp(16), marginTop: dp(12), borderRadius: dp(8) },
  quoteText: { fontSize: scaleFont(24), color: '#666666' },
});

/**
 * The empty picture spans 80% of the window's width and is 0.6 times as high as it is wide.
 */
const EMPTY_W = CommonUtil.size.width * 0.8;

/**
 * The dot is placed absolutely, so its coming and going does not move the head. In the head, who
 * takes the free width and keeps the badge at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  readAll: { marginRight: dp(30) },
  readAllText: { fontSize: scaleFont(26), color: '#333333' },
  card: { backgroundColor: '#FFFFFF', padding: dp(30), marginBottom: dp(16) },
  dot: {
    position: 'absolute',
    top: dp(16),
    left: dp(16),
    width: dp(14),
    height: dp(14),
    borderRadius: dp(7),
    backgroundColor: '#FF3B30',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: dp(80), height: dp(80), borderRadius: dp(40) },
  who: { flex: 1, marginHorizontal: dp(20) },
  name: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold' },
  age: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(6) },
  badge: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: dp(6), paddingHorizontal: dp(10) },
  badgeText: { fontSize: scaleFont(20), color: '#999999' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F6F8',
    padding: dp(16),
    marginTop: dp(20),
  },
  boxPicture: { width: dp(100), height: dp(100), borderRadius: dp(6) },
  boxText: { marginLeft: dp(20), maxWidth: CommonUtil.size.width * 0.57 },
  boxTitle: { fontSize: scaleFont(26), color: '#333333', fontWeight: 'bold' },
  empty: { alignItems: 'center', paddingTop: dp(120) },
  emptyPicture: { width: EMPTY_W, height: EMPTY_W * 0.6 },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
});
