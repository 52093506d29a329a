// Action creators of my forum messages; the requests change nothing in the store.
import type { ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { plainPost } from './requestThunk';

export const setNewList = (data: ServerList): StoreAction => ({ type: ActionTypes.SET_NEWS_LIST, data });

/** The unread totals of the user's replies and likes. */
export const queryMyComlikeList = (url: string, params: Record<string, unknown>): RequestThunk<ApiReply> =>
  plainPost(url, params);

/** The same pass-through, for the identity look-up. */
export const queryUnionId = (url: string, params: Record<string, unknown>): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const MyNewsActions = { setNewList, queryMyComlikeList, queryUnionId };
