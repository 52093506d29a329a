// What the forum's lists draw around their rows: the footer line and the empty view.
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';

/** The grey line under a list. */
export function ListFooterText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.footer} testID={testID}>
      {text}
    </Text>
  );
}

type EmptyProps = {
  picture: ImageSourcePropType;
  text: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
};

/** A picture with a line under it, where a list has no rows. */
export function ListEmptyView({ picture, text, testID, style, pictureStyle }: EmptyProps) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Image source={picture} style={pictureStyle} resizeMode="contain" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { alignItems: 'center' },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
