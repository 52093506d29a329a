// The one panel that rises from the bottom edge. A tap outside it closes it; a dimmed backdrop
// makes it modal. The system back key closes it first and is used up (the Modal's request-close).
// It lives inside the screen that opened it, so it goes when that screen goes, and closes when that
// screen is left without going (a browser back to the tab before, a screen pushed over it): the
// modal is drawn above every screen, so left open it would lie over the next one.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCloseOnLeave } from '../useCloseOnLeave';

type Props = {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
  /** Dims what lies behind, 0..1; 0 (the default for panels that are not modal) leaves it clear. */
  dim?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SlideUpPanel({ visible, onClose, children, dim = 0.5, style, testID }: Props) {
  useCloseOnLeave(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${dim})` }]}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View style={[styles.panel, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF' },
});
