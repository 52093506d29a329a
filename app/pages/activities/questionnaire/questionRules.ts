// The questionnaire rules the list and the answering screen share: the badge and the tap of a
// card, the answers in progress and the answers sent.
import { servesNoCommunity } from '../../../components/houseGate/houseRules';
import { parseDateText } from '../../../services/CommonUtil';
import type { Rec } from '../../../services/storedRecords';
import type { AnswerRecord } from '../../../store/MineActions';
import type { QuestionnaireItem, QuestionOption, QuestionRecord } from '../../../store/QuestionActions';

export const QuestionTexts = {
  NOT_STARTED: '该问卷答题时间未开始，不可进行操作！',
  ENDED: '该问卷答题时间已结束，不可进行操作！',
  EMPTY: '暂无问卷调查信息！',
  SUBMIT: '提交问卷',
  SUBMITTED: '提交成功！',
  PLACEHOLDER: '请写下您想说的建议……',
  BEGIN: '开始答题',
} as const;

/**
 * The time the badges and taps compare with. A card reads it each time it is drawn, so a badge
 * is as fresh as the last redraw.
 */
export const readNow = () => Date.now();

/** A number, or the text of a whole number, as that number; anything else NaN. */
const numberOf = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;

/** The instants of the answering period; an unreadable text gives none. */
function period(item: QuestionnaireItem) {
  return { start: parseDateText(item.startDate), end: parseDateText(item.endDate) };
}

// Every comparison with a missing instant is false.
const before = (t: number | null, now: number) => t !== null && t < now;
const after = (t: number | null, now: number) => t !== null && t > now;

export type Badge = 'answered' | 'open' | 'ended' | 'notStarted' | null;

/** The card's badge, by the first rule that holds. */
export function badgeOf(item: QuestionnaireItem, now: number): Badge {
  const { start, end } = period(item);
  const type = numberOf(item.type);
  const rules: [boolean, Badge][] = [
    [type === 1, 'answered'],
    [type === 0 && before(start, now) && after(end, now), 'open'],
    [before(end, now), 'ended'],
    [after(start, now), 'notStarted'],
  ];
  return rules.find(([holds]) => holds)?.[1] ?? null;
}

export type Tap = { kind: 'toast'; text: string } | { kind: 'prompt' } | { kind: 'open' };

/** What a tap on a card does, by the first rule that holds. */
export function tapOf(item: QuestionnaireItem, community: Rec | null, now: number): Tap {
  const { start, end } = period(item);
  const rules: [boolean, Tap][] = [
    [after(start, now), { kind: 'toast', text: QuestionTexts.NOT_STARTED }],
    [before(end, now) && numberOf(item.type) === 0, { kind: 'toast', text: QuestionTexts.ENDED }],
    [servesNoCommunity(community), { kind: 'prompt' }],
  ];
  return rules.find(([holds]) => holds)?.[1] ?? { kind: 'open' };
}

/** "01" to "09", then the plain number. */
export const positionTag = (index: number) => (index < 9 ? `0${index + 1}` : `${index + 1}`);

export type QuestionKind = 'single' | 'multiple' | 'text';

export function kindOf(q: QuestionRecord): QuestionKind {
  const t = numberOf(q.questionType);
  return t === 1 ? 'single' : t === 2 ? 'multiple' : 'text';
}

const optionsOf = (q: QuestionRecord): QuestionOption[] => (Array.isArray(q.options) ? q.options : []);

/** The list with question `i` replaced by `edit` of a copy: the stored records stay as they were. */
function withQuestion(list: QuestionRecord[], i: number, edit: (q: QuestionRecord) => QuestionRecord) {
  return list.map((q, k) => (k === i ? edit({ ...q }) : q));
}

/** Option `j` becomes the one answer of single-choice question `i`. */
export function chooseSingle(list: QuestionRecord[], i: number, j: number): QuestionRecord[] {
  return withQuestion(list, i, (q) => {
    const options = optionsOf(q).map((o, k) => ({ ...o, check: k === j }));
    return { ...q, options, answerList: [options[j]?.id] };
  });
}

/** Option `j` of multiple-choice question `i` flips; the answer is every ticked id in option order. */
export function toggleMultiple(list: QuestionRecord[], i: number, j: number): QuestionRecord[] {
  return withQuestion(list, i, (q) => {
    const options = optionsOf(q).map((o, k) => (k === j ? { ...o, check: !o.check } : o));
    return { ...q, options, answerList: options.filter((o) => o.check).map((o) => o.id) };
  });
}

/** The free-text answer of question `i`, already filtered. */
export function typeText(list: QuestionRecord[], i: number, text: string): QuestionRecord[] {
  return withQuestion(list, i, (q) => ({ ...q, optionContent: text }));
}

const answersOf = (q: QuestionRecord): unknown[] => (Array.isArray(q.answerList) ? q.answerList : []);

export type Submission = { answers: AnswerRecord[] } | { toast: string };

/** The records to send, one per question in order, or the toast of the first unanswered question. */
export function buildAnswers(
  questions: QuestionRecord[],
  userId: AnswerRecord['userId'],
  investigationId: AnswerRecord['investigationId'],
): Submission {
  const answers: AnswerRecord[] = [];
  for (let i = 0; i < questions.length; i++) {
    const q = questions[i];
    const n = i + 1;
    const chosen = answersOf(q);
    let optionContent: unknown;
    switch (kindOf(q)) {
      case 'single':
        if (chosen.length === 0) return { toast: `单选题第${n}题还未选择!` };
        optionContent = chosen[0];
        break;
      case 'multiple':
        if (chosen.length === 0) return { toast: `多选题第${n}题还未选择!` };
        optionContent = chosen.join(',');
        break;
      default:
        if (typeof q.optionContent !== 'string' || q.optionContent === '') {
          return { toast: `简答题第${n}题还未填写!` };
        }
        optionContent = q.optionContent;
    }
    answers.push({ userId, investigationId, questionId: q.id, optionContent });
  }
  return { answers };
}

/** The recorded answer of an answered questionnaire: `optionContent` of its first record. */
export function recordedText(q: QuestionRecord): string | null {
  const first: unknown = answersOf(q)[0];
  if (typeof first !== 'object' || first === null) return null;
  const content: unknown = (first as Rec).optionContent;
  return content === undefined || content === null ? null : String(content);
}

/** View mode: whether option `o` carries the recorded mark. */
export function viewChecked(q: QuestionRecord, o: QuestionOption): boolean {
  const text = recordedText(q);
  if (text === null) return false;
  return kindOf(q) === 'multiple' ? text.split(',').includes(String(o.id)) : text === String(o.id);
}
