/*
 * Shows the notices of the stored community as an endless list with pull-to-refresh. On mount it
 * empties the store's rows, reads the community from storage and then starts page 1; later pages
 * follow when the end of the list is reached. Rows live in the store, while `usePagedList` holds
 * the paging state and calls back here for the request, the verdict on a reply and the failure
 * text. The community must be in its ref before `reload` runs, because the request reads it from
 * there.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { judgePage, runUnlessStale, usePagedList, type PageVerdict } from '../../components/paging';
import { Text } from '../../components/Text';
import { ApiConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { isSuccess, type ApiReply } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { textOf } from '../../services/storedRecords';
import { ActionTypes } from '../../store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getMoreNoticeList, getNoticeList } from '../../store/IndexActions';
import { rowsOf } from '../../store/requestThunk';
import { NoticeTexts, noticeTime, storedCommunity, type Notice } from '../../services/notices';

const bell = require('../../images/Index/bell.png');
const emptyBox = require('../../images/common/empty.png');

/** The page query: no `communityCode` at all when no community is stored. */
export function noticePageQuery(community: Record<string, any> | null, pageNum: number) {
  // Only a null community drops the key; a stored code of 0 is sent as it is.
  return community ? { communityCode: community.code, pageNum } : { pageNum };
}

/**
 * Zero counts as present. Only undefined, null and the empty string are treated as no value.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The notice list's last page is the one whose `total` equals its `page`; an empty page ends it too. */
export function noticePageVerdict(reply: ApiReply): PageVerdict {
  const data = (reply.data ?? {}) as { total?: unknown; page?: unknown };
  // Both presence checks are needed because `Number(null)` and `Number('')` are 0: a reply with
  // two blank counts would otherwise compare 0 with 0 and end the list at page 1. `Number` also
  // lets '2' equal 2.
  const lastByRule = present(data.total) && present(data.page) && Number(data.total) === Number(data.page);
  return judgePage(isSuccess(reply.success), rowsOf(reply), lastByRule);
}

/** All notices of the stored community, page by page. */
export function NoticeList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const rows = useAppSelector((s) => s.IndexReducer.noticeList) as Notice[];
  // A ref, not state: `reload` is called right after it is set, before any new render, and the
  // request must already see the new value.
  const community = useRef<Record<string, any> | null>(null);
  // Until the first load starts the list counts as loading, so the empty box does not flash.
  const [opening, setOpening] = useState(true);

  const paging = usePagedList<ApiReply>({
    request: (pageNum, first, stale) => {
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getNoticeList;
      // The first page and the later ones go through different actions: page 1 stands alone in the
      // store, while further pages are added after the rows already there.
      const creator = first ? getNoticeList : getMoreNoticeList;
      // `stale` is handed on so that a reply overtaken by a newer load can be told apart from the
      // current one.
      return runUnlessStale(dispatch, creator(url, noticePageQuery(community.current, pageNum)), stale);
    },
    verdict: noticePageVerdict,
    onFailure: (text) => Toast.fail(text),
  });
  const { reload } = paging;

  // Runs again if `reload` changes identity, which would empty the list and load it anew, so the
  // paging hook has to keep that function stable.
  useEffect(() => {
    // Rows of an earlier visit may be another community's or another account's.
    dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: [] });
    // Storage answers later; if the screen has gone by then, no load is started for it.
    let live = true;
    void StorageUtil.selectDistance().then((stored) => {
      if (!live) return;
      // The order matters: the community first, as the request started by `reload` reads it.
      community.current = storedCommunity(stored);
      setOpening(false);
      reload();
    });
    return () => {
      live = false;
    };
  }, [dispatch, reload]);

  // Kept stable between renders. The community name comes from the notice itself, not from the
  // stored community, and travels in the route for the detail page to show.
  const open = useCallback(
    (notice: Notice) =>
      navigation.navigate('NoticeDetail', { id: notice.id, communityName: notice.communityName }),
    [navigation],
  );

  // Decides the background, the padding and whether a footer may show, so an empty list has no end
  // text under the empty box.
  const hasRows = rows.length > 0;
  return (
    <FlatList
      style={[styles.screen, hasRows ? styles.grey : styles.white]}
      contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
      data={rows}
      keyExtractor={(item, i) => (present(item?.id) ? `${item.id}` : `i${i}`)}
      renderItem={({ item, index }) => <NoticeRow notice={item} index={index} onPress={open} />}
      onEndReached={paging.loadMore}
      onEndReachedThreshold={0.05}
      refreshControl={
        <ListRefresh
          refreshing={paging.firstPageLoading}
          onRefresh={paging.refresh}
          loading={opening}
          testID="notice.list.refresh"
        />
      }
      ListFooterComponent={
        hasRows && paging.footer ? (
          <Text style={styles.footer} testID="notice.list.footer">
            {paging.footer}
          </Text>
        ) : null
      }
      ListEmptyComponent={opening || paging.loading ? null : <EmptyNotices />}
      testID="notice.list"
    />
  );
}

/**
 * The date stands above the card and outside the touchable, so tapping it does not open the
 * notice. Title and body pass through `textOf`, which keeps a field of the wrong type from
 * breaking the row.
 */
function NoticeRow({
  notice,
  index,
  onPress,
}: {
  notice: Notice;
  index: number;
  onPress: (n: Notice) => void;
}) {
  return (
    <View style={styles.item}>
      <Text style={styles.date}>{noticeTime(notice.createDate)}</Text>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.card}
        onPress={() => onPress(notice)}
        accessibilityRole="button"
        testID={`notice.list.item.${index}`}
      >
        <View style={styles.heading}>
          <Image source={bell} style={styles.icon} />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {textOf(notice.title)}
          </Text>
        </View>
        <Text style={styles.details} numberOfLines={2} ellipsizeMode="tail">
          {textOf(notice.details)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

function EmptyNotices() {
  // Half the window's width, with the height kept at 300 to 360 of it: a window 360 wide gives a
  // picture of 180 by 150.
  const width = CommonUtil.size.width / 2;
  return (
    <View style={styles.empty} testID="notice.list.empty">
      <Image source={emptyBox} style={{ width, height: (width * 300) / 360 }} resizeMode="contain" />
      <Text style={styles.emptyText}>{NoticeTexts.EMPTY}</Text>
    </View>
  );
}

/**
 * `emptyContent` grows to the full height of the list so that the `flex: 1` of the empty box has
 * room to fill; with rows the content takes its own height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grey: { backgroundColor: '#F5F6F8' },
  white: { backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: dp(30), paddingBottom: dp(30) },
  emptyContent: { flexGrow: 1 },
  item: { paddingTop: dp(30) },
  date: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', marginBottom: dp(16) },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(16), padding: dp(30) },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: dp(16) },
  icon: { width: dp(36), height: dp(36), marginRight: dp(12) },
  title: { flex: 1, fontSize: scaleFont(28), color: '#333333', fontWeight: '600' },
  details: { fontSize: scaleFont(24), color: '#666666', lineHeight: scaleFont(24) * 1.5 },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { flex: 1, alignItems: 'center', paddingTop: dp(200) },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
