/*
 * Checks that the loading cover renders nothing when off, lies over the content with the expected
 * colours when on, and stops its spinner's loop both on unmount and when hidden. The stop checks
 * spy on `Animated.loop` but still build the real animation, so the spinner runs as usual while
 * calls to `stop` are recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { WaveLoading } from './WaveLoading';

const ID = 'common.waveLoading';

// Puts back the real timers, `Animated.loop` and `Platform.OS`, so one case cannot change the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WaveLoading', () => {
  it('draws nothing while isShowLoading is false', () => {
    render(<WaveLoading isShowLoading={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('covers the content in white above it, with a grey spinner', () => {
    render(<WaveLoading isShowLoading />);
    expect(StyleSheet.flatten(screen.getByTestId(ID).props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: '#fff',
      zIndex: 9998,
    });
    const bars = screen.getByTestId(`${ID}.spinner`).children as unknown as { props: { style: unknown } }[];
    // Without this check an empty list would let the loop below pass with no bar looked at.
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) {
      expect(StyleSheet.flatten(bar.props.style as object)).toMatchObject({
        backgroundColor: '#ccc',
      });
    }
  });

  // The web build drives the animation from JS frames, so a loop left running would show as
  // timers that keep coming back.
  it.each(['ios', 'web'] as const)('on %s stops its animation and leaves no timer when unmounted', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    const stops: jest.Mock[] = [];
    // The real function is taken before the spy replaces it; calling `Animated.loop` inside the
    // mock would call the mock again without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = loop(...args);
      const stop = jest.fn(animation.stop);
      stops.push(stop);
      return { ...animation, stop };
    });

    const { unmount } = render(<WaveLoading isShowLoading />);
    act(() => jest.advanceTimersByTime(2000));
    expect(stops).toHaveLength(1);
    unmount();
    // Time runs on after the unmount, so a loop still alive would have a new timer waiting when
    // they are counted.
    act(() => jest.advanceTimersByTime(5000));
    expect(stops[0]).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the spinner when the cover is hidden', () => {
    const stop = jest.fn();
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = loop(...args);
      return {
        ...animation,
        stop: () => {
          stop();
          animation.stop();
        },
      };
    });
    const { rerender } = render(<WaveLoading isShowLoading />);
    // Here the cover itself stays mounted and returns null, so only the spinner under it goes
    // away.
    rerender(<WaveLoading isShowLoading={false} />);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });
});
