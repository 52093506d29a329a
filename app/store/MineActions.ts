// Action creators of the user's own records: profile, feedback, WeChat binding, notification
// settings and questionnaire answers. Callers pass the whole URL (IP + the endpoint's path).
import { getAsync, postAsync, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { appendRows, requestThunk, storeRows } from './requestThunk';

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

const post = (url: string, params: Record<string, unknown>): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params));

const get = (url: string, params: Record<string, unknown>): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(url, params));

export const getFeedList = (data: ServerList): StoreAction => ({ type: ActionTypes.FIND_FEED_LIST, data });

export const getInformation = (url: string, params: ProfileQuery) => post(url, params);

export const improveData = (url: string, params: ProfileUpdate) => post(url, params);

export const addFeedback = (url: string, params: FeedbackRequest) => post(url, params);

/** A reply with `success` means a WeChat identity is bound. */
export const isWXBinDing = (url: string, params: WechatQuery) => post(url, params);

export const bindWechat = (url: string, params: BindWechatRequest) => post(url, params);

export const unbindWechat = (url: string, params: WechatQuery) => post(url, params);

/** `data` of the reply is the WeChat union id of the authorization code. */
export const getOpenId = (url: string, params: OpenIdQuery) => get(url, params);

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
export const addAnswer = (url: string, params: AnswerRequest) => post(url, params);

export const getUserSetting = (url: string, params: UserSettingQuery) => get(url, params);

export const saveUserSetting = (url: string, params: UserSetting) => post(url, params);
