// The points requests: the balance with the month's and week's check-ins, the points goods and the
// points history come from the shop server as raw responses the caller reads itself; the check-in
// and the points of one check-in come from our API as reply envelopes. None writes the store.
import { ApiConfig } from '../services/ApiConfig';
import { encodeQuery, getAsync, postAsync, type ApiReply } from '../services/HttpUtil';
import { shopFetchRaw } from '../services/ShopHttpUtil';
import { readShopToken } from '../services/shopToken';
import type { RequestThunk } from './makeStore';
import { requestThunk } from './requestThunk';

export type PointsGoodsQuery = { pageNum: number; pageSize: number; sortFlag: number };
export type PointsHistoryQuery = { pageNum: number; pageSize: number; type: 0 | 1 };
export type CheckInParams = { deviceNum: string; userId: unknown };

const shopUrl = (key: 'getPointCommodity' | 'getUserPointInfo' | 'getUserusePoint') =>
  ApiConfig.WANMI_HOST + ApiConfig.NETWORK_API_CONFIG[key];

const jsonHeaders = (authorization: string) => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: authorization,
});

/** "Bearer " and the stored shop token; null when none is stored. */
export async function pointsAuthorization(): Promise<string | null> {
  const { token } = await readShopToken();
  return token ? `Bearer ${token}` : null;
}

export const getCommodityList = (body: PointsGoodsQuery, authorization: string): RequestThunk<Response> =>
  requestThunk(() =>
    shopFetchRaw(shopUrl('getPointCommodity'), {
      method: 'POST',
      headers: jsonHeaders(authorization),
      body: JSON.stringify(body),
    }),
  );

/** The server knows the user from `Authorization` alone: no query, no body. */
export const getUserPointInfo = (_ignored: unknown, authorization: string): RequestThunk<Response> =>
  requestThunk(() =>
    shopFetchRaw(shopUrl('getUserPointInfo'), { method: 'GET', headers: jsonHeaders(authorization) }),
  );

export const getUserusePointInfo = (
  body: PointsHistoryQuery,
  authorization: string,
): RequestThunk<Response> =>
  requestThunk(() =>
    shopFetchRaw(shopUrl('getUserusePoint'), {
      method: 'POST',
      headers: jsonHeaders(authorization),
      body: JSON.stringify(body),
    }),
  );

/** The check-in: `userId` and `deviceNum` both in the (encoded) query and in the body. */
export const checkDatePoint = (
  params: CheckInParams,
  headers: Record<string, string>,
): RequestThunk<ApiReply> => {
  const ordered = { userId: params.userId, deviceNum: params.deviceNum };
  const url = encodeQuery(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.checkDatePoint, ordered);
  return requestThunk(() => postAsync(url, { deviceNum: params.deviceNum, userId: params.userId }, headers));
};

/** The points one check-in earns, in `data`; an empty record still ends the URL in "?". */
export const checkDatePointSum = (params: Record<string, unknown> = {}): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.checkDatePointSum, params));
