/*
 * Explains the two repayment methods on a card over a dimmed screen. It keeps no state: the parent
 * decides through visible whether it shows, and each way of closing it only calls onClose, so the
 * parent must then set visible to false.
 */
import { Modal, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Text } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';
import { theme } from '../../../services/theme';

// The texts as the help has always read, its stray letter and mixed quotes included.
export const HELP = {
  benxiTitle: ' 等额本息',
  benxi: '每月还款不变，其中本金逐渐增加，利息逐渐减少。',
  benjinTitle: ' 等额本金',
  benjin: '每月还款金额不同，首月金额最多，之后每月递减，本金不变利息逐渐减少。',
  diffTitle: ' 等额本息和等额本金的区别',
  diff:
    '1、两者“每月还款总金额”有明显区别:等额本息，就是每个月还款的' +
    '"' +
    '本+息”之和始终保持不变。而等额本金，就是每月的还z款总额里，本金部分始终保持不变，利息另算。例如，借了50万元，要分50个月还，则按等额本金法，每月要固定还1万元本金，另加利息。',
  close: '关 闭',
} as const;

/** What the two methods mean; a tap beside the card or the back key closes it. */
export function LoanHelp({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Read through the hook, so the card's width of 80 % follows a change of window size: 312 on a
  // window 390 wide.
  const { width } = useWindowDimensions();
  // The closing area and the card are siblings. The area fills the screen and is drawn first, so
  // the card lies over it and a tap on the card does not reach it. On Android the back key arrives
  // as onRequestClose.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={HELP.close}
          testID="calc.help.outside"
        />
        <View style={[styles.card, { width: width * 0.8 }]} testID="calc.help">
          <Text style={styles.title}>{HELP.benxiTitle}</Text>
          <Text style={styles.text}>{HELP.benxi}</Text>
          <Text style={styles.title}>{HELP.benjinTitle}</Text>
          <Text style={styles.text}>{HELP.benjin}</Text>
          <Text style={styles.title}>{HELP.diffTitle}</Text>
          <Text style={styles.text} testID="calc.help.diff">
            {HELP.diff}
          </Text>
          <TouchableOpacity style={styles.button} onPress={onClose} testID="calc.help.close">
            <Text style={styles.buttonText}>{HELP.close}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The line height is a multiple of the scaled font size, so the spacing grows along with the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(16), padding: dp(30) },
  title: { fontSize: scaleFont(26), fontWeight: 'bold', color: '#333333', marginTop: dp(12) },
  text: { fontSize: scaleFont(22), color: '#666666', lineHeight: scaleFont(22) * 1.6, marginTop: dp(8) },
  button: {
    alignSelf: 'center',
    marginTop: dp(30),
    paddingHorizontal: dp(80),
    paddingVertical: dp(16),
    borderRadius: dp(40),
    backgroundColor: theme.red_s,
  },
  buttonText: { fontSize: scaleFont(26), color: '#FFFFFF' },
});
