/*
 * Shows a modal sheet around an HTML date input and turns the input's text into a Date. Each
 * change stores the text in state, and the confirm button parses it and calls one of the parent's
 * two callbacks. Closing the sheet is left to the parent, through `visible`.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';

import type { DatePickerProps } from './types';

export * from './types';

/** The browser's own date input in a small sheet; the day is read as a local date. */
export function DatePicker({
  visible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  const [text, setText] = useState('');
  const confirm = () => {
    // The input's value is "YYYY-MM-DD", or empty while no full date is entered. Empty text fails
    // the pattern, so confirming without a date acts as a cancel.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    // "2024-03-05" gives new Date(2024, 2, 5), local midnight, as months count from 0. Passing the
    // text itself to Date would mean UTC midnight, still 4 March west of Greenwich.
    if (m) onConfirm(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    else onCancel();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {createElement('input', {
            type: 'date',
            value: text,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            'data-testid': testID ? `${testID}.input` : undefined,
            style: { fontSize: 16, padding: 8, margin: 16 },
          })}
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID={testID ? `${testID}.cancel` : undefined}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable onPress={confirm} testID={testID ? `${testID}.confirm` : undefined}>
              <Text style={styles.button}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16, minWidth: 280 },
  title: { fontSize: 16, color: '#333333', textAlign: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { fontSize: 16, color: '#218CFF', padding: 8 },
});
