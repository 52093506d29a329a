/*
 * Keeps four server lists and one flag in a slice whose reducer is built from a table: the action
 * type picks the single field that takes the action's data.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type CommunityState = {
  ForumList: ServerList;
  isLoaing: boolean;
  CommentList: ServerList;
  MyForum: ServerList;
  DemandList: ServerList;
};

export const CommunityInitialState: CommunityState = {
  ForumList: [],
  isLoaing: false,
  CommentList: [],
  MyForum: [],
  DemandList: [],
};

export const Community = fieldReducer(CommunityInitialState, {
  [ActionTypes.SET_FORUM_LIST]: 'ForumList',
  [ActionTypes.SET_FORUM_LOGIN]: 'isLoaing',
  [ActionTypes.SET_FORUM_COMMENTlIST]: 'CommentList',
  [ActionTypes.SET_MY_FORUM_LIST]: 'MyForum',
  [ActionTypes.SET_DEMAND_LIST]: 'DemandList',
});
