/*
 * Renders the action sheet and presses its parts by testID, which are built from the sheet's own
 * testID plus a suffix. Jest mocks count the calls, showing which presses reach a row or target
 * and which reach onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ActionSheet } from './ActionSheet';

describe('ActionSheet', () => {
  it('shows its title, rows with a hint, icon entries and share targets; 取消 and the backdrop close it', () => {
    const onClose = jest.fn();
    const rows = [
      { label: '不感兴趣', onPress: jest.fn() },
      { label: '举报', hint: '广告/色情/欺诈/侵权等', onPress: jest.fn() },
    ];
    const share = jest.fn();
    render(
      <ActionSheet
        visible
        onClose={onClose}
        title="内容反馈"
        rows={rows}
        targets={[{ kind: 'qq', onPress: share }]}
        testID="sheet"
      />,
    );
    expect(screen.getByText('内容反馈')).toBeTruthy();
    // The row's text content joins label and hint, as both are drawn inside the same pressable.
    expect(screen.getByTestId('sheet.row.1')).toHaveTextContent('举报广告/色情/欺诈/侵权等');
    fireEvent.press(screen.getByTestId('sheet.row.1'));
    fireEvent.press(screen.getByTestId('sheet.qq'));
    expect([rows[1].onPress, share].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // Choosing a row or target does not close the sheet; a caller wanting that does it in its own
    // onPress.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet.cancel'));
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('the back key closes it', () => {
    const onClose = jest.fn();
    render(
      <ActionSheet
        visible
        onClose={onClose}
        rows={[{ label: '删除', danger: true, onPress: jest.fn() }]}
        testID="menu"
      />,
    );
    // Android's back key reaches a Modal through onRequestClose, so the test calls that prop
    // directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
