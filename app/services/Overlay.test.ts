/*
 * Checks the overlay list through the public toast, loading and dialog calls, reading it back as
 * short texts in display order. The list and the loading key are module state, so both are emptied
 * after each test.
 */
import { LoadingToast, Overlay, Toast } from './Overlay';

const shown = () => Overlay.current().map((i) => (i.kind === 'toast' ? `${i.tone}:${i.text}` : i.kind));

// hideCustom also resets the remembered key; with only the list cleared, the next showCustom would
// return early.
afterEach(() => {
  LoadingToast.hideCustom();
  Overlay.clear();
});

describe('toasts', () => {
  it('a new toast replaces the one showing, whatever its tone', () => {
    Toast.success('验证码发送成功');
    Toast.show('请先勾选下方用户协议！');
    expect(shown()).toEqual(['plain:请先勾选下方用户协议！']);
    Toast.fail('网络请求失败');
    expect(shown()).toEqual(['fail:网络请求失败']);
  });

  it('the replaced toast’s timer does not cut the new one short', () => {
    jest.useFakeTimers();
    try {
      Toast.show('一', 1000);
      jest.advanceTimersByTime(900);
      Toast.show('二', 1000);
      // Now at 1100 ms: the first timer would have fired at 1000, the second is due at 1900.
      jest.advanceTimersByTime(200);
      expect(shown()).toEqual(['plain:二']);
      jest.advanceTimersByTime(800);
      expect(shown()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the loading toast and dialogs in place', () => {
    LoadingToast.showCustom('提交中...');
    Overlay.show(() => null);
    Toast.show('一');
    Toast.show('二');
    expect(shown()).toEqual(['loading', 'custom', 'plain:二']);
  });

  it('a success toast without text shows nothing and leaves the one showing', () => {
    Toast.show('已保存');
    Toast.success('');
    expect(shown()).toEqual(['plain:已保存']);
  });
});
