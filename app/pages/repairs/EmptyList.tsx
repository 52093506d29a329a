/*
 * Shows a centred picture and a fixed text in place of a list without records.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CommonUtil } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { EMPTY_TEXT } from './records';

const none = require('../../images/repair/none.png');

export function EmptyList({ testID }: { testID: string }) {
  // The picture is a square half as wide as `CommonUtil.size.width`: 195 for a width of 390.
  // 'contain' fits the image inside without cropping.
  const side = CommonUtil.size.width / 2;
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={none} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={styles.text}>{EMPTY_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: dp(120) },
  text: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
