/*
 * Checks the player through a fake platform surface: the test plays the part of the native side by
 * calling its callbacks, and reads back the playing and rewind props it was given. The last table
 * tests the reducer alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeVideo } from '../../../platform/video/fake';
import { VideoPlayer } from './VideoPlayer';
import { initialVideo, videoReducer } from './videoState';

beforeEach(() => fakeVideo.reset());

/**
 * Reads the fake's last entry at the moment of the call and runs the callback inside act, so the
 * state change is drawn before the next expectation.
 */
const report = (f: (p: NonNullable<typeof fakeVideo.last>) => void) => act(() => f(fakeVideo.last!));

it('plays once loaded, pauses and resumes on taps, and starts again after the end', () => {
  render(<VideoPlayer url="http://x/v.webm" paused={false} />);
  expect(screen.getByTestId('forum.video.spinner')).toBeTruthy();
  expect(fakeVideo.last!.playing).toBe(false);
  report((p) => p.onReady());
  expect(screen.queryByTestId('forum.video.spinner')).toBeNull();
  expect([fakeVideo.last!.playing, screen.queryByTestId('forum.video.play')]).toEqual([true, null]);

  fireEvent.press(screen.getByTestId('forum.video.surface'));
  expect(fakeVideo.last!.playing).toBe(false);
  fireEvent.press(screen.getByTestId('forum.video.surface'));
  // Resuming in mid-video must not rewind, so the counter stays 0; only playing after the end
  // raises it to 1.
  expect([fakeVideo.last!.playing, fakeVideo.last!.rewind]).toEqual([true, 0]);

  report((p) => p.onEnd());
  expect(fakeVideo.last!.playing).toBe(false);
  fireEvent.press(screen.getByTestId('forum.video.play'));
  expect([fakeVideo.last!.playing, fakeVideo.last!.rewind]).toEqual([true, 1]);
});

it('a video that does not load keeps the spinner; the play icon only hides', () => {
  render(<VideoPlayer url="http://x/broken.webm" paused={false} />);
  report((p) => p.onError());
  fireEvent.press(screen.getByTestId('forum.video.play'));
  expect(screen.getByTestId('forum.video.spinner')).toBeTruthy();
  expect(screen.queryByTestId('forum.video.play')).toBeNull();
  expect(fakeVideo.last!.playing).toBe(false);
});

// 1 of 3 is 0.333…, rounded to two decimals as 0.33; a duration of 0 gives 0 instead of a division
// by zero.
it.each([
  [3, 10, 0.3],
  [1, 3, 0.33],
  [5, 0, 0],
])('progress %d of %d is %d', (t, d, p) => {
  expect(videoReducer(initialVideo, { type: 'progress', currentTime: t, duration: d }).videoProgress).toBe(p);
});
