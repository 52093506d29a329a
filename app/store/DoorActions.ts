// Action creators of the open-door tab. Each sends one request and hands the reply back;
// none touches the store.
import type { ApiReply, QueryParams } from '../services/HttpUtil';
import type { RequestThunk } from './makeStore';
import { plainGet, plainPost } from './requestThunk';

/** A door to open: the gate's `deviceId` or the unit door's `thirdPartyUnitId`, and the user's compound. */
export type OpenDoorRequest = { equipmentId: string | number; communityId: string | number };

/** A face photo to register; every field is the empty text when the user record lacks it. */
export type FacePictureUpload = {
  userId: string | number;
  pictureUrl: string;
  houseId: string | number;
  communityId: string | number;
};

/** A GET of the tab's lists and face record: the reply whatever its code. */
export const newGet = (url: string, params: QueryParams): RequestThunk<ApiReply> => plainGet(url, params);

export const openDoorById = (url: string, params: OpenDoorRequest): RequestThunk<ApiReply> =>
  plainPost(url, params);

export const uploadUserPicture = (url: string, params: FacePictureUpload): RequestThunk<ApiReply> =>
  plainPost(url, params);
