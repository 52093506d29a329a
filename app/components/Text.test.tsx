/*
 * Checks the order in which `TextInput` filters and cuts text, using a small controlled box whose
 * state holds whatever the input passes on. A typed text goes through the filter, then the limit,
 * into that state, and is read back from the box's `value`. The last two cases check which
 * `maxLength` reaches the inner box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { inputCharFilter } from '../services/filters';
import { TextInput } from './Text';

const digits = (t: string) => t.replace(/\D/g, '');

function Box({ filter, max }: { filter?: (t: string) => string; max?: number }) {
  const [value, setValue] = useState('');
  return <TextInput value={value} onChangeText={setValue} filter={filter} maxLength={max} testID="box" />;
}

const typeIn = (text: string) => {
  fireEvent.changeText(screen.getByTestId('box'), text);
  return screen.getByTestId('box').props.value as string;
};

describe('TextInput with a filter and a limit', () => {
  // In the second row '1a2b3c4d5' filters to '12345' and is then cut to '1234'; cutting first
  // would leave '1a2b' and keep only '12'.
  it.each([
    ['a pasted emoji before a phone number', digits, 11, '😀13800000001', '13800000001'],
    ['dropped characters inside the text', digits, 4, '1a2b3c4d5', '1234'],
    ['a kept text past the limit', inputCharFilter, 5, '😀你好世界再见', '你好世界再'],
    ['no limit', digits, undefined, 'x1234567890123', '1234567890123'],
  ])('%s', (_what, filter, max, typed, kept) => {
    render(<Box filter={filter} max={max} />);
    expect(typeIn(typed)).toBe(kept);
  });

  it('leaves the limit to the box itself when nothing is filtered', () => {
    render(<Box max={11} />);
    expect(screen.getByTestId('box').props.maxLength).toBe(11);
  });

  it('gives the box no limit of its own, which would cut the raw text first', () => {
    render(<Box filter={digits} max={11} />);
    expect(screen.getByTestId('box').props.maxLength).toBeUndefined();
  });
});
