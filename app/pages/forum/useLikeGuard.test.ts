/*
 * Checks that the like guard admits one request at a time, how each kind of release opens it
 * again, and that unmounting clears a waiting release. Fake timers make the pause exact to the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LIKE_RELEASE_MS, useLikeGuard } from './useLikeGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('allows one like at a time; a reply frees it at once, a failure 300 ms later', () => {
  const { result } = renderHook(() => useLikeGuard());
  expect(result.current.take()).toBe(true);
  expect(result.current.take()).toBe(false);
  result.current.free();
  expect(result.current.take()).toBe(true);

  result.current.freeLater();
  // At 299 ms the guard must still refuse; the one further millisecond below completes the 300.
  act(() => jest.advanceTimersByTime(LIKE_RELEASE_MS - 1));
  expect(result.current.take()).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.take()).toBe(true);
});

it('a release still pending when the list goes never fires', () => {
  const { result, unmount } = renderHook(() => useLikeGuard());
  result.current.take();
  result.current.freeLater();
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
