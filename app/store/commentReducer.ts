/*
 * Holds the reply notices; the list is replaced whole, so a further page must arrive already
 * joined.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

/**
 * `total` is overwritten with every stored list, becoming undefined when the action carries none.
 */
export type CommentReducerState = { myCommentList: ServerList; total?: number };

export const commentReducerInitialState: CommentReducerState = { myCommentList: [] };

export const commentReducer = fieldReducer(commentReducerInitialState, {
  [ActionTypes.GET_MYCOMMENTS_LIST]: 'myCommentList',
});
