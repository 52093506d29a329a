// Mortgage arithmetic: both repayment schedules of one loan, month by month, as two-decimal
// texts. Running balances and sums stay unrounded doubles; only what is written is rounded.

export type ScheduleAi = {
  repayInterestPerMouArrAi: string[];
  repayPrincipalPerMouArrAi: string[];
  balanceArrAi: string[];
  totalRepaidArrAi: string[];
  totalRepayPerMouArrAi: string[];
};

export type ScheduleAp = {
  repayInterestPerMouArrAp: string[];
  repayPerMouPriceArrAp: string[];
  balanceArrAp: string[];
  totalRepaidArrAp: string[];
  totalRepayPerMouArrAp: string[];
};

export type LoanResult = {
  loanTotal: string;
  repayPerMouAi: string;
  totalRepayAi: string;
  totalInterestAi: string;
  repayPrincipalPerMouAp: string;
  decreasePerMouAp: string;
  repayPerMouthAp: string;
  totalRepayPriceAp: string;
  totalInterestAp: string;
  repayPerMouObjAi: ScheduleAi;
  repayPerMouObjAp: ScheduleAp;
};

export type AmountInUnits = { value: string | number; unit: '' | '万' | '亿' | '万亿' };

const UNITS: AmountInUnits['unit'][] = ['', '万', '亿', '万亿'];
const ZEROS = ['0', '0.0', '0.00'];

/** `x` to `d` decimals: the double product with 10^d rounded, an exact half upwards; never "-0". */
export function roundToText(x: number, d = 2): string {
  const scale = d === 2 ? 100 : 10 ** d;
  const m = Math.round(x * scale);
  // m / 10^d is the double nearest to the rounded figure, which toFixed writes back exactly;
  // a zero is written from +0, without the sign that -0 would give.
  return m === 0 ? (ZEROS[d] ?? (0).toFixed(d)) : (m / scale).toFixed(d);
}

/**
 * `x` with exactly two decimals, from its exact double value (an exact half upwards, which is what
 * `toFixed` does for a positive number); a result of zero has no sign.
 */
export function twoDecimals(x: number): string {
  const text = Math.abs(x).toFixed(2);
  return x < 0 && text !== '0.00' ? `-${text}` : text;
}

/** The monthly payment of an equal-installment loan. */
export function annuityPayment(A: number, u: number, M: number): number {
  const P = (1 + u) ** M;
  return (A * u * P) / (P - 1);
}

/** The interest of month k of an equal-installment loan, in closed form. */
export function annuityInterestOfMonth(k: number, A: number, u: number, M: number): number {
  const P = (1 + u) ** M;
  const q = (1 + u) ** (k - 1);
  return A * u * (q - (P * (q - 1)) / (P - 1));
}

/** Each month array's entries as the numbers their texts hold, for callers that add them up. */
export type LoanValues = {
  ai: Record<keyof ScheduleAi, Float64Array>;
  ap: Record<keyof ScheduleAp, Float64Array>;
};

const AI_KEYS = [
  'repayInterestPerMouArrAi',
  'repayPrincipalPerMouArrAi',
  'balanceArrAi',
  'totalRepaidArrAi',
  'totalRepayPerMouArrAi',
] as const;
const AP_KEYS = [
  'repayInterestPerMouArrAp',
  'repayPerMouPriceArrAp',
  'balanceArrAp',
  'totalRepaidArrAp',
  'totalRepayPerMouArrAp',
] as const;

function columns<K extends string>(keys: readonly K[], M: number) {
  const texts = {} as Record<K, string[]>;
  const values = {} as Record<K, Float64Array>;
  for (const key of keys) {
    texts[key] = new Array<string>(M);
    values[key] = new Float64Array(M);
  }
  return { texts, values };
}

// roundToText at two decimals, keeping the number the text holds beside it: m / 100 is the
// double that reading the text gives back.
function write(texts: string[], values: Float64Array, i: number, x: number) {
  const m = Math.round(x * 100);
  if (m === 0) {
    // +0 in both: -0 would write "-0.00"
    values[i] = 0;
    texts[i] = '0.00';
    return;
  }
  const v = m / 100;
  values[i] = v;
  texts[i] = v.toFixed(2);
}

/**
 * Both schedules of a loan of A yuan at the monthly rate u over M months. The equal-principal
 * interest is taken on the balance plus one month's principal, so its payments, interests and
 * total interest each carry one monthly decrease (M of them in the total) more than the loan's.
 */
export function calculateLoan(A: number, u: number, M: number): LoanResult {
  return calculateLoanWithValues(A, u, M).result;
}

/** `calculateLoan` with the month arrays also as numbers. */
export function calculateLoanWithValues(
  A: number,
  u: number,
  M: number,
): { result: LoanResult; values: LoanValues } {
  const P = (1 + u) ** M;
  const n = (A * u * P) / (P - 1);
  const b = A / M;
  const h = b * u;

  const ai = columns(AI_KEYS, M);
  const ap = columns(AP_KEYS, M);
  const [aiI, aiP, aiB, aiS, aiT] = AI_KEYS.map((key) => ai.texts[key]);
  const [aiIv, aiPv, aiBv, aiSv, aiTv] = AI_KEYS.map((key) => ai.values[key]);
  const [apJ, apF, apB, apS, apT] = AP_KEYS.map((key) => ap.texts[key]);
  const [apJv, apFv, apBv, apSv, apTv] = AP_KEYS.map((key) => ap.values[key]);

  let balanceAi = A;
  let paidAi = 0;
  let balanceAp = A;
  let paidAp = 0;
  for (let i = 0; i < M; i++) {
    const k = i + 1;
    // Each month's interest from the closed form, so rounding never builds up month to month.
    const q = (1 + u) ** (k - 1);
    const I = A * u * (q - (P * (q - 1)) / (P - 1));
    const p = n - I;
    balanceAi -= p;
    paidAi += n;
    write(aiI, aiIv, i, I);
    write(aiP, aiPv, i, p);
    write(aiB, aiBv, i, balanceAi);
    write(aiS, aiSv, i, paidAi);
    write(aiT, aiTv, i, balanceAi + paidAi);

    const J = A * u * (1 - (k - 2) / M);
    const f = b + J;
    balanceAp -= b;
    paidAp += f;
    write(apJ, apJv, i, J);
    write(apF, apFv, i, f);
    write(apB, apBv, i, balanceAp);
    write(apS, apSv, i, paidAp);
    write(apT, apTv, i, balanceAp + paidAp);
  }

  const totalRepayPriceAp = apS[M - 1] ?? roundToText(0);
  const result: LoanResult = {
    loanTotal: roundToText(A),
    repayPerMouAi: roundToText(n),
    totalRepayAi: roundToText(n * M),
    totalInterestAi: roundToText(n * M - A),
    repayPrincipalPerMouAp: roundToText(b),
    decreasePerMouAp: roundToText(h),
    repayPerMouthAp: apF[0] ?? roundToText(0),
    totalRepayPriceAp,
    // From the written total, so that it and the loan add up to that total to the cent.
    totalInterestAp: roundToText(Number(totalRepayPriceAp) - A),
    repayPerMouObjAi: ai.texts,
    repayPerMouObjAp: ap.texts,
  };
  return { result, values: { ai: ai.values, ap: ap.values } };
}

/** A large amount in 万, 亿 or 万亿 with two decimals; below 10000 the input as it came. */
export function numberFormet(x: number | string): AmountInUnits {
  const v = Number(x);
  if (!(v >= 10000)) return { value: x, unit: '' };
  const t = Math.min(Math.floor(Math.log(v) / Math.log(10000)), UNITS.length - 1);
  return { value: twoDecimals(v / 10000 ** t), unit: UNITS[t] };
}
