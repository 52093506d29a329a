// Questionnaires of a compound and the user's answers. The list and the questions are the
// signed-in user's view: whether they answered, and what. The answers themselves are taken by
// `investigation/addAnswer` (mine.ts), which asks `answerRefusal` here first.
import { fail, ok, register, requireSelf, requireUser } from '../routes';
import { isBlank, pageOf } from '../records';
import { sameId, table, type State, type UserId } from '../state';

export type QuestionOptionRow = { id: number; optionName: string };
export type QuestionRow = {
  id: number;
  questionName: string;
  questionType: number;
  options: QuestionOptionRow[];
};
export type QuestionnaireRow = {
  id: number;
  /** The community code. */
  scope: string;
  investigationName: string;
  investigationDescription: string;
  startDate: string;
  endDate: string;
  questions: QuestionRow[];
};
type AnswerRow = { userId: UserId; answer: Record<string, unknown> };

const MSG = {
  noQuestionnaire: '问卷不存在',
  noQuestion: '问题不存在',
  closed: '不在问卷答题时间内',
  again: '您已提交过该问卷',
  incomplete: '请回答全部问题',
  badAnswer: '答案无效',
} as const;

const questionnaires = (s: State) => table<QuestionnaireRow>(s, 'questionnaires');
const answers = (s: State) => table<AnswerRow>(s, 'answers');

/** A "yyyy-MM-dd hh:mm:ss" text of the fixtures as local time. */
const instant = (text: string) => new Date(text.replace(' ', 'T')).getTime();

function answersOf(state: State, investigationId: unknown, userId?: unknown) {
  return answers(state).filter(
    (a) =>
      sameId(a.answer.investigationId, investigationId) && (userId === undefined || sameId(a.userId, userId)),
  );
}

function listItem(state: State, q: QuestionnaireRow, userId: unknown) {
  const people = new Set(answersOf(state, q.id).map((a) => String(a.userId)));
  return {
    id: q.id,
    investigationName: q.investigationName,
    investigationDescription: q.investigationDescription,
    startDate: q.startDate,
    endDate: q.endDate,
    questionCount: q.questions.length,
    userCount: people.size,
    type: people.has(String(userId)) ? 1 : 0,
  };
}

// The compound's questionnaires, newest period first.
register('GET', 'investigation/findInvestList', (ctx) => {
  const { pageNum, userId, scope, pageSize } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const rows = questionnaires(ctx.state)
    .filter((q) => !isBlank(scope) && q.scope === String(scope))
    .sort((a, b) => instant(b.startDate) - instant(a.startDate))
    .map((q) => listItem(ctx.state, q, ctx.userId));
  return ok(pageOf(rows, pageNum, pageSize));
});

// One questionnaire with its questions; each carries the user's recorded answer, if any.
register('GET', 'investigation/findUserDetail', (ctx) => {
  const { userId, id } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const found = questionnaires(ctx.state).find((q) => sameId(q.id, id));
  if (!found) return fail(500, MSG.noQuestionnaire);
  const mine = answersOf(ctx.state, found.id, ctx.userId);
  const questions = found.questions.map((question) => {
    const recorded = mine.find((a) => sameId(a.answer.questionId, question.id));
    return {
      ...question,
      answerList: recorded ? [{ optionContent: recorded.answer.optionContent }] : [],
    };
  });
  return ok({ ...listItem(ctx.state, found, ctx.userId), questions });
});

function validContent(question: QuestionRow, content: unknown): boolean {
  const ids = new Set(question.options.map((o) => String(o.id)));
  if (question.questionType === 1) return !isBlank(content) && ids.has(String(content));
  if (question.questionType === 2) {
    if (typeof content !== 'string' || content === '') return false;
    return content.split(',').every((part) => ids.has(part));
  }
  return typeof content === 'string' && content !== '' && content.length <= 512;
}

/**
 * Why a set of answers is not taken, or null: one questionnaire of a known id, inside its
 * period, not answered before by this user, every question of it answered once and validly.
 */
export function answerRefusal(
  state: State,
  userId: UserId,
  list: Record<string, unknown>[],
  now = Date.now(),
) {
  const ids = new Set(list.map((a) => String(a.investigationId)));
  const found =
    ids.size === 1 ? questionnaires(state).find((q) => sameId(q.id, list[0].investigationId)) : undefined;
  if (!found) return fail(500, MSG.noQuestionnaire);
  if (now < instant(found.startDate) || now > instant(found.endDate)) return fail(500, MSG.closed);
  if (answersOf(state, found.id, userId).length > 0) return fail(500, MSG.again);
  const seen = new Set<string>();
  for (const a of list) {
    const question = found.questions.find((q) => sameId(q.id, a.questionId));
    if (!question) return fail(500, MSG.noQuestion);
    if (seen.has(String(question.id))) return fail(500, MSG.badAnswer);
    seen.add(String(question.id));
    if (!validContent(question, a.optionContent)) return fail(500, MSG.badAnswer);
  }
  if (seen.size !== found.questions.length) return fail(500, MSG.incomplete);
  return null;
}
