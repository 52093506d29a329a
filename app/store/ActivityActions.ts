// Action creators of the community activities and their sign-ups; they fill the
// `communityActivity` slice. Callers pass the whole URL (IP + the endpoint's path).
import { isSuccess, postAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList, ServerRecord } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import {
  appendRows,
  plainPost,
  recordRows,
  requestThunk,
  storeData,
  storeRows,
  type OnReply,
} from './requestThunk';

type Id = number | string;

/** An activity as the list, the detail and the home card get it; every member may be missing. */
export type ActivityRecord = {
  id: number | string;
  title?: string;
  /** 0 not started, 1 enrolment open, 2 enrolment closed, 3 under way, 4 ended, -1 no state of its own. */
  status?: number | string;
  /** 1 when the user named in `registerBy` has signed up. */
  signIn?: number | string;
  mostPeople?: number | string;
  signUpNum?: number | string;
  sponsor?: string;
  enrollStartDate?: number | string;
  enrollEndDate?: number | string;
  startDate?: number | string;
  endDate?: number | string;
  content?: string;
  refImage?: { imageUrl?: string }[] | string | null;
  /** A key of the type map. */
  type?: number | string;
};

/** Type code → label. */
export type ActivityTypeMap = Record<string, string>;

/** The home card sends `num` 1 and `type` "0"; the list screen `pageNum`. Guests send empty texts. */
export type ActivityListQuery = {
  registerBy: Id;
  communityCode?: string;
  num?: number;
  pageNum?: number;
  type?: string;
};
export type MoreActivityQuery = { registerBy: Id; communityCode?: string; num: number };
export type ActivityDetailQuery = { id: Id; registerBy: Id };
export type ActivityRegisterRequest = { userId: Id; registerBy: Id; activityId: Id };
/** `status` is the tab: 1 to 4. */
export type MyActivityQuery = { pageNum: number; userId: Id; status: number; communityCode?: string };

export const saveActiveList = (data: ServerList): StoreAction => ({
  type: ActionTypes.FIND_ACTIVE_LIST,
  data,
});

export const saveActiveDetail = (data: ServerRecord): StoreAction => ({
  type: ActionTypes.GET_ACTIVE_DETAIL,
  data,
});

export const saveMyActiveList = (data: ServerList): StoreAction => ({
  type: ActionTypes.FIND_MYACTIVE_LIST,
  data,
});

export const saveActiveType = (data: ServerRecord): StoreAction => ({
  type: ActionTypes.GET_ACTIVE_TYPE,
  data,
});

// The list reply's `data` is the whole list; an empty one empties the shared list.
const storeActivityList: OnReply<ApiReply> = (reply, dispatch) => {
  if (isSuccess(reply.success) && Array.isArray(reply.data)) dispatch(saveActiveList(recordRows(reply.data)));
};

export const findeActiveList = (url: string, params: ActivityListQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeActivityList);

/** Appends the `rows` of a page reply to `activeList` as it is when the reply arrives. */
export const findeMoreActiveList = (url: string, params: MoreActivityQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    appendRows(ActionTypes.FIND_ACTIVE_LIST, (state) => state.communityActivity.activeList),
  );

export const getActiveDetail = (url: string, params: ActivityDetailQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeData(ActionTypes.GET_ACTIVE_DETAIL));

/** The type map (code → label) into `activeType`. */
export const GetActiveType = (url: string, params: Record<string, never> = {}): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeData(ActionTypes.GET_ACTIVE_TYPE));

export const addRegister = (url: string, params: ActivityRegisterRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);

/** The first page replaces `myActiveList`. */
export const findeMyActiveList = (url: string, params: MyActivityQuery): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeRows(ActionTypes.FIND_MYACTIVE_LIST));

/** A further page joins `myActiveList` as it is when the reply arrives. */
export const findeMoreMyActiveList = (url: string, params: MyActivityQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    appendRows(ActionTypes.FIND_MYACTIVE_LIST, (state) => state.communityActivity.myActiveList),
  );
