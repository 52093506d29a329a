/*
 * Holds `NewList`, which starts empty and takes the `data` of each SET_NEWS_LIST action in full.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type MyNewsReducerState = { NewList: ServerList };

export const myNewsReducerInitialState: MyNewsReducerState = { NewList: [] };

export const myNewsReducer = fieldReducer(myNewsReducerInitialState, {
  [ActionTypes.SET_NEWS_LIST]: 'NewList',
});
