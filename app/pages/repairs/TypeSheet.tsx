/*
 * Slides up a sheet that lists the given choices and hands the tapped one to its caller.
 * Visibility and choice both belong to the caller: neither callback hides the sheet by itself, so
 * the handlers have to turn visible off.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import type { Choice } from './records';

const closeMark = require('../../images/repair/close.png');

type Props = {
  visible: boolean;
  /**
   * The value of an item serves as React key and as the end of its test id, so values must be
   * unique within the list.
   */
  items: readonly Choice[];
  /** The label chosen so far, shown greyed. */
  chosen: string;
  onChoose(item: Choice): void;
  /**
   * Reached from the close mark and from the system back request; the backdrop is a plain View, so
   * a tap on it does nothing.
   */
  onClose(): void;
  testID: string;
};

/** The kind sheet at the bottom of the form; a tap on a label (the chosen one too) picks it. */
export function TypeSheet({ visible, items, chosen, onChoose, onClose, testID }: Props) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.head}>
            <Text style={styles.title}>选择类型</Text>
            <TouchableOpacity
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID={`${testID}.close`}
            >
              <Image source={closeMark} style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          {items.map((item) => (
            <TouchableOpacity
              key={item.value}
              style={styles.item}
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              testID={`${testID}.${item.value}`}
            >
              <Text style={[styles.label, item.label === chosen && styles.chosen]}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet height is fixed and the items share what is left: 440 minus 80 for the head and 20 of
 * padding gives 340, so five choices get about dp(68) each. A longer list makes the rows thinner;
 * it does not scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: dp(440), backgroundColor: '#FFFFFF', paddingBottom: dp(20) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: dp(80) },
  title: { fontSize: scaleFont(28), color: '#333333', fontWeight: '600' },
  close: { position: 'absolute', right: dp(30), padding: dp(10) },
  closeIcon: { width: dp(32), height: dp(32) },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: scaleFont(26), color: '#333333' },
  chosen: { color: '#CCCCCC' },
});
