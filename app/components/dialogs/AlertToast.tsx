/*
 * Draws a titled message card with a cancel and a confirm button, and puts it on screen either
 * with a callback or as a promise. Both entry points meet in openAlert, which gives presentDialog
 * a function that renders the card around the `choose` it receives. A button press goes through
 * `onChoose` to that `choose`, which reports the choice and then closes the layer. The card keeps
 * no state and never closes itself. A close without a choice is reported only on the promise path,
 * through `onDismiss`.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonUtil } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { Text } from '../Text';
import type { DialogCallback, DialogChoice } from './DialogChoice';
import { DialogFrame, presentDialog } from './DialogFrame';

export type { DialogCallback, DialogChoice } from './DialogChoice';

/**
 * Every text is required here because defaults are filled in earlier, in showAlertToast. An empty
 * `title` is valid and means that no title line is drawn.
 */
type CardProps = {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onChoose: (choice: DialogChoice) => void;
};

const ID = 'dialog.alertToast';

/**
 * Purely a drawing of its props: each button passes a fresh one-field record to `onChoose`. Double
 * taps are not filtered here; the `chosen` flag inside presentDialog lets only the first one
 * through.
 */
export function AlertToastCard({ title, message, confirmText, cancelText, onChoose }: CardProps) {
  return (
    <DialogFrame testID={ID}>
      <View style={styles.card} testID={`${ID}.card`}>
        {title ? (
          <Text style={styles.title} testID={`${ID}.title`}>
            {title}
          </Text>
        ) : null}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          testID={`${ID}.scroll`}
        >
          <Text style={styles.message} testID={`${ID}.message`}>
            {message}
          </Text>
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity
            activeOpacity={0.8}
            style={[styles.button, styles.leftButton]}
            onPress={() => onChoose({ cancel: true })}
            accessibilityRole="button"
            testID={`${ID}.cancel`}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.button}
            onPress={() => onChoose({ confirm: true })}
            accessibilityRole="button"
            testID={`${ID}.confirm`}
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The confirmation dialog: cancel on the left, confirm on the right. The choice reaches
 * `callback` before the dialog closes. The back key and its screen leaving close it choosing nothing.
 */
export function AlertToast(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
  callback?: DialogCallback,
): void {
  openAlert(title, message, confirmText, cancelText, callback);
}

/**
 * `onDismiss` runs only when the dialog goes away without a press. Left undefined, as AlertToast
 * does, the dialog still closes but nobody is told.
 */
function openAlert(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
  callback?: DialogCallback,
  onDismiss?: () => void,
): void {
  presentDialog(
    (choose) => (
      <AlertToastCard
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText={cancelText}
        onChoose={choose}
      />
    ),
    callback,
    { onDismiss },
  );
}

export type AlertToastOptions = {
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
};

/**
 * `AlertToast` for code that awaits the answer; the labels default to "确定" and "取消". Closed
 * without a choice, it answers as the cancel button would, so no awaiting code hangs.
 */
export function showAlertToast({
  title = '',
  message,
  confirmText = '确定',
  cancelText = '取消',
}: AlertToastOptions): Promise<DialogChoice> {
  // The executor runs synchronously, so the dialog is requested before the promise is returned. A
  // press resolves with its record, a dismissal with cancel; presentDialog lets just one of the
  // two happen.
  return new Promise((resolve) =>
    openAlert(title, message, confirmText, cancelText, resolve, () => resolve({ cancel: true })),
  );
}

const RULE = '#e0e0e0';

/**
 * Sizes are computed once, when the module loads. With a size of 400 by 800 the card is 280 wide
 * and at most 640 high. `scroll` takes its content's height for a short message and shrinks once
 * the card reaches its maximum, so the text scrolls and the bar keeps its height.
 */
const styles = StyleSheet.create({
  card: {
    width: CommonUtil.size.width * 0.7,
    // Keeps the button bar on screen however long the message is.
    maxHeight: CommonUtil.size.height * 0.8,
    backgroundColor: '#fff',
    borderRadius: dp(10),
    overflow: 'hidden',
  },
  title: {
    color: '#000',
    fontSize: scaleFont(40),
    letterSpacing: dp(2),
    textAlign: 'center',
    marginTop: dp(20),
    marginHorizontal: dp(20),
    marginBottom: 0,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingVertical: dp(40), paddingHorizontal: dp(40) },
  message: {
    color: '#292929',
    fontSize: scaleFont(28),
    lineHeight: dp(48),
    letterSpacing: dp(1),
    textAlign: 'center',
  },
  bar: { flexDirection: 'row', borderTopWidth: dp(2), borderTopColor: RULE },
  button: { flex: 1, padding: dp(30), justifyContent: 'center' },
  leftButton: { borderRightWidth: dp(2), borderRightColor: RULE },
  cancelText: { color: '#2E2E2E', fontSize: scaleFont(28), textAlign: 'center' },
  confirmText: { color: '#2E88E7', fontSize: scaleFont(28), textAlign: 'center' },
});
