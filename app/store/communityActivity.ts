/*
 * Keeps four independent pieces of activity data; each action type replaces one field whole and
 * leaves the other three references untouched.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList, type ServerRecord } from './fieldReducer';

export type CommunityActivityState = {
  activeList: ServerList;
  activeDetail: ServerRecord;
  myActiveList: ServerList;
  activeType: ServerRecord;
};

/**
 * Records start as {}, so reading a property before the first reply gives undefined instead of
 * throwing.
 */
export const communityActivityInitialState: CommunityActivityState = {
  activeList: [],
  activeDetail: {},
  myActiveList: [],
  activeType: {},
};

export const communityActivity = fieldReducer(communityActivityInitialState, {
  [ActionTypes.FIND_ACTIVE_LIST]: 'activeList',
  [ActionTypes.GET_ACTIVE_DETAIL]: 'activeDetail',
  [ActionTypes.FIND_MYACTIVE_LIST]: 'myActiveList',
  [ActionTypes.GET_ACTIVE_TYPE]: 'activeType',
});
