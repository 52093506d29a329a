/*
 * Exercises the loan forms from typed text to finished record: custom rates are accepted or
 * refused, the checks report their first complaint, and the record builders turn the chosen label
 * into a numeric rate. The chosen rate is held only as a label and its index, so rateOf has to
 * read back what acceptCustomRate wrote. Tests start from freshPart and override single fields,
 * which leaves the rest as in an untouched form. The order of the checks matters as much as their
 * texts, because one message is returned at a time.
 */
import {
  COMMERCIAL,
  FUND,
  acceptCustomRate,
  checkCombinedForm,
  checkSingleForm,
  combinedLoanForm,
  freshPart,
  rateOf,
  singleLoanForm,
  yearArrDays,
  type CombinedFormState,
  type SingleFormState,
} from './loanForms';

describe('a custom rate', () => {
  // Both limits are inclusive, so 10 passes and 10.01 does not. The digits after the plus are the
  // distance from the base rate with its point removed: 4.567 - 3.65 rounds to 0.92 and becomes
  // 092. Text without a leading number counts as 0 and is too low, while empty text gets its own
  // message before any number is read.
  it.each([
    ['commercial', '4.2', '4.20% (LPR+055)基点', 4.2],
    ['commercial', '4.567', '4.57% (LPR+092)基点', 4.57],
    ['commercial', '10', '10.00% (LPR+635)基点', 10],
    ['commercial', '10.01', 'LPR百分比过高请重新输入', null],
    ['commercial', '3.65', '3.65% (LPR+000)基点', 3.65],
    ['commercial', '3.64', 'LPR百分比过低请重新输入', null],
    ['commercial', '3.15', 'LPR百分比过低请重新输入', null],
    ['commercial', '', '请输入自定义百分比', null],
    ['commercial', 'abc', 'LPR百分比过低请重新输入', null],
    ['commercial', '4.5%', '4.50% (LPR+085)基点', 4.5],
    ['fund', '3.5', '3.50% (+035)基点', 3.5],
    ['fund', '3.15', '3.15% (+000)基点', 3.15],
    ['fund', '3.14', '百分比过低请重新输入', null],
    ['fund', '4.2', '4.20% (+105)基点', 4.2],
    ['fund', '10', '10.00% (+685)基点', 10],
    ['fund', '10.01', '百分比过高请重新输入', null],
    ['fund', '3.65', '3.65% (+050)基点', 3.65],
    ['fund', '3.64', '3.64% (+049)基点', 3.64],
    ['fund', '', '请输入自定义百分比', null],
    ['fund', 'abc', '百分比过低请重新输入', null],
  ])('%s %j gives %j', (kindName, text, want, rate) => {
    const kind = kindName === 'fund' ? FUND : COMMERCIAL;
    const got = acceptCustomRate(kind, text, kind.presets);
    // A null rate in the table marks a refusal, which carries the message alone and no list or
    // selection.
    if (rate === null) {
      expect(got).toEqual({ toast: want });
      return;
    }
    expect(got).toEqual({ label: want, rate, LPRs: [...kind.presets, want], LRPSelect: 3 });
    // The label must survive this round trip, since the loan record takes its rate from the label
    // and not from the returned `rate`.
    expect(rateOf(want)).toBe(rate);
  });

  it('replaces an earlier custom label, so the list never holds more than four', () => {
    const first = acceptCustomRate(COMMERCIAL, '4.2', COMMERCIAL.presets);
    if (!('LPRs' in first)) throw new Error('refused');
    // The list passed in already has four entries, so the first three are kept and the new label
    // takes the place of the fourth.
    const second = acceptCustomRate(COMMERCIAL, '5', first.LPRs);
    expect(second).toMatchObject({ LRPSelect: 3, LPRs: [...COMMERCIAL.presets, '5.00% (LPR+135)基点'] });
  });

  it('reads the presets by the number before their "%"', () => {
    expect(FUND.presets.map(rateOf)).toEqual([3.15, 3.9, 4.2]);
    expect(COMMERCIAL.presets.map(rateOf)).toEqual([3.65, 4.85, 5.35]);
  });
});

const single = (changes: Partial<SingleFormState>): SingleFormState => ({
  ...freshPart(COMMERCIAL),
  years: null,
  ...changes,
});
/**
 * The parts are set after the spread so that `g` and `s` are laid over fresh parts. Both keys also
 * stay on the top level, where the checks and the record builder ignore them.
 */
const combined = (
  changes: Partial<CombinedFormState> & { g?: object; s?: object } = {},
): CombinedFormState => ({
  calcModel: 0,
  years: null,
  ...changes,
  gongji: { ...freshPart(FUND), ...changes.g },
  shangye: { ...freshPart(COMMERCIAL), ...changes.s },
});
/**
 * Index 0 is a real choice, the first preset; only null means that no rate is chosen.
 */
const ready = { price: '100', years: ['30年'], LRPSelect: 0 };
const partReady = { price: '50', LRPSelect: 0 };

describe('the checks of "开始计算"', () => {
  // The amount is checked first, then the term, then the rate, so an untouched form complains
  // about its amount. "1e3" counts as 1 because only the leading whole number is read, which is
  // below the least amount of 10.
  it.each([
    ['untouched', {}, '贷款金额过低请重新填写'],
    ['9 万', { ...ready, price: '9' }, '贷款金额过低请重新填写'],
    ['10 万', { ...ready, price: '10' }, null],
    ['"10."', { ...ready, price: '10.' }, null],
    ['"1e3"', { ...ready, price: '1e3' }, '贷款金额过低请重新填写'],
    ['"abc"', { ...ready, price: 'abc' }, '贷款金额过低请重新填写'],
    ['no term', { ...ready, years: null }, '请选择贷款年限'],
    ['no rate', { ...ready, LRPSelect: null }, '请选择利率'],
    ['no term and no rate', { ...ready, years: null, LRPSelect: null }, '请选择贷款年限'],
  ])('single form, %s: %j', (_label, changes, toast) => {
    expect(checkSingleForm(single(changes))).toBe(toast);
  });

  // Here the term comes first, then both amounts, then both rates. That is why an untouched
  // combined form asks for the term, and a fund part with 9 and no rate is refused for its amount.
  it.each([
    ['untouched', {}, '请选择贷款年限'],
    ['no term, amounts set', { g: partReady, s: partReady }, '请选择贷款年限'],
    [
      'fund 9 万',
      { years: ['30年'], g: { ...partReady, price: '9' }, s: partReady },
      '贷款金额过低请重新填写',
    ],
    [
      'commercial 9 万',
      { years: ['30年'], g: partReady, s: { ...partReady, price: '9' } },
      '贷款金额过低请重新填写',
    ],
    [
      'commercial "1e3"',
      { years: ['30年'], g: partReady, s: { ...partReady, price: '1e3' } },
      '贷款金额过低请重新填写',
    ],
    ['amount before rate', { years: ['30年'], g: { price: '9' }, s: partReady }, '贷款金额过低请重新填写'],
    ['no fund rate', { years: ['30年'], g: { price: '10' }, s: partReady }, '请选择利率'],
    ['no commercial rate', { years: ['30年'], g: partReady, s: { price: '10' } }, '请选择利率'],
    [
      'both 10 万',
      { years: ['30年'], g: { ...partReady, price: '10' }, s: { ...partReady, price: '10' } },
      null,
    ],
  ])('combined form, %s: %j', (_label, changes, toast) => {
    expect(checkCombinedForm(combined(changes))).toBe(toast);
  });
});

describe('the loan record', () => {
  it('of a combined loan of 50 万 at 3.15 and 100 万 at 4.85 over 30 years', () => {
    const f = combined({
      years: ['30年'],
      g: { price: '50', LRPSelect: 0 },
      s: { price: '100', LRPSelect: 1 },
    });
    // The amount stays the typed text, but the rate must be a number: loanFigures refuses a record
    // whose rate is text.
    expect(combinedLoanForm(f)).toEqual({
      type: 2,
      years: ['30年'],
      gongji: { calcModel: 0, price: '50', interestMethod: 0, interest: 3.15 },
      shangye: { calcModel: 0, price: '100', interestMethod: 0, interest: 4.85 },
    });
  });

  it('of a single loan carries the chosen entry’s rate, a custom one at its rounded rate', () => {
    const custom = acceptCustomRate(COMMERCIAL, '4.567', COMMERCIAL.presets);
    if (!('LPRs' in custom)) throw new Error('refused');
    const f = single({ ...ready, interestMethod: 1, LPRs: custom.LPRs, LRPSelect: custom.LRPSelect });
    // The rate is read from the label "4.57% (LPR+092)基点", so the typed 4.567 no longer plays a
    // part.
    expect(singleLoanForm(0, f)).toEqual({
      type: 0,
      calcModel: 0,
      price: '100',
      years: ['30年'],
      interestMethod: 1,
      interest: 4.57,
    });
    // Choosing a preset again leaves the custom entry in the list and takes the rate of index 1.
    expect(singleLoanForm(0, { ...f, LRPSelect: 1 }).interest).toBe(4.85);
  });

  it('offers the terms 1年 to 30年', () => {
    expect(yearArrDays).toHaveLength(30);
    // The leading number of a term label is turned into months, so the first entry gives 12, the
    // shortest term loanFigures accepts.
    expect([yearArrDays[0], yearArrDays[29]]).toEqual(['1年', '30年']);
  });
});
