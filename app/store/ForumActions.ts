// Action creators of the forum: channels, the feed, likes, feedback, posts, comments and
// reports. They fill the `Community` slice; callers pass the whole URL (IP + the endpoint's path).
import { isSuccess, postAsync, type ApiReply } from '../services/HttpUtil';
import { isRecord } from '../services/storedRecords';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import {
  appendRows,
  joinRows,
  plainGet,
  plainPost,
  requestThunk,
  rowsOf,
  type OnReply,
} from './requestThunk';

type Id = number | string;
type Params = Record<string, unknown>;

export type ForumComment = {
  id: Id;
  forumId?: Id;
  userName?: string;
  userImg?: string;
  date?: number | string;
  content?: string;
  thumbNum?: number | string;
  thumbFlag?: boolean;
};

export type ForumPost = {
  id: Id;
  userName?: string;
  userImg?: string;
  unionId?: string;
  publishDate?: number | string;
  content?: string;
  title?: string;
  url?: string;
  videoUrl?: string;
  videoImg?: string;
  commentList?: ForumComment[];
  commentNum?: number | string;
  thumbNum?: number | string;
  thumbFlag?: boolean;
  collectFlag?: boolean;
  scope?: number | string;
  type?: number | string;
  price?: number | string;
  saleStatus?: number | string;
  label?: string;
  reserveDate?: string;
  reserveAddr?: string;
  /** Client fields of the feed: 3 while folded, none while unfolded. */
  numLines?: number;
  /** Client field of the feed: true while folded ("全文"), false while unfolded ("收起"). */
  isMuti?: boolean;
};

export type ForumChannel = { id: Id; name: string };

export type ForumListQuery = {
  pageNum: number;
  userId: Id;
  type: '';
  scope: unknown;
  communityId: unknown;
  label: '';
  titleId: Id;
};
export type ForumCommentQuery = { userId: Id; forumid: Id; pageNum: number; sort: 1 };
/** `type` 1 a post, 2 a comment. */
export type ForumThumbRequest = { userId: Id; targetId: Id; type: 1 | 2 };
export type ForumCommentRequest = { forumid: Id; content: string; userId: Id };
export type ForumChannelSort = { deviceNum: string; sort: string };
/** `forumType` "0" not interested, "1" poor quality. */
export type ForumFeedback = { forumType: '0' | '1'; forumId: Id };

export const setForumList = (data: ServerList): StoreAction => ({ type: ActionTypes.SET_FORUM_LIST, data });
export const setForumCommentList = (data: ServerList): StoreAction => ({
  type: ActionTypes.SET_FORUM_COMMENTlIST,
  data,
});
export const setMyForumList = (data: ServerList): StoreAction => ({
  type: ActionTypes.SET_MY_FORUM_LIST,
  data,
});

/** A feed row as it arrives: folded, a copy of its own. */
export const folded = (row: Record<string, unknown>): ForumPost => ({
  ...(row as ForumPost),
  numLines: 3,
  isMuti: true,
});

// Only record rows are listed; a text or null where a post should be would break every card.
const feedRows = (reply: ApiReply): ForumPost[] | null => {
  const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
  return rows ? rows.filter(isRecord).map(folded) : null;
};

const storeFirstFeed: OnReply<ApiReply> = (reply, dispatch) => {
  dispatch(setForumList(feedRows(reply) ?? []));
};

const appendFeed: OnReply<ApiReply> = (reply, dispatch, getState) => {
  const rows = feedRows(reply);
  if (!rows || rows.length === 0) return;
  const held = getState().Community.ForumList as ForumPost[];
  const known = new Set(held.map((p) => String(p?.id)));
  dispatch(setForumList([...held, ...rows.filter((r) => !known.has(String(r.id)))]));
};

export const httpForumTitleList = (url: string, params: { deviceNum: string }): RequestThunk<ApiReply> =>
  plainGet(url, params);

export const saveForumTitleSort = (url: string, params: ForumChannelSort): RequestThunk<ApiReply> =>
  plainPost(url, params);

/** The first page of a channel: it replaces `ForumList`; a refusal or failure empties it. */
export const httpForumList =
  (url: string, params: ForumListQuery): RequestThunk<ApiReply> =>
  async (dispatch, getState) => {
    try {
      return await requestThunk(() => postAsync(url, params), storeFirstFeed)(dispatch, getState);
    } catch (e) {
      dispatch(setForumList([]));
      throw e;
    }
  };

/** A further page: appended to the list held when it arrives. */
export const httpMoreForumList = (url: string, params: ForumListQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), appendFeed);

export const LikeAction = (url: string, params: ForumThumbRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const forumFeedback = (url: string, params: ForumFeedback): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const httpAddForum = (url: string, params: Params): RequestThunk<ApiReply> => plainPost(url, params);

export const deletesFilesItem = (url: string, params: { url: string }): RequestThunk<ApiReply> =>
  plainGet(url, params);

export const addForumTalkAction = (url: string, params: ForumCommentRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);

const storeFirstComments: OnReply<ApiReply> = (reply, dispatch) => {
  const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
  dispatch(setForumCommentList(rows ? rows.filter(isRecord) : []));
};

/** The first page of a post's comments; a refusal empties `CommentList`, a failure keeps it. */
export const getfindCommentListAction = (url: string, params: ForumCommentQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeFirstComments);

export const getfindMoreCommentListAction = (
  url: string,
  params: ForumCommentQuery,
): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    appendRows(ActionTypes.SET_FORUM_COMMENTlIST, (s) => s.Community.CommentList),
  );

export const getReportAction = (url: string, params: Params = {}): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const SubmitReportAction = (url: string, params: Params): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const getMyPostAction = (url: string, params: Params): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const setDemandList = (data: ServerList): StoreAction => ({ type: ActionTypes.SET_DEMAND_LIST, data });

/** The first page of the resident's help requests: it replaces `DemandList`; a refusal or failure empties it. */
export const httpDemandList =
  (url: string, params: Params): RequestThunk<ApiReply> =>
  async (dispatch, getState) => {
    try {
      return await requestThunk(
        () => postAsync(url, params),
        (reply, d) => d(setDemandList((isSuccess(reply.success) ? rowsOf(reply) : null) ?? [])),
      )(dispatch, getState);
    } catch (e) {
      dispatch(setDemandList([]));
      throw e;
    }
  };

/** A further page of help requests, appended to `DemandList` when it has rows. */
export const httpMoreDemandList = (url: string, params: Params): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch, getState) => {
      const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
      if (rows && rows.length > 0) dispatch(setDemandList(joinRows(getState().Community.DemandList, rows)));
    },
  );

export const ForumActions = {
  setDemandList,
  httpDemandList,
  httpMoreDemandList,
  setForumList,
  setForumCommentList,
  setMyForumList,
  httpForumTitleList,
  saveForumTitleSort,
  httpForumList,
  httpMoreForumList,
  LikeAction,
  forumFeedback,
  httpAddForum,
  deletesFilesItem,
  addForumTalkAction,
  getfindCommentListAction,
  getfindMoreCommentListAction,
  getReportAction,
  SubmitReportAction,
  getMyPostAction,
};
