/*
 * Checks that the pills' fill follows the `checked` prop alone: it renders three choices, reads
 * each pill's flattened background by test ID and compares the colours in row order. Taps are
 * checked apart from this, because a tap reports a value but leaves the fill as it was until a
 * rerender passes a new `checked`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RadioColors, RadioView } from './RadioView';

const HOUSEHOLD = [
  { value: 1, text: '业主' },
  { value: 2, text: '租客' },
  { value: 3, text: '家属' },
];
const colours = () =>
  [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`radio.pill.${i}`).props.style).backgroundColor);

describe('RadioView', () => {
  // The text '3' picks the pill whose value is the number 3, as both read "3"; '', null and 9
  // match no value, so the whole row stays grey.
  it.each<[unknown, string[]]>([
    [2, [RadioColors.other, RadioColors.chosen, RadioColors.other]],
    ['3', [RadioColors.other, RadioColors.other, RadioColors.chosen]],
    ['', [RadioColors.other, RadioColors.other, RadioColors.other]],
    [null, [RadioColors.other, RadioColors.other, RadioColors.other]],
    [9, [RadioColors.other, RadioColors.other, RadioColors.other]],
  ])('checked %p colours the pills %j', (checked, want) => {
    render(<RadioView dataList={HOUSEHOLD} checked={checked} onCheck={() => {}} />);
    expect(colours()).toEqual(want);
    expect(screen.getByText('业主')).toBeTruthy();
  });

  it('reports every tap, the chosen pill too, and changes colour only with a new checked', () => {
    const onCheck = jest.fn();
    const { rerender } = render(<RadioView dataList={HOUSEHOLD} checked={1} onCheck={onCheck} />);
    fireEvent.press(screen.getByTestId('radio.pill.0'));
    fireEvent.press(screen.getByTestId('radio.pill.2'));
    expect(onCheck.mock.calls).toEqual([[1], [3]]);
    expect(colours()[2]).toBe(RadioColors.other);
    rerender(<RadioView dataList={HOUSEHOLD} checked={3} onCheck={onCheck} />);
    expect(colours()[2]).toBe(RadioColors.chosen);
  });
});
