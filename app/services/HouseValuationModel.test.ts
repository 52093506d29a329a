import {
  DEFAULT_HOUSE_TYPE,
  DEFAULT_ORIENTATION,
  calculateHouseMoney,
  estimateText,
  houseTypes,
  orientations,
  resetHouse,
  wanText,
  type ValuationForm,
} from './HouseValuationModel';

function form(areaSize: string | number, orientation: string, houseType: string[]): ValuationForm {
  return { areaSize, orientation, houseType, floor: '3', generalFloor: '18' };
}

describe('calculateHouseMoney', () => {
  // The sums run in a fixed order; these are that order's exact doubles
  // (the low end of the first example is 2159239.06 had the price been added first).
  it.each([
    [
      '100 m², 南北, 两室 一厅 一卫',
      form('100', '南北', ['两室', '一厅', '一卫']),
      { price: 2244642.8, low: 2159239.0599999996, high: 2365370.5999999996, texts: ['224', '215', '236'] },
    ],
    [
      '30 m², 西北, 一室 一厅 一卫',
      form(30, '西北', ['一室', '一厅', '一卫']),
      { price: 585306.26, low: 499902.52, high: 706034.06, texts: ['58', '49', '70'] },
    ],
  ])('estimates %s', (_label, input, want) => {
    const r = calculateHouseMoney(resetHouse(input));
    expect(r.price).toBe(want.price);
    expect(r.priceRange).toEqual([want.low, want.high]);
    expect([r.priceText, ...r.priceRangeText]).toEqual(want.texts);
    expect(r.cityPrice).toBe(22357);
    expect(r.areaSize).toBe(input.areaSize);
    expect(r.orientation.label).toBe(input.orientation);
    expect(r.houseType.map((e) => e.label)).toEqual(input.houseType);
  });

  it('gives equal estimates for the orientations that share a base', () => {
    const results = ['西南', '东西', '东北'].map((o) => {
      const { orientation: _o, ...rest } = calculateHouseMoney(
        resetHouse(form('88.5', o, ['三室', '两厅', '两卫'])),
      );
      return rest;
    });
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
  });

  it('is repeatable and leaves the picker order alone', () => {
    const resolved = resetHouse(form('120', '东', ['四室', '两厅', '两卫']));
    const labelsBefore = orientations.map((o) => o.label);
    const first = calculateHouseMoney(resolved);
    const second = calculateHouseMoney(resolved);
    expect(second).toEqual(first);
    expect(orientations.map((o) => o.label)).toEqual(labelsBefore);
    expect(orientations[0].label).toBe('南北');
    expect(houseTypes.map((g) => g.map((e) => e.label))).toEqual([
      ['一室', '两室', '三室', '四室'],
      ['一厅', '两厅'],
      ['一卫', '两卫'],
    ]);
  });

  it('gives the empty text for an estimate below 10,000 yuan', () => {
    // 0.4 m² facing east with no layout adjustment: 8942.8 yuan.
    const r = calculateHouseMoney(resetHouse(form('0.4', '东', ['两室', '一厅', '一卫'])));
    expect(r.price).toBeCloseTo(8942.8, 6);
    expect(r.priceText).toBe('');
  });

  it('refuses a form with a label outside the tables', () => {
    expect(() => calculateHouseMoney(resetHouse(form('100', '正南', ['两室', '一厅', '一卫'])))).toThrow();
    expect(() => calculateHouseMoney(resetHouse(form('100', '南', ['五室', '一厅', '一卫'])))).toThrow();
  });
});

describe('wanText', () => {
  it.each([
    [0, ''],
    [9999.4, ''],
    [9999.5, '1'],
    [19999.4, '1'],
    [19999.5, '2'],
    [2244642.5, '224'],
    [2235700, '223'],
  ])('%p yuan gives %j', (yuan, text) => {
    expect(wanText(yuan)).toBe(text);
  });
});

describe('estimateText', () => {
  it.each([
    [100, '223'],
    ['100', '223'],
    ['0.4', ''],
    ['89.46', '200'], // 2000057.22 yuan
  ])('area %p gives %j', (area, text) => {
    expect(estimateText(area)).toBe(text);
  });
});

describe('resetHouse', () => {
  it('maps labels to entries by group position and copies the rest', () => {
    const input = form('75', '南', ['两室', '两厅', '一卫']);
    const snapshot = JSON.parse(JSON.stringify(input));
    const out = resetHouse(input);
    expect(out.houseType.map((e) => e?.key)).toEqual([1, 1, 0]);
    expect(out.orientation).toEqual({ label: '南', base: 0.25, key: 2 });
    expect(out).toMatchObject({ areaSize: '75', floor: '3', generalFloor: '18' });
    expect(input).toEqual(snapshot);
  });

  it('takes each label from its own group only', () => {
    // "一厅" is a hall, not a room; "两卫" is a bathroom, not a hall.
    const out = resetHouse(form('75', '北', ['一厅', '两卫', '一卫']));
    expect(out.houseType).toEqual([undefined, undefined, { key: 0, base: 0, label: '一卫' }]);
  });

  it('resolves the default form', () => {
    const out = resetHouse(form('100', DEFAULT_ORIENTATION, [...DEFAULT_HOUSE_TYPE]));
    expect(out.orientation?.key).toBe(1);
    expect(out.houseType.map((e) => e?.key)).toEqual([1, 0, 0]);
  });
});

describe('the shared tables', () => {
  it('cannot be changed by a caller', () => {
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // frozen: strict code throws, sloppy code ignores the write
      }
    };
    attempt(() => {
      (orientations as unknown as { label: string }[])[0].label = 'x';
    });
    attempt(() => (houseTypes[0] as unknown[]).reverse());
    expect(orientations[0].label).toBe('南北');
    expect(houseTypes[0][0].label).toBe('一室');
  });
});

describe('the area an estimate reads', () => {
  it.each([
    ['89', '199'],
    [89, '199'],
    ['89㎡', '199'],
    ['89.0 m²', '199'],
  ])('%p starts with 89 m²', (area, text) => {
    const r = calculateHouseMoney(resetHouse(form(area, '南北', ['两室', '一厅', '一卫'])));
    expect(r.priceText).toBe(text);
    expect(r.priceRangeText).toEqual(['191', '211']);
    expect(r.areaSize).toBe(area);
  });

  it('counts an area text with no number at its start as 0, never as NaN', () => {
    const r = calculateHouseMoney(resetHouse(form('约90', '南北', ['两室', '一厅', '一卫'])));
    expect(Number.isNaN(r.price)).toBe(false);
    expect(r.priceText).toBe('');
  });
});
