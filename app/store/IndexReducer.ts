/*
 * Defines the home tab's slice as a table tying each action type to the one field its `data` goes
 * into, with `fieldReducer` building the reducer from that table and the initial state.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList, type ServerRecord } from './fieldReducer';

export type IndexReducerState = {
  privaxyAuth: ServerRecord;
  versionInfo: ServerRecord;
  noticeTopList: ServerList;
  noticeList: ServerList;
  advertisingList: ServerList;
  noticeDetail: ServerRecord;
  newsList: ServerList;
  communityName: string;
  communityCode: string;
};

export const IndexReducerInitialState: IndexReducerState = {
  privaxyAuth: {},
  versionInfo: {},
  noticeTopList: [],
  noticeList: [],
  advertisingList: [],
  noticeDetail: {},
  newsList: [],
  communityName: '',
  communityCode: '',
};

/**
 * `GET_NOTICE_LIST` serves both the first page and further ones, so its sender must pass the
 * complete list; joining pages happens in the creator, not here.
 */
export const IndexReducer = fieldReducer(IndexReducerInitialState, {
  [ActionTypes.GET_PRIVACY_AUTH]: 'privaxyAuth',
  [ActionTypes.CHECK_VERSION]: 'versionInfo',
  [ActionTypes.FIND_TOPN_LIST]: 'noticeTopList',
  [ActionTypes.GET_NOTICE_LIST]: 'noticeList',
  [ActionTypes.GET_NOTICE_DETAIL]: 'noticeDetail',
  [ActionTypes.ADCER_LIST]: 'advertisingList',
  [ActionTypes.GET_NEWS_LIST]: 'newsList',
  [ActionTypes.GET_COMMUNITY_CODE]: 'communityCode',
  [ActionTypes.GET_COMMUNITY_NAME]: 'communityName',
});
