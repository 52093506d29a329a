import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { RequestTexts } from '../services/HttpUtil';
import { dp, scaleFont } from '../services/scaleFont';
import { CommonStyles } from '../services/theme';
import { ButtonRed } from './buttons';
import { Text } from './Text';

const picture = require('../images/common/no-network.png');

/** Shown when a server answered with a failed HTTP status; "再试一次" goes back, it repeats nothing. */
export function NoInternet() {
  const navigation = useNavigation();
  return (
    <View style={[CommonStyles.container, CommonStyles.container_padding]} testID="noInternet">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{RequestTexts.NETWORK_WEAK}</Text>
      <View style={styles.buttonRow}>
        <ButtonRed
          title="再试一次"
          style={styles.button}
          testID="noInternet.retry"
          onClick={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture is 360 × 300.
  picture: { width: '70%', aspectRatio: 360 / 300, alignSelf: 'center', marginTop: 80 },
  text: { marginTop: 5, textAlign: 'center', fontSize: scaleFont(26), color: '#333' },
  buttonRow: { marginTop: 150 },
  button: { marginTop: dp(80) },
});
