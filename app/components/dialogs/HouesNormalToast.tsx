import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonUtil } from '../../services/CommonUtil';
import { Overlay } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { Text } from '../Text';
import type { DialogCallback, DialogChoice } from './DialogChoice';
import { DialogFrame, presentDialog } from './DialogFrame';

type CardProps = {
  message: string;
  confirmText: string;
  cancelText: string;
  onChoose: (choice: DialogChoice) => void;
};

const ID = 'dialog.houseToast';

export function HouesNormalToastCard({ message, confirmText, cancelText, onChoose }: CardProps) {
  return (
    <DialogFrame testID={ID}>
      <View style={styles.card} testID={`${ID}.card`}>
        <Text style={styles.message} testID={`${ID}.message`}>
          {message}
        </Text>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.pill, styles.confirm]}
          onPress={() => onChoose({ confirm: true })}
          accessibilityRole="button"
          testID={`${ID}.confirm`}
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.pill}
          onPress={() => onChoose({ cancel: true })}
          accessibilityRole="button"
          testID={`${ID}.cancel`}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

// The one dialog of this kind that is up, so a second call while it shows is ignored.
let openId: number | null = null;

/**
 * The house screens' dialog: a message over two stacked buttons, confirm above cancel. The
 * choice reaches `callback` before the dialog closes. The back key and its screen leaving close it
 * choosing nothing.
 */
export function HouesNormalToast(
  message: string,
  callback?: DialogCallback,
  confirmText = '确定',
  cancelText = '取消',
): void {
  if (openId !== null && Overlay.current().some((i) => i.id === openId)) return;
  presentDialog(
    (choose) => (
      <HouesNormalToastCard
        message={message}
        confirmText={confirmText}
        cancelText={cancelText}
        onChoose={choose}
      />
    ),
    callback,
  );
  // The overlay list publishes at once: the newest item is this dialog.
  openId = Overlay.current().at(-1)?.id ?? null;
}

const styles = StyleSheet.create({
  card: {
    minWidth: CommonUtil.size.width * 0.65,
    maxWidth: CommonUtil.size.width * 0.9,
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingTop: dp(50),
    paddingBottom: dp(30),
  },
  message: { fontSize: scaleFont(30), color: '#333333', textAlign: 'center', marginBottom: dp(40) },
  pill: {
    width: CommonUtil.size.width * 0.48,
    paddingVertical: dp(18),
    borderRadius: dp(50),
    alignItems: 'center',
    marginTop: dp(12),
  },
  confirm: { backgroundColor: '#218CFF' },
  confirmText: { fontSize: scaleFont(28), color: '#FFFFFF' },
  cancelText: { fontSize: scaleFont(28), color: '#999999' },
});
