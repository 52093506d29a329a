// A row of mutually exclusive pills. It keeps no state: the chosen pill is the one the form hands in.
import { Pressable, StyleSheet, View } from 'react-native';

import { dp, scaleFont } from '../services/scaleFont';
import { Text } from './Text';

export type RadioChoice = { value: unknown; text: string };

export const RadioColors = { chosen: '#218CFF', other: '#BFBFBF', text: '#F7F7F7' } as const;

/** A value and its text form are the same choice (1 and "1"); nothing equals a missing value. */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

type Props = {
  dataList: readonly RadioChoice[];
  checked: unknown;
  /** Runs with the tapped pill's value, also when it is the chosen one. */
  onCheck: (value: unknown) => void;
  testID?: string;
};

export function RadioView({ dataList, checked, onCheck, testID = 'radio' }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {dataList.map((choice, i) => {
        const chosen = sameChoice(choice.value, checked);
        return (
          <Pressable
            key={i}
            style={[styles.pill, { backgroundColor: chosen ? RadioColors.chosen : RadioColors.other }]}
            onPress={() => onCheck(choice.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            testID={`${testID}.pill.${i}`}
          >
            <Text style={styles.text}>{choice.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  pill: {
    minWidth: dp(120),
    height: dp(56),
    paddingHorizontal: dp(24),
    borderRadius: dp(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: scaleFont(24), color: RadioColors.text },
});
