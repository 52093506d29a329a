/*
 * Mounts the picker alone on four records, one of them with an object for a name, and follows a
 * search, a pick and a second mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommunityPicker } from './CommunityPicker';

const XIAOQU = [
  { id: 11, name: '翠竹苑' },
  { id: 12, name: '云栖小区' },
  { id: 13, name: '翠湖苑' },
  // A name of the wrong type shows nowhere and breaks nothing.
  { id: 14, name: { text: '坏' } },
];
const shown = () => screen.queryAllByTestId(/^communityPicker\.list\.row\./).length;

describe('CommunityPicker', () => {
  it('reports a pick and nothing more; a second opening starts over with the same sections', () => {
    const onChangeMsg = jest.fn();
    const first = render(<CommunityPicker xiaoQu={XIAOQU} onChangeMsg={onChangeMsg} navigation={{}} />);
    // Only 云栖小区 has "yun" in its pinyin; the other two names read "cui…yuan".
    fireEvent.changeText(screen.getByTestId('communityPicker.list.input'), 'yun');
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByTestId('communityPicker.list.row.云栖小区'));
    expect(onChangeMsg).toHaveBeenCalledWith('云栖小区', 12);
    // Still shown: the form closes it.
    expect(screen.getByTestId('communityPicker')).toBeTruthy();
    first.unmount();

    render(<CommunityPicker xiaoQu={XIAOQU} onChangeMsg={onChangeMsg} />);
    expect(screen.getByTestId('communityPicker.list.input').props.value).toBe('');
    expect(shown()).toBe(3);
    // The picker must work on entries of its own: a field added to the caller's record would fail
    // this.
    expect(XIAOQU[0]).toEqual({ id: 11, name: '翠竹苑' });
  });
});
