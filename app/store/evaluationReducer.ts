/*
 * Stores evaluation data in three fields, each replaced whole by its own action type.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList, type ServerRecord } from './fieldReducer';

export type EvaluationReducerState = {
  /**
   * A record despite its name, hence the {} start.
   */
  evaluationList: ServerRecord;
  evaluationAllList: ServerList;
  myEvaluationList: ServerList;
  /**
   * Shared by both arrays: whichever was stored last sets it, while GET_HISEVA_LIST leaves it
   * alone.
   */
  total?: number;
};

export const evaluationReducerInitialState: EvaluationReducerState = {
  evaluationList: {},
  evaluationAllList: [],
  myEvaluationList: [],
};

export const evaluationReducer = fieldReducer(evaluationReducerInitialState, {
  [ActionTypes.GET_HISEVA_LIST]: 'evaluationList',
  [ActionTypes.GET_EVALUATION_LIST]: 'evaluationAllList',
  [ActionTypes.GET_MYEVALUATION_LIST]: 'myEvaluationList',
});
