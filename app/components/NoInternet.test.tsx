/*
 * Drives the whole app to the no-network screen and checks that its retry button only returns to
 * the screen before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../test/render';
import { NavigationService } from '../services/NavigationService';

describe('NoInternet', () => {
  it('shows the weak-network text and "再试一次" goes back to the screen that asked, repeating nothing', async () => {
    await freshDevice({ isYouKe: false });
    await renderApp();
    await act(async () => NavigationService.navigate('NoticeList'));
    await act(async () => NavigationService.navigate('NoInternet'));
    await flush();
    expect(screen.getByText('网络不给力，请稍后再试！')).toBeTruthy();
    // Spied on only after the earlier screens have settled, so their own requests are not counted,
    // just those the press might cause.
    const sent = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await flush();
    expect(stackNames()).toEqual(['Main', 'NoticeList']);
    expect(currentRoute()?.name).toBe('NoticeList');
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});
