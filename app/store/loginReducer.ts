/*
 * Holds the user record and phone, each replaced by its own action; CLEAR_SERVER_STATE keeps this
 * slice while the others restart.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerRecord } from './fieldReducer';

export type LoginReducerState = { userInfo: ServerRecord; phone: string };

export const loginReducerInitialState: LoginReducerState = { userInfo: {}, phone: '' };

export const loginReducer = fieldReducer(loginReducerInitialState, {
  [ActionTypes.SET_USERINFO]: 'userInfo',
  [ActionTypes.SET_PHONE]: 'phone',
});
