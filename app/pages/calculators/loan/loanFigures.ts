// What the two result screens show of a loan record: both methods' summaries, the shown amount
// and term, and the month table. A combined loan adds its parts' figures, each text read as a number.
import {
  calculateLoanWithValues,
  numberFormet,
  twoDecimals,
  type AmountInUnits,
  type LoanResult,
  type LoanValues,
} from '../../../services/LoanCalculator';
import { leadingWhole } from '../../../services/numberText';
import { isRecord, textOf } from '../../../services/values';

type Part = { A: number; u: number; price: string };

export type MethodSummary = {
  /** 等额本息: the monthly payment; 等额本金: the monthly decrease. */
  monthly: string;
  interest: AmountInUnits;
  lixibaifen: string;
  benjinbaifen: string;
};

export type LoanFigures = {
  M: number;
  /** Yuan, all parts. */
  A: number;
  /** The monthly decrease d: one of it comes off every equal-principal payment and interest. */
  d: number;
  amountText: string;
  termText: string;
  results: LoanResult[];
  /** The parts' month arrays as numbers, for the month table's sums. */
  values: LoanValues[];
  /** 等额本息, 等额本金. */
  methods: [MethodSummary, MethodSummary];
};

const sum = (results: readonly LoanResult[], pick: (r: LoanResult) => string) =>
  results.reduce((t, r) => t + Number(pick(r)), 0);

function part(p: unknown): Part | null {
  if (!isRecord(p)) return null;
  const interest: unknown = p.interest;
  if (typeof interest !== 'number' || !Number.isFinite(interest) || interest <= 0) return null;
  const price = textOf(p.price);
  const A = leadingWhole(price) * 10000;
  if (A <= 0) return null;
  return { A, u: interest / 100 / 12, price };
}

/** The loan parts and term of a record, or null when it is no loan record (a web address carries text only). */
export function readLoanForm(
  form: unknown,
): { parts: Part[]; M: number; combined: boolean; term: string } | null {
  if (!isRecord(form) || !Array.isArray(form.years)) return null;
  const term = textOf(form.years[0]);
  const M = 12 * leadingWhole(term);
  if (M < 12) return null;
  const combined = Number(form.type) === 2;
  const parts = combined ? [part(form.gongji), part(form.shangye)] : [part(form)];
  if (parts.some((p) => p === null)) return null;
  return { parts: parts as Part[], M, combined, term };
}

function summary(I: number, A: number, monthly: string): MethodSummary {
  return {
    monthly,
    interest: numberFormet(twoDecimals(I)),
    lixibaifen: twoDecimals((I / (I + A)) * 100),
    benjinbaifen: twoDecimals((A / (I + A)) * 100),
  };
}

/** Both methods' figures of a loan record, or null when it is none. */
export function loanFigures(form: unknown): LoanFigures | null {
  const read = readLoanForm(form);
  if (!read) return null;
  const { parts, M, combined, term } = read;
  const computed = parts.map((p) => calculateLoanWithValues(p.A, p.u, M));
  const results = computed.map((c) => c.result);
  const A = parts.reduce((t, p) => t + p.A, 0);
  const d = sum(results, (r) => r.decreasePerMouAp);
  const Ai = sum(results, (r) => r.totalInterestAi);
  const Ap = sum(results, (r) => r.totalInterestAp) - M * d;
  return {
    M,
    A,
    d,
    amountText: combined ? String(parts.reduce((t, p) => t + leadingWhole(p.price), 0)) : parts[0].price,
    termText: term.replace('年', ''),
    results,
    values: computed.map((c) => c.values),
    methods: [
      summary(Ai, A, twoDecimals(sum(results, (r) => r.repayPerMouAi))),
      summary(Ap, A, twoDecimals(d)),
    ],
  };
}

/** 期数, 月供, 本金, 利息, 剩余贷款. */
export type MonthRow = readonly [string, string, string, string, string];

export type MonthTable = {
  /** 月还款额 (method 0) or 首月还款 (method 1). */
  headline: string;
  rows: MonthRow[];
};

/** Entry i of every part's array, added up. */
function summed(arrays: readonly Float64Array[], i: number): number {
  let t = 0;
  for (let p = 0; p < arrays.length; p++) t += arrays[p][i];
  return t;
}

/** The month-by-month table of method 0 (等额本息) or 1 (等额本金), every cell with two decimals. */
export function monthTable(f: LoanFigures, method: 0 | 1): MonthTable {
  const { results, values, M, d } = f;
  const rows = new Array<MonthRow>(M);
  if (method === 0) {
    const pay = f.methods[0].monthly;
    const principal = values.map((v) => v.ai.repayPrincipalPerMouArrAi);
    const interest = values.map((v) => v.ai.repayInterestPerMouArrAi);
    const balance = values.map((v) => v.ai.balanceArrAi);
    for (let i = 0; i < M; i++) {
      rows[i] = [
        `第${i + 1}期`,
        pay,
        twoDecimals(summed(principal, i)),
        twoDecimals(summed(interest, i)),
        twoDecimals(summed(balance, i)),
      ];
    }
    return { headline: pay, rows };
  }
  const principal = twoDecimals(sum(results, (r) => r.repayPrincipalPerMouAp));
  const payment = values.map((v) => v.ap.repayPerMouPriceArrAp);
  const interest = values.map((v) => v.ap.repayInterestPerMouArrAp);
  const balance = values.map((v) => v.ap.balanceArrAp);
  for (let i = 0; i < M; i++) {
    rows[i] = [
      `第${i + 1}期`,
      twoDecimals(summed(payment, i) - d),
      principal,
      twoDecimals(summed(interest, i) - d),
      twoDecimals(summed(balance, i)),
    ];
  }
  return { headline: twoDecimals(summed(payment, 0) - d), rows };
}
