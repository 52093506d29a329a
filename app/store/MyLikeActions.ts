// Action creators of the like notices; they share the reply rules of the reply notices.
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { StoreAction } from './makeStore';
import { noticePage, noticeFurtherPage } from './MyCommentsActions';

export const getMyLikeList = (data: ServerList): StoreAction => ({ type: ActionTypes.GET_LIKE_LIST, data });
export const queryMyLikeList = noticePage(ActionTypes.GET_LIKE_LIST);
export const queryMoreMyLikeList = noticeFurtherPage(
  ActionTypes.GET_LIKE_LIST,
  (s) => s.myLikeReducer.myLikeList,
);

export const MyLikeActions = { getMyLikeList, queryMyLikeList, queryMoreMyLikeList };
