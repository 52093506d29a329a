// The loan forms' fixed lists, their checks and the record they hand to the result screen.
import { roundToText } from '../../../services/LoanCalculator';
import { leadingNumber, leadingWhole } from '../../../services/numberText';

export type RateKind = {
  methods: readonly string[];
  /** The three presets, as shown (full-width parentheses). */
  presets: readonly string[];
  low: number;
  high: number;
  tooHigh: string;
  tooLow: string;
  /** Between the rate and the basis points of a custom label. */
  joint: string;
  /** The rate the basis points of a custom label count from. */
  base: number;
};

export const COMMERCIAL: RateKind = Object.freeze({
  methods: Object.freeze(['按LPR', '旧版基础利率']),
  presets: Object.freeze(['3.65%（LPR+0基点）', '4.85%（LPR+120基点）', '5.35%（LPR+170基点）']),
  low: 3.65,
  high: 10,
  tooHigh: 'LPR百分比过高请重新输入',
  tooLow: 'LPR百分比过低请重新输入',
  joint: '% (LPR+',
  base: 3.65,
});

export const FUND: RateKind = Object.freeze({
  methods: Object.freeze(['基础利率(3.15%)']),
  presets: Object.freeze(['3.15%（+0基点）', '3.90%（+20基点）', '4.20%（+50基点）']),
  low: 3.15,
  high: 10,
  tooHigh: '百分比过高请重新输入',
  tooLow: '百分比过低请重新输入',
  joint: '% (+',
  base: 3.15,
});

export const yearArrDays: readonly string[] = Object.freeze(
  Array.from({ length: 30 }, (_, i) => `${i + 1}年`),
);
export const CALC_MODELS: readonly string[] = Object.freeze(['贷款总额']);

export const LOAN_TEXT = {
  NO_CUSTOM: '请输入自定义百分比',
  AMOUNT_LOW: '贷款金额过低请重新填写',
  NO_TERM: '请选择贷款年限',
  NO_RATE: '请选择利率',
} as const;

/** The least amount of a loan part, in 万. */
const LEAST_AMOUNT = 10;

/** One loan part as a form holds it. */
export type RatePart = {
  LPRs: string[];
  /** Index in `LPRs` of the chosen rate; null until one is chosen. */
  LRPSelect: number | null;
  myPLRText: string;
  price: string;
  interestMethod: number;
  calcModel: number;
};

export function freshPart(kind: RateKind): RatePart {
  return {
    LPRs: [...kind.presets],
    LRPSelect: null,
    myPLRText: '',
    price: '',
    interestMethod: 0,
    calcModel: 0,
  };
}

export type CustomRate =
  { label: string; rate: number; LPRs: string[]; LRPSelect: number } | { toast: string };

/**
 * "确认" of a rate panel: the custom label built from the number the text starts with (none: 0,
 * which is too low), put in as the fourth entry, the one chosen.
 */
export function acceptCustomRate(kind: RateKind, text: string, LPRs: readonly string[]): CustomRate {
  if (text === '') return { toast: LOAN_TEXT.NO_CUSTOM };
  const v = leadingNumber(text);
  if (v > kind.high) return { toast: kind.tooHigh };
  if (v < kind.low) return { toast: kind.tooLow };
  const rateText = roundToText(v);
  // The basis points come from the typed value itself, not from its rounded rate.
  const points = roundToText(v - kind.base).replace('.', '');
  const label = `${rateText}${kind.joint}${points})基点`;
  const next = LPRs.length >= 4 ? [...LPRs.slice(0, 3), label] : [...LPRs, label];
  return { label, rate: Number(rateText), LPRs: next, LRPSelect: next.length - 1 };
}

/** The annual rate of a rate entry: the number before its first "%". */
export function rateOf(entry: string): number {
  const cut = entry.indexOf('%');
  return Number(cut < 0 ? entry : entry.slice(0, cut));
}

/** An amount text in whole 万 as the result screens read it: the whole number it starts with. */
export const amountOf = (price: string) => leadingWhole(price);

export type SingleFormState = RatePart & { years: string[] | null };
export type CombinedFormState = {
  calcModel: number;
  years: string[] | null;
  gongji: RatePart;
  shangye: RatePart;
};

/** The first refusal of "开始计算" on a commercial or provident-fund form, or null. */
export function checkSingleForm(f: SingleFormState): string | null {
  if (amountOf(f.price) < LEAST_AMOUNT) return LOAN_TEXT.AMOUNT_LOW;
  if (!f.years) return LOAN_TEXT.NO_TERM;
  if (f.LRPSelect === null) return LOAN_TEXT.NO_RATE;
  return null;
}

/** The first refusal of "开始计算" on the combined form, or null. */
export function checkCombinedForm(f: CombinedFormState): string | null {
  if (!f.years) return LOAN_TEXT.NO_TERM;
  if (amountOf(f.gongji.price) < LEAST_AMOUNT) return LOAN_TEXT.AMOUNT_LOW;
  if (amountOf(f.shangye.price) < LEAST_AMOUNT) return LOAN_TEXT.AMOUNT_LOW;
  if (f.gongji.LRPSelect === null) return LOAN_TEXT.NO_RATE;
  if (f.shangye.LRPSelect === null) return LOAN_TEXT.NO_RATE;
  return null;
}

export type LoanPartRecord = { calcModel: number; price: string; interestMethod: number; interest: number };
export type SingleLoanForm = LoanPartRecord & { type: 0 | 1; years: string[] };
export type CombinedLoanForm = { type: 2; years: string[]; gongji: LoanPartRecord; shangye: LoanPartRecord };
export type LoanForm = SingleLoanForm | CombinedLoanForm;

function partRecord(p: RatePart): LoanPartRecord {
  return {
    calcModel: p.calcModel,
    price: p.price,
    interestMethod: p.interestMethod,
    interest: rateOf(p.LPRs[p.LRPSelect ?? 0] ?? ''),
  };
}

/** The record of a checked single form. */
export function singleLoanForm(type: 0 | 1, f: SingleFormState): SingleLoanForm {
  return { type, years: [...(f.years ?? [])], ...partRecord(f) };
}

/** The record of a checked combined form. */
export function combinedLoanForm(f: CombinedFormState): CombinedLoanForm {
  return {
    type: 2,
    years: [...(f.years ?? [])],
    gongji: partRecord(f.gongji),
    shangye: partRecord(f.shangye),
  };
}
