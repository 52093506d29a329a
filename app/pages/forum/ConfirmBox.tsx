// The dimmed "提示" box of the resident's forum lists. The system back key closes it (and is
// consumed by the modal), as do "取消" and the optional close mark.
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';
import { dp, scaleFont } from '../../services/scaleFont';
import { theme } from '../../services/theme';

const closePicture = require('../../images/forum/close.png');

/**
 * The caller owns visible: the box does not close itself after a callback, so it stays until
 * visible becomes false.
 */
type Props = {
  visible: boolean;
  message: string;
  /**
   * Called for 取消, the close mark and the system back key, and also handed to useCloseOnBlur.
   */
  onCancel(): void;
  onConfirm(): void;
  /** Shows the close mark at the box's top right. */
  closeMark?: boolean;
  /**
   * Marks the backdrop and is the stem of the ids ending in .close, .cancel and .confirm.
   */
  testID: string;
};

export function ConfirmBox({ visible, message, onCancel, onConfirm, closeMark, testID }: Props) {
  // Has to stay above the early return: hooks must run in the same order whether the box is shown
  // or hidden.
  useCloseOnBlur(visible, onCancel);
  // A hidden box leaves no modal mounted, so the Modal below can keep its own visible permanently
  // set.
  if (!visible) return null;
  // The backdrop is a plain View without a press handler, so a tap beside the box does not close
  // it.
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          <Text style={styles.title}>提示</Text>
          {closeMark ? (
            <Pressable onPress={onCancel} hitSlop={10} style={styles.close} testID={`${testID}.close`}>
              <Image source={closePicture} style={styles.closePicture} />
            </Pressable>
          ) : null}
          <Text style={styles.message}>{message}</Text>
          <View style={styles.bar}>
            <Pressable style={styles.button} onPress={onCancel} testID={`${testID}.cancel`}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.ok]} onPress={onConfirm} testID={`${testID}.confirm`}>
              <Text style={styles.okText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close mark is positioned absolutely, so the title stays centred with or without it. ok
 * follows button in the style array and only adds the fill.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: dp(560), backgroundColor: '#FFFFFF', borderRadius: dp(16), padding: dp(40) },
  title: { textAlign: 'center', fontSize: scaleFont(32), color: '#333333', fontWeight: 'bold' },
  close: { position: 'absolute', top: dp(24), right: dp(24) },
  closePicture: { width: dp(36), height: dp(36) },
  message: { textAlign: 'center', fontSize: scaleFont(28), color: '#666666', marginVertical: dp(40) },
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    marginHorizontal: dp(12),
    paddingVertical: dp(18),
    borderRadius: dp(40),
    borderWidth: 1,
    borderColor: theme.red_s,
    alignItems: 'center',
  },
  cancel: { fontSize: scaleFont(28), color: theme.red_s },
  ok: { backgroundColor: theme.red_s },
  okText: { fontSize: scaleFont(28), color: '#FFFFFF' },
});
