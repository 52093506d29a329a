/*
 * Supplies the input rows of the record forms and the frame styles those forms share. The rows
 * hold no state: the form passes in the current value, receives changes through callbacks and
 * passes the new value back. What may be typed is also the form's choice, given as a `filter` that
 * goes to the shared text input together with a length limit.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text, TextInput } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { MAX_TEXT } from './records';

const arrow = require('../../images/repair/arrow.png');

/** The description box with its counter of kept characters. */
export function DescriptionBox({
  value,
  placeholder,
  filter,
  onChange,
  testID,
}: {
  /**
   * The counter shows this string's `length`, which counts UTF-16 units, so many emoji count as
   * two or more.
   */
  value: string;
  placeholder: string;
  /** What the box keeps of a typed or pasted text, before the limit cuts it. */
  filter(text: string): string;
  /**
   * The form must store the text and pass it back as `value`, or neither the box nor the counter
   * follows the typing.
   */
  onChange(text: string): void;
  testID: string;
}) {
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.description}
        multiline
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        maxLength={MAX_TEXT}
        filter={filter}
        onChangeText={onChange}
        textAlignVertical="top"
        testID={testID}
      />
      <Text style={styles.counter} testID={`${testID}.counter`}>
        {value.length}/ {MAX_TEXT}
      </Text>
    </View>
  );
}

/** A labelled row whose right side opens the kind sheet. */
export function TypeRow({
  label,
  chosen,
  onOpen,
  testID,
}: {
  label: string;
  /**
   * An empty string means nothing is chosen yet: the row then shows the prompt in the placeholder
   * colour and the arrow, which disappears once a kind is set.
   */
  chosen: string;
  /**
   * Only the right side reacts to a tap; the label lies outside the touchable area.
   */
  onOpen(): void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity style={styles.right} onPress={onOpen} accessibilityRole="button" testID={testID}>
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen || '请选择类型'}</Text>
        {chosen ? null : <Image source={arrow} style={styles.arrow} />}
      </TouchableOpacity>
    </View>
  );
}

/** The "联系方式" row with its one-line number box. */
export function PhoneRow({
  value,
  filter,
  onChange,
  testID,
}: {
  value: string;
  /**
   * Needed although the keyboard is numeric: `keyboardType` only picks the keyboard, and pasted
   * text can still hold other characters.
   */
  filter(text: string): string;
  onChange(text: string): void;
  testID: string;
}) {
  // The limit of 11 caps the length only. A shorter number is not rejected here, so a completeness
  // check belongs to the caller.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>联系方式</Text>
      <TextInput
        style={styles.phone}
        value={value}
        placeholder="请输入您的手机号"
        placeholderTextColor="#BBBBBB"
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={11}
        filter={filter}
        onChangeText={onChange}
        testID={testID}
      />
    </View>
  );
}

/**
 * `phone` takes the width the label leaves and aligns right, so its text ends at the same edge as
 * the chosen kind in `TypeRow`.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: dp(30) },
  description: { minHeight: dp(220), fontSize: scaleFont(26), color: '#333333', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: scaleFont(22), color: '#999999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    minHeight: dp(96),
    marginTop: dp(2),
  },
  label: { fontSize: scaleFont(28), color: '#333333' },
  right: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(20) },
  value: { fontSize: scaleFont(26), color: '#333333' },
  placeholder: { fontSize: scaleFont(26), color: '#BBBBBB' },
  arrow: { width: dp(28), height: dp(28), marginLeft: dp(8) },
  phone: { flex: 1, textAlign: 'right', fontSize: scaleFont(26), color: '#333333', marginLeft: dp(30) },
});

/** The frame both record forms share: the scrolling fields, the photo panel and the button bar. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  content: { paddingBottom: dp(40) },
  photos: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    marginTop: dp(2),
  },
  bottom: { padding: dp(30), backgroundColor: '#FFFFFF' },
});
