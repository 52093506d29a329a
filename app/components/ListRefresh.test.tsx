/*
 * Checks the two builds of the refresh control side by side: the phone one must hand its props to
 * React Native's RefreshControl, and the web one must draw a bar with a button or an indicator
 * above its children. Both are rendered in the same run, the web one through an explicit require.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ListRefresh } from './ListRefresh';

// The web build's file, which the phone tests never pick by themselves.
const { ListRefresh: WebListRefresh, ListRefreshTexts } =
  jest.requireActual<typeof import('./ListRefresh.web')>('./ListRefresh.web');

describe('ListRefresh on the phones', () => {
  it('is the pull-to-refresh control, without the web-only flag', () => {
    const onRefresh = jest.fn();
    render(
      <ScrollView
        refreshControl={<ListRefresh refreshing onRefresh={onRefresh} loading testID="list.refresh" />}
      />,
    );
    // Finding the control by its type gives access to the props it really received, including the
    // absence of `loading`.
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, onRefresh });
    expect(control.props).not.toHaveProperty('loading');
  });
});

describe('ListRefresh on the web build', () => {
  // Renders the web build around one marker row and returns the refresh mock, for tests that count
  // its calls.
  function draw(props: { refreshing: boolean; loading?: boolean; enabled?: boolean }) {
    const onRefresh = jest.fn();
    render(
      <WebListRefresh {...props} onRefresh={onRefresh} style={{ backgroundColor: '#F5F6F8' }}>
        <View testID="list.rows" />
      </WebListRefresh>,
    );
    return onRefresh;
  }

  it('offers "刷新" above the list, which runs the refresh', () => {
    const onRefresh = draw({ refreshing: false });
    expect(screen.getByTestId('list.rows')).toBeTruthy();
    expect(screen.queryByTestId('list.refresh.loading')).toBeNull();
    const button = screen.getByTestId('list.refresh.button');
    expect(button).toHaveTextContent(ListRefreshTexts.REFRESH);
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must make the bar busy; the second row has `refreshing` false, so it passes
  // only if `loading` counts by itself.
  it.each([
    ['a refresh', { refreshing: true }],
    ['a first load', { refreshing: false, loading: true }],
  ])('shows the indicator in place of the button during %s', (_, props) => {
    draw(props);
    expect(screen.getByTestId('list.refresh.loading')).toBeTruthy();
    expect(screen.queryByTestId('list.refresh.button')).toBeNull();
    expect(screen.getByTestId('list.rows')).toBeTruthy();
  });

  it('offers no button while the control is switched off', () => {
    // Nothing is loading and a handler is given, so only `enabled` can be what removes the button.
    draw({ refreshing: false, enabled: false });
    expect(screen.queryByTestId('list.refresh.button')).toBeNull();
  });
});
