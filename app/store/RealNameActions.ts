// Real-name verification: registers the identity the partner's page gave for the signed-in user.
import type { ApiReply } from '../services/HttpUtil';
import type { RequestThunk } from './makeStore';
import { plainPost } from './requestThunk';

export type RealNameRequest = { unionId: string; id: number | string };

/** Resolves with the reply whatever its `success`; stores nothing. */
export const httpRealName = (url: string, params: RealNameRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);
