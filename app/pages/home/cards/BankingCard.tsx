/*
 * Draws three pictures in two columns and, on a tap, opens the article and sends an analytics
 * event. All sizes derive from the screen width and are computed once, when the module loads, so a
 * later change of width does not reach them.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp } from '../../../services/scaleFont';
import { sendBurying } from '../../../store/IndexActions';

/**
 * This value travels as the route's `type` parameter, and the test ids end in the same words.
 */
export type BankingType = 'left' | 'top' | 'bottom';

const pictures = {
  left: require('../../../images/banking/left.png'),
  top: require('../../../images/banking/top.png'),
  bottom: require('../../../images/banking/bottom.png'),
} as const;

// The pictures are measured against this width, whatever the card's padding.
const INNER_WIDTH = CommonUtil.size.width - dp(60);
/**
 * The columns take 0.9 of the inner width; the remaining tenth must hold both dp(24) side paddings
 * and the gap.
 */
const LEFT_WIDTH = INNER_WIDTH * 0.35;
const LEFT_HEIGHT = LEFT_WIDTH * 1.134;
const RIGHT_WIDTH = INNER_WIDTH * 0.55;
/**
 * At an inner width of 360 each wide picture is 67.716 high; two take 135.432 of the left
 * picture's 142.884, leaving a gap of 7.452.
 */
const RIGHT_HEIGHT = RIGHT_WIDTH * 0.342;

/** The home card of three banking articles; the same three pictures for everyone. */
export function BankingCard() {
  const navigation = useNavigation();

  // Navigation comes first and the event's result is not awaited, so a slow or failed event does
  // not delay the article.
  const open = (type: BankingType, value: number) => {
    navigation.navigate('BankingDetail', { type });
    sendBurying(6, value);
  };
  // The number tells the pictures apart in the events, so it must stay tied to its type.
  const BankingDetail = () => open('left', 1);
  const BankingDetail1 = () => open('top', 2);
  const BankingDetail2 = () => open('bottom', 3);

  return (
    <View style={styles.card} testID="home.banking.card">
      <Text style={styles.title}>银行金融</Text>
      <View style={styles.body}>
        <Pressable onPress={BankingDetail} accessibilityRole="button" testID="home.banking.left">
          <Image source={pictures.left} style={styles.left} resizeMode="stretch" />
        </Pressable>
        <View style={styles.column}>
          <Pressable onPress={BankingDetail1} accessibilityRole="button" testID="home.banking.top">
            <Image source={pictures.top} style={styles.right} resizeMode="stretch" />
          </Pressable>
          <Pressable onPress={BankingDetail2} accessibilityRole="button" testID="home.banking.bottom">
            <Image source={pictures.bottom} style={styles.right} resizeMode="stretch" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The column is as high as the left picture, so space-between lines the wide pictures up with its
 * top and bottom edges.
 */
const styles = StyleSheet.create({
  card: {
    width: INNER_WIDTH,
    alignSelf: 'center',
    marginTop: dp(20),
    marginBottom: dp(30),
    paddingHorizontal: dp(24),
    paddingBottom: dp(24),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
  },
  title: {
    fontSize: dp(30),
    fontWeight: 'bold',
    color: '#222222',
    paddingTop: dp(22),
    paddingBottom: dp(16),
  },
  body: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { width: LEFT_WIDTH, height: LEFT_HEIGHT, borderRadius: dp(10) },
  column: { height: LEFT_HEIGHT, justifyContent: 'space-between' },
  right: { width: RIGHT_WIDTH, height: RIGHT_HEIGHT, borderRadius: dp(10) },
});
