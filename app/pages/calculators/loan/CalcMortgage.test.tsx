/*
 * Drives the loan forms as a user would, through presses and typed text, and checks the route
 * params, the shown texts and the toasts. The form and its result are the real screens, joined by
 * the app's real navigation, while the other routes are placeholders. `pick` and `customRate`
 * cover the two ways to set a rate. The wheel's ids are the same for every row that opens it, so
 * one wheel has to be closed before the next is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { currentRoute, freshDevice, renderApp } from '../../../../test/render';
import { Overlay } from '../../../services/Overlay';

// Jest lifts the mock above the imports, so the factory fetches the real modules itself. The keys
// of `own` must match the route names letter for letter, or the placeholder is drawn instead.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    CalcMortgage: jest.requireActual('./CalcMortgage').CalcMortgage,
    CalcMortgageDetali: jest.requireActual('./CalcMortgageDetali').CalcMortgageDetali,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

// Each test starts from a reset device, so nothing stored by the one before can fill a form.
beforeEach(() => freshDevice());

async function open() {
  const app = await renderApp();
  act(() => (app.nav.navigate as (name: string) => void)('CalcMortgage'));
  return app;
}

/**
 * Reads the raw `children` prop, not the rendered text. Where an element has several children the
 * result is an array in spite of the cast, as with the ring's value and its unit.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Overlays of other kinds are left out, so a comparison with the full list also proves that no
 * second toast was raised.
 */
const toasts = () =>
  Overlay.current().flatMap((i) => (i.kind === 'toast' ? [{ text: i.text, placement: i.placement }] : []));

/** Opens a row's wheel, moves it to `row` and confirms. */
function pick(rowId: string, row: number) {
  // Rows count from 0, so on the years wheel row 29 is "30年" and row 4 is "5年".
  fireEvent.press(screen.getByTestId(rowId));
  fireEvent.press(screen.getByTestId(`wheel.item.${row}`));
  fireEvent.press(screen.getByTestId('wheel.confirm'));
}

/**
 * Does not expect the panel to close: a refused rate leaves it open, and the caller checks which
 * happened.
 */
function customRate(part: string, typed: string) {
  fireEvent.press(screen.getByTestId(`${part}.rate`));
  fireEvent.changeText(screen.getByTestId(`${part}.ratePanel.input`), typed);
  fireEvent.press(screen.getByTestId(`${part}.ratePanel.confirm`));
}

describe('the loan calculator forms', () => {
  it('hand a combined loan to the result, and keep it while the result lies above', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calc.segments.2'));
    pick('calc.combined.years', 29);
    fireEvent.changeText(screen.getByTestId('calc.combined.gongji.amount.input'), '50');
    pick('calc.combined.gongji.rate', 0);
    fireEvent.changeText(screen.getByTestId('calc.combined.shangye.amount.input'), '100');
    pick('calc.combined.shangye.rate', 1);
    fireEvent.press(screen.getByTestId('calc.combined.start'));
    expect(currentRoute()).toMatchObject({
      name: 'CalcMortgageDetali',
      params: {
        type: 'left',
        form: {
          type: 2,
          years: ['30年'],
          gongji: { calcModel: 0, price: '50', interestMethod: 0, interest: 3.15 },
          shangye: { calcModel: 0, price: '100', interestMethod: 0, interest: 4.85 },
        },
      },
    });
    // The sum of two level payments over 360 months: about 2148.68 for 500000 at 3.15% and 5276.92
    // for 1000000 at 4.85%, together 7425.60.
    expect(text('calc.detail.ring.value')).toEqual(['7425.60', '元']);

    // Going back finds the same form still mounted under the result, which is why the entries
    // below are unchanged.
    fireEvent.press(screen.getByTestId('calc.detail.again'));
    expect(currentRoute()?.name).toBe('CalcMortgage');
    expect(text('calc.combined.years.value')).toBe('30年');
    expect(screen.getByTestId('calc.combined.gongji.amount.input').props.value).toBe('50');
    expect(text('calc.combined.gongji.rate.value')).toBe('3.15%（+0基点）');
    expect(text('calc.combined.shangye.rate.value')).toBe('4.85%（LPR+120基点）');
    expect(text('calc.combined.gongji.method.value')).toBe('基础利率(3.15%)');
  });

  // The forms lack both an amount and a term, so the toast shows which is asked for first: the
  // amount in the single forms, the years in the combined one.
  it.each([
    ['commercial', 0, 'calc.commercial', '贷款金额过低请重新填写'],
    ['provident-fund', 1, 'calc.fund', '贷款金额过低请重新填写'],
    ['combined', 2, 'calc.combined', '请选择贷款年限'],
  ])('refuse an untouched %s form in the middle of the screen', async (_label, segment, form, toast) => {
    await open();
    fireEvent.press(screen.getByTestId(`calc.segments.${segment}`));
    fireEvent.press(screen.getByTestId(`${form}.start`));
    expect(toasts()).toEqual([{ text: toast, placement: 'middle' }]);
    expect(currentRoute()?.name).toBe('CalcMortgage');
  });

  it('take a custom rate as the fourth entry, replace it with the next, and still offer the presets', async () => {
    await open();
    const part = 'calc.commercial';
    customRate(part, '10.01');
    expect(toasts()).toEqual([{ text: 'LPR百分比过高请重新输入', placement: 'middle' }]);
    // Refused: the panel stays with the text as typed.
    expect(screen.getByTestId(`${part}.ratePanel.input`).props.value).toBe('10.01');
    // The rate is rounded to two decimals and the points count from 3.65, as the preset 4.85% at
    // +120 shows: 4.57 − 3.65 gives 92, padded to "092", and 5.00 gives 135.
    fireEvent.changeText(screen.getByTestId(`${part}.ratePanel.input`), '4.567');
    fireEvent.press(screen.getByTestId(`${part}.ratePanel.confirm`));
    expect(screen.queryByTestId(`${part}.ratePanel`)).toBeNull();
    expect(text(`${part}.rate.value`)).toBe('4.57% (LPR+092)基点');

    // The panel opens afresh with the last text; its wheel shows the presets only.
    fireEvent.press(screen.getByTestId(`${part}.rate`));
    // The field keeps the text as typed, not the rounded 4.57 that the row displays.
    expect(screen.getByTestId(`${part}.ratePanel.input`).props.value).toBe('4.567');
    expect(screen.queryByTestId('wheel.item.3')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel.cancel'));

    customRate(part, '5');
    expect(text(`${part}.rate.value`)).toBe('5.00% (LPR+135)基点');

    fireEvent.changeText(screen.getByTestId(`${part}.amount.input`), '100');
    pick(`${part}.years`, 29);
    fireEvent.press(screen.getByTestId(`${part}.start`));
    // `toBe` is strict, so the form must hand over the number 5 and not the typed string.
    expect((currentRoute()?.params as { form: { interest: number } }).form.interest).toBe(5);
    fireEvent.press(screen.getByTestId('calc.detail.again'));

    // A preset chosen after a custom rate must replace it both in the row and in the params. The
    // amount and years still stand from before, so the form can be sent again at once.
    pick(`${part}.rate`, 1);
    expect(text(`${part}.rate.value`)).toBe('4.85%（LPR+120基点）');
    fireEvent.press(screen.getByTestId(`${part}.start`));
    expect(currentRoute()?.params).toMatchObject({ form: { type: 0, price: '100', interest: 4.85 } });
  });

  it('limit each field to its length and name the fund method as its form does', async () => {
    await open();
    // Three characters cap the amount at 999. The rate field's limit varies by form: 7 here and
    // for `gongji`, but 5 for `shangye`.
    expect(screen.getByTestId('calc.commercial.amount.input').props.maxLength).toBe(3);
    fireEvent.press(screen.getByTestId('calc.commercial.rate'));
    expect(screen.getByTestId('calc.commercial.ratePanel.input').props.maxLength).toBe(7);
    // A tap on the backdrop closes the panel without confirming, like the wheel's cancel button
    // and the back key further down.
    fireEvent.press(screen.getByTestId('calc.commercial.ratePanel.backdrop'));
    expect(screen.queryByTestId('calc.commercial.ratePanel')).toBeNull();
    expect(text('calc.commercial.method.value')).toBe('按LPR');

    fireEvent.press(screen.getByTestId('calc.segments.1'));
    expect(text('calc.fund.method.value')).toBe('基础利率');

    fireEvent.press(screen.getByTestId('calc.segments.2'));
    fireEvent.press(screen.getByTestId('calc.combined.shangye.rate'));
    expect(screen.getByTestId('calc.combined.shangye.ratePanel.input').props.maxLength).toBe(5);
    fireEvent.press(screen.getByTestId('wheel.cancel'));
    fireEvent.press(screen.getByTestId('calc.combined.gongji.rate'));
    expect(screen.getByTestId('calc.combined.gongji.ratePanel.input').props.maxLength).toBe(7);
    // The system back key reaches the open panel as its close request, and goes no further.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('calc.combined.gongji.ratePanel')).toBeNull();
    expect(currentRoute()?.name).toBe('CalcMortgage');
  });

  it('start a segment afresh each time it is chosen', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('calc.commercial.amount.input'), '100');
    pick('calc.commercial.years', 4);
    expect(text('calc.commercial.years.value')).toBe('5年');
    // Pressing the segment already shown must not clear it; only leaving for another and returning
    // does, as the next presses show.
    fireEvent.press(screen.getByTestId('calc.segments.0'));
    expect(screen.getByTestId('calc.commercial.amount.input').props.value).toBe('100');
    fireEvent.press(screen.getByTestId('calc.segments.1'));
    fireEvent.press(screen.getByTestId('calc.segments.0'));
    expect(screen.getByTestId('calc.commercial.amount.input').props.value).toBe('');
    expect(text('calc.commercial.years.value')).toBe('请选择年限');
  });

  it('cancel a picker on a tap above it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calc.commercial.years'));
    fireEvent.press(screen.getByTestId('wheel.item.2'));
    // Row 2 was already selected on the wheel, so the unchanged prompt proves that a choice counts
    // only once confirmed.
    fireEvent.press(screen.getByTestId('wheel.outside'));
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(text('calc.commercial.years.value')).toBe('请选择年限');
  });
});
