/*
 * Holds `questionList` and `question`, both lists despite the singular name, each replaced by its
 * own action: FIND_QUESTIONS_LIST or FIND_QUESTIONS.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type QuestionReducerState = { questionList: ServerList; question: ServerList };

export const questionReducerInitialState: QuestionReducerState = { questionList: [], question: [] };

export const questionReducer = fieldReducer(questionReducerInitialState, {
  [ActionTypes.FIND_QUESTIONS_LIST]: 'questionList',
  [ActionTypes.FIND_QUESTIONS]: 'question',
});
