// Action creators of the account: sign-in, phone registration for a WeChat identity, SMS codes,
// the registered-phone check, password updates, sign-out and deletion. The sign-in writes the
// stored session every feature reads; sign-out and deletion end it. Callers pass the whole URL
// (IP + the endpoint's path).
import { isSuccess, postAsync, RequestError, type ApiReply } from '../services/HttpUtil';
import { endSession } from '../services/session';
import { StorageUtil } from '../services/StorageUtil';
import { isRecord, type Rec } from '../services/storedRecords';
import { ActionTypes } from './ActionTypes';
import type { RequestThunk, StoreAction } from './makeStore';
import { requestThunk, type OnReply } from './requestThunk';

type Id = number | string;

/** 0 phone and password, 1 phone and SMS code, 2 WeChat union id. */
export type LoginType = 0 | 1 | 2;

/** 0 sign-in, 3 house binding, 6 password recovery, 7 phone for a WeChat identity. */
export type VCodeType = 0 | 3 | 6 | 7;

/** The sign-in request, in the order the screens build it; each screen sends its own subset. */
export type LoginRequest = {
  phone?: string;
  password?: string;
  vCode?: string;
  deviceNum: string;
  loginType: LoginType;
  wxUnionId?: string;
  /** 1 on a first attempt, 2 once the user has agreed to end the session on another device. */
  singleSignOn: 1 | 2;
  communityId?: Id;
  /** 1 notifications allowed, 0 not, '' while the answer is pending. */
  isSetting?: 0 | 1 | '';
};

export type RegisterRequest = { phone: string; vCode: string; wxUnionId: string; vCodeType: 7 };

export type SendCodeRequest = { phone: string; vCodeType: VCodeType };

export type PhoneQuery = { phone: string };

/** 1 set a new password (with `vCode` from the recovery screen), 2 change it (with `oldPwd`). */
export type UpdatePwdRequest =
  | { phone: string; password: string; updateType: 1; vCode?: string }
  | { phone: string; password: string; updateType: 2; oldPwd: string };

export type LoginOutRequest = { deviceNum: string };

export type DelFlagRequest = { id: Id; phone: string };

export type { OpenIdQuery } from './MineActions';

/** The login reply codes the screens act on. */
export const LoginReplyCodes = { OK: 200, ELSEWHERE: 20006, UNBOUND_WECHAT: 20007 } as const;

/** The `data` of a reply that signs in: code 200 with a shop token other than the empty text. */
export function signedInData(reply: ApiReply): Rec | null {
  if (Number(reply.code) !== LoginReplyCodes.OK || !isRecord(reply.data)) return null;
  const shopToken: unknown = reply.data.shopToken;
  if (shopToken === undefined || shopToken === null || shopToken === '') return null;
  return reply.data;
}

/** Whether the reply's user has a password: its `password` is present and not empty. */
const hasPassword = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The record kept under `userInfo`: the reply's data whole, the user's password as true/false. */
export function storedLoginData(data: Rec): Rec {
  if (!isRecord(data.user)) return data;
  return { ...data, user: { ...data.user, password: hasPassword(data.user.password) } };
}

// Runs as the reply arrives, before the caller's continuation: the tabs the screen resets to
// read the new session straight away.
const storeSession: OnReply<ApiReply> = (reply) => {
  const data = signedInData(reply);
  if (!data) return;
  StorageUtil.addData('isYouKe', false);
  StorageUtil.addData('token', data.token);
  StorageUtil.addData('userInfo', JSON.stringify(storedLoginData(data)));
  StorageUtil.addData('shopToken', JSON.stringify(data.shopToken));
  StorageUtil.addData('shopUser', JSON.stringify(data.shopUser));
};

const endOnSuccess: OnReply<ApiReply> = (reply) => {
  if (isSuccess(reply.success)) endSession();
};

const post = (url: string, params: Record<string, unknown>, onReply?: OnReply<ApiReply>) =>
  requestThunk(() => postAsync(url, params), onReply);

// Sign-ins are numbered as they start; only the newest one may store its session.
let latestSignIn = 0;

/** The failure of a sign-in whose reply came after a newer sign-in had started. */
export const SUPERSEDED_SIGN_IN = '';

/**
 * Settles with the reply whatever its code; a signed-in reply is stored first. A reply that
 * lost the race to a newer sign-in is dropped: it stores nothing and fails with
 * SUPERSEDED_SIGN_IN, so no screen acts on it.
 */
export const login =
  (url: string, params: LoginRequest): RequestThunk<ApiReply> =>
  (dispatch, getState) => {
    const attempt = ++latestSignIn;
    return post(url, params, (reply, d, g) => {
      if (attempt !== latestSignIn) throw new RequestError(SUPERSEDED_SIGN_IN);
      storeSession(reply, d, g);
    })(dispatch, getState);
  };

/** `success` when the phone was registered; otherwise a `msg` such as "该手机号已注册". */
export const register = (url: string, params: RegisterRequest): RequestThunk<ApiReply> => post(url, params);

/** Unlike the house-binding code, a refusal rejects with the server's `msg`. */
export const sendCode = (url: string, params: SendCodeRequest): RequestThunk<ApiReply> =>
  requestThunk(
    () => postAsync(url, params),
    (reply) => {
      if (!isSuccess(reply.success)) throw new RequestError(String(reply.msg ?? reply.message ?? ''));
    },
  );

/** `success` true: an account with that phone exists. */
export const sureIsRegistered = (url: string, params: PhoneQuery): RequestThunk<ApiReply> =>
  post(url, params);

export const httpUpdatePwd = (url: string, params: UpdatePwdRequest): RequestThunk<ApiReply> =>
  post(url, params);

/** On `success` the session ends here; the caller navigates. */
export const loginOut = (url: string, params: LoginOutRequest): RequestThunk<ApiReply> =>
  post(url, params, endOnSuccess);

/** On `success` the session ends here; the caller navigates. */
export const delFlag = (url: string, params: DelFlagRequest): RequestThunk<ApiReply> =>
  post(url, params, endOnSuccess);

/** `data` of the reply is the WeChat union id of the authorization code. */
export { getOpenId } from './MineActions';

/** Hands the recovered phone to the new-password screen. */
export const setPhone = (phone: string): StoreAction => ({ type: ActionTypes.SET_PHONE, data: phone });
