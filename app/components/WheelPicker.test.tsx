/*
 * Drives the wheels by scrolls, taps and the back key, and checks the texts and positions handed
 * to the callbacks. Most cases go through the overlay: a host is rendered, then `init` and `show`
 * put the wheels into it; one case draws them in place instead. The picker's options and the
 * overlay list outlive a single render, so the overlay is cleared after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { androidBackKey } from '../../test/androidBack';
import { Overlay } from '../services/Overlay';
import { OverlayHost } from './overlay/OverlayHost';
import { startIndexes, WHEEL_ROW, WheelPicker, WheelPickerView, type WheelOptions } from './WheelPicker';

/**
 * `init` has to come before `show`, which does nothing while no options are set. `extra` is spread
 * last, so a case can replace any default, callbacks included.
 */
function open(extra: Partial<WheelOptions>) {
  const onPickerConfirm = jest.fn();
  const onPickerCancel = jest.fn();
  render(<OverlayHost />);
  act(() => {
    WheelPicker.init({
      pickerData: ['101', '102', '103'],
      pickerTitleText: '选择',
      pickerConfirmBtnText: '确认',
      pickerCancelBtnText: '取消',
      onPickerConfirm,
      onPickerCancel,
      ...extra,
    });
    WheelPicker.show();
  });
  return { onPickerConfirm, onPickerCancel };
}

/**
 * Sends one plain scroll event and nothing after it. Row 1 becomes y = 40, which the wheel divides
 * by the row height to get index 1 again.
 */
const scrollTo = (testID: string, row: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW } },
  });

afterEach(() => act(() => Overlay.clear()));

describe('WheelPicker', () => {
  it('confirms the row that a plain scroll left in the band (no end-of-scroll event)', () => {
    const { onPickerConfirm } = open({});
    scrollTo('wheel.list', 1);
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['102'], [1]);
    expect(WheelPicker.isPickerShow()).toBe(false);
  });

  it('keeps the band on the last row when scrolled past the end', () => {
    const { onPickerConfirm } = open({});
    // Row 9 is y = 360, so the wheel computes index 9 and clamps it to 2, the last of three rows.
    scrollTo('wheel.list', 9);
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['103'], [2]);
  });

  it('gives one value per independent column', () => {
    const { onPickerConfirm } = open({
      pickerData: [
        ['一室', '二室', '三室'],
        ['一厅', '二厅'],
        ['一卫', '二卫'],
      ],
      selectedValue: ['二室', '二厅', '一卫'],
    });
    // The first column has no number in its test IDs and later ones do: `wheel.item.2.1` is row 1
    // of column 2, while `wheel.item.1` is row 1 of column 0.
    fireEvent.press(screen.getByTestId('wheel.item.2.1'));
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['二室', '二厅', '二卫'], [1, 1, 1]);
  });

  it('lists the chosen group in the second of two linked wheels, from its top', () => {
    const { onPickerConfirm } = open({
      pickerData: [{ 家电: ['冰箱', '电视'] }, { 家具: ['沙发', '餐桌', '床'] }],
      selectedValue: ['家电', '电视'],
    });
    expect(screen.getByTestId('wheel.item.1.1')).toHaveTextContent('电视');
    // A new group sets the second index back to 0 and gives the second wheel a new key, so it
    // mounts afresh. Had the old position 1 been kept, confirm would give 餐桌 instead of 沙发.
    fireEvent.press(screen.getByTestId('wheel.item.1'));
    expect(screen.getByTestId('wheel.item.1.2')).toHaveTextContent('床');
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['家具', '沙发'], [1, 0]);
  });

  // A text that is not found gives -1, which is raised to row 0. In the last row '3' belongs to
  // group y, so the search in x's list fails and the result is [0, 0].
  it.each([
    ['one column, a known text', ['a', 'b'], 'b', [1]],
    ['one column, an unknown text', ['a', 'b'], 'z', [0]],
    [
      'columns, one text missing',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      ['b'],
      [1, 0],
    ],
    ['linked, group and item', [{ x: ['1', '2'] }, { y: ['3', '4'] }], ['y', '4'], [1, 1]],
    ['linked, item of another group', [{ x: ['1', '2'] }, { y: ['3'] }], ['x', '3'], [0, 0]],
  ] as const)('opens on the selected texts: %s', (_name, data, selected, expected) => {
    expect(startIndexes(data as never, selected as never)).toEqual(expected);
  });

  it('cancels on a tap outside when asked to, and on the back key, which it uses up', () => {
    const back = androidBackKey();
    const { onPickerCancel } = open({ closeOnOutsideTap: true });
    fireEvent.press(screen.getByTestId('wheel.outside'));
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(WheelPicker.isPickerShow()).toBe(false);
    expect(back.listeners()).toBe(0);

    // The options survive a hide, so `show` works again without `init` and reports to the same
    // mocks: the cancel count goes from 1 to 2.
    act(() => WheelPicker.show());
    // Returning true tells React Native that the press was handled, so it goes no further.
    expect(back.press()).toBe(true);
    expect(onPickerCancel).toHaveBeenCalledTimes(2);
    expect(WheelPicker.isPickerShow()).toBe(false);
  });

  it('has no outside layer unless asked', () => {
    open({});
    expect(screen.queryByTestId('wheel.outside')).toBeNull();
  });

  it('draws in place inside a panel, which owns the back key', () => {
    const back = androidBackKey();
    const onClose = jest.fn();
    const onPickerConfirm = jest.fn();
    render(
      <WheelPickerView
        options={{
          pickerData: ['3.15%', '3.90%', '4.20%'],
          pickerTitleText: '利率方式',
          pickerConfirmBtnText: '确定',
          pickerCancelBtnText: '取消',
          onPickerConfirm,
        }}
        onClose={onClose}
      />,
    );
    // Wheels drawn in place add no back listener; one here would take the key from the panel
    // around them.
    expect(back.listeners()).toBe(0);
    fireEvent.press(screen.getByTestId('wheel.item.2'));
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPickerConfirm).toHaveBeenCalledWith(['4.20%'], [2]);
  });
});
