// Action creators of my forum messages; they change nothing in the store.
import type { ApiReply } from '../services/HttpUtil';
import type { RequestThunk } from './makeStore';
import { plainPost } from './requestThunk';

/** The unread totals of the user's replies and likes. */
export const queryMyComlikeList = (url: string, params: Record<string, unknown>): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const MyNewsActions = { queryMyComlikeList };
