/*
 * Keeps the forum search results: FIND_SEARCH_LIST replaces `searList` whole, and any other action
 * returns the same state object.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type SearchReducerState = { searList: ServerList };

export const SearchReducerInitialState: SearchReducerState = { searList: [] };

export const SearchReducer = fieldReducer(SearchReducerInitialState, {
  [ActionTypes.FIND_SEARCH_LIST]: 'searList',
});
