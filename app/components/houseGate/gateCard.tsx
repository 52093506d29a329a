import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CommonUtil } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { Text } from '../Text';
import { useCloseOnBlur } from '../useCloseOnBlur';

type Props = {
  visible: boolean;
  testID: string;
  title: string;
  message: string;
  /** A tap on the dimmed area around the card; none does nothing. */
  onOutside?: () => void;
  /** Hides the card, choosing nothing: its screen has lost the focus. */
  onLeave: () => void;
  children: ReactNode;
};

// The back key leaves both cards where they are; only their own controls close them.
const ignore = () => {};

/** The centred card both house widgets show over the whole window. */
export function GateCard({ visible, testID, title, message, onOutside, onLeave, children }: Props) {
  // A tab stays mounted under the next one; the card must not stay over it.
  useCloseOnBlur(visible, onLeave);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={ignore}
      testID={`${testID}.modal`}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onOutside}
          accessible={false}
          testID={`${testID}.outside`}
        />
        <View style={styles.card} testID={`${testID}.card`}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Runs `action` once the card has closed after `arm()`, so what follows never opens under the card.
 * Call `arm()` just before hiding it.
 */
export function useAfterClose(visible: boolean, action: () => void): () => void {
  const armed = useRef(false);
  useEffect(() => {
    if (visible || !armed.current) return;
    armed.current = false;
    action();
  }, [visible, action]);
  return useCallback(() => {
    armed.current = true;
  }, []);
}

export const cardStyles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#EEEEEE', marginTop: dp(30) },
  button: { flex: 1, paddingVertical: dp(26), alignItems: 'center', justifyContent: 'center' },
  buttonRule: { borderRightWidth: 1, borderRightColor: '#EEEEEE' },
  cancelText: { fontSize: scaleFont(28), color: '#666666' },
  confirmText: { fontSize: scaleFont(28), color: '#218CFF' },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CommonUtil.size.width * 0.8,
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
    paddingTop: dp(36),
    overflow: 'hidden',
  },
  title: { fontSize: scaleFont(34), color: '#222222', textAlign: 'center', fontWeight: '600' },
  message: {
    fontSize: scaleFont(26),
    color: '#555555',
    lineHeight: scaleFont(26) * 1.6,
    textAlign: 'center',
    marginTop: dp(20),
    marginHorizontal: dp(40),
  },
});
