/*
 * Runs the loan result and the month table inside the rendered app and compares what they show
 * with worked figures. A test opens a route directly with a form as its parameter, skipping the
 * entry forms, then reads texts by test id through flat and text. The result tests mostly compare
 * the snapshot made by shown(), before and after a change of tab; the table tests compare whole
 * rows. Forms that cannot be calculated are opened too, and must leave only a way back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { currentRoute, freshDevice, renderApp, stackNames } from '../../../../test/render';
import { HELP } from './LoanHelp';

// Only the two loan screens are real; other routes get a placeholder. Jest lifts this call above
// the imports, so the factory fetches what it needs with requireActual instead of using imported
// names.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    CalcMortgageDetali: jest.requireActual('./CalcMortgageDetali').CalcMortgageDetali,
    CalcMonthPay: jest.requireActual('./CalcMonthPay').CalcMonthPay,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

beforeEach(() => freshDevice());

/**
 * Amounts are text in units of 万, rates are percentages per year, and the term is a one-entry list
 * as the year wheel hands it over.
 */
const LOAN_100 = { type: 0, calcModel: 0, price: '100', years: ['30年'], interestMethod: 0, interest: 3.65 };
const FUND_10 = { type: 1, calcModel: 0, price: '10', years: ['1年'], interestMethod: 0, interest: 3.15 };
/**
 * The term stands outside the two parts because both run over the same years.
 */
const COMBINED = {
  type: 2,
  years: ['30年'],
  gongji: { calcModel: 0, price: '50', interestMethod: 0, interest: 3.15 },
  shangye: { calcModel: 0, price: '100', interestMethod: 0, interest: 4.85 },
};

/**
 * The cast lets a test pass a route name and parameters that the navigator's types would not
 * accept, malformed forms included.
 */
async function open(route: string, params?: object) {
  const app = await renderApp();
  act(() => (app.nav.navigate as (name: string, params?: object) => void)(route, params));
  return app;
}

/**
 * Joins the strings in a tree of children, going down through arrays and elements: ['4574.60',
 * '元'] gives '4574.60元'. A number or null child adds nothing, so a figure must be rendered as a
 * string to be seen here.
 */
const flat = (children: unknown): string => {
  if (Array.isArray(children)) return children.map(flat).join('');
  if (typeof children === 'string') return children;
  const props = (children as { props?: { children?: unknown } } | null)?.props;
  return props ? flat(props.children) : '';
};
const text = (id: string) => flat(screen.getByTestId(id).props.children);

/**
 * Reads the active tab's figures afresh on each call, so call it again after a press. The payment
 * is queried first because text() throws on a missing id, and the equal-principal tab has no
 * payment.
 */
function shown() {
  return {
    ring: text('calc.detail.ring.value'),
    interestShare: text('calc.detail.share.interest'),
    principalShare: text('calc.detail.share.principal'),
    amount: text('calc.detail.amount'),
    interest: text('calc.detail.interest'),
    term: text('calc.detail.term'),
    payment: screen.queryByTestId('calc.detail.payment') ? text('calc.detail.payment') : null,
  };
}

describe('the loan result', () => {
  it('of 100 万 at 3.65 over 30 years, on both tabs', async () => {
    await open('CalcMortgageDetali', { type: 'left', form: LOAN_100 });
    expect(screen.getByText('月供')).toBeTruthy();
    // The shares follow from the totals: 64.69 of 164.69 万 repaid is 39.28 %, and the principal is
    // the remaining 60.72 %.
    expect(shown()).toEqual({
      ring: '4574.60元',
      interestShare: '39.28%',
      principalShare: '60.72%',
      amount: '100万',
      interest: '64.69万',
      term: '30年',
      payment: '4574.60元',
    });
    // The share goes from the text '60.72' to 0.6072 for the ring and back to a percentage here.
    expect(screen.getByTestId('calc.detail.ring.0').props.accessibilityValue).toEqual({ now: 60.72 });
    fireEvent.press(screen.getByTestId('calc.detail.tab.1'));
    expect(screen.getByText('每月递减')).toBeTruthy();
    // Under equal principal the ring holds the monthly decrease: 1,000,000 / 360 = 2777.78 repaid
    // each month saves 2777.78 × 3.65 % / 12 = 8.45 of interest in the next.
    expect(shown()).toEqual({
      ring: '8.45元',
      interestShare: '35.44%',
      principalShare: '64.56%',
      amount: '100万',
      interest: '54.90万',
      term: '30年',
      payment: null,
    });
    expect(screen.getByTestId('calc.detail.payment.empty')).toBeTruthy();
    expect(screen.getByTestId('calc.detail.ring.1').props.accessibilityValue).toEqual({ now: 64.56 });
    // The title's style is an array, so it is flattened to get the colour that wins. Looking
    // within the tab avoids other texts of the same wording.
    const colour = (i: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`calc.detail.tab.${i}`)).getByText(i ? '等额本金' : '等额本息').props.style,
      ).color;
    expect([colour(0), colour(1)]).toEqual(['#666666', '#218CFF']);
  });

  it('of the combined loan adds its parts', async () => {
    await open('CalcMortgageDetali', { type: 'left', form: COMBINED });
    expect(shown()).toMatchObject({ ring: '7425.60元', interest: '117.32万', amount: '150万' });
    expect([shown().interestShare, shown().principalShare]).toEqual(['43.89%', '56.11%']);
    fireEvent.press(screen.getByTestId('calc.detail.tab.1'));
    // 14.88 is 3.65 + 11.23, the decreases of the fund and commercial parts rounded before they
    // are added; the unrounded sum would read 14.87.
    expect(shown()).toMatchObject({ ring: '14.88元', interest: '96.64万', interestShare: '39.18%' });
  });

  it('of 10 万 over one year shows its interest without a unit', async () => {
    await open('CalcMortgageDetali', { type: 'left', form: FUND_10 });
    // Below one 万 the interest stands as a plain figure, not as 0.17万.
    expect(shown().interest).toBe('1714.45');
    fireEvent.press(screen.getByTestId('calc.detail.tab.1'));
    expect(shown().interest).toBe('1706.19');
  });

  it('opens the help from either icon without changing the tab; a tap beside it or the back key closes it', async () => {
    await open('CalcMortgageDetali', { type: 'left', form: LOAN_100 });
    // The icon of the inactive tab is pressed, so a press that also reached the tab around it
    // would show as a changed selection.
    fireEvent.press(screen.getByTestId('calc.detail.help.1'));
    expect(screen.getByTestId('calc.detail.tab.0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The pattern matches any non-empty text, which gives the card's texts in drawing order. They
    // are read from the children, so leading spaces are kept.
    const texts = within(screen.getByTestId('calc.help'))
      .getAllByText(/./)
      .map((t) => flat(t.props.children));
    expect(texts.slice(0, 5)).toEqual([
      HELP.benxiTitle,
      HELP.benxi,
      HELP.benjinTitle,
      HELP.benjin,
      HELP.diffTitle,
    ]);
    // The list above takes both sides from HELP and would not notice a changed wording; these
    // literals pin it.
    expect(texts[0]).toBe(' 等额本息');
    expect(text('calc.help.diff')).toContain('每个月还款的"本+息”之和');
    expect(HELP.diff).toContain('每月的还z款总额里');
    fireEvent.press(screen.getByTestId('calc.help.outside'));
    expect(screen.queryByTestId('calc.help')).toBeNull();

    fireEvent.press(screen.getByTestId('calc.detail.help.0'));
    expect(screen.getByTestId('calc.help')).toBeTruthy();
    // The system back key reaches an open modal as its close request, and goes no further.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('calc.help')).toBeNull();
    expect(currentRoute()?.name).toBe('CalcMortgageDetali');

    fireEvent.press(screen.getByTestId('calc.detail.help.0'));
    fireEvent.press(screen.getByText(HELP.close));
    expect(screen.queryByTestId('calc.help')).toBeNull();
  });

  it('opens the month table of the active tab and finds that tab on return', async () => {
    const app = await open('CalcMortgageDetali', { type: 'left', form: LOAN_100 });
    fireEvent.press(screen.getByTestId('calc.detail.tab.1'));
    fireEvent.press(screen.getByTestId('calc.detail.months'));
    expect(currentRoute()).toMatchObject({
      name: 'CalcMonthPay',
      params: { type: 'left', form: LOAN_100, Calctype: 1 },
    });
    // The first payment is the largest: 2777.78 of principal plus 3041.67 of interest, 5819.44
    // when rounded only after adding.
    expect(text('calc.months.headline')).toBe('5819.44元');
    // The result screen stays mounted beneath the table, so its tab state is still there on
    // return.
    act(() => app.nav.goBack());
    expect(screen.getByTestId('calc.detail.tab.1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Without any record the route's own rule shows nothing; a record that is no loan form gets here.
  it.each([
    ['a form without a term', { form: { ...LOAN_100, years: [] } }],
    ['a combined form without its fund part', { form: { ...COMBINED, gongji: null } }],
  ])('with %s shows only a way back', async (_label, params) => {
    await open('CalcMortgageDetali', params);
    expect(screen.getByTestId('calc.detail.none')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calc.detail.none.back'));
    // The screen was opened straight from Main, so one step back leaves Main alone on the stack.
    expect(stackNames()).toEqual(['Main']);
  });
});

describe('the month table', () => {
  // The cells of period k from left to right: period, payment, principal, interest, balance left.
  const row = (k: number) =>
    within(screen.getByTestId(`calc.months.row.第${k}期`))
      .getAllByText(/./)
      .map((t) => flat(t.props.children));

  it('of 100 万 by equal installments', async () => {
    await open('CalcMonthPay', { type: 'left', form: LOAN_100, Calctype: 0 });
    expect(text('calc.months.amount')).toBe('100万');
    expect(text('calc.months.interest')).toBe('64.69万');
    expect(text('calc.months.headline')).toBe('4574.60元');
    expect(screen.getByText('月还款额:')).toBeTruthy();
    // Interest is 1,000,000 × 3.65 % / 12 = 3041.67, principal the remaining 1532.93 of the
    // payment, and the balance falls by that principal.
    expect(row(1)).toEqual(['第1期', '4574.60', '1532.93', '3041.67', '998467.07']);
    // 4574.60 − 3037.00 would be 1537.60; the expected 1537.59 shows that cells are not worked out
    // from each other's rounded text.
    expect(row(2)).toEqual(['第2期', '4574.60', '1537.59', '3037.00', '996929.48']);
    // Only the first screenful is drawn.
    expect(screen.queryByTestId('calc.months.row.第360期')).toBeNull();
  });

  it('of 100 万 by equal principal', async () => {
    await open('CalcMonthPay', { type: 'left', form: LOAN_100, Calctype: 1 });
    expect(screen.getByText('首月还款:')).toBeTruthy();
    expect(text('calc.months.headline')).toBe('5819.44元');
    expect(text('calc.months.interest')).toBe('54.90万');
    expect(row(1)).toEqual(['第1期', '5819.44', '2777.78', '3041.67', '997222.22']);
    // The principal stays the same, while payment and interest both drop by 8.45.
    expect(row(2)).toEqual(['第2期', '5810.99', '2777.78', '3033.22', '994444.44']);
  });

  it('of the combined loan', async () => {
    await open('CalcMonthPay', { type: 'left', form: COMBINED, Calctype: 0 });
    // One row covers both parts: the interest is 1312.50 from the fund plus 4041.67 from the
    // commercial loan, and the balance starts from 1,500,000.
    expect(row(1)).toEqual(['第1期', '7425.60', '2071.43', '5354.17', '1497928.57']);
  });

  it('with a form that is no loan form shows only a way back', async () => {
    await open('CalcMonthPay', { form: { price: '100' }, Calctype: '1' });
    expect(screen.getByTestId('calc.months.none')).toBeTruthy();
  });
});
