import { act, renderHook } from '@testing-library/react-native';

import { useCodeCountdown } from './useCodeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the code countdown', () => {
  it.each([
    [0, '59 秒后重发', true],
    [999, '59 秒后重发', true],
    [1000, '58 秒后重发', true],
    [57_999, '2 秒后重发', true],
    [58_000, '1 秒后重发', true],
    [58_999, '1 秒后重发', true],
    [59_000, '获取验证码', false],
    [90_000, '获取验证码', false],
  ])('%p ms after the send reads %p', (ms, label, counting) => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    pass(ms);
    expect(result.current.label).toBe(label);
    expect(result.current.isCounting()).toBe(counting);
    expect(result.current.idle).toBe(!counting);
  });

  it('stop makes the button idle at once and a new start counts from 59 again', () => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    pass(10_000);
    act(() => result.current.stop());
    expect(result.current.label).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.start());
    expect(result.current.label).toBe('59 秒后重发');
  });

  it('unmounting stops the countdown', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
