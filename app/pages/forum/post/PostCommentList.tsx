// The comments of one post, page by page, each likeable. After its first page and after every
// like it puts the most liked comment into the post's rows of the feed and of the search; the
// rows of my posts get the whole first page.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { judgePage, runUnlessStale, usePagedList } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { useHandOverOnce } from '../../../components/useHandOverOnce';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import {
  getfindCommentListAction,
  getfindMoreCommentListAction,
  LikeAction,
  setForumCommentList,
  setForumList,
  setMyForumList,
  type ForumComment,
  type ForumPost,
} from '../../../store/ForumActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { rowsOf } from '../../../store/requestThunk';
import { getfindsearch } from '../../../store/SearchActions';
import { forumIcons } from '../forumIcons';
import { ListFooterText } from '../forumListParts';
import {
  flipLike,
  ForumTexts,
  likeEndpoint,
  pickTopComment,
  sameId,
  withComments,
  withTopComment,
} from '../forumRules';
import { postAge } from '../relativeTime';
import { useLikeGuard } from '../useLikeGuard';

/**
 * What the parent receives through commentRef: one call that reads the signed-in user again and
 * reloads the list. PostDetails uses it after a sent comment.
 */
export type PostCommentListHandle = { getCommentList(): void };

type Props = {
  commentRef?: (list: PostCommentListHandle) => void;
  forumid: number | string;
  sort: 1;
  navigation: { navigate(name: string, params?: object): void };
  /** The post above the comments; the list scrolls as one with it. */
  header?: ReactElement;
  footer?: ReactElement;
};

const noComments = require('../../../images/forum/message-comment.png');

/**
 * A reply without totalPage gives NaN, and the comparison in verdict is then false, so such a page
 * is not taken for the last by its number. A null totalPage gives 0, which makes the comparison
 * true for each page.
 */
const totalPageOf = (reply: ApiReply) => Number((reply.data as { totalPage?: unknown } | null)?.totalPage);

/**
 * The rows shown are the store's CommentList, not local state, so the parent has to empty that
 * list when another post opens. Likes and loaded pages both go through the store, and the
 * component redraws from there.
 */
export function PostCommentList({ commentRef, forumid, sort, navigation, header }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rows = useAppSelector((s) => s.Community.CommentList) as ForumComment[];
  // Held in a ref because request and onLike need its value at the moment they run, while nothing
  // drawn depends on it. It is null for a guest and until the first lookup ends.
  const user = useRef<Rec | null>(null);
  // The number of the page last requested. verdict gets just the reply, so it has to find the page
  // number here.
  const asked = useRef(1);
  const like = useLikeGuard();
  // Stays false until the stored user has been read, so the "no comments" picture does not flash
  // before the first load has begun.
  const [opened, setOpened] = useState(false);

  // The post's rows elsewhere take the newest top comment (and my posts the whole first page).
  const spread = useCallback(
    (page: ForumComment[] | null) => {
      // Read from the store and not from the rendered rows: after a like this runs in the same
      // tick as the dispatch, when `rows` still holds the old counts.
      const s = store.getState();
      const top = pickTopComment((s.Community.CommentList as ForumComment[]).filter((c) => c));
      const first = page ?? [];
      // With a page the top comment comes from that page alone; with null, after a like, it comes
      // from all the comments loaded so far.
      const chosen = page ? pickTopComment(first) : top;
      // With no comment to choose, none of the three lists is written.
      if (!chosen) return;
      dispatch(setForumList(withTopComment(s.Community.ForumList as ForumPost[], chosen)));
      dispatch(getfindsearch(withTopComment(s.SearchReducer.searList as ForumPost[], chosen)));
      // After a like `page` is null, so my posts keep the comments they already hold.
      if (page) dispatch(setMyForumList(withComments(s.Community.MyForum as ForumPost[], forumid, first)));
    },
    [dispatch, store, forumid],
  );

  const paging = usePagedList<ApiReply>({
    endPauseMs: 0,
    retryFailedPage: true,
    loadingFooterWhileFetching: true,
    request: async (pageNum, first, stale) => {
      // Set before the wait, so that verdict compares the right page once the reply is in.
      asked.current = pageNum;
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findCommentList;
      // A guest may read comments too; the userId is then sent as an empty text.
      const query = { userId: user.current?.id ?? '', forumid, pageNum, sort };
      const creator = first ? getfindCommentListAction : getfindMoreCommentListAction;
      const reply = await runUnlessStale(dispatch, creator(url, query), stale);
      // stale() is asked again after the wait: a first page that a newer load has overtaken must
      // not be written into the other lists.
      if (first && !stale() && isSuccess(reply.success)) {
        // Entries that are not objects are dropped here, since the top comment is picked by
        // reading fields of each row.
        const page = (rowsOf(reply) ?? []).filter(
          (r) => typeof r === 'object' && r !== null,
        ) as ForumComment[];
        // An empty first page leaves the feed, the search and my posts as they are.
        if (page.length) spread(page);
      }
      return reply;
    },
    // With totalPage 3, pages 1 and 2 leave more to load, and page 3 (3 >= 3) is the last.
    verdict: (reply) =>
      judgePage(isSuccess(reply.success), rowsOf(reply), asked.current >= totalPageOf(reply)),
    onFailure: (text) => Toast.fail(text),
  });
  const { reload } = paging;

  // The user must be read before reload(), because the request takes its userId from the ref.
  const getCommentList = useCallback(() => {
    void StorageUtil.selectUserInfo().then((info) => {
      user.current = signedInUser(info);
      setOpened(true);
      reload();
    });
  }, [reload]);
  // The handle is created once, yet getCommentList changes with `reload`. The ref lets the lasting
  // handle call the newest version.
  const latest = useRef(getCommentList);
  useEffect(() => {
    latest.current = getCommentList;
  }, [getCommentList]);
  // The state initialiser keeps one handle object for the life of the component, so the parent's
  // copy stays valid.
  const [handle] = useState<PostCommentListHandle>(() => ({ getCommentList: () => latest.current() }));
  useHandOverOnce(commentRef, handle);
  // Starts the first load on mount. It stands after the effect that fills `latest`, and as the
  // handle does not change, later renders do not load again.
  useEffect(() => {
    handle.getCommentList();
  }, [handle]);

  const onLike = useCallback(
    (comment: ForumComment, index: number) => {
      if (!user.current) {
        navigation.navigate('Login', { type: true });
        return;
      }
      // A false from take() drops the tap. Both outcomes of the request give the guard back:
      // free() on any reply, even a refused one, and freeLater() when the request fails.
      if (!like.take()) return;
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[likeEndpoint(comment.thumbFlag)];
      dispatch(LikeAction(url, { userId: user.current.id, targetId: comment.id, type: 2 })).then(
        (reply) => {
          like.free();
          // A like the server refused is not shown as one.
          if (!isSuccess(reply.success)) {
            Toast.fail(textOf(reply.msg) || ForumTexts.FEEDBACK_FAILED);
            return;
          }
          // The list may have been reloaded or extended while the like was under way, so the old
          // index counts only if it still holds the same id. Otherwise the comment is searched by
          // id, and if it is gone nothing changes.
          const list = store.getState().Community.CommentList as ForumComment[];
          const at = sameId(list[index]?.id, comment.id)
            ? index
            : list.findIndex((c) => sameId(c?.id, comment.id));
          if (at < 0) return;
          // This dispatch must come before spread(null), which reads the new count from the store.
          // With likes 2, 7, 7, liking the third makes it 8 and so the new top comment.
          dispatch(setForumCommentList(list.map((c, i) => (i === at ? flipLike(c) : c))));
          spread(null);
        },
        () => like.freeLater(),
      );
    },
    [dispatch, store, navigation, like, spread],
  );

  // An empty list shows no footer text, just the picture from ListEmptyComponent.
  const hasRows = rows.length > 0;
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, i) => (textOf(item?.id) ? `c${textOf(item.id)}` : `i${i}`)}
      renderItem={({ item, index }) => <CommentRow comment={item} index={index} onLike={onLike} />}
      ListHeaderComponent={header}
      onEndReached={paging.loadMore}
      onEndReachedThreshold={0.05}
      ListFooterComponent={
        hasRows && paging.footer ? (
          <ListFooterText text={paging.footer} testID="forum.comments.footer" />
        ) : null
      }
      ListEmptyComponent={
        opened && !paging.loading ? (
          <View style={styles.empty} testID="forum.comments.empty">
            <Image source={noComments} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{ForumTexts.NO_COMMENTS}</Text>
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
      testID="forum.comments"
    />
  );
}

/**
 * Draws one comment and hands its index back with the tap, as the first place where onLike looks
 * for it afterwards.
 */
function CommentRow({
  comment,
  index,
  onLike,
}: {
  comment: ForumComment;
  index: number;
  onLike(c: ForumComment, i: number): void;
}) {
  // In this data false is the liked state; true or an absent flag draws the plain icon.
  // likeEndpoint is given the same flag to choose the address.
  const liked = comment.thumbFlag === false;
  const id = `forum.comment.${index}`;
  return (
    <View style={styles.row} testID={id}>
      <PlaceholderImage uri={textOf(comment.userImg)} style={styles.avatar} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.name}>{textOf(comment.userName)}</Text>
        <Text style={styles.age}>{postAge(comment.date)}</Text>
        <Text style={styles.content} testID={`${id}.content`}>
          {textOf(comment.content)}
        </Text>
      </View>
      <Pressable style={styles.like} onPress={() => onLike(comment, index)} testID={`${id}.like`}>
        <Image source={liked ? forumIcons.liked : forumIcons.praise} style={styles.likeIcon} />
        <Text style={styles.count} testID={`${id}.thumbNum`}>
          {textOf(comment.thumbNum)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Computed once when the module loads, so a later change of the window size does not alter it.
 */
const EMPTY_W = CommonUtil.size.width / 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: dp(30),
    paddingVertical: dp(20),
    backgroundColor: '#FFFFFF',
  },
  avatar: { width: dp(70), height: dp(70), borderRadius: dp(35) },
  body: { flex: 1, marginHorizontal: dp(20) },
  name: { fontSize: scaleFont(26), color: '#666666' },
  age: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(4) },
  content: { fontSize: scaleFont(28), color: '#333333', marginTop: dp(12), lineHeight: scaleFont(42) },
  like: { alignItems: 'center', width: dp(70) },
  likeIcon: { width: dp(40), height: dp(40) },
  count: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(4) },
  empty: { alignItems: 'center', paddingVertical: dp(40), backgroundColor: '#FFFFFF' },
  emptyPicture: { width: EMPTY_W, height: EMPTY_W },
  emptyText: { marginTop: dp(10), fontSize: scaleFont(26), color: '#999999' },
});
