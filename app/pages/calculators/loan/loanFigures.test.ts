/*
 * Pins the loan results to exact two-decimal texts for single and combined loans, and checks which
 * records are refused. A record goes through loanFigures, and the result then feeds monthTable, so
 * the table tests also depend on the summary step. Index 0 is equal payments and index 1 equal
 * principal, both in `methods` and as the table's method argument. Because the expected values are
 * rounded texts, swapping the order of rounding and adding shows up here as a cent.
 */
import { loanFigures, monthTable, type LoanFigures } from './loanFigures';

const single = (price: string, interest: number, years: string, type = 0) => ({
  type,
  calcModel: 0,
  price,
  years: [years],
  interestMethod: 0,
  interest,
});
/**
 * The term is shared at the top while each part has its own amount and rate; type 2 is what makes
 * the reader look into the two parts.
 */
const combinedForm = {
  type: 2,
  years: ['30年'],
  gongji: { calcModel: 0, price: '50', interestMethod: 0, interest: 3.15 },
  shangye: { calcModel: 0, price: '100', interestMethod: 0, interest: 4.85 },
};

/**
 * Turns a refused record into an immediate error, and gives the tests a result type without null.
 */
function figures(form: unknown): LoanFigures {
  const f = loanFigures(form);
  if (!f) throw new Error('no figures');
  return f;
}

describe('the result figures', () => {
  it('of 100 万 at 3.65 over 30 years', () => {
    const f = figures(single('100', 3.65, '30年'));
    expect([f.amountText, f.termText]).toEqual(['100', '30']);
    // The shares come from interest over interest plus amount: 64.69 / 164.69 is 39.28 %, which
    // leaves 60.72 % for the amount.
    expect(f.methods[0]).toEqual({
      monthly: '4574.60',
      interest: { value: '64.69', unit: '万' },
      lixibaifen: '39.28',
      benjinbaifen: '60.72',
    });
    // Here `monthly` is the decrease, not a payment: 1000000 / 360 × 0.0365 / 12 gives 8.45.
    expect(f.methods[1]).toEqual({
      monthly: '8.45',
      interest: { value: '54.90', unit: '万' },
      lixibaifen: '35.44',
      benjinbaifen: '64.56',
    });
  });

  it('of the combined loan of 50 万 from the fund and 100 万 commercial', () => {
    const f = figures(combinedForm);
    expect(f.amountText).toBe('150');
    expect(f.methods[0]).toEqual({
      monthly: '7425.60',
      interest: { value: '117.32', unit: '万' },
      lixibaifen: '43.89',
      benjinbaifen: '56.11',
    });
    // The decrease adds the parts' rounded texts, 3.65 + 11.23 = 14.88; adding first and rounding
    // afterwards would give 14.87.
    expect(f.methods[1]).toMatchObject({
      monthly: '14.88',
      interest: { value: '96.64', unit: '万' },
      lixibaifen: '39.18',
      benjinbaifen: '60.82',
    });
    expect(f.results.map((r) => r.repayPerMouAi)).toEqual(['2148.68', '5276.92']);
    expect(f.results.map((r) => r.decreasePerMouAp)).toEqual(['3.65', '11.23']);
  });

  it('of 10 万 from the fund over one year, without a unit', () => {
    const f = figures(single('10', 3.15, '1年', 1));
    expect(f.methods[0].interest).toEqual({ value: '1714.45', unit: '' });
    // The rounded decrease of 21.88 comes off once for each of the 12 months: 1968.75 - 262.56 =
    // 1706.19.
    expect(f.methods[1].interest).toEqual({ value: '1706.19', unit: '' });
    expect(monthTable(f, 0).rows).toHaveLength(12);
    expect(monthTable(f, 1).rows).toHaveLength(12);
  });

  it('keeps the typed amount text, point and all, and lends its whole number', () => {
    const f = figures(single('10.', 3.15, '1年', 1));
    expect(f.amountText).toBe('10.');
    expect(f.A).toBe(100000);
    expect(f.methods[0].interest.value).toBe('1714.45');
  });

  // The cases stop at different guards: no record at all, a term under 12 months, a rate that is
  // not of type number, missing parts, and an amount that is not above zero.
  it.each([
    ['nothing', undefined],
    ['a text, as an address carries it', '[object Object]'],
    ['no term', { ...single('100', 3.65, '30年'), years: [] }],
    ['a rate as text', { ...single('100', 3.65, '30年'), interest: '3.65' }],
    ['a combined loan without its parts', { type: 2, years: ['30年'] }],
    ['an amount that is no number', single('abc', 3.65, '30年')],
  ])('are none for %s', (_label, form) => {
    expect(loanFigures(form)).toBeNull();
  });
});

describe('the month table', () => {
  it('of 100 万 at 3.65 over 30 years', () => {
    const f = figures(single('100', 3.65, '30年'));
    const benxi = monthTable(f, 0);
    expect(benxi.headline).toBe('4574.60');
    // Interest of 1000000 × 0.0365 / 12 = 3041.67 leaves 1532.93 of the payment for principal, and
    // the balance falls by that much.
    expect(benxi.rows[0]).toEqual(['第1期', '4574.60', '1532.93', '3041.67', '998467.07']);
    expect(benxi.rows[1]).toEqual(['第2期', '4574.60', '1537.59', '3037.00', '996929.48']);
    expect(benxi.rows[359]).toEqual(['第360期', '4574.60', '4560.72', '13.87', '0.00']);
    const benjin = monthTable(f, 1);
    expect(benjin.headline).toBe('5819.44');
    expect(benjin.rows[0]).toEqual(['第1期', '5819.44', '2777.78', '3041.67', '997222.22']);
    // Payment and interest both drop by 8.45 a month while principal stays put; by the last month
    // the interest is down to a single such step.
    expect(benjin.rows[1]).toEqual(['第2期', '5810.99', '2777.78', '3033.22', '994444.44']);
    expect(benjin.rows[359]).toEqual(['第360期', '2786.23', '2777.78', '8.45', '0.00']);
  });

  it('of the combined loan sums its parts month by month', () => {
    const f = figures(combinedForm);
    const benxi = monthTable(f, 0);
    // The interest cell is 1312.50 from the fund part plus 4041.67 from the commercial one.
    expect(benxi.rows[0]).toEqual(['第1期', '7425.60', '2071.43', '5354.17', '1497928.57']);
    expect(benxi.rows[359][4]).toBe('0.00');
    const benjin = monthTable(f, 1);
    expect(benjin.headline).toBe('9520.82');
    expect(benjin.rows.every((r) => r[2] === '4166.67')).toBe(true);
    expect(benjin.rows[359][4]).toBe('0.00');
  });

  // Each part's figures are rounded on their own: a cent of slack per part.
  it.each([
    ['100 万', single('100', 3.65, '30年'), 1],
    ['the combined loan', combinedForm, 2],
  ])('of %s has principal plus interest equal to the payment within a cent a part', (_label, form, parts) => {
    const f = figures(form);
    for (const method of [0, 1] as const) {
      for (const row of monthTable(f, method).rows) {
        // Rounding alone can part the cells: 2777.78 + 3041.67 is 5819.45 beside a payment of
        // 5819.44. The 1e-6 absorbs floating-point error in the sum.
        expect(Math.abs(Number(row[2]) + Number(row[3]) - Number(row[1]))).toBeLessThanOrEqual(
          0.01 * parts + 1e-6,
        );
        // Compares the text, not the number, so that a final balance shown as "-0.00" fails too.
        expect(row[4].startsWith('-')).toBe(false);
      }
    }
  });
});
