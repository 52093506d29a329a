// Action creators of the repair screens. Callers pass the whole URL (IP + the endpoint's path).
import { postAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { appendRows, plainPost, requestThunk, storeRows } from './requestThunk';

type Id = number | string;

export type RepairListQuery = {
  userId: Id;
  pageNum: number;
  status: number;
  /** Left out when no community is stored. */
  communityCode?: unknown;
};

export type RefImage = { type: '4'; imageUrl: string };

/** The fields of a new request, in the order the server reads them. */
export type RepairAddRequest = {
  userId: Id;
  reporter: unknown;
  phone: unknown;
  communityCode: unknown;
  communityId: unknown;
  type: number;
  description: string;
  alternatePhone: string;
  refImage: RefImage[];
};

export const getRepairList = (data: ServerList): StoreAction => ({
  type: ActionTypes.FIND_REPAIR_LIST,
  data,
});

/** The first page replaces `repairList`. */
export const findAppList = (url: string, params: RepairListQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeRows(ActionTypes.FIND_REPAIR_LIST));

/** A further page joins `repairList` as it is when the reply arrives. */
export const findMoreAppList = (url: string, params: RepairListQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    appendRows(ActionTypes.FIND_REPAIR_LIST, (state) => state.repairReducer.repairList),
  );

export const repairAdd = (url: string, params: RepairAddRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);
