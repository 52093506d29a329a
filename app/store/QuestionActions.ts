// Action creators of the questionnaires: the list of the selected community and the questions
// of one questionnaire. Callers pass the whole URL (IP + the endpoint's path); all are GETs.
import { getAsync, isSuccess, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { ServerList } from './fieldReducer';
import type { RequestThunk, StoreAction } from './makeStore';
import { appendRows, recordRows, requestThunk, storeRows, type OnReply } from './requestThunk';

type Id = number | string;

/** One questionnaire of the list. `type` 1: the user has answered it. */
export type QuestionnaireItem = {
  id: Id;
  investigationName?: string;
  investigationDescription?: string;
  startDate?: string;
  endDate?: string;
  questionCount?: number | string;
  userCount?: number | string;
  type?: number | string;
};

export type QuestionOption = { id: Id; optionName?: string; check?: boolean };

/** One question; `answerList` holds the recorded answer, or the ids chosen so far. */
export type QuestionRecord = {
  id: Id;
  questionName?: string;
  /** 1 single choice, 2 multiple choice, anything else free text. */
  questionType?: number | string;
  options?: QuestionOption[];
  answerList?: unknown[];
  /** The free-text answer typed so far. */
  optionContent?: string;
};

/** The fields in this order: the query keeps it. */
export type InvestListQuery = { pageNum: number; userId: Id; scope: unknown };
export type QuestionsQuery = { userId: Id; id: Id };

export const getQuestionList = (data: ServerList): StoreAction => ({
  type: ActionTypes.FIND_QUESTIONS_LIST,
  data,
});

export const setQuestions = (data: ServerList): StoreAction => ({ type: ActionTypes.FIND_QUESTIONS, data });

/** The first page replaces `questionList`. */
export const findInvestList = (url: string, params: InvestListQuery): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(url, params), storeRows(ActionTypes.FIND_QUESTIONS_LIST));

/** A further page joins `questionList` as it is when the reply arrives. */
export const findMoreInvestList = (url: string, params: InvestListQuery): RequestThunk<ApiReply> =>
  requestThunk(
    () => getAsync(url, params),
    appendRows(ActionTypes.FIND_QUESTIONS_LIST, (state) => state.questionReducer.questionList),
  );

const storeQuestions: OnReply<ApiReply> = (reply, dispatch) => {
  const questions: unknown = isSuccess(reply.success)
    ? (reply.data as { questions?: unknown } | null)?.questions
    : null;
  if (Array.isArray(questions)) dispatch(setQuestions(recordRows(questions)));
};

/** The questions of one questionnaire into `question`. */
export const findQuestions = (url: string, params: QuestionsQuery): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(url, params), storeQuestions);
