// Request creators of the message centre. Each takes the full URL and the parameters and returns
// a deferred operation that resolves with the whole reply and rejects with the layer's text.
import { postAsync, RequestError, RequestTexts, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { RequestThunk, StoreAction } from './makeStore';
import { joinRows, plainPost, recordRows, requestThunk, rowsOf } from './requestThunk';

/** The per-kind totals of the signed-in user; on code 200 with a list they replace the slice's. */
export const getMessageList = (
  url: string,
  params: { userId: unknown; communityId?: unknown },
): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch) => {
      if (Number(reply.code) === 200 && Array.isArray(reply.data))
        dispatch({ type: ActionTypes.GET_MESSAGE_LIST, data: recordRows(reply.data) });
    },
  );

type ListParams = { pageNum: number; userId: unknown; type: unknown };

/** A page reply must carry `data`; without it there is nothing to page through. */
function requireData(reply: ApiReply) {
  if (reply.data === undefined || reply.data === null) throw new RequestError(RequestTexts.BAD_REPLY);
}

/** The first page of one kind; its rows replace the list, whatever the code, when they are a list. */
export const findMessageList = (url: string, params: ListParams): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch) => {
      requireData(reply);
      const rows = rowsOf(reply);
      if (rows) dispatch({ type: ActionTypes.FIND_MESSAGE_LIST, data: rows });
    },
  );

/** A further page, joined to the list the store holds when the reply comes. */
export const findMoreMessageList = (url: string, params: ListParams): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch, getState) => {
      requireData(reply);
      const rows = rowsOf(reply);
      if (!rows) return;
      const held = getState().messageReducer.messageList;
      dispatch({ type: ActionTypes.FIND_MESSAGE_LIST, data: joinRows(held, rows) });
    },
  );

/** Marks every message of one kind read; the slice stays as it is. */
export const confirmReadAll = (
  url: string,
  params: { userId: unknown; type: unknown },
): RequestThunk<ApiReply> => plainPost(url, params);

/** Marks one message read, by `id` or by `ids` holding the one id; the slice stays as it is. */
export const confirmMsg = (
  url: string,
  params: { id: unknown } | { ids: unknown[] },
): RequestThunk<ApiReply> => plainPost(url, params);

export const getMessage = (data: unknown[]): StoreAction => ({ type: ActionTypes.GET_MESSAGE_LIST, data });

export const findMessage = (data: unknown[]): StoreAction => ({
  type: ActionTypes.FIND_MESSAGE_LIST,
  data,
});
