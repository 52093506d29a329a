/*
 * Mounts the list with test id `l` and checks it from the outside: section letters, visible names
 * and picks are read from rendered test ids and the `onPick` mock, not from component state.
 * `show` must run before `letters` or `shownNames`, since both query the current screen. The
 * expected sections rest on the real pinyin readings, because the wrapper under test supplies its
 * own loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LETTER_SCROLL_OFFSET, PinyinSectionList, PinyinTexts, SEARCH_MAX } from './PinyinSectionList';

/**
 * Six records but five rows: the one with the empty name is never listed. The entry with id 0 is
 * listed, yet cannot be picked.
 */
const ENTRIES = [
  { id: 11, name: '翠竹苑' },
  { id: 12, name: '云栖小区' },
  { id: 13, name: '翠湖苑' },
  { id: 14, name: '竹园新村' },
  { id: 0, name: '长乐花园' },
  { id: 15, name: '' },
];

/**
 * The dot after `letter` in the pattern matters: without it the column's own id, `l.letters`,
 * would match too.
 */
const letters = () =>
  screen.queryAllByTestId(/^l\.letter\./).map((n) => n.props.testID.slice('l.letter.'.length));
const shownNames = () =>
  screen.queryAllByTestId(/^l\.row\./).map((n) => n.props.testID.slice('l.row.'.length));

function show(entries: readonly unknown[] = ENTRIES) {
  const onPick = jest.fn();
  render(<PinyinSectionList entries={entries} onPick={onPick} testID="l" />);
  return onPick;
}

describe('PinyinSectionList', () => {
  it('lists the named entries in letter sections with one letter each', () => {
    show();
    expect(letters()).toEqual(['C', 'Y', 'Z']);
    expect(shownNames()).toEqual(['翠竹苑', '翠湖苑', '长乐花园', '云栖小区', '竹园新村']);
    expect(screen.getByTestId('l.input').props).toMatchObject({
      placeholder: PinyinTexts.placeholder,
      maxLength: SEARCH_MAX,
    });
  });

  it('narrows on every change, reduces the letters, and the clear button brings all back', () => {
    show();
    fireEvent.changeText(screen.getByTestId('l.input'), 'ZHU');
    expect(shownNames()).toEqual(['翠竹苑', '竹园新村']);
    expect(letters()).toEqual(['C', 'Z']);
    fireEvent.changeText(screen.getByTestId('l.input'), 'qqq');
    expect(shownNames()).toEqual([]);
    expect(letters()).toEqual([]);
    fireEvent.press(screen.getByTestId('l.clear'));
    expect(screen.getByTestId('l.input').props.value).toBe('');
    expect(screen.queryByTestId('l.clear')).toBeNull();
    expect(shownNames()).toHaveLength(5);
  });

  it('jumps within the reduced sections, 20 above the first entry', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    show();
    // The search drops the Y section, so Z's first entry moves from row 7 to row 5; an index taken
    // from the full list would fail here.
    fireEvent.changeText(screen.getByTestId('l.input'), 'yuan');
    expect(letters()).toEqual(['C', 'Z']);
    fireEvent.press(screen.getByTestId('l.letter.Z'));
    // Rows: C header, 翠竹苑, 翠湖苑, 长乐花园, Z header, 竹园新村.
    expect(scroll).toHaveBeenCalledWith({ index: 5, viewOffset: LETTER_SCROLL_OFFSET, animated: false });
    scroll.mockRestore();
  });

  it('picks by tap and by long press, with the name and id; an id of 0 picks nothing', () => {
    const onPick = show();
    fireEvent.press(screen.getByTestId('l.row.云栖小区'));
    fireEvent(screen.getByTestId('l.row.翠湖苑'), 'longPress');
    fireEvent.press(screen.getByTestId('l.row.长乐花园'));
    expect(onPick.mock.calls).toEqual([
      ['云栖小区', 12],
      ['翠湖苑', 13],
    ]);
  });

  it('reads its entries once and never writes into them', () => {
    // Frozen copies make a write by the loader throw in strict mode instead of passing unnoticed.
    const frozen = ENTRIES.map((e) => Object.freeze({ ...e }));
    const onPick = jest.fn();
    const { rerender } = render(<PinyinSectionList entries={frozen} onPick={onPick} testID="l" />);
    expect(frozen[0]).toEqual({ id: 11, name: '翠竹苑' });
    act(() =>
      rerender(<PinyinSectionList entries={[{ id: 99, name: '新来的' }]} onPick={onPick} testID="l" />),
    );
    expect(shownNames()).toHaveLength(5);
  });
});
