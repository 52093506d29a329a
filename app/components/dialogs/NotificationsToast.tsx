/*
 * Draws a prompt card with an illustration, a title, two single-line texts and two stacked
 * buttons, and shows it with a callback or as a promise. Both forms go through openPrompt, which
 * hands presentDialog a function rendering the card around the supplied `choose`. A press travels
 * back through `onChoose`, is reported, and then the layer closes. Only the promise form passes
 * `onDismiss`, so only there does a close without a press produce an answer.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonUtil } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { theme } from '../../services/theme';
import { Text } from '../Text';
import type { DialogCallback, DialogChoice } from './DialogChoice';
import { DialogFrame, presentDialog } from './DialogFrame';

export type { DialogCallback, DialogChoice } from './DialogChoice';

// The notification illustration; its lower part stays clear for the texts and buttons over it.
const illustration = require('../../images/Index/pop_not.png');

/**
 * `line1` and `line2` are separate texts because each is cut to a single line when drawn; a long
 * sentence must be split by the caller, as it does not wrap from one to the other.
 */
type CardProps = {
  title: string;
  line1: string;
  line2: string;
  confirmText: string;
  cancelText: string;
  onChoose: (choice: DialogChoice) => void;
};

const ID = 'dialog.notificationsToast';

/**
 * Holds no state: presses are passed to `onChoose`, and closing is left to presentDialog. The
 * picture comes before the bottom block in the tree, so the texts and buttons are painted over it
 * where they overlap.
 */
export function NotificationsToastCard({
  title,
  line1,
  line2,
  confirmText,
  cancelText,
  onChoose,
}: CardProps) {
  return (
    <DialogFrame testID={ID}>
      <View style={styles.card} testID={`${ID}.card`}>
        <Image source={illustration} style={styles.picture} resizeMode="contain" testID={`${ID}.picture`} />
        <View style={styles.bottom}>
          <Text style={styles.title} testID={`${ID}.title`}>
            {title}
          </Text>
          <Text style={styles.line} numberOfLines={1} testID={`${ID}.line1`}>
            {line1}
          </Text>
          <Text style={[styles.line, styles.lastLine]} numberOfLines={1} testID={`${ID}.line2`}>
            {line2}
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
      </View>
    </DialogFrame>
  );
}

/**
 * The notification prompt: confirm above cancel; the choice reaches `callback` before it closes.
 * The back key and its screen leaving close it choosing nothing.
 */
export function NotificationsToast(
  title: string,
  line1: string,
  line2: string,
  callback?: DialogCallback,
  confirmText = '确 定',
  cancelText = '取 消',
): void {
  openPrompt(title, line1, line2, callback, confirmText, cancelText);
}

/**
 * `onDismiss` comes last and is optional: NotificationsToast omits it, and its caller then hears
 * nothing when the back key closes the prompt.
 */
function openPrompt(
  title: string,
  line1: string,
  line2: string,
  callback: DialogCallback | undefined,
  confirmText: string,
  cancelText: string,
  onDismiss?: () => void,
): void {
  presentDialog(
    (choose) => (
      <NotificationsToastCard
        title={title}
        line1={line1}
        line2={line2}
        confirmText={confirmText}
        cancelText={cancelText}
        onChoose={choose}
      />
    ),
    callback,
    { onDismiss },
  );
}

/**
 * A label left out falls back to the same wording as in NotificationsToast. An empty string is
 * kept as given, since `??` replaces only undefined and null.
 */
export type NotificationsToastOptions = {
  title: string;
  line1: string;
  line2: string;
  confirmText?: string;
  cancelText?: string;
};

/** `NotificationsToast` for code that awaits the answer; closed without a choice, it answers cancel. */
export function showNotificationsToast({
  title,
  line1,
  line2,
  confirmText,
  cancelText,
}: NotificationsToastOptions): Promise<DialogChoice> {
  // `resolve` itself serves as the callback, so a press settles the promise with its record. The
  // last argument settles it with cancel when the prompt closes unanswered.
  return new Promise((resolve) =>
    openPrompt(title, line1, line2, resolve, confirmText ?? '确 定', cancelText ?? '取 消', () =>
      resolve({ cancel: true }),
    ),
  );
}

/**
 * Read once at module load, so later size changes do not alter these styles.
 */
const W = CommonUtil.size.width;

/**
 * With W at 400 the card is 288 by 347.6 and the picture 288 by 293.2. The picture and the bottom
 * block are both absolutely positioned, so neither gives the card height; that is why it is fixed.
 * The block grows upward from the bottom edge, and taller texts or buttons cover more of the
 * picture.
 */
const styles = StyleSheet.create({
  card: {
    width: W * 0.72,
    height: W * 0.869,
    backgroundColor: '#fff',
    borderRadius: dp(10),
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: dp(20), left: 0, width: W * 0.72, height: W * 0.733 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingBottom: dp(20),
  },
  title: {
    fontSize: scaleFont(32),
    color: '#333333',
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: dp(10),
  },
  line: {
    fontSize: scaleFont(24),
    color: '#666666',
    lineHeight: dp(36),
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  lastLine: { marginBottom: dp(30) },
  pill: {
    width: W * 0.48,
    height: dp(60),
    borderRadius: dp(52),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: theme.red, marginBottom: dp(15) },
  confirmText: { color: '#fff', fontSize: scaleFont(28) },
  cancelText: { color: '#666666', fontSize: scaleFont(28) },
});
