/*
 * Holds two separate lists: GET_MESSAGE_LIST replaces `message` and FIND_MESSAGE_LIST replaces
 * `messageList`, so loading one leaves the other as it was.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type MessageReducerState = { message: ServerList; messageList: ServerList };

export const messageReducerInitialState: MessageReducerState = { message: [], messageList: [] };

export const messageReducer = fieldReducer(messageReducerInitialState, {
  [ActionTypes.GET_MESSAGE_LIST]: 'message',
  [ActionTypes.FIND_MESSAGE_LIST]: 'messageList',
});
