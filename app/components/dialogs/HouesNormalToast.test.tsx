/*
 * Checks the stacked two-button dialog through a real overlay host: its labels, what each button
 * reports and when, that a second call is ignored, and that outside taps do nothing. Every test
 * opens the dialog by its function inside `act` and then finds the parts by testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay } from '../../services/Overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import type { DialogChoice } from './DialogChoice';
import { HouesNormalToast } from './HouesNormalToast';

const ID = 'dialog.houseToast';

beforeEach(() => {
  // The overlay list outlives a test. A dialog left in it would still be found by its id, and the
  // next HouesNormalToast call would be ignored.
  Overlay.clear();
  render(<OverlayHost />);
});

describe('HouesNormalToast', () => {
  it('stacks confirm above cancel, with "确定" and "取消" unless given', () => {
    act(() => HouesNormalToast('确定解绑此房屋吗?'));
    expect(screen.getByTestId(`${ID}.message`)).toHaveTextContent('确定解绑此房屋吗?');
    // Buttons come back in tree order, so the first one is the upper one in this column.
    const [upper, lower] = screen.getAllByRole('button');
    expect(upper).toHaveTextContent('确定');
    expect(lower).toHaveTextContent('取消');
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([
    ['confirm', { confirm: true }],
    ['cancel', { cancel: true }],
  ] as const)('%s reports %p while it is still up, then closes', (button, record) => {
    // `up` is sampled inside the callback, which proves that the report comes before the close.
    const seen: { choice: DialogChoice; up: boolean }[] = [];
    act(() =>
      HouesNormalToast(
        '该用户是否通过审核?',
        (choice) => seen.push({ choice, up: screen.queryByTestId(`${ID}.card`) !== null }),
        '通 过',
        '不通过',
      ),
    );
    fireEvent.press(screen.getByTestId(`${ID}.${button}`));
    expect(seen).toEqual([{ choice: record, up: true }]);
    expect(screen.queryByTestId(`${ID}.card`)).toBeNull();
  });

  it('shows one at a time: a call while one is up is ignored, the next after it closes shows', () => {
    act(() => HouesNormalToast('第一个'));
    act(() => HouesNormalToast('第二个'));
    expect(screen.getAllByTestId(`${ID}.card`)).toHaveLength(1);
    expect(screen.getByTestId(`${ID}.message`)).toHaveTextContent('第一个');
    fireEvent.press(screen.getByTestId(`${ID}.cancel`));
    act(() => HouesNormalToast('第三个'));
    expect(screen.getByTestId(`${ID}.message`)).toHaveTextContent('第三个');
  });

  it('is not closed by a tap outside its card', () => {
    act(() => HouesNormalToast('确定解绑此房屋吗?'));
    fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
    expect(screen.getByTestId(`${ID}.card`)).toBeTruthy();
  });
});
