import { createContext, useContext, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Overlay } from '../../services/Overlay';
import type { DialogCallback, DialogChoice } from './DialogChoice';

// The system back key closes a shown dialog before it reaches the screen, and chooses nothing:
// a back press must never read as either button. Outside taps do nothing.
const ignore = () => {};
const Dismiss = createContext<() => void>(ignore);

/** The dimmed, centred modal layer both dialogs sit on. */
export function DialogFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const dismiss = useContext(Dismiss);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      testID={`${testID}.modal`}
    >
      <View style={styles.backdrop} testID={`${testID}.backdrop`}>
        {children}
      </View>
    </Modal>
  );
}

type Choose = (choice: DialogChoice) => void;

/**
 * Shows a dialog on the overlay host; its choice reaches `callback` before it closes. It belongs to
 * the screen on top and closes, choosing nothing, when that screen leaves.
 */
export function presentDialog(
  render: (choose: Choose) => ReactNode,
  callback: DialogCallback | undefined,
  {
    onDismiss,
    appWide = false,
  }: {
    /** Told when it closes without a choice (the back key, its screen leaving). */
    onDismiss?: () => void;
    /** Belongs to no screen and only its buttons end it (the consent documents). */
    appWide?: boolean;
  } = {},
): void {
  // One dialog reports one choice: a second tap in the same frame, before the host has
  // redrawn, must not run the caller's action twice.
  let chosen = false;
  const dismissed = () => {
    if (chosen) return;
    chosen = true;
    onDismiss?.();
  };
  const dismiss = (close: () => void) => () => {
    dismissed();
    close();
  };
  const id = (appWide ? Overlay.show : Overlay.showOnScreen)((close) => (
    <Dismiss.Provider value={appWide ? ignore : dismiss(close)}>
      {render((choice) => {
        if (chosen) return;
        chosen = true;
        try {
          callback?.(choice);
        } finally {
          // Closed even when the callback throws, so a faulty caller cannot leave the screen blocked.
          close();
        }
      })}
    </Dismiss.Provider>
  ));
  if (onDismiss) {
    // Closed from outside (its screen left): an awaiting caller still gets its answer.
    const stop = Overlay.subscribe((items) => {
      if (items.some((i) => i.id === id)) return;
      stop();
      dismissed();
    });
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
