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

/** `x` to `d` decimals: the double product with 10^d rounded, an exact half upwards; never "-0". */
export function roundToText(x: number, d = 2): string {
  let m = Math.round(x * 10 ** d);
  if (m === 0) m = 0; // drops the sign of -0
  const digits = String(Math.abs(m)).padStart(d + 1, '0');
  const whole = d ? digits.slice(0, -d) : digits;
  const text = d ? `${whole}.${digits.slice(-d)}` : whole;
  return m < 0 ? `-${text}` : text;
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

/**
 * Both schedules of a loan of A yuan at the monthly rate u over M months. The equal-principal
 * interest is taken on the balance plus one month's principal, so its payments, interests and
 * total interest each carry one monthly decrease (M of them in the total) more than the loan's.
 */
export function calculateLoan(A: number, u: number, M: number): LoanResult {
  const P = (1 + u) ** M;
  const n = (A * u * P) / (P - 1);
  const b = A / M;
  const h = b * u;

  const ai: ScheduleAi = {
    repayInterestPerMouArrAi: new Array<string>(M),
    repayPrincipalPerMouArrAi: new Array<string>(M),
    balanceArrAi: new Array<string>(M),
    totalRepaidArrAi: new Array<string>(M),
    totalRepayPerMouArrAi: new Array<string>(M),
  };
  const ap: ScheduleAp = {
    repayInterestPerMouArrAp: new Array<string>(M),
    repayPerMouPriceArrAp: new Array<string>(M),
    balanceArrAp: new Array<string>(M),
    totalRepaidArrAp: new Array<string>(M),
    totalRepayPerMouArrAp: new Array<string>(M),
  };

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
    ai.repayInterestPerMouArrAi[i] = roundToText(I);
    ai.repayPrincipalPerMouArrAi[i] = roundToText(p);
    ai.balanceArrAi[i] = roundToText(balanceAi);
    ai.totalRepaidArrAi[i] = roundToText(paidAi);
    ai.totalRepayPerMouArrAi[i] = roundToText(balanceAi + paidAi);

    const J = A * u * (1 - (k - 2) / M);
    const f = b + J;
    balanceAp -= b;
    paidAp += f;
    ap.repayInterestPerMouArrAp[i] = roundToText(J);
    ap.repayPerMouPriceArrAp[i] = roundToText(f);
    ap.balanceArrAp[i] = roundToText(balanceAp);
    ap.totalRepaidArrAp[i] = roundToText(paidAp);
    ap.totalRepayPerMouArrAp[i] = roundToText(balanceAp + paidAp);
  }

  const totalRepayPriceAp = ap.totalRepaidArrAp[M - 1] ?? roundToText(0);
  return {
    loanTotal: roundToText(A),
    repayPerMouAi: roundToText(n),
    totalRepayAi: roundToText(n * M),
    totalInterestAi: roundToText(n * M - A),
    repayPrincipalPerMouAp: roundToText(b),
    decreasePerMouAp: roundToText(h),
    repayPerMouthAp: ap.repayPerMouPriceArrAp[0] ?? roundToText(0),
    totalRepayPriceAp,
    // From the written total, so that it and the loan add up to that total to the cent.
    totalInterestAp: roundToText(Number(totalRepayPriceAp) - A),
    repayPerMouObjAi: ai,
    repayPerMouObjAp: ap,
  };
}

/** A large amount in 万, 亿 or 万亿 with two decimals; below 10000 the input as it came. */
export function numberFormet(x: number | string): AmountInUnits {
  const v = Number(x);
  if (!(v >= 10000)) return { value: x, unit: '' };
  const t = Math.min(Math.floor(Math.log(v) / Math.log(10000)), UNITS.length - 1);
  return { value: twoDecimals(v / 10000 ** t), unit: UNITS[t] };
}
