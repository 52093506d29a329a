// Action creators of the forum notices: replies (`commentReducer`) and likes (`myLikeReducer`)
// that others gave the resident's posts, and their read marks.
import { postAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes, type ActionType } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, RootState, StoreAction } from './makeStore';
import { joinRows, plainPost, requestThunk, rowsOf } from './requestThunk';

type Params = Record<string, unknown>;

const OK = 200;

// Stored only on code 200 and a `rows` list; a page of another shape leaves the list alone.
export const noticePage =
  (type: ActionType) =>
  (url: string, params: Params): RequestThunk<ApiReply> =>
    requestThunk(
      () => postAsync(url, params),
      (reply, dispatch) => {
        const rows = Number(reply.code) === OK ? rowsOf(reply) : null;
        if (rows) dispatch({ type, data: rows });
      },
    );

export const noticeFurtherPage =
  (type: ActionType, held: (s: RootState) => readonly unknown[]) =>
  (url: string, params: Params): RequestThunk<ApiReply> =>
    requestThunk(
      () => postAsync(url, params),
      (reply, dispatch, getState) => {
        const rows = Number(reply.code) === OK ? rowsOf(reply) : null;
        if (rows) dispatch({ type, data: joinRows(held(getState()), rows) });
      },
    );

export const getMycommentsList = (data: ServerList): StoreAction => ({
  type: ActionTypes.GET_MYCOMMENTS_LIST,
  data,
});
export const queryMycommentsList = noticePage(ActionTypes.GET_MYCOMMENTS_LIST);
export const queryMoreMycommentsList = noticeFurtherPage(
  ActionTypes.GET_MYCOMMENTS_LIST,
  (s) => s.commentReducer.myCommentList,
);
/** Marks notices read; the reply goes back as it is. */
export const updateReadState = (url: string, params: { idList: unknown[]; msgType: 1 | 2 }) =>
  plainPost(url, params);

export const MyCommentsActions = {
  getMycommentsList,
  queryMycommentsList,
  queryMoreMycommentsList,
  updateReadState,
};
