/*
 * Checks the questionnaire rules as plain functions, without screen, store or server. The badge
 * and tap tables run fixed periods against one fixed time, so the outcome does not depend on when
 * the tests run. The answer tests chain edits on shared question records and then build what would
 * be sent; those records must not be changed in place, as several tests start from them.
 */
import type { QuestionRecord } from '../../../store/QuestionActions';
import {
  badgeOf,
  buildAnswers,
  chooseSingle,
  positionTag,
  tapOf,
  toggleMultiple,
  typeText,
  viewChecked,
} from './questionRules';

// 2024-06-15 12:00 in the phone's zone (Asia/Shanghai in the tests).
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

const item = (startDate: string, endDate: string, type: number | string) => ({
  id: 1,
  startDate,
  endDate,
  type,
});
const OPEN = ['2024-06-01 00:00:00', '2024-06-30'] as const;
/**
 * Ended one minute before NOW, so the time of day has to count, not the date alone. The periods
 * also differ in form: with and without seconds or time, with dashes or slashes.
 */
const ENDED = ['2024-05-01', '2024-06-15 11:59'] as const;
const LATER = ['2024/6/16', '2024-07-01'] as const;
const UNREADABLE = ['六月一日', 'soon'] as const;

// The answered rule comes first, whatever the period. Type 5 in an open period meets no rule: it
// is neither 1 nor 0, the end is ahead and the start is past, so the badge is null.
describe('the card badge', () => {
  it.each([
    ['open, not answered', OPEN, 0, 'open'],
    ['open, answered', OPEN, 1, 'answered'],
    ['ended, not answered', ENDED, 0, 'ended'],
    ['ended, answered', ENDED, 1, 'answered'],
    ['not started', LATER, 0, 'notStarted'],
    ['not started, answered', LATER, 1, 'answered'],
    ['unreadable dates', UNREADABLE, 0, null],
    ['unreadable dates, answered', UNREADABLE, 1, 'answered'],
    ['open, an unknown type', OPEN, 5, null],
  ])('%s', (_, [start, end], type, badge) => {
    expect(badgeOf(item(start, end, type), NOW)).toBe(badge);
  });
});

// The not-started rule ignores the type, while the ended rule holds only for type 0. An answered
// questionnaire therefore stays closed before its start and opens for viewing after its end.
describe('the card tap', () => {
  const served = { id: 11, code: 'A1' };
  const noCommunity = { id: 0, code: 0 };
  it.each([
    ['open', OPEN, 0, served, 'open'],
    ['not started', LATER, 0, served, '该问卷答题时间未开始，不可进行操作！'],
    ['not started, answered', LATER, 1, served, '该问卷答题时间未开始，不可进行操作！'],
    ['ended', ENDED, 0, served, '该问卷答题时间已结束，不可进行操作！'],
    ['ended, answered: opens to view', ENDED, 1, served, 'open'],
    ['open, a city without a community', OPEN, 0, noCommunity, 'prompt'],
    ['open, no community stored', OPEN, 0, null, 'open'],
    ['unreadable dates', UNREADABLE, 0, served, 'open'],
  ])('%s', (_, [start, end], type, community, result) => {
    const tap = tapOf(item(start, end, type), community, NOW);
    expect(tap.kind === 'toast' ? tap.text : tap.kind).toBe(result);
  });
});

it.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [11, '12'],
])('question %i is tagged %s', (i, tag) => {
  expect(positionTag(i)).toBe(tag);
});

const single: QuestionRecord = {
  id: 'q1',
  questionType: 1,
  options: [
    { id: 1, optionName: '满意' },
    { id: 2, optionName: '一般' },
  ],
  answerList: [],
};
const multiple: QuestionRecord = {
  id: 'q2',
  questionType: 2,
  options: [
    { id: 7, optionName: 'a' },
    { id: 8, optionName: 'b' },
    { id: 9, optionName: 'c' },
  ],
  answerList: [],
};
const text: QuestionRecord = { id: 'q3', questionType: 3, options: [], answerList: [] };

describe('answers in progress', () => {
  it('a single choice keeps one option and copies only the question it changes', () => {
    // A write to a frozen object throws in strict mode, so an edit in place would fail here. The
    // freeze is shallow: it covers the list and its questions, not the options.
    const list = Object.freeze([Object.freeze(single), Object.freeze(multiple)]) as QuestionRecord[];
    const once = chooseSingle(list, 0, 1);
    expect(once).not.toBe(list);
    expect(once[0]).not.toBe(list[0]);
    expect(once[1]).toBe(list[1]);
    expect(once[0].answerList).toEqual([2]);
    expect(once[0].options!.map((o) => o.check)).toEqual([false, true]);
    // The chosen option again changes nothing.
    expect(chooseSingle(once, 0, 1)[0]).toEqual(once[0]);
    expect(chooseSingle(once, 0, 0)[0].answerList).toEqual([1]);
  });

  it('ticks in the order 9, 7 give the ids in option order; a second tick takes one back', () => {
    let list = [multiple];
    // Positions 2 and 0 are ids 9 and 7. The answer is rebuilt from the ticked options on each
    // toggle, so it reads [7, 9] whatever the tap order.
    list = toggleMultiple(list, 0, 2);
    list = toggleMultiple(list, 0, 0);
    expect(list[0].answerList).toEqual([7, 9]);
    list = toggleMultiple(list, 0, 2);
    expect(list[0].answerList).toEqual([7]);
    expect(multiple.answerList).toEqual([]);
  });
});

describe('the answers sent', () => {
  const answered = (qs: QuestionRecord[]) => buildAnswers(qs, 1001, 801);
  it('one record per question, in order, each with its own form', () => {
    let list = [single, multiple, text];
    list = chooseSingle(list, 0, 0);
    list = toggleMultiple(list, 1, 2);
    list = toggleMultiple(list, 1, 0);
    // Two spaces count as an answer: only a missing or empty text is refused, and nothing is
    // trimmed.
    list = typeText(list, 2, '  ');
    expect(answered(list)).toEqual({
      answers: [
        { userId: 1001, investigationId: 801, questionId: 'q1', optionContent: 1 },
        { userId: 1001, investigationId: 801, questionId: 'q2', optionContent: '7,9' },
        { userId: 1001, investigationId: 801, questionId: 'q3', optionContent: '  ' },
      ],
    });
    expect(answered(toggleMultiple([multiple], 0, 1))).toEqual({
      answers: [{ userId: 1001, investigationId: 801, questionId: 'q2', optionContent: '8' }],
    });
  });

  // The number counts every question, not those of one kind, and the first gap wins: with an
  // untouched text before an open multiple choice, the toast names the text as question 1.
  it.each([
    ['a single choice left open', [single], '单选题第1题还未选择!'],
    ['a multiple choice left open, counted over all kinds', [text, multiple], '简答题第1题还未填写!'],
    [
      'the third question empty',
      [chooseSingle([single], 0, 0)[0], toggleMultiple([multiple], 0, 0)[0], text],
      '简答题第3题还未填写!',
    ],
    ['a multiple choice second', [chooseSingle([single], 0, 0)[0], multiple], '多选题第2题还未选择!'],
    ['an empty typed text', [typeText([text], 0, '')[0]], '简答题第1题还未填写!'],
  ])('%s: "%s"', (_, list, toast) => {
    expect(answered(list as QuestionRecord[])).toEqual({ toast });
  });
});

// Recorded answers are text and these option ids are numbers, so both are compared as strings;
// '7,9' is split first, giving true, false, true for ids 7, 8 and 9.
describe('view mode marks', () => {
  it.each([
    ['single, by value', { ...single, answerList: [{ optionContent: '2' }] }, [false, true]],
    ['multiple', { ...multiple, answerList: [{ optionContent: '7,9' }] }, [true, false, true]],
    ['no record', { ...single, answerList: [] }, [false, false]],
  ])('%s', (_, q, marks) => {
    expect(q.options!.map((o) => viewChecked(q, o))).toEqual(marks);
  });
});
