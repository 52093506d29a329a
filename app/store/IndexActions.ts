// Action creators of the home tab and of the app-wide calls. Each request creator returns a
// deferred operation that settles once: the whole reply on any answer, a RequestError carrying
// the layer's text on a failure. Only the store variants below touch the store.
import { ApiConfig } from '../services/ApiConfig';
import type { AdvertMaterial } from '../services/advertRoute';
import {
  getAsync,
  isSuccess,
  messageOf,
  postAsync,
  readToken,
  tokenStillStored,
  type ApiReply,
  type TokenRead,
} from '../services/HttpUtil';
import { Toast } from '../services/Overlay';
import { shopFetchRaw, shopPostAsync, type ShopReply } from '../services/ShopHttpUtil';
import { StorageUtil } from '../services/StorageUtil';
import { isRecord, readRecord, signedInUser } from '../services/storedRecords';
import { ActionTypes } from './ActionTypes';
import type { RequestThunk, StoreAction } from './makeStore';
import { plainGet, plainPost, recordRows, requestThunk, rowsOf, storeData } from './requestThunk';

export type { AdvertMaterial };

type Params = Record<string, unknown>;

/** The analytics event, sent as the query of `burying`. */
export type BuryingEvent = {
  /** The tool tiles other than the three named ones send an empty text. */
  type: number | '';
  value: number;
  userType: 1;
  /** The signed-in user's phone; 0 for a guest. */
  phone: string | number;
  communityId: number | string | null;
};

/** The advert query: position 3 on the start-up advert, 1 on the home shop card. */
export type AdvertQuery = { type: 1; position: number; communityId: number | string };

const isOk = (reply: ApiReply) => Number(reply.code) === 200;

const shopPost = (url: string, params: Params): RequestThunk<ShopReply> =>
  requestThunk(() => shopPostAsync(url, params));

// ---- notices ----

/** The ticker's list: the reply's list on code 200, otherwise empty. A failure leaves it. */
export const findTopN = (url: string, params: Params): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch) => dispatch(findTopNList(isOk(reply) ? recordRows(reply.data) : [])),
  );

export const findTopNList = (list: unknown[]): StoreAction => ({
  type: ActionTypes.FIND_TOPN_LIST,
  data: list,
});

export const getNoticeList = (url: string, params: Params): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch) => {
      const rows = isOk(reply) ? rowsOf(reply) : null;
      if (rows) dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: rows });
    },
  );

/** The next page, joined to the list the store holds when the reply comes. */
export const getMoreNoticeList = (url: string, params: Params): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply, dispatch, getState) => {
      const rows = isOk(reply) ? rowsOf(reply) : null;
      if (!rows) return;
      const held = getState().IndexReducer.noticeList;
      dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: [...held, ...rows] });
    },
  );

export const getNoticeDetail = (url: string, params: Params): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params), storeData(ActionTypes.GET_NOTICE_DETAIL));

export const saveNoticeDetail = (record: unknown): StoreAction => ({
  type: ActionTypes.GET_NOTICE_DETAIL,
  data: record,
});

// ---- adverts, version, communities, partner pages ----

export const advertising = (url: string, params: AdvertQuery): RequestThunk<ApiReply> =>
  plainGet(url, params);

export const requestCheckVersion = (url: string, params: Params): RequestThunk<ApiReply> =>
  plainGet(url, params);

export const findAppCommunity = (url: string, params: Params = {}): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const getMedicalCriticalUrlInfo = (url: string, params: Params): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const getMegaDataH5 = (url: string, params: Params): RequestThunk<ApiReply> => plainPost(url, params);

export const getqkwelFare = (url: string, params: Params): RequestThunk<ApiReply> => plainPost(url, params);

export const getSelectDistance = (url: string, params: Params): RequestThunk<ApiReply> =>
  plainGet(url, params);

// ---- the user's default house ----

const HOUSE_FIELDS = ['communityCode', 'communityId', 'communityName', 'houseId', 'status'] as const;

/**
 * Rewrites the community fields of the stored user from a default-house reply. A success without
 * a house blanks them; a reply that is no success says nothing about the house, so the record
 * stays as it was.
 */
async function rewriteDefaultHouse(reply: ApiReply, asked: TokenRead): Promise<void> {
  if (!isSuccess(reply.success)) return;
  const house: unknown = reply.data;
  if (house !== null && house !== undefined && !isRecord(house)) return;
  const info = readRecord(await StorageUtil.selectUserInfo());
  // The house belongs to the session that asked: after a sign-out or another sign-in it is not
  // this record's.
  if (!tokenStillStored(asked)) return;
  if (!info || !isRecord(info.user)) return;
  const user: Record<string, unknown> = { ...info.user };
  for (const f of HOUSE_FIELDS) user[f] = isRecord(house) ? house[f] : '';
  StorageUtil.addData('userInfo', JSON.stringify({ ...info, user }));
}

export const getDefHouseInfo = (url: string, params: Params): RequestThunk<ApiReply> =>
  requestThunk(async () => {
    const asked = await readToken();
    const reply = await postAsync(url, params);
    await rewriteDefaultHouse(reply, asked);
    return reply;
  });

// ---- shop ----

/** A shop-site GET (base configuration, page configuration); no login token goes there. */
export const getShopList = (url: string, params?: Params | null): RequestThunk<ApiReply> =>
  plainGet(url, params);

export const getSearchShopListLoginOut = (url: string, params: Params): RequestThunk<ShopReply> =>
  shopPost(url, params);

export const getSearchShopListLogin = (url: string, params: Params): RequestThunk<ShopReply> =>
  shopPost(url, params);

export const upDowm = (url: string, params: Params): RequestThunk<ShopReply> => shopPost(url, params);

export const getInfoMess = (url: string, params: Params): RequestThunk<ShopReply> => shopPost(url, params);

export const getCartMess = (url: string, params: Params = {}): RequestThunk<ShopReply> =>
  shopPost(url, params);

/**
 * The shop tab's popup adverts, sent straight to the shop's fixed URL: the raw response whatever
 * its status, so the caller reads it itself. Only a transport failure (a redirect and the time
 * limit included) rejects.
 */
export const getCouponPopup = (body: Params, authorization: string): RequestThunk<Response> =>
  requestThunk(() =>
    shopFetchRaw(ApiConfig.WANMI_HOST + ApiConfig.NETWORK_API_CONFIG.couponPop, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: authorization,
      },
      body: JSON.stringify(body),
    }),
  );

// ---- analytics ----

// Analytics never moves the user, whatever its failure.
const buryingRequest = (url: string, event: BuryingEvent) => getAsync(url, event, { stayOnFailure: true });

export const burying = (url: string, params: BuryingEvent): RequestThunk<ApiReply> =>
  requestThunk(() => buryingRequest(url, params));

/** The event for the signed-in user (phone 0 for a guest) in the stored community (or null). */
export async function buryingEvent(type: number | '', value: number): Promise<BuryingEvent> {
  const user = signedInUser(await StorageUtil.selectUserInfo());
  const community = readRecord(await StorageUtil.selectDistance());
  const phone: unknown = user?.phone;
  return {
    type,
    value,
    userType: 1,
    phone: typeof phone === 'string' || typeof phone === 'number' ? phone : 0,
    communityId: community?.id ?? null,
  };
}

/** Sends an analytics event without waiting; a failure shows only its text. */
export function sendBurying(type: number | '', value: number): void {
  void buryingEvent(type, value)
    .then((event) => buryingRequest(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.burying, event))
    .catch((e: unknown) => {
      Toast.fail(messageOf(e));
    });
}
