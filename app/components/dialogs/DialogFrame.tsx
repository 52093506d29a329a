import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Overlay } from '../../services/Overlay';
import type { DialogCallback, DialogChoice } from './DialogChoice';

// Back and outside taps must not dismiss a dialog: only its buttons end it.
const ignore = () => {};

/** The dimmed, centred modal layer both dialogs sit on. */
export function DialogFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignore}
      testID={`${testID}.modal`}
    >
      <View style={styles.backdrop} testID={`${testID}.backdrop`}>
        {children}
      </View>
    </Modal>
  );
}

type Choose = (choice: DialogChoice) => void;

/** Shows a dialog on the overlay host; its choice reaches `callback` before it closes. */
export function presentDialog(
  render: (choose: Choose) => ReactNode,
  callback: DialogCallback | undefined,
): void {
  // One dialog reports one choice: a second tap in the same frame, before the host has
  // redrawn, must not run the caller's action twice.
  let chosen = false;
  Overlay.show((close) =>
    render((choice) => {
      if (chosen) return;
      chosen = true;
      try {
        callback?.(choice);
      } finally {
        // Closed even when the callback throws, so a faulty caller cannot leave the screen blocked.
        close();
      }
    }),
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
