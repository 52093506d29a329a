/*
 * Holds the feedback rows; FIND_FEED_LIST replaces them whole, so a further page must be
 * dispatched already joined.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type FeedReducerState = { feedList: ServerList };

export const feedReducerInitialState: FeedReducerState = { feedList: [] };

export const feedReducer = fieldReducer(feedReducerInitialState, {
  [ActionTypes.FIND_FEED_LIST]: 'feedList',
});
