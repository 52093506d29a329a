import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type SearchState = { ForumList: ServerList; isLoaing: boolean };

export const SearchInitialState: SearchState = { ForumList: [], isLoaing: false };

// isLoaing is kept for the screens that bind it; no action sets it.
export const Search = fieldReducer(SearchInitialState, {
  [ActionTypes.SET_SERVICE_LIST]: 'ForumList',
});
