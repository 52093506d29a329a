/*
 * Runs the same press and disabled checks over three button variants, then checks where their
 * looks differ. Two variants hold on to the theme's fill whatever the caller passes, while the
 * third has no fill or radius of its own. Styles are flattened before they are compared, so the
 * checks see the winning value and not the order of the style array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleFont } from '../services/scaleFont';
import { ButtonRed, ButtonReds, ButtonRedSub, type ButtonProps } from './buttons';

const variants: [string, (p: ButtonProps) => React.JSX.Element][] = [
  ['ButtonRed', ButtonRed],
  ['ButtonRedSub', ButtonRedSub],
  ['ButtonReds', ButtonReds],
];

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(variants)('%s', (_name, Button) => {
  it('calls onClick once per press', () => {
    const onClick = jest.fn();
    render(<Button title="再试一次" onClick={onClick} testID="common.test.button" />);
    // The first press lands on the label and bubbles up to the button, the second on the button
    // itself; counts of 1 and then 2 show that neither path fires twice.
    fireEvent.press(screen.getByText('再试一次'));
    expect(onClick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('common.test.button'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('does not call onClick while disabled', () => {
    const onClick = jest.fn();
    render(<Button title="立即提交" onClick={onClick} disabled testID="common.test.button" />);
    fireEvent.press(screen.getByTestId('common.test.button'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('common.test.button')).toBeDisabled();
  });
});

describe('button looks', () => {
  // The expected sizes go through `scaleFont` as well, so they hold at whatever scale the test
  // screen gives.
  it.each([
    [ButtonRed, scaleFont(30)],
    [ButtonRedSub, scaleFont(32)],
    [ButtonReds, scaleFont(32)],
  ])('%p draws a white label of size %p', (Button, fontSize) => {
    render(<Button title="确 定" />);
    expect(StyleSheet.flatten(screen.getByText('确 定').props.style)).toMatchObject({
      color: '#fff',
      fontSize,
    });
  });

  // The caller's red loses to #218CFF while its width and margin pass through. The fill therefore
  // has to rank above the caller's style and the default radius below it, since a caller's radius
  // of 3 wins.
  it.each([ButtonRed, ButtonRedSub])(
    '%p keeps the theme fill over the caller’s, and the caller’s size and radius',
    (Button) => {
      render(
        <Button
          title="x"
          testID="t"
          style={{ backgroundColor: 'red', borderColor: 'red', width: 300, marginTop: 40 }}
        />,
      );
      expect(flat('t')).toMatchObject({
        backgroundColor: '#218CFF',
        borderColor: '#218CFF',
        width: 300,
        marginTop: 40,
      });
      expect(flat('t').borderRadius).toBeGreaterThan(0);
      // `screen` follows the latest render, so 'u' is looked up in this second tree.
      render(<Button title="y" testID="u" style={{ borderRadius: 3 }} />);
      expect(flat('u').borderRadius).toBe(3);
    },
  );

  it('ButtonReds takes its fill and shape from the caller alone', () => {
    render(<ButtonReds title="退出登录" testID="t" />);
    expect(flat('t').borderRadius).toBeUndefined();
    expect(flat('t').backgroundColor).toBeUndefined();
    render(<ButtonReds title="注销" testID="u" style={{ backgroundColor: '#f00' }} />);
    expect(flat('u').backgroundColor).toBe('#f00');
  });
});
