// Action creators of the user's own records: profile, feedback, WeChat binding, notification
// settings and questionnaire answers. Callers pass the whole URL (IP + the endpoint's path).
import { getAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { appendRows, plainGet, plainPost, requestThunk, storeRows } from './requestThunk';

type Id = number | string;

export type ProfileQuery = { id: Id };
export type ProfileUpdate = {
  id: Id;
  name: string;
  /** -1 not told, 1 male, 0 female. */
  sex: number | string;
  birthDateStr: string;
  pictureUrl: string;
};
export type FeedbackRequest = { userId: Id; phone: string; content: string; backImage: string[] };
export type FeedbackQuery = { userId: Id; pageNum: number };
export type WechatQuery = { id: Id };
export type BindWechatRequest = { id: Id; wxUnionId: string };
export type OpenIdQuery = { code: string };
export type AnswerRecord = {
  userId: Id;
  investigationId: Id;
  questionId: Id;
  optionContent: unknown;
  [field: string]: unknown;
};
export type AnswerRequest = { answers: AnswerRecord[] };
export type UserSettingQuery = { deviceNum: string };
export type UserSetting = {
  id: Id;
  userId: Id;
  isMsgSetting: number;
  isVideoSetting: number;
  deviceNum: string;
};

export const getFeedList = (data: ServerList): StoreAction => ({ type: ActionTypes.FIND_FEED_LIST, data });

export const getInformation = (url: string, params: ProfileQuery) => plainPost(url, params);

export const improveData = (url: string, params: ProfileUpdate) => plainPost(url, params);

export const addFeedback = (url: string, params: FeedbackRequest) => plainPost(url, params);

/** A reply with `success` means a WeChat identity is bound. */
export const isWXBinDing = (url: string, params: WechatQuery) => plainPost(url, params);

export const bindWechat = (url: string, params: BindWechatRequest) => plainPost(url, params);

export const unbindWechat = (url: string, params: WechatQuery) => plainPost(url, params);

/** `data` of the reply is the WeChat union id of the authorization code. */
export const getOpenId = (url: string, params: OpenIdQuery) => plainGet(url, params);

/** The first page replaces `feedList`. */
export const FeedbackList = (url: string, params: FeedbackQuery): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(url, params), storeRows(ActionTypes.FIND_FEED_LIST));

/** A further page joins `feedList` as it is when the reply arrives. */
export const FeedbackMoreList = (url: string, params: FeedbackQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => getAsync(url, params),
    appendRows(ActionTypes.FIND_FEED_LIST, (state) => state.feedReducer.feedList),
  );

/** The request layer sends this path's body in clear. */
export const addAnswer = (url: string, params: AnswerRequest) => plainPost(url, params);

export const getUserSetting = (url: string, params: UserSettingQuery) => plainGet(url, params);

export const saveUserSetting = (url: string, params: UserSetting) => plainPost(url, params);
