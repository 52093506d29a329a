// "我的帖子": the resident's posts, the posts they liked and the posts they commented on, in
// three tabs over the store's `MyForum`; own posts and comments can be deleted from here.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AlertToast } from '../../../components/dialogs/AlertToast';
import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, PagingTexts, runUnlessStale, usePagedList } from '../../../components/paging';
import { SegmentedBar } from '../../../components/SegmentedBar';
import { ActionSheet } from '../../../components/sheets/ActionSheet';
import { ShareSheet } from '../../../components/sheets/ShareSheet';
import { useLater } from '../../../components/useLater';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { getMyPostAction, LikeAction, setMyForumList, type ForumPost } from '../../../store/ForumActions';
import { useAppDispatch, useAppStore, useStoredRows } from '../../../store/hooks';
import type { RequestThunk } from '../../../store/makeStore';
import { joinRows, recordRows, rowsOf } from '../../../store/requestThunk';
import { ConfirmBox } from '../ConfirmBox';
import { ListEmptyView, ListFooterText } from '../forumListParts';
import { likeAt, likeEndpoint } from '../forumRules';
import { shareTargets } from '../postShare';
import { openPostDetails, useMediaViewers } from '../useCardHandlers';
import { LIKE_RELEASE_MS, useLikeGuard } from '../useLikeGuard';
import { MyPostCard, type MyPostHandlers } from './MyPostCard';

/**
 * TABS is in tab-number order, the same order as ENDPOINTS and the cases of myPostQuery;
 * reordering one means reordering all three.
 */
export const MyPostTexts = {
  TABS: ['我的发布', '我的赞', '我的评论'],
  EMPTY: '您还没有发布过帖子～',
  DELETE_POST: '是否确定将此帖子删除？',
  DELETE_COMMENT: '是否确认删除这条评论？',
  DELETED: '删除成功',
} as const;

/** The pause before the comment's confirmation opens, and before its request goes. */
export const STEP_MS = 10;

const emptyPicture = require('../../../images/none/message-tiezi.png');

/**
 * Indexed by tab number: 0 own posts, 1 liked posts, 2 commented posts.
 */
const ENDPOINTS = ['findMyPublishForum', 'findMyThumbForum', 'findMyCommentForum'] as const;

/** The body of a tab's list request; tab 1 has no pages. */
export function myPostQuery(tab: number, user: Rec, pageNum: number, community: Rec | null) {
  // Without a community the key is left out altogether instead of being sent as undefined. For
  // code 'A1', tab 0 on page 2 asks with publishUser, pageNum 2 and communityCode 'A1'; tab 2
  // never uses the code.
  const code = community ? { communityCode: community.code } : {};
  if (tab === 0) return { publishUser: user.id, pageNum, ...code };
  if (tab === 1) return { userId: user.id, ...code };
  return { userId: user.id, pageNum };
}

/**
 * A reply without totalPage gives NaN, and a >= comparison with NaN is false, so such a reply does
 * not mark the end of the list by its page count.
 */
const totalPageOf = (reply: ApiReply) => Number((reply.data as { totalPage?: unknown } | null)?.totalPage);

// A further page that was not sent (no stored user): paging stays as it was.
const NOT_SENT = { code: 0, success: false, msg: '' } as ApiReply;

/**
 * The three tabs share one store list and one pager, so a tab change must empty the list and start
 * again at page one. Values that callbacks need at the moment they run are held in refs; the state
 * copies beside them exist for rendering.
 */
export function MyPost() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rows = useStoredRows<ForumPost>((s) => s.Community.MyForum);
  const later = useLater();
  const like = useLikeGuard();
  const [tab, setTab] = useState(0);
  // Mirrors tab for the pager: a request started in the same tick as a tab change runs before the
  // next render, when the state would still hold the old tab.
  const tabRef = useRef(0);
  const community = useRef<Rec | null>(null);
  const [user, setUser] = useState<Rec | null>(null);
  const userRef = useRef<Rec | null>(null);
  const totalPage = useRef(1);
  const [endReached, setEndReached] = useState(false);
  const { onPicture, onVideo, viewers } = useMediaViewers();
  const [chosen, setChosen] = useState<ForumPost | null>(null);
  const [sheet, setSheet] = useState<'post' | 'comment' | 'share' | null>(null);
  const [confirm, setConfirm] = useState(false);
  const deleting = useRef(false);
  // What the latest request asked for. The verdict receives only the reply, so it reads from here
  // whether that was a first page and which number it had.
  const asked = useRef({ first: true, pageNum: 1 });

  const paging = usePagedList<ApiReply>({
    endPauseMs: 0,
    loadingFooterWhileFetching: true,
    // The tab is the query's identity, which is what lets a reply for a tab already left be told
    // apart.
    queryKey: () => tabRef.current,
    request: async (pageNum, first, stale) => {
      // Taken before the first await, so endpoint, body and reply handling all use the same tab
      // even if the user switches meanwhile.
      const at = tabRef.current;
      asked.current = { first, pageNum };
      const signed = signedInUser(await StorageUtil.selectUserInfo());
      if (!signed) {
        // The empty message makes a first load without a signed-in user fail silently, since
        // onFailure shows no toast for an empty text.
        if (first) throw new Error('');
        return NOT_SENT;
      }
      // The storage read above is asynchronous, so the tab may have changed by now; leaving here
      // sends nothing and keeps user and footer state untouched.
      if (stale()) return NOT_SENT;
      if (first) {
        userRef.current = signed;
        setUser(signed);
        setEndReached(false);
      }
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[ENDPOINTS[at]];
      const reply = await runUnlessStale(
        dispatch,
        getMyPostAction(url, myPostQuery(at, signed, pageNum, community.current)),
        stale,
      );
      // A stale reply must not reach the store, where it would put one tab's rows under another. A
      // refused or empty one leaves the rows as they are.
      if (stale() || !isSuccess(reply.success) || reply.data == null) return reply;
      // Here data is read as the rows themselves, with no page count, so the total is fixed at 1
      // and the whole list is replaced.
      if (at === 1) {
        totalPage.current = 1;
        dispatch(setMyForumList(recordRows(reply.data)));
        return reply;
      }
      const list = rowsOf(reply) ?? [];
      totalPage.current = totalPageOf(reply);
      // Read from the store after the reply, not from the rendered rows, so a page is appended to
      // the list as it stands now, including a like flipped while the request was running.
      const held = store.getState().Community.MyForum;
      dispatch(setMyForumList(first ? list : joinRows(held, list)));
      return reply;
    },
    verdict: (reply) => {
      // Covers NOT_SENT as well: its success is false, so a request that never went out does not
      // count as a page.
      if (!isSuccess(reply.success) || reply.data == null) return 'ignored';
      const { first, pageNum } = asked.current;
      // A first page leaves the footer empty; the end shows once the end of the list is reached.
      if (first) return 'more';
      return judgePage(true, rowsOf(reply), pageNum >= totalPage.current);
    },
    onFailure: (text) => {
      if (text) Toast.fail(text);
    },
  });
  const { reload, refresh } = paging;

  // The community is loaded into its ref before the first reload because the request body reads it
  // there. With none stored, no first load starts and the list stays empty.
  useEffect(() => {
    // Another account's posts never show, not even until the first reply.
    dispatch(setMyForumList([]));
    void StorageUtil.selectDistance().then((stored) => {
      community.current = readRecord(stored);
      if (community.current) reload();
    });
  }, [dispatch, reload]);

  const loadMore = useCallback(() => {
    if (paging.loading) return;
    // The page number is the next one to ask for.
    if (tabRef.current === 1 || paging.pageNum - 1 >= totalPage.current) {
      setEndReached(true);
      return;
    }
    paging.loadMore();
  }, [paging]);

  const fresh = reload;

  const changeTab = useCallback(
    (at: number) => {
      // The ref has to change before the reload below, which picks endpoint and body by it.
      // Emptying the list keeps the old tab's rows from being drawn as cards of the new one.
      tabRef.current = at;
      setTab(at);
      dispatch(setMyForumList([]));
      fresh();
    },
    [dispatch, fresh],
  );

  const handlers = useMemo<MyPostHandlers>(
    () => ({
      onOpen: (post, index, isComment) => openPostDetails(navigation, post, index, isComment),
      onLike: (post, index) => {
        // The guard is taken before the list is touched, so a second tap during a running like
        // neither flips the row again nor sends a request.
        if (!like.take()) return;
        const held = store.getState().Community.MyForum as ForumPost[];
        // Captured before the flip: the endpoint depends on the thumbFlag the user saw, and after
        // likeAt the row would ask for the opposite action. The pressed post stands in if the
        // index is no longer held.
        const before = held[index] ?? post;
        dispatch(setMyForumList(likeAt(held, index)));
        const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[likeEndpoint(before.thumbFlag)];
        // The reload replaces the local flip with the server's state, which also undoes it after a
        // refusal. The guard is freed only once the reload has been started.
        const settle = () => {
          reload();
          like.free();
        };
        // An accepted like settles at once; a refusal or a failed request settles after
        // LIKE_RELEASE_MS, and neither shows a toast. Both paths must end in settle, or the guard
        // would stay taken and block further likes.
        dispatch(LikeAction(url, { userId: userRef.current?.id ?? '', targetId: before.id, type: 1 })).then(
          (reply) => (isSuccess(reply.success) ? settle() : later(settle, LIKE_RELEASE_MS)),
          () => later(settle, LIKE_RELEASE_MS),
        );
      },
      onMore: (post) => {
        // The chosen post outlives the sheet: closing resets only the sheet, so the delete
        // confirmation and its request still know which row they are about.
        setChosen(post);
        setSheet(tabRef.current === 2 ? 'comment' : 'post');
      },
      onShare: (post) => {
        setChosen(post);
        setSheet('share');
      },
      onPicture,
      onVideo,
    }),
    [navigation, like, store, dispatch, reload, later, onPicture, onVideo],
  );

  // One delete at a time; the answer decides what the user sees.
  const sendDelete = useCallback(
    (thunk: RequestThunk<ApiReply>, onDone: () => void) => {
      // A ref and not state, because two taps can arrive before a render; the second sees true at
      // once and is dropped.
      if (deleting.current) return;
      deleting.current = true;
      dispatch(thunk).then(
        (reply) => {
          // Released on every outcome before anything else, so a refused or failed delete can be
          // tried again.
          deleting.current = false;
          if (!isSuccess(reply.success)) {
            Toast.fail(textOf(reply.message));
            return;
          }
          // Runs for an accepted delete only, so for a post the confirm box stays open on a
          // refusal. The reload that follows fetches the list without relying on a local removal.
          onDone();
          Toast.success(MyPostTexts.DELETED);
          fresh();
        },
        (e: unknown) => {
          deleting.current = false;
          Toast.fail(messageOf(e));
        },
      );
    },
    [dispatch, fresh],
  );

  const deletePost = useCallback(() => {
    if (!chosen) return;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.deleteForum;
    sendDelete(getMyPostAction(url, { delUser: userRef.current?.id ?? '', id: chosen.id }), () =>
      setConfirm(false),
    );
  }, [chosen, sendDelete]);

  const deleteComment = useCallback(() => {
    // Held in a local so that both delayed steps below act on the row whose menu was opened.
    const row = chosen;
    setSheet(null);
    if (!row) return;
    // The sheet is closed first and the question opens STEP_MS later, so the two are not switched
    // in the same step; the request waits the same time after the answer.
    later(
      () =>
        AlertToast('温馨提示', MyPostTexts.DELETE_COMMENT, '确定', '取消', (choice) => {
          if (!choice.confirm) return;
          const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.deleteComment;
          later(
            () =>
              sendDelete(
                getMyPostAction(url, { userId: userRef.current?.id ?? '', forumId: row.id }),
                () => undefined,
              ),
            STEP_MS,
          );
        }),
      STEP_MS,
    );
  }, [chosen, later, sendDelete]);

  const close = useCallback(() => setSheet(null), []);
  const targets = useMemo(() => shareTargets(chosen), [chosen]);
  const postRows = useMemo(
    () => [
      {
        label: '删除',
        danger: true,
        onPress: () => {
          // The menu closes as the confirm box opens; nothing is sent until that box is confirmed.
          setSheet(null);
          setConfirm(true);
        },
      },
    ],
    [],
  );
  const commentRows = useMemo(
    () => [{ label: '删除', danger: true, onPress: deleteComment }],
    [deleteComment],
  );

  // endReached is set by scrolling to the bottom after the last page, nodata by the pager; either
  // one wins over the pager's own footer text.
  const footer = endReached || paging.nodata ? PagingTexts.END : paging.footer;
  return (
    <View style={styles.page} testID="forum.myPost">
      <SegmentedBar
        titles={MyPostTexts.TABS}
        selected={tab}
        onChange={changeTab}
        testID="forum.myPost.tabs"
      />
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <MyPostCard post={item} index={index} tab={tab} user={user} {...handlers} />
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={<ListRefresh refreshing={paging.refreshing} onRefresh={refresh} />}
        ListFooterComponent={
          rows.length > 0 && footer ? <ListFooterText text={footer} testID="forum.myPost.footer" /> : null
        }
        ListEmptyComponent={
          paging.refreshing ? (
            <ListFooterText text={PagingTexts.LOADING} />
          ) : (
            <ListEmptyView
              picture={emptyPicture}
              text={MyPostTexts.EMPTY}
              testID="forum.myPost.empty"
              style={styles.empty}
              pictureStyle={styles.emptyPicture}
            />
          )
        }
        testID="forum.myPost.list"
      />
      <ActionSheet
        visible={sheet === 'post'}
        onClose={close}
        rows={postRows}
        testID="forum.myPost.postMenu"
      />
      <ActionSheet
        visible={sheet === 'comment'}
        onClose={close}
        rows={commentRows}
        testID="forum.myPost.commentMenu"
      />
      <ShareSheet visible={sheet === 'share'} onClose={close} targets={targets} testID="forum.myPost.share" />
      <ConfirmBox
        visible={confirm}
        message={MyPostTexts.DELETE_POST}
        onCancel={() => setConfirm(false)}
        onConfirm={deletePost}
        testID="forum.myPost.confirm"
      />
      {viewers}
    </View>
  );
}

/**
 * Half the window width, used for both sides so the picture stays square.
 */
const EMPTY_W = CommonUtil.size.width / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  empty: { paddingTop: dp(120) },
  emptyPicture: { width: EMPTY_W, height: EMPTY_W },
});
