/*
 * Shows the label of the current sex value and opens a modal sheet to choose another. The
 * component holds no copy of the choice: the label comes from the value prop, so it changes only
 * once the parent has taken the number passed to onChange. A tap on a choice closes the sheet
 * immediately and starts a short timer that makes that call.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';
import { SEXES, sexLabel } from './profileRules';

/** A choice is handed on this long after it is made. */
export const APPLY_AFTER_MS = 10;
const TITLE = '请选择性别';

type Props = { value: unknown; onChange(value: number): void; testID: string };

/** The sex row's pull-down: the current label, a sheet of the three choices on a tap. */
export function SexSelect({ value, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting within the delay drops the choice, so onChange is not called for a row that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Empty for an unset or unknown value, in which case the prompt is shown in the placeholder
  // colour. The value 0 yields 女 and so counts as chosen.
  const label = sexLabel(value);
  const choose = (v: number) => {
    setOpen(false);
    // A second tap while the sheet fades out replaces the first, so one call is made, with the
    // last choice.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onChange(v);
    }, APPLY_AFTER_MS);
  };
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID={testID}>
        <Text style={[styles.value, !label && styles.placeholder]}>{label || TITLE}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{TITLE}</Text>
            {SEXES.map((s) => (
              <Pressable
                key={s.value}
                style={styles.item}
                onPress={() => choose(s.value)}
                testID={`${testID}.${s.value}`}
              >
                <Text style={styles.itemText}>{s.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: scaleFont(28), color: '#333333' },
  placeholder: { color: '#BBBBBB' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  sheet: { width: '70%', backgroundColor: '#ffffff', borderRadius: dp(16), paddingVertical: dp(20) },
  title: { fontSize: scaleFont(30), color: '#333333', textAlign: 'center', marginBottom: dp(10) },
  item: { paddingVertical: dp(24), alignItems: 'center' },
  itemText: { fontSize: scaleFont(28), color: '#333333' },
});
