/*
 * Checks the form rules and the handover between the input and result screens, using the real
 * tables and calculation. The cases cover checkValuation with its order of refusals, then the
 * forms made by initialForm, resultForm and resolvedForm, some of which are fed to
 * calculateHouseMoney so that a wrong entry would show up in the price.
 */
import { calculateHouseMoney } from '../../../services/HouseValuationModel';
import { checkValuation, initialForm, resolvedForm, resultForm } from './valuationForm';

describe('the checks of "查询"', () => {
  it.each([
    ['29.9', { text: '房屋面积值太小请重新输入', placement: 'bottom' }],
    ['', { text: '房屋面积值太小请重新输入', placement: 'bottom' }],
    ['abc', { text: '房屋面积值太小请重新输入', placement: 'bottom' }],
    ['1e2', { text: '房屋面积值太小请重新输入', placement: 'bottom' }],
    ['30', null],
    ['200', null],
    ['200.5', { text: '房屋面积值太大请重新输入', placement: 'middle' }],
  ])('area %j: %j', (areaSize, refusal) => {
    // The defaults already hold an orientation, so only the area can decide these rows.
    expect(checkValuation({ ...initialForm(), areaSize })).toEqual(refusal);
  });

  it('asks for an orientation last', () => {
    expect(checkValuation({ ...initialForm(), areaSize: '100', orientation: '' })).toEqual({
      text: '请选择房屋朝向',
      placement: 'middle',
    });
    // With both values wrong the area is reported, which fixes the order of the checks.
    expect(checkValuation({ ...initialForm(), areaSize: '300', orientation: '' })?.text).toBe(
      '房屋面积值太大请重新输入',
    );
  });
});

describe('the forms handed on', () => {
  it('take over only a non-empty area', () => {
    expect(initialForm({ areaSize: 89, orientation: '西', houseType: ['一室'] })).toEqual({
      areaSize: '89',
      orientation: '南北',
      houseType: ['两室', '一厅', '一卫'],
      floor: '',
      generalFloor: '',
    });
    expect(initialForm({ areaSize: '' }).areaSize).toBe('');
    expect(initialForm(undefined).areaSize).toBe('');
  });

  it('give the result a copy that later edits do not reach', () => {
    const form = {
      ...initialForm(),
      areaSize: '100',
      orientation: '西北',
      houseType: ['一室', '一厅', '一卫'],
    };
    const handed = resultForm(form);
    // Changes the nested array as well as a plain field: a shallow copy would still share
    // houseType with the form.
    form.houseType[0] = '四室';
    form.areaSize = '150';
    const r = calculateHouseMoney(handed);
    // The texts are in units of 10,000: 2150296.26 becomes '215'.
    expect([r.priceText, ...r.priceRangeText]).toEqual(['215', '206', '227']);
    expect(r.price).toBeCloseTo(2150296.26, 6);
  });

  it.each([
    ['nothing', undefined],
    ['a text from an address', '[object Object]'],
    ['no layout', { areaSize: '100', orientation: '南北' }],
    ['an unknown orientation', { areaSize: '100', orientation: '正南', houseType: ['两室', '一厅', '一卫'] }],
    ['two layout labels', { areaSize: '100', orientation: '南北', houseType: ['两室', '一厅'] }],
  ])('are not resolvable from %s', (_label, given) => {
    expect(resolvedForm(given)).toBeNull();
  });

  it('are resolved again from the labels of table entries or of texts', () => {
    const fromEntries = resolvedForm(resultForm({ ...initialForm(), areaSize: '100' }));
    const fromLabels = resolvedForm({
      areaSize: '100',
      orientation: '南北',
      houseType: ['两室', '一厅', '一卫'],
    });
    // Table entries and bare labels must lead to the same record, since resolvedForm accepts both.
    expect(fromEntries).toEqual(fromLabels);
    expect(calculateHouseMoney(fromEntries!).priceText).toBe('224');
  });
});
