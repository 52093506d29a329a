// What the two result screens show of a loan record: both methods' summaries, the shown amount
// and term, and the month table. A combined loan adds its parts' figures, each text read as a number.
import {
  calculateLoan,
  numberFormet,
  twoDecimals,
  type AmountInUnits,
  type LoanResult,
} from '../../../services/LoanCalculator';
import { leadingWhole } from '../../../services/numberText';
import { isRecord, textOf } from '../../../services/storedRecords';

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
  const results = parts.map((p) => calculateLoan(p.A, p.u, M));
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

/** The month-by-month table of method 0 (等额本息) or 1 (等额本金), every cell with two decimals. */
export function monthTable(f: LoanFigures, method: 0 | 1): MonthTable {
  const { results, M, d } = f;
  const at = (pick: (r: LoanResult) => readonly string[], i: number) =>
    results.reduce((t, r) => t + Number(pick(r)[i]), 0);
  const rows = new Array<MonthRow>(M);
  if (method === 0) {
    const pay = f.methods[0].monthly;
    for (let i = 0; i < M; i++) {
      rows[i] = [
        `第${i + 1}期`,
        pay,
        twoDecimals(at((r) => r.repayPerMouObjAi.repayPrincipalPerMouArrAi, i)),
        twoDecimals(at((r) => r.repayPerMouObjAi.repayInterestPerMouArrAi, i)),
        twoDecimals(at((r) => r.repayPerMouObjAi.balanceArrAi, i)),
      ];
    }
    return { headline: pay, rows };
  }
  const principal = twoDecimals(sum(results, (r) => r.repayPrincipalPerMouAp));
  for (let i = 0; i < M; i++) {
    rows[i] = [
      `第${i + 1}期`,
      twoDecimals(at((r) => r.repayPerMouObjAp.repayPerMouPriceArrAp, i) - d),
      principal,
      twoDecimals(at((r) => r.repayPerMouObjAp.repayInterestPerMouArrAp, i) - d),
      twoDecimals(at((r) => r.repayPerMouObjAp.balanceArrAp, i)),
    ];
  }
  return { headline: twoDecimals(at((r) => r.repayPerMouObjAp.repayPerMouPriceArrAp, 0) - d), rows };
}
