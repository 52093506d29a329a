/** @jest-environment node */
import { appPost, getJson, setupStandIn } from '../testkit';

const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour' };

const stand = setupStandIn();

/**
 * URLSearchParams turns the values into text, so ids reach the server as strings and must still
 * match the numeric ids of the fixtures. An empty token stands for a guest.
 */
const get = (path: string, query: Record<string, unknown>, token = RESIDENT.token) =>
  getJson(`${stand.server.url}/api/${path}?${new URLSearchParams(query as Record<string, string>)}`, {
    TOKEN: token,
  }).then((r) => r.body);
const answer = (answers: Record<string, unknown>[], token = RESIDENT.token) =>
  appPost(stand.server, null, 'investigation/addAnswer', { answers }, token).then((r) => r.body);
/**
 * Answers are sent one object per question, and each repeats the user and the questionnaire; the
 * server requires a single questionnaire id across the set.
 */
const of801 = (questionId: number, optionContent: unknown) => ({
  userId: RESIDENT.id,
  investigationId: 801,
  questionId,
  optionContent,
});
/**
 * One valid answer to each of the three questions: an option id, several option ids joined by
 * commas, and free text. The refusal cases below spoil this set in one way at a time.
 */
const FULL = [of801(9011, 2), of801(9012, '7,9'), of801(9013, '多装路灯')];

describe('questionnaires', () => {
  it('lists the compound’s questionnaires with whether the user answered them', async () => {
    const reply = await get('investigation/findInvestList', { pageNum: 1, userId: RESIDENT.id, scope: 'A1' });
    expect(reply.data).toMatchObject({ page: 1, total: 1 });
    const rows = reply.data.rows as { id: number; type: number; questionCount: number }[];
    // The order is by start date, newest first, not by id. The second number is 1 where this
    // resident has answered, here 804 and 805.
    expect(rows.map((r) => [r.id, r.type])).toEqual([
      [803, 0],
      [801, 0],
      [804, 1],
      [802, 0],
      [805, 1],
    ]);
    // userCount 1 beside type 0 means that somebody other than this resident has answered 801.
    expect(rows.find((r) => r.id === 801)).toMatchObject({ questionCount: 3, userCount: 1 });
  });

  it('gives the questions with the recorded answers', async () => {
    const reply = await get('investigation/findUserDetail', { userId: RESIDENT.id, id: 804 });
    // The content comes back as it was recorded: a number for a single choice, a comma text for
    // several, plain text for a free answer. An unanswered question would give an empty list.
    expect(reply.data.questions.map((q: { answerList: unknown }) => q.answerList)).toEqual([
      [{ optionContent: 21 }],
      [{ optionContent: '24,25' }],
      [{ optionContent: '多办亲子活动' }],
    ]);
  });

  it('refuses another user’s id and a guest', async () => {
    expect(
      await get('investigation/findInvestList', { pageNum: 1, userId: NEIGHBOUR.id, scope: 'A1' }),
    ).toMatchObject({
      code: 403,
    });
    // The sign-in check runs before the comparison of ids, so a guest gets the sign-in code and
    // not 403.
    expect(await get('investigation/findUserDetail', { userId: '', id: 801 }, '')).toMatchObject({
      code: 20001,
    });
  });

  // answerRefusal checks the questionnaire, its period and an earlier submission before it looks
  // at single answers. That is why one answer is enough for the 802 and 804 cases: they are
  // refused before completeness counts. Option 8 is not among the options of question 9011, and
  // the repeated 9011 is caught although its content alone would pass.
  it.each([
    ['an unknown questionnaire', [{ ...of801(9011, 1), investigationId: 899 }], '问卷不存在'],
    ['an unknown question', [...FULL.slice(0, 2), of801(9999, 'x')], '问题不存在'],
    ['a missing answer', FULL.slice(0, 2), '请回答全部问题'],
    ['an option of no question', [of801(9011, 8), ...FULL.slice(1)], '答案无效'],
    ['a question answered twice', [...FULL, of801(9011, 1)], '答案无效'],
    [
      'an ended period',
      [{ userId: RESIDENT.id, investigationId: 802, questionId: 9021, optionContent: 11 }],
      '不在问卷答题时间内',
    ],
    [
      'a second set of answers',
      [{ userId: RESIDENT.id, investigationId: 804, questionId: 9041, optionContent: 21 }],
      '您已提交过该问卷',
    ],
  ])('refuses %s', async (_, list, msg) => {
    expect(await answer(list)).toMatchObject({ code: 500, msg });
  });

  it('takes a whole set once, after which the list shows it answered', async () => {
    expect(await answer(FULL)).toMatchObject({ code: 200, success: true });
    // The same set is valid in itself, so this refusal can come only from the answers stored by
    // the first call.
    expect(await answer(FULL)).toMatchObject({ code: 500, msg: '您已提交过该问卷' });
    const reply = await get('investigation/findInvestList', { pageNum: 1, userId: RESIDENT.id, scope: 'A1' });
    // userCount goes from 1 to 2 although three answers were sent, because it counts distinct
    // users and not answer rows.
    expect(reply.data.rows.find((r: { id: number }) => r.id === 801)).toMatchObject({
      type: 1,
      userCount: 2,
    });
  });
});
