/*
 * Drives the house valuation form and its result screen through the app's real navigation, with
 * the other screens replaced by placeholders. Input typed or picked on wheels travels as a `form`
 * record in the route params, and the result screen works out its figures from that record. The
 * community name takes another way: it comes from device storage, which is seeded before each
 * test. The helpers below read rendered text by test id, so the tests compare what a user would
 * see.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../../../test/render';
import { resetHouse } from '../../../services/HouseValuationModel';
import { Overlay } from '../../../services/Overlay';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual instead of using imported names.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    houseValuation: jest.requireActual('./houseValuation').houseValuation,
    houseValuationDetali: jest.requireActual('./houseValuationDetali').houseValuationDetali,
  };
  return {
    // Only the two valuation screens are real; a jump to another route, such as the mortgage
    // calculator, lands on a placeholder and is checked by route name.
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const COMMUNITY = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });

// Returning the result lets Jest wait until the device is reset and the community stored before a
// test renders the app.
beforeEach(() => freshDevice({ selectDistance: COMMUNITY }));

/**
 * Starts a new app and navigates from its first screen, so the opened route lies directly above
 * Main. The cast allows a plain string as the route name.
 */
async function open(route: string, params?: object) {
  const app = await renderApp();
  act(() => (app.nav.navigate as (name: string, params?: object) => void)(route, params));
  await flush(3);
  return app;
}

/**
 * Joins nested children into one string: [100, 'm²'] becomes "100m²". Null, undefined and booleans
 * give an empty string. A nested element contributes only its `children` prop, so text that a
 * component makes from other props is not seen.
 */
const flat = (children: unknown): string => {
  if (Array.isArray(children)) return children.map(flat).join('');
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  const props = (children as { props?: { children?: unknown } } | null)?.props;
  return props ? flat(props.children) : '';
};
const text = (id: string) => flat(screen.getByTestId(id).props.children);
/**
 * Keeps the toasts among the overlay items, in order, so comparing with a one-element list also
 * proves that no second toast appeared.
 */
const toasts = () =>
  Overlay.current().flatMap((i) => (i.kind === 'toast' ? [{ text: i.text, placement: i.placement }] : []));

function result() {
  return {
    price: text('valuation.result.price'),
    cityPrice: text('valuation.result.cityPrice'),
    range: text('valuation.result.range'),
    house: text('valuation.result.house'),
  };
}

describe('the valuation form', () => {
  it('values the default 100 m² house and shows what the estimate rests on', async () => {
    await open('houseValuation');
    expect(text('valuation.form.community')).toBe('翠竹苑');
    expect(screen.getByText('小贴士： 输入更全信息， 查询结果更准确')).toBeTruthy();
    expect(text('valuation.form.layout.value')).toBe('两室一厅一卫');
    fireEvent.changeText(screen.getByTestId('valuation.form.area'), '100');
    fireEvent.changeText(screen.getByTestId('valuation.form.floor'), '3');
    fireEvent.press(screen.getByTestId('valuation.form.query'));
    expect(currentRoute()?.name).toBe('houseValuationDetali');
    // The area and floor stay the typed text, and the total floors left blank arrive as an empty
    // string.
    expect(currentRoute()?.params).toEqual({
      type: 'left',
      form: resetHouse({
        areaSize: '100',
        orientation: '南北',
        houseType: ['两室', '一厅', '一卫'],
        floor: '3',
        generalFloor: '',
      }),
    });
    // The stored community is read asynchronously, so its name can appear after the route has
    // already changed.
    await waitFor(() => expect(text('valuation.result.community')).toBe('翠竹苑'));
    // The figures agree with each other: 22357 a square metre times 100 is 223.57万, shown as 224万.
    // The range is not centred on the price, with 9 below and 12 above.
    expect(result()).toEqual({
      price: '224万',
      cityPrice: '22357/m²',
      range: '估值参考范围215-236万',
      house: '两室一厅一卫 | 100m² | 南北',
    });
    const basis = [0, 1, 2, 3].map(
      (i) => `${text(`valuation.result.basis.${i}.text`)} ${text(`valuation.result.basis.${i}.price`)}`,
    );
    expect(basis).toEqual([
      '总参考房源量22 套 2.4万/平',
      '同居室15 套 2.35万/平',
      '同居室同朝向6 套 2.45万/平',
      '同小区同居室同朝向6 套 2.4万/平',
    ]);
    const barWidths = [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`valuation.result.basis.${i}.bar`).props.style).width,
    );
    const { width } = Dimensions.get('window');
    // The widths are fractions of the window width and are compared exactly, so the products are
    // written with the same factors instead of fixed pixel values.
    expect(barWidths).toEqual([0.6 * width, 0.4 * width, 0.2 * width, 0.2 * width]);
    fireEvent.press(screen.getByTestId('valuation.result.calculator'));
    expect(currentRoute()).toMatchObject({ name: 'CalcMortgage', params: undefined });
  });

  // Empty and non-numeric areas are refused with the same message as one that is too small. The
  // two refusals appear at different heights, so the placement is part of the expectation.
  it.each([
    ['29.9', '房屋面积值太小请重新输入', 'bottom'],
    ['', '房屋面积值太小请重新输入', 'bottom'],
    ['abc', '房屋面积值太小请重新输入', 'bottom'],
    ['200.5', '房屋面积值太大请重新输入', 'middle'],
  ])('refuses the area %j with %s at the %s', async (area, toast, placement) => {
    await open('houseValuation');
    fireEvent.changeText(screen.getByTestId('valuation.form.area'), area);
    fireEvent.press(screen.getByTestId('valuation.form.query'));
    expect(toasts()).toEqual([{ text: toast, placement }]);
    expect(currentRoute()?.name).toBe('houseValuation');
  });

  // Both ends of the range are allowed: together with the refusals above, this fixes it at 30 to
  // 200 inclusive.
  it.each([['30'], ['200']])('accepts the area %s', async (area) => {
    await open('houseValuation');
    fireEvent.changeText(screen.getByTestId('valuation.form.area'), area);
    fireEvent.press(screen.getByTestId('valuation.form.query'));
    expect(currentRoute()?.name).toBe('houseValuationDetali');
    // Gives the result screen time to finish its loading inside this test.
    await flush(2);
  });

  it('takes the layout and orientation from wheels that start at the current labels in the table’s order', async () => {
    await open('houseValuation');
    fireEvent.changeText(screen.getByTestId('valuation.form.area'), '100');
    fireEvent.press(screen.getByTestId('valuation.form.layout'));
    // Reads the selected state from the text inside a wheel item, because the test id sits on the
    // item around it.
    const chosen = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style) &&
      within(screen.getByTestId(id)).getByText(/./).props.accessibilityState?.selected;
    // Ids of the first wheel carry only the row, those of later wheels the wheel and then the row.
    // Row 1 of the first wheel is 两室, and row 0 of the other two is 一厅 and 一卫.
    expect([chosen('wheel.item.1'), chosen('wheel.item.1.0'), chosen('wheel.item.2.0')]).toEqual([
      true,
      true,
      true,
    ]);
    // Moves the first wheel alone; the hall and bathroom wheels must keep their values when the
    // choice is confirmed.
    fireEvent.press(screen.getByTestId('wheel.item.0'));
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(text('valuation.form.layout.value')).toBe('一室一厅一卫');

    fireEvent.press(screen.getByTestId('valuation.form.orientation'));
    expect(chosen('wheel.item.0')).toBe(true);
    fireEvent.press(screen.getByTestId('wheel.item.9'));
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(text('valuation.form.orientation.value')).toBe('西北');
    fireEvent.press(screen.getByTestId('valuation.form.query'));
    await flush(2);
    // The area is still 100 m², so the drop from 224万 to 215万 comes from the changed layout and
    // orientation.
    expect(result()).toMatchObject({
      price: '215万',
      range: '估值参考范围206-227万',
      house: '一室一厅一卫 | 100m² | 西北',
    });

    // "编辑房产" goes back to the form as it was; its wheels keep their order.
    fireEvent.press(screen.getByTestId('valuation.result.edit'));
    expect(currentRoute()?.name).toBe('houseValuation');
    expect(screen.getByTestId('valuation.form.area').props.value).toBe('100');
    fireEvent.press(screen.getByTestId('valuation.form.orientation'));
    const labels = within(screen.getByTestId('wheel'))
      .getAllByText(/./)
      .map((t) => flat(t.props.children));
    // The two buttons come before the rows, so row 9 is the last label here. The list still begins
    // with 南北 although 西北 is chosen: the selection moves and the order does not.
    expect(labels).toEqual([
      '取消',
      '确定',
      '南北',
      '南',
      '东南',
      '东',
      '北',
      '西',
      '西南',
      '东西',
      '东北',
      '西北',
    ]);
    expect(chosen('wheel.item.9')).toBe(true);
  });
});

describe('the valuation result', () => {
  // The area is a number here, unlike the text the form sends, so these tests cover both kinds of
  // input.
  const cardForm = resetHouse({
    areaSize: 89,
    floor: '',
    generalFloor: '',
    orientation: '南北',
    houseType: ['两室', '一厅', '一卫'],
  });

  it('opened from a house of the home card edits in a fresh form with its area', async () => {
    await open('houseValuationDetali', { backEdit: true, form: cardForm });
    // At the same 22357 a square metre, 89 m² comes to 198.98万, shown as 199万.
    expect(result()).toEqual({
      price: '199万',
      cityPrice: '22357/m²',
      range: '估值参考范围191-211万',
      house: '两室一厅一卫 | 89m² | 南北',
    });
    fireEvent.press(screen.getByTestId('valuation.result.edit'));
    // No form lies beneath the result in this case, so editing puts a new one on top instead of
    // going back.
    expect(stackNames()).toEqual(['Main', 'houseValuationDetali', 'houseValuation']);
    await flush(2);
    // The numeric area has to reach the input as text.
    expect(screen.getByTestId('valuation.form.area').props.value).toBe('89');
    expect(text('valuation.form.layout.value')).toBe('两室一厅一卫');
    expect(text('valuation.form.orientation.value')).toBe('南北');
  });

  // Without any record the route's own rule shows nothing; a record that is no house form gets here.
  it.each([
    ['a form without its layout', { form: { areaSize: '89' }, backEdit: true }],
    ['a form without an orientation', { form: { ...cardForm, orientation: '' } }],
  ])('with %s shows only a way back', async (_label, params) => {
    // One record has no layout and the other an empty orientation; either gap is enough to replace
    // the figures with the fallback.
    await open('houseValuationDetali', params);
    expect(screen.getByTestId('valuation.result.none')).toBeTruthy();
    fireEvent.press(screen.getByTestId('valuation.result.none.back'));
    expect(stackNames()).toEqual(['Main']);
  });

  it('shows an empty name where no community is stored', async () => {
    // Resets the device again without a community, undoing what the shared setup stored.
    await freshDevice();
    await open('houseValuationDetali', { form: cardForm });
    expect(text('valuation.result.community')).toBe('');
    // The price is the same as with 翠竹苑 stored, so a missing community leaves the estimate intact.
    expect(result().price).toBe('199万');
  });
});
