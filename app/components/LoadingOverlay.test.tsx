/*
 * Tests that the overlay covers the screen while showLoading holds, ignores the back button, and
 * offers a press only when a handler is given. Elements are found through test ids built from one
 * prefix. The last test wraps Animated.loop to prove that hiding the overlay ends its animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { Text } from './Text';

const ID = 'common.loadingOverlay';

// Runs even after a failed test, so fake timers and the Animated.loop spy cannot leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingOverlay', () => {
  it('with showLoading alone is an invisible modal that takes no tap to the spinner', () => {
    render(<LoadingOverlay showLoading />);
    expect(screen.getByTestId(ID).props.transparent).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId(`${ID}.backdrop`).props.style)).toMatchObject({
      opacity: 0,
      backgroundColor: '#666',
    });
    expect(screen.getByTestId(`${ID}.spinner`)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores the back button; only showLoading hides it', () => {
    const { rerender } = render(<LoadingOverlay showLoading />);
    // requestClose is what Modal raises for Android's back button; the spinner must outlast it.
    fireEvent(screen.getByTestId(ID), 'requestClose');
    expect(screen.getByTestId(`${ID}.spinner`)).toBeOnTheScreen();
    rerender(<LoadingOverlay showLoading={false} />);
    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
  });

  it('leaves the screen under it unchanged', () => {
    render(
      <View>
        <Text>公告详情</Text>
        <LoadingOverlay showLoading={false} />
      </View>,
    );
    expect(screen.getByText('公告详情')).toBeOnTheScreen();
    expect(screen.queryByTestId(ID)).toBeNull();
  });

  it('lets the spinner be tapped when loadingViewClick is given', () => {
    const click = jest.fn();
    render(<LoadingOverlay showLoading opacity={0.4} loadingViewClick={click} />);
    fireEvent.press(screen.getByTestId(`${ID}.press`));
    expect(click).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId(`${ID}.backdrop`).props.style).opacity).toBe(0.4);
  });

  it('stops its spinner once hidden', () => {
    jest.useFakeTimers();
    const stop = jest.fn();
    // Keeps the real function from before the spy, as calling Animated.loop inside the mock would
    // call the mock again without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = loop(...args);
      return {
        ...animation,
        // Counts the call and still stops the real animation; if it only counted, the loop would
        // run on and leave timers behind.
        stop: () => {
          stop();
          animation.stop();
        },
      };
    });
    const { rerender } = render(<LoadingOverlay showLoading />);
    rerender(<LoadingOverlay showLoading={false} />);
    // Gives any surviving animation five seconds of fake time, so the zero timer count below means
    // that it has really ended.
    act(() => jest.advanceTimersByTime(5000));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
