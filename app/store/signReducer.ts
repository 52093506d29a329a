/*
 * Keeps sixteen fields in one slice and maps fifteen action types to one field each. An action's
 * `data` replaces its field as a whole and is not merged, so an action for a record field must
 * carry every key that readers still need.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList, type ServerRecord } from './fieldReducer';

export type SignReducerState = {
  INFO: ServerRecord;
  UI: ServerRecord;
  RES: ServerRecord;
  pointTask: ServerList;
  sysList: ServerList;
  merchant: ServerRecord;
  pointSum: number;
  moneySum: number;
  /**
   * Separate from `signInRule`: this takes SET_INTEGRAL_RULE, the other SET_SIGNIN_RULE.
   */
  rule: string;
  signInList: ServerList;
  isFlag: boolean;
  signInDays: number;
  signInFlagList: ServerList;
  signInStrNumber: string;
  signInPath: string;
  signInRule: string;
};

/**
 * `RES.info` exists from the start, so it can be read before any action; later `data` for RES has
 * to bring its own `info`.
 */
export const signReducerInitialState: SignReducerState = {
  INFO: {},
  UI: { isShowActionLoading: false },
  RES: { info: {} },
  pointTask: [],
  sysList: [],
  merchant: {},
  pointSum: 0,
  moneySum: 0,
  rule: '',
  signInList: [],
  isFlag: false,
  signInDays: 0,
  signInFlagList: [],
  signInStrNumber: '',
  signInPath: '',
  signInRule: '',
};

// INFO has no action of its own.
export const signReducer = fieldReducer(signReducerInitialState, {
  [ActionTypes.SET_UI_IS_SHOW_ACTION_LOADIN]: 'UI',
  [ActionTypes.SET_MINE_RES_INFO]: 'RES',
  [ActionTypes.SET_INTEGRAL_PO]: 'pointTask',
  [ActionTypes.SET_INTEGRAL_SYS_LIST]: 'sysList',
  [ActionTypes.SET_INTEGRAL_MERCHANT]: 'merchant',
  [ActionTypes.SET_INTEGRAL_POINT_SUM]: 'pointSum',
  [ActionTypes.SET_INTEGRAL_MONEY_SUM]: 'moneySum',
  [ActionTypes.SET_INTEGRAL_RULE]: 'rule',
  [ActionTypes.SET_SIGN_IN_LIST]: 'signInList',
  [ActionTypes.SET_SIGN_IN_FLAG]: 'isFlag',
  [ActionTypes.SET_SIGN_IN_DAYS]: 'signInDays',
  [ActionTypes.SET_SIGN_IN_FLAG_LIST]: 'signInFlagList',
  [ActionTypes.SET_SIGN_IN_STR_NUMBER]: 'signInStrNumber',
  [ActionTypes.SET_SIGN_IN_PATH]: 'signInPath',
  [ActionTypes.SET_SIGNIN_RULE]: 'signInRule',
});
