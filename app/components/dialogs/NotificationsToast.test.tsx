/*
 * Checks the notification prompt through a real overlay host: its layout, picture and default
 * labels, the order of report and close, taps on the dim layer, and the promise form. Most tests
 * go through the `open` helper; the awaited one mounts the host itself because it needs the
 * returned promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonUtil } from '../../services/CommonUtil';

import { Overlay } from '../../services/Overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import type { DialogChoice } from './DialogChoice';
import { NotificationsToast, showNotificationsToast } from './NotificationsToast';

const ID = 'dialog.notificationsToast';
const LINE1 = '“通知”可能包括远程开门、优惠活动等';
const LINE2 = '其他消息，这些可以在“设置”中配置';

/**
 * Mounts the host first, then shows the prompt inside `act` so that its redraw is flushed before
 * the test looks. The arguments follow the signature of NotificationsToast, so leaving out
 * trailing ones exercises its defaults.
 */
function open(...args: Parameters<typeof NotificationsToast>) {
  render(<OverlayHost />);
  act(() => NotificationsToast(...args));
}

beforeEach(() => Overlay.clear());

describe('NotificationsToast', () => {
  it('shows the home prompt with confirm stacked above cancel, each line kept to one line', () => {
    open('开启消息通知', LINE1, LINE2, undefined, '立即开启', '暂不开启');
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('开启消息通知');
    for (const [id, text] of [
      ['line1', LINE1],
      ['line2', LINE2],
    ]) {
      const line = screen.getByTestId(`${ID}.${id}`);
      expect(line).toHaveTextContent(text);
      expect(line.props.numberOfLines).toBe(1);
    }
    const [top, bottom] = screen.getAllByRole('button');
    expect(top).toHaveTextContent('立即开启');
    expect(bottom).toHaveTextContent('暂不开启');
  });

  it('draws the notification illustration across the card, above the texts', () => {
    open('开启消息通知', LINE1, LINE2);
    const picture = screen.getByTestId(`${ID}.picture`);
    // `toBe` works because requiring the same image twice yields the same cached module value.
    expect(picture.props.source).toBe(require('../../images/Index/pop_not.png'));
    expect(picture.props.source).not.toBe(require('../../images/common/placeholder.png'));
    const W = CommonUtil.size.width;
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: W * 0.72, height: W * 0.733 });
  });

  it('labels the buttons "确 定" and "取 消" when called with four arguments', () => {
    open('开启消息通知', LINE1, LINE2, jest.fn());
    // The default labels have a space between the two characters, and it is part of what is
    // checked.
    expect(screen.getByTestId(`${ID}.confirm`)).toHaveTextContent('确 定', { exact: true });
    expect(screen.getByTestId(`${ID}.cancel`)).toHaveTextContent('取 消', { exact: true });
  });

  it.each([
    ['confirm', { confirm: true }],
    ['cancel', { cancel: true }],
  ] as const)('%s reports %p before the prompt closes', (button, record) => {
    const seen: { choice: DialogChoice; shown: boolean }[] = [];
    open('开启消息通知', LINE1, LINE2, (choice) =>
      seen.push({ choice, shown: Overlay.current().length === 1 }),
    );
    fireEvent.press(screen.getByTestId(`${ID}.${button}`));
    // Strict equality also rejects a record that carries the other field as undefined.
    expect(seen).toStrictEqual([{ choice: record, shown: true }]);
    expect(screen.queryByTestId(`${ID}.card`)).toBeNull();
  });

  it('ignores taps on the dim layer', () => {
    const callback = jest.fn();
    open('开启消息通知', LINE1, LINE2, callback);
    fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.card`)).toBeOnTheScreen();
  });

  it('can be awaited', async () => {
    render(<OverlayHost />);
    let answer!: Promise<DialogChoice>;
    // The block body returns nothing. Returning the pending promise would make `act` asynchronous,
    // waiting for an answer that comes only with the press below.
    act(() => {
      answer = showNotificationsToast({ title: '开启消息通知', line1: LINE1, line2: LINE2 });
    });
    fireEvent.press(screen.getByTestId(`${ID}.confirm`));
    await expect(answer).resolves.toStrictEqual({ confirm: true });
  });
});
