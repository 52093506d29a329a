/*
 * Drives the two-button alert through a mounted `OverlayHost`, first by its positional function
 * and then by the promise form. The tests pin down the contract with callers: one choice is
 * reported per dialog, it is reported while the dialog is still up, and the dialog closes even if
 * the callback throws. The tests share the list of open overlays, so it is emptied before each of
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay } from '../../services/Overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { AlertToast, showAlertToast } from './AlertToast';
import type { DialogChoice } from './DialogChoice';

const ID = 'dialog.alertToast';

/**
 * Mounts the host and then opens the dialog. The arguments run title, message, confirm label,
 * cancel label, callback, so the confirm label comes first although its button stands on the
 * right.
 */
function open(...args: Parameters<typeof AlertToast>) {
  render(<OverlayHost />);
  act(() => AlertToast(...args));
}

beforeEach(() => Overlay.clear());

describe('AlertToast', () => {
  it('shows the title, the message and cancel left of confirm', () => {
    open('温馨提示', '确认删除全部历史记录？', '确定', '取消');
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('温馨提示');
    expect(screen.getByTestId(`${ID}.message`)).toHaveTextContent('确认删除全部历史记录？');
    // Buttons are returned in tree order, so the first one is the left one.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    const [left, right] = buttons;
    expect(left).toHaveTextContent('取消');
    expect(right).toHaveTextContent('确定');
  });

  it('leaves the title line out when the title is empty', () => {
    open('', '您确认要取消绑定吗？', '确定', '取消');
    expect(screen.queryByTestId(`${ID}.title`)).toBeNull();
    expect(screen.getByTestId(`${ID}.message`)).toHaveTextContent('您确认要取消绑定吗？');
  });

  it.each([
    ['cancel', { cancel: true }],
    ['confirm', { confirm: true }],
  ] as const)('%s reports %p while the dialog is still up, then closes', (button, record) => {
    const seen: { choice: DialogChoice; openWhenCalled: boolean; shown: boolean }[] = [];
    open('版本更新提示', '新版本上线啦', '去下载', '取消', (choice) =>
      seen.push({
        choice,
        openWhenCalled: Overlay.current().length === 1,
        shown: screen.queryByTestId(`${ID}.card`) !== null,
      }),
    );
    fireEvent.press(screen.getByTestId(`${ID}.${button}`));
    expect(seen).toHaveLength(1);
    // The strict comparison also rejects a record that carries the other key as undefined, so
    // callers can rely on exactly one key.
    expect(seen[0].choice).toStrictEqual(record);
    expect(seen[0].openWhenCalled).toBe(true);
    expect(seen[0].shown).toBe(true);
    expect(Overlay.current()).toHaveLength(0);
    expect(screen.queryByTestId(`${ID}.card`)).toBeNull();
  });

  it.each(['cancel', 'confirm'])('closes on %s without a callback', (button) => {
    open('', '您确认要退出吗？', '确定', '取消');
    fireEvent.press(screen.getByTestId(`${ID}.${button}`));
    expect(screen.queryByTestId(`${ID}.card`)).toBeNull();
  });

  it('ignores taps on the dim layer', () => {
    const callback = jest.fn();
    open('温馨提示', '报名后无法取消，是否确认报名？', '确定', '取消', callback);
    fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.card`)).toBeOnTheScreen();
  });

  it('reports one choice when both buttons are hit before it redraws', () => {
    const callback = jest.fn();
    open('温馨提示', '删除后无法撤回，是否确认删除？', '确定', '取消', callback);
    const confirm = screen.getByTestId(`${ID}.confirm`);
    const cancel = screen.getByTestId(`${ID}.cancel`);
    // Both presses share one `act`, so the dialog is not redrawn between them and the cancel
    // button still reacts. The first press has to win.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(cancel);
    });
    expect(callback.mock.calls).toEqual([[{ confirm: true }]]);
  });

  it('still closes when the callback throws', () => {
    open('', 'x', '确定', '取消', () => {
      throw new Error('caller fault');
    });
    expect(() => fireEvent.press(screen.getByTestId(`${ID}.confirm`))).toThrow('caller fault');
    // The list has to be empty as soon as the error has passed through, without waiting for a
    // redraw.
    expect(Overlay.current()).toHaveLength(0);
    // Flushes a redraw that may still be pending after the throw, before the tree is queried.
    act(() => {});
    expect(screen.queryByTestId(`${ID}.card`)).toBeNull();
  });

  it('keeps the buttons outside the scrolling message', () => {
    // Tests have no real layout to measure, so containment stands for position: buttons outside
    // the scroll view cannot be pushed out of reach by a long message.
    open('', '很长的说明。'.repeat(200), '确定', '取消');
    const scroll = screen.getByTestId(`${ID}.scroll`);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroll).toContainElement(screen.getByTestId(`${ID}.message`));
    expect(scroll).not.toContainElement(screen.getByTestId(`${ID}.confirm`));
  });
});

describe('showAlertToast', () => {
  it('resolves with the choice, with "确定" and "取消" by default', async () => {
    render(<OverlayHost />);
    let answer!: Promise<DialogChoice>;
    // The braces keep the promise from being returned to `act`, which would turn asynchronous and
    // wait for an answer that comes only with the press below.
    act(() => {
      answer = showAlertToast({ message: '您确认要注销账号吗？' });
    });
    expect(screen.getByTestId(`${ID}.confirm`)).toHaveTextContent('确定');
    expect(screen.getByTestId(`${ID}.cancel`)).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId(`${ID}.cancel`));
    await expect(answer).resolves.toStrictEqual({ cancel: true });
  });
});
