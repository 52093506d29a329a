// Action creators of the forum search; they fill `searList` of `SearchReducer`.
import type { ApiReply } from '../services/HttpUtil';
import { postAsync } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import { forumFeedback, LikeAction } from './ForumActions';
import type { RequestThunk, StoreAction } from './makeStore';
import { requestThunk, storeRows } from './requestThunk';

export type ForumSearchQuery = {
  userId: number | string;
  pageNum: number;
  conditionType: unknown;
  conditionValue: unknown;
};

export const getfindsearch = (data: ServerList): StoreAction => ({
  type: ActionTypes.FIND_SEARCH_LIST,
  data,
});

/** A search reply with `success` replaces `searList` as it comes; any other keeps the results shown. */
export const findsearchList = (url: string, params: ForumSearchQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeRows(ActionTypes.FIND_SEARCH_LIST));

export const SearchActions = { getfindsearch, findsearchList, LikeAction, forumFeedback };
