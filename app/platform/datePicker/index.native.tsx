/*
 * Lets the user pick a day, in one of two ways. On Android nothing is rendered: an effect opens
 * the system dialog when `visible` turns true, and the dialog's answer goes to the callbacks held
 * in a ref. Elsewhere a modal keeps the spinner's day in state, and its confirm button hands that
 * day over. The parent owns `visible` and has to clear it after an answer; on Android the dialog
 * opens again only once it has gone false and true.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';

import type { DatePickerProps } from './types';

export * from './types';

/** Android opens its own dialog; iOS gets a bottom sheet with the title and both buttons. */
export function DatePicker({
  visible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  const [value, setValue] = useState(() => new Date());
  // The Android dialog outlives the render that opened it, so its handler reads the callbacks from
  // here and reaches the parent's current ones.
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });

  // Depends on `visible` alone: with the callbacks in the list, a parent passing new functions on
  // a render would open the dialog again.
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
  }, [visible]);

  if (Platform.OS === 'android') return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable onPress={() => onConfirm(value)}>
              <Text style={styles.button}>{confirmText}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={value}
            mode="date"
            display="spinner"
            onChange={(_e, d) => d && setValue(d)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { fontSize: 16, color: '#333333' },
  button: { fontSize: 16, color: '#218CFF' },
});
