// One page of the forum tab: the cards of the store's `ForumList`, pulled to refresh and paged
// on scroll. Every page shows the one list; the tab drives the page that handed itself over last.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, PagingTexts, runUnlessStale, usePagedList } from '../../../components/paging';
import { useHandOverOnce } from '../../../components/useHandOverOnce';
import { useLater } from '../../../components/useLater';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import {
  httpForumList,
  httpMoreForumList,
  setForumList,
  type ForumListQuery,
  type ForumPost,
} from '../../../store/ForumActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { sendBurying } from '../../../store/IndexActions';
import { ForumCard } from '../ForumCard';
import { ListEmptyView, ListFooterText } from '../forumListParts';
import { ForumTexts, setFold } from '../forumRules';
import type { StoredPosts } from '../postLike';
import { useCardHandlers } from '../useCardHandlers';
import { usePostSheets } from '../usePostSheets';

/** `titleId`, when given, is the channel chosen since the last render. */
export type ForumFeedHandle = { _getPosts(titleId?: number | string): void };

/**
 * The part of the navigation object used here. `addListener` returns its own unsubscriber, which
 * the focus effect hands back to React as its cleanup.
 */
type Navigation = {
  navigate(name: string, params?: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
};

type Props = {
  postRef?: (page: ForumFeedHandle) => void;
  titleId: number | string;
  navigation: Navigation;
  testID?: string;
};

const emptyPicture = require('../../../images/common/empty.png');

/** The pull indicator goes after this, whether or not the reply has come. */
const PULL_MS = 500;

// A next page that could not be asked for: paging stays as it was.
const NOT_SENT: ApiReply = { code: 0, success: false, msg: '' } as ApiReply;

/**
 * Builds the query for one page of posts. A guest sends an empty userId. An empty community record
 * leaves `scope` and `communityId` undefined.
 */
export function feedQuery(
  pageNum: number,
  user: Rec | null,
  community: Rec,
  titleId: number | string,
): ForumListQuery {
  return {
    pageNum,
    userId: user?.id ?? '',
    type: '',
    scope: community.code,
    communityId: community.id,
    label: '',
    titleId,
  };
}

/**
 * A reply without data or without this field gives NaN. Both comparisons in `verdict` are then
 * false, so the page count alone cannot end the list.
 */
const totalPageOf = (reply: ApiReply) => Number((reply.data as { totalPage?: unknown } | null)?.totalPage);

export function ForumFeed({ postRef, titleId, navigation, testID = 'forum.feed' }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rows = useAppSelector((s) => s.Community.ForumList) as ForumPost[];
  // The user, the community and the channel are refs because `request` runs later than the render
  // that created it and must see the values of that moment.
  const user = useRef<Rec | null>(null);
  const community = useRef<Rec | null>(null);
  const titleRef = useRef(titleId);
  // The channel has two writers: this effect follows the prop, and `_getPosts` may set it earlier,
  // before the prop has changed.
  useEffect(() => {
    titleRef.current = titleId;
  }, [titleId]);
  // Carries the page number from `request` to `verdict`, which is given the reply alone.
  const asked = useRef(1);
  const [pullCut, setPullCut] = useState(false);
  const later = useLater();
  // Reads the store on each call instead of the rendered `rows`, so a handler that finishes late
  // works on the current list and does not write back an old one.
  const forumList = useMemo<StoredPosts>(
    () => ({
      read: () => store.getState().Community.ForumList as ForumPost[],
      write: (rows) => dispatch(setForumList(rows)),
    }),
    [store, dispatch],
  );
  const postSheets = usePostSheets(navigation);
  const openSheet = postSheets.open;

  const paging = usePagedList<ApiReply>({
    endPauseMs: 0,
    retryFailedPage: true,
    loadingFooterWhileFetching: true,
    // The first page and the following ones take different routes: the first uses what getPosts
    // has just put into the refs, the others read the community from storage again.
    request: async (pageNum, first, stale) => {
      asked.current = pageNum;
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findForumList;
      if (first) {
        const query = feedQuery(pageNum, user.current, community.current ?? {}, titleRef.current);
        return runUnlessStale(dispatch, httpForumList(url, query), stale);
      }
      // With an empty list there is nothing to continue, so reaching the end of the view sends no
      // request.
      if (store.getState().Community.ForumList.length === 0) return NOT_SENT;
      const stored = readRecord(await StorageUtil.selectDistance());
      // The storage read gives a reload time to start. Checking `stale` after it keeps an outdated
      // next page from being sent at all.
      if (!stored || stale()) return NOT_SENT;
      const query = feedQuery(pageNum, user.current, stored, titleRef.current);
      return runUnlessStale(dispatch, httpMoreForumList(url, query), stale);
    },
    verdict: (reply) => {
      const total = totalPageOf(reply);
      const ok = isSuccess(reply.success);
      // One page in all ends the list at once; none leaves the footer empty and asks no further.
      if (ok && asked.current === 1 && total === 0) return 'last';
      // With totalPage 3, page 2 compares as 2 >= 3 and is not the last, while page 3 is.
      return judgePage(ok, (reply.data as { rows?: unknown } | null)?.rows, asked.current >= total);
    },
    onFailure: (text) => Toast.fail(text),
  });
  const { reload } = paging;

  // Starts the list again from its first page with a freshly read user and community. Both refs
  // must be filled before `reload`, because the first request builds its query from them.
  const getPosts = useCallback(async () => {
    const [info, place] = await Promise.all([StorageUtil.selectUserInfo(), StorageUtil.selectDistance()]);
    const stored = readRecord(place);
    // With no community chosen the feed asks for nothing.
    if (!stored) return;
    user.current = signedInUser(info);
    community.current = stored;
    // Lets the pull indicator show again after an earlier pull has cut it off.
    setPullCut(false);
    reload();
  }, [reload]);

  // The handle below is created once and kept, so it goes through this ref to reach the current
  // getPosts rather than the one from the first render.
  const latestGetPosts = useRef(getPosts);
  useEffect(() => {
    latestGetPosts.current = getPosts;
  }, [getPosts]);
  const [handle] = useState<ForumFeedHandle>(() => ({
    _getPosts: (id) => {
      // Compared with undefined because 0 is a valid channel id; a plain truth test would ignore
      // it and keep the old channel.
      if (id !== undefined) titleRef.current = id;
      void latestGetPosts.current();
    },
  }));
  useHandOverOnce(postRef, handle);

  // A pull makes this page the one the tab drives from now on, then reloads it with the channel
  // already in `titleRef`.
  const onRefresh = useCallback(() => {
    postRef?.(handle);
    void getPosts();
    later(() => setPullCut(true), PULL_MS);
  }, [postRef, handle, getPosts, later]);

  // Fills the user for the card handlers even if no posts have been asked for yet, and the
  // returned unsubscriber removes the focus listener on unmount.
  useEffect(() => {
    const readUser = () =>
      void StorageUtil.selectUserInfo().then((info) => (user.current = signedInUser(info)));
    readUser();
    // Each focus of the tab counts a visit, from every page built so far; the user may have
    // signed in or out on a screen above.
    return navigation.addListener('focus', () => {
      readUser();
      sendBurying(16, 11);
    });
  }, [navigation]);

  const onFold = useCallback(
    (index: number, fold: boolean) => {
      // Takes the list from the store at the time of the tap, so changes made since the last
      // render are kept.
      dispatch(setForumList(setFold(store.getState().Community.ForumList as ForumPost[], index, fold)));
    },
    [dispatch, store],
  );
  const { handlers, viewers } = useCardHandlers({
    navigation,
    user,
    posts: forumList,
    openSheet,
    onFold,
  });

  // True while a first page loads, not while a further one does. It drives the pull indicator and
  // makes an empty list show the loading text in place of the empty picture.
  const firstLoading = paging.loading && !paging.loadingMore;
  const hasRows = rows.length > 0;
  return (
    <View style={styles.page} testID={testID}>
      <FlatList
        data={rows}
        keyExtractor={(item, i) => (textOf(item?.id) ? `p${textOf(item.id)}` : `i${i}`)}
        renderItem={({ item, index }) => (
          <ForumCard post={item} index={index} testID={`forum.card.${index}`} {...handlers} />
        )}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={
          <ListRefresh
            refreshing={firstLoading && !pullCut}
            onRefresh={onRefresh}
            testID={`${testID}.refresh`}
          />
        }
        ListFooterComponent={
          hasRows && paging.footer ? (
            <ListFooterText text={paging.footer} testID={`${testID}.footer`} />
          ) : null
        }
        ListEmptyComponent={
          firstLoading ? (
            <ListFooterText text={PagingTexts.LOADING} />
          ) : (
            <ListEmptyView
              picture={emptyPicture}
              text={ForumTexts.EMPTY_FEED}
              testID={`${testID}.empty`}
              style={styles.empty}
              pictureStyle={styles.emptyPicture}
            />
          )
        }
        testID={`${testID}.list`}
      />
      {postSheets.sheets}
      {viewers}
    </View>
  );
}

/**
 * Half the width from CommonUtil. The picture's height follows at 300 to 360, so a width of 180
 * gives a height of 150.
 */
const EMPTY_W = CommonUtil.size.width / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  empty: { paddingTop: dp(160) },
  emptyPicture: { width: EMPTY_W, height: (EMPTY_W * 300) / 360 },
});
