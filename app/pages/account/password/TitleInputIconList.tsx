import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';

type Props = {
  title: string;
  value: string;
  /** Gets the kept text: filtered, then cut to `max`. */
  onChangeText: (text: string) => void;
  filter?: (text: string) => string;
  max: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  placeholder?: string;
  /** Shown at the right-hand end of the input row. */
  Icon?: ReactNode;
  testID?: string;
};

/** A labelled input box with a slot for an icon beside the input, and a thin line under it. */
export function TitleInputIconList({
  title,
  value,
  onChangeText,
  filter,
  max,
  keyboardType,
  secureTextEntry,
  placeholder,
  Icon,
  testID,
}: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={value}
          filter={filter}
          onChangeText={onChangeText}
          maxLength={max}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          placeholder={placeholder}
          placeholderTextColor="#BBBBBB"
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          testID={testID ? `${testID}.input` : undefined}
        />
        {Icon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: dp(40),
    paddingTop: dp(36),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: scaleFont(28), color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: dp(90) },
  input: { flex: 1, fontSize: scaleFont(28), color: '#333333', paddingVertical: dp(16) },
});
