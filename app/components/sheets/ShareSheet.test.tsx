/*
 * Renders the share sheet with its default title and testID, then checks which targets are drawn
 * and which presses call onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShareSheet } from './ShareSheet';

describe('ShareSheet', () => {
  it('shows the given targets under its title and closes by 取消 or the backdrop, not by a share', () => {
    const onClose = jest.fn();
    const wechat = jest.fn();
    const qq = jest.fn();
    render(
      <ShareSheet
        visible
        onClose={onClose}
        targets={[
          { kind: 'wechat', onPress: wechat },
          { kind: 'qq', onPress: qq },
        ]}
      />,
    );
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(screen.getByTestId('share.sheet.wechat')).toHaveTextContent('微信好友');
    // Targets come only from the list given, so a kind left out is not drawn.
    expect(screen.queryByTestId('share.sheet.timeline')).toBeNull();
    fireEvent.press(screen.getByTestId('share.sheet.qq'));
    expect(qq).toHaveBeenCalledTimes(1);
    // Checked before the closing presses, so the count of two below belongs to 取消 and the backdrop
    // alone.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('share.sheet.cancel'));
    fireEvent.press(screen.getByTestId('share.sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', () => {
    render(
      <ShareSheet visible={false} onClose={() => {}} targets={[{ kind: 'wechat', onPress: () => {} }]} />,
    );
    // The query form returns null for absent text, where getByText would throw.
    expect(screen.queryByText('分享至')).toBeNull();
  });
});
