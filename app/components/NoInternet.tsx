/*
 * Draws the no-network page and a ready-made screen around it. NoNetworkPage is pure layout, with
 * its text and retry action passed in, so other callers can give the button a different meaning.
 * NoInternet fills it with the weak-network text and a retry that goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { RequestTexts } from '../services/HttpUtil';
import { dp, scaleFont } from '../services/scaleFont';
import { CommonStyles } from '../services/theme';
import { ButtonRed } from './buttons';
import { Text } from './Text';

const picture = require('../images/common/no-network.png');

type PageProps = { text: string; onRetry: () => void; testID: string };

/** The no-network page: the picture, a line of text and "再试一次". */
export function NoNetworkPage({ text, onRetry, testID }: PageProps) {
  return (
    <View style={[CommonStyles.container, CommonStyles.container_padding]} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttonRow}>
        <ButtonRed title="再试一次" style={styles.button} testID={`${testID}.retry`} onClick={onRetry} />
      </View>
    </View>
  );
}

/** Shown when a server answered with a failed HTTP status; "再试一次" goes back, it repeats nothing. */
export function NoInternet() {
  const navigation = useNavigation();
  return (
    <NoNetworkPage
      text={RequestTexts.NETWORK_WEAK}
      testID="noInternet"
      onRetry={() => {
        // With no screen to return to, the press does nothing; goBack would then be an action that
        // no navigator handles.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

/**
 * The height follows from the width by the ratio 360 / 300 = 1.2, so a picture 300 wide is 250
 * high.
 */
const styles = StyleSheet.create({
  // The picture is 360 × 300.
  picture: { width: '70%', aspectRatio: 360 / 300, alignSelf: 'center', marginTop: 80 },
  text: { marginTop: 5, textAlign: 'center', fontSize: scaleFont(26), color: '#333' },
  buttonRow: { marginTop: 150 },
  button: { marginTop: dp(80) },
});
