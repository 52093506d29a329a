/*
 * Holds one list that starts empty and is replaced as a whole by the `data` of each GET_LIKE_LIST
 * action.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type MyLikeReducerState = { myLikeList: ServerList; total?: number };

export const myLikeReducerInitialState: MyLikeReducerState = { myLikeList: [] };

export const myLikeReducer = fieldReducer(myLikeReducerInitialState, {
  [ActionTypes.GET_LIKE_LIST]: 'myLikeList',
});
