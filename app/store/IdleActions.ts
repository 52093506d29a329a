// Action creators of the resident's market items: their pages and their updates (a status change
// of a list card, or a whole item from an editor).
import { isSuccess, postAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { requestThunk, rowsOf } from './requestThunk';

type Id = number | string;

/** The body of both market list requests; `communityCode` only with a stored community. */
export type ForumMarketQuery = {
  publishUser: Id;
  saleStatus: 1 | 3;
  pageNum: number;
  communityCode?: unknown;
};

/** An item's update: the two fields of a status change, or a whole item of an editor. */
export type ForumItemUpdate = {
  id: Id;
  saleStatus: number | string | undefined;
  publishUser?: Id;
  title?: string;
  content?: string;
  url?: string;
  price?: number | null;
  scope?: unknown;
  type?: 3 | 5;
  reserveDate?: unknown;
  reserveAddr?: unknown;
  label?: unknown;
};

export const getIdleList = (data: ServerList): StoreAction => ({ type: ActionTypes.FIND_IDLE_LIST, data });

/** A page of the resident's second-hand items. */
export const idleList = (url: string, params: ForumMarketQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch) => {
      const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
      if (rows) dispatch(getIdleList(rows));
    },
  );

/** Sends an item's update; the reply goes back whatever its `success`. */
export const editorIdle = (url: string, params: ForumItemUpdate): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params as Record<string, unknown>));

export const IdleActions = { idleList, editorIdle, getIdleList };
