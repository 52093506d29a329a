// Action creators of the complaint screens. The list screen keeps its rows itself: no slice
// takes FIND_COMPLAINTS_LIST, it is dispatched for whoever listens.
import { isSuccess, postAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { plainPost, requestThunk, rowsOf } from './requestThunk';
import type { RefImage } from './RepairActions';

type Id = number | string;

export type ComplaintListQuery = { userId: Id; status: number; pageNum: number };

/** The fields of a new complaint, in the order the server reads them. */
export type ComplaintAddRequest = {
  userId: Id;
  channel: 1;
  qesType: number;
  contnet: string;
  secondPhone: string;
  /** The JSON text of the pictures, or the empty list itself when there are none. */
  qesImageUrl: string | RefImage[];
  title: '';
  status: 0;
  communityId: unknown;
};

export const getComplaintsList = (data: ServerList): StoreAction => ({
  type: ActionTypes.FIND_COMPLAINTS_LIST,
  data,
});

export const httpComplaintList = (url: string, params: ComplaintListQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch) => {
      const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
      dispatch(getComplaintsList((rows ?? []) as ServerList));
    },
  );

export const addComplaint = (url: string, params: ComplaintAddRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);
