/*
 * Pins the loan calculator's rounding, its display units and its two repayment schedules, equal
 * installments (names ending in Ai) and equal principal (names ending in Ap). Results are texts
 * with two decimals, so the rounding tests come first and explain the cents expected later. The
 * schedules are then checked against fixed figures, against an independent running balance, and
 * against each other's totals. The last test ties the numeric values to the same texts.
 */
import {
  annuityInterestOfMonth,
  annuityPayment,
  calculateLoan,
  calculateLoanWithValues,
  numberFormet,
  roundToText,
  twoDecimals,
} from './LoanCalculator';

/**
 * Turns an annual percentage into the monthly fraction the calculator takes: 3.65 becomes about
 * 0.0030417.
 */
const monthly = (annualPercent: number) => annualPercent / 100 / 12;

/** A plain running-balance schedule: the textbook way, independent of the closed forms. */
function runningSchedule(A: number, u: number, M: number) {
  // Needs a rate above zero, since u = 0 would give 0 / 0. For 1,000,000 at 3.65 % over 360 months
  // it comes to about 4574.60.
  const payment = (A * u) / (1 - (1 + u) ** -M);
  let balance = A;
  const rows: { interest: number; principal: number; balance: number }[] = [];
  for (let k = 1; k <= M; k++) {
    // Interest is charged on the balance before this month's principal comes off. In the example's
    // first month that is 3041.67 of interest, 1532.93 of principal and 998467.07 left.
    const interest = balance * u;
    const principal = payment - interest;
    balance -= principal;
    rows.push({ interest, principal, balance });
  }
  return { payment, rows };
}

describe('roundToText', () => {
  // The product with 100 is what gets rounded, with exact halves going up: 12.345 gives 1234.5 and
  // so 12.35, while 1.005 falls just short of its half. Negative results that round to zero must
  // lose their minus sign.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'], // 100.49999999999999 as a double
    [12.345, '12.35'],
    [-0.004, '0.00'],
    [-1e-9, '0.00'],
    [-0.005, '0.00'], // -0.5 rounds up to 0
    [-1.236, '-1.24'],
    [1646854.4166, '1646854.42'],
    [0, '0.00'],
  ])('%p gives %j', (x, text) => {
    expect(roundToText(x, 2)).toBe(text);
  });

  it('rounds an exact half of the product upwards at any number of decimals', () => {
    expect(roundToText(12.5, 0)).toBe('13');
    expect(roundToText(-0.5, 0)).toBe('0');
    expect(roundToText(2.25, 1)).toBe('2.3');
  });
});

describe('numberFormet', () => {
  // The unit changes at exactly 10000, and the quotient is then rounded as above: 11250 is 1.125 万
  // and shows 1.13, but 10050 is 1.005 万 and shows 1.00. Numbers and texts are both accepted.
  it.each([
    [11250, '1.13', '万'],
    [10050, '1.00', '万'],
    [10000, '1.00', '万'],
    ['646854.42', '64.69', '万'],
    ['549020.50', '54.90', '万'],
    [123456789, '1.23', '亿'],
  ])('%p is %s %s', (x, value, unit) => {
    expect(numberFormet(x)).toEqual({ value, unit });
  });

  // toBe also checks the type: below the limit a number comes back as a number and a text keeps
  // its trailing zeros.
  it.each([[9999.99], ['1714.45'], ['0.00']])('returns %p below 10000 unchanged', (x) => {
    const r = numberFormet(x);
    expect(r.value).toBe(x);
    expect(r.unit).toBe('');
  });
});

describe('twoDecimals', () => {
  it.each([
    [1.125, '1.13'],
    [1.005, '1.00'],
    [-1e-12, '0.00'],
    [1706.1899999999998, '1706.19'],
  ])('%p gives %j', (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });
});

describe('calculateLoan', () => {
  it('writes the 100 万 loan at 3.65 % over 30 years as worked through by hand', () => {
    const r = calculateLoan(1_000_000, monthly(3.65), 360);
    const ai = r.repayPerMouObjAi;
    const ap = r.repayPerMouObjAp;
    expect(r).toMatchObject({
      loanTotal: '1000000.00',
      repayPerMouAi: '4574.60',
      totalRepayAi: '1646854.42',
      totalInterestAi: '646854.42',
      repayPrincipalPerMouAp: '2777.78',
      decreasePerMouAp: '8.45',
      repayPerMouthAp: '5827.89',
      totalRepayPriceAp: '1552062.50',
      totalInterestAp: '552062.50',
    });
    const aiRow = (i: number) => [
      ai.repayInterestPerMouArrAi[i],
      ai.repayPrincipalPerMouArrAi[i],
      ai.balanceArrAi[i],
      ai.totalRepaidArrAi[i],
      ai.totalRepayPerMouArrAi[i],
    ];
    expect(aiRow(0)).toEqual(['3041.67', '1532.93', '998467.07', '4574.60', '1003041.67']);
    // Two payments of 4574.60 would make 9149.20. The expected 9149.19 shows that running totals
    // are built from the unrounded payment, about 4574.5956, and rounded only when written.
    expect(aiRow(1).slice(0, 4)).toEqual(['3037.00', '1537.59', '996929.48', '9149.19']);
    // 13.87 and 4560.72 add up to 4574.59, one cent under the payment text, because each figure is
    // rounded separately.
    expect(aiRow(359).slice(0, 3)).toEqual(['13.87', '4560.72', '0.00']);
    const apRow = (i: number) => [
      ap.repayInterestPerMouArrAp[i],
      ap.repayPerMouPriceArrAp[i],
      ap.balanceArrAp[i],
    ];
    expect(apRow(0)).toEqual(['3050.12', '5827.89', '997222.22']);
    expect(apRow(1)).toEqual(['3041.67', '5819.44', '994444.44']);
    expect(apRow(359)).toEqual(['16.90', '2794.68', '0.00']);
    expect(numberFormet(r.totalInterestAi)).toEqual({ value: '64.69', unit: '万' });
    expect(Object.values(ai).every((a) => a.length === 360)).toBe(true);
    expect(Object.values(ap).every((a) => a.length === 360)).toBe(true);
  });

  it('writes the 10 万 loan at 3.15 % over one year', () => {
    const r = calculateLoan(100_000, monthly(3.15), 12);
    expect(r).toMatchObject({
      repayPerMouAi: '8476.20',
      totalInterestAi: '1714.45',
      repayPerMouthAp: '8617.71',
      decreasePerMouAp: '21.88',
      totalInterestAp: '1968.75',
    });
    expect(numberFormet(r.totalInterestAi)).toEqual({ value: '1714.45', unit: '' });
    expect(r.repayPerMouObjAp.balanceArrAp).toHaveLength(12);
  });

  it.each([
    [1_000_000, 3.65, 360],
    [100_000, 3.15, 12],
    [9_990_000, 10, 360],
    [500_000, 3.15, 360],
    [1_230_000, 4.57, 240],
  ])('agrees with a running-balance schedule for %p yuan at %p %% over %p months', (A, rate, M) => {
    const u = monthly(rate);
    const r = calculateLoan(A, u, M);
    const plain = runningSchedule(A, u, M);
    // Half a cent is the most that rounding to a text can shift the payment; the 1e-9 absorbs
    // floating-point noise. The row checks below allow a full cent, as the running balance also
    // gathers error month by month.
    expect(Math.abs(Number(r.repayPerMouAi) - plain.payment)).toBeLessThanOrEqual(0.005 + 1e-9);
    plain.rows.forEach((row, i) => {
      expect(Math.abs(Number(r.repayPerMouObjAi.repayInterestPerMouArrAi[i]) - row.interest)).toBeLessThan(
        0.01,
      );
      expect(Math.abs(Number(r.repayPerMouObjAi.repayPrincipalPerMouArrAi[i]) - row.principal)).toBeLessThan(
        0.01,
      );
      expect(Math.abs(Number(r.repayPerMouObjAi.balanceArrAi[i]) - row.balance)).toBeLessThan(0.01);
    });
    // Compared as text, so a tiny negative remainder written as '-0.00' would fail.
    expect(r.repayPerMouObjAi.balanceArrAi[M - 1]).toBe('0.00');
    expect(r.repayPerMouObjAp.balanceArrAp[M - 1]).toBe('0.00');
  });

  it.each([
    [1_000_000, 3.65, 360],
    [100_000, 3.15, 12],
    [500_000, 3.15, 360],
    [9_990_000, 10, 360],
  ])('keeps its totals and rows consistent for %p yuan at %p %% over %p months', (A, rate, M) => {
    // Rounding is needed because decimal texts do not scale exactly: Number('1.10') * 100 is
    // 110.00000000000001. Whole cents can then be compared without a tolerance.
    const cents = (t: string) => Math.round(Number(t) * 100);
    const r = calculateLoan(A, monthly(rate), M);
    // Holds to the cent because the loans are whole yuan, so adding one does not change how the
    // cents round: 646854.42 + 1000000.00 = 1646854.42.
    expect(cents(r.totalInterestAi) + cents(r.loanTotal)).toBe(cents(r.totalRepayAi));
    expect(cents(r.totalInterestAp) + cents(r.loanTotal)).toBe(cents(r.totalRepayPriceAp));
    const ai = r.repayPerMouObjAi;
    const ap = r.repayPerMouObjAp;
    for (let i = 0; i < M; i++) {
      // Three texts, each off by up to half a cent, can differ by at most 1.5 cents, which in
      // whole cents means one.
      expect(
        Math.abs(
          cents(ai.repayInterestPerMouArrAi[i]) +
            cents(ai.repayPrincipalPerMouArrAi[i]) -
            cents(r.repayPerMouAi),
        ),
      ).toBeLessThanOrEqual(1);
      // The equal-principal payment is the month's principal plus its interest.
      expect(
        Math.abs(
          cents(ap.repayInterestPerMouArrAp[i]) +
            cents(r.repayPrincipalPerMouAp) -
            cents(ap.repayPerMouPriceArrAp[i]),
        ),
      ).toBeLessThanOrEqual(1);
    }
  });

  it('takes every equal-installment interest from the closed form', () => {
    const A = 1_000_000;
    const u = monthly(3.65);
    const r = calculateLoan(A, u, 360);
    expect(roundToText(annuityPayment(A, u, 360))).toBe(r.repayPerMouAi);
    // Months count from 1 and the array from 0, hence k - 1. The picks cover both ends and the
    // middle of the term.
    for (const k of [1, 2, 180, 360])
      expect(r.repayPerMouObjAi.repayInterestPerMouArrAi[k - 1]).toBe(
        roundToText(annuityInterestOfMonth(k, A, u, 360)),
      );
  });
});

describe('calculateLoanWithValues', () => {
  it('holds beside every text the number that reading the text gives', () => {
    const { result, values } = calculateLoanWithValues(1_500_000, monthly(4.85), 360);
    for (const [texts, numbers] of [
      ...Object.entries(result.repayPerMouObjAi).map(
        ([k, t]) => [t, values.ai[k as keyof typeof values.ai]] as const,
      ),
      ...Object.entries(result.repayPerMouObjAp).map(
        ([k, t]) => [t, values.ap[k as keyof typeof values.ap]] as const,
      ),
    ]) {
      // The numbers must be the rounded ones, so '4574.60' pairs with 4574.6 and not with the
      // unrounded payment. Array.from lets the values be any array-like sequence, typed arrays
      // included.
      expect(Array.from(numbers)).toEqual(texts.map(Number));
    }
  });
});
