// Action creators of the user's houses and of the chain of choices that binds a new one.
// Each knows its own endpoint, sends the caller's parameters and hands the reply back;
// none touches the store.
import { ApiConfig, type EndpointKey } from '../services/ApiConfig';
import { getAsync, postAsync, type ApiReply } from '../services/HttpUtil';
import type { RequestThunk } from './makeStore';
import { requestThunk } from './requestThunk';

type Id = number | string;

/** 1 owner, 2 tenant, 3 family member. */
export type HouseHoldTypeValue = 1 | 2 | 3;

export type AllHouseQuery = { userId: Id; communityId?: Id };
export type AddUserHouseRequest = {
  houseHoldName: string;
  houseHoldPhone: string;
  vCode: string;
  userId: Id;
  houseHoldType: HouseHoldTypeValue;
  houseId: Id;
  appType: 1;
};
/** 2: make binding `id` the current house; 1: the user's house in `communityId`. */
export type UpdateDefHouseRequest =
  { id: Id; communityHouse: 2 } | { id: ''; userId: Id; communityId: Id; communityHouse: 1 };
/** 1 approve, 2 reject. */
export type HouseProveRequest = { id: Id; status: 1 | 2; userId: Id };
export type PhoneHouseQuery = { phone: string; communityId: Id };

// IP is read at call time, so the settings a test or a build put in are the ones used.
const urlOf = (key: EndpointKey) => ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key];

const post =
  <P extends Record<string, unknown>>(key: EndpointKey) =>
  (params: P): RequestThunk<ApiReply> =>
    requestThunk(() => postAsync(urlOf(key), params));

export const findAllHouse = post<AllHouseQuery>('appFindByUserId');

export const findByHouseId = post<{ houseId: Id }>('findByHouseId');

export const findAppCity = (params: Record<string, never> = {}): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(urlOf('findAppCity'), params));

export const findAppCommunity = post<{ city: string }>('findAppCommunity');

export const findByCommunityId = post<{ communityId: Id }>('findByCommunityId');

/** `id` is the building's. */
export const findByBuildingId = post<{ id: Id }>('findByBuildingId');

export const findByBuildingUnitId = post<{ unitId: Id }>('findByBuildingUnitId');

export const addUserHouse = post<AddUserHouseRequest>('addUserHouse');

export const updateDefHouse = post<UpdateDefHouseRequest>('updateDefHouse');

/** `vCodeType` 3 asks for a house-binding code. */
export const houseSendCode = post<{ phone: string; vCodeType: number }>('sendCode');

/** `id` is the user-house record's. */
export const deleteUserHouse = post<{ id: Id }>('deleteHouse');

export const houseProve = post<HouseProveRequest>('houseProve');

export const unLockHouse = post<{ id: Id }>('unLockHouse');

export const findHouseByUserId = (params: PhoneHouseQuery): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(urlOf('findHouseByUserId'), params));
