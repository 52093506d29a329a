/*
 * Offers a single button that leads out of a screen with nothing to show. It goes back when there
 * is a screen to return to and opens `Main` otherwise.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { theme } from '../../services/theme';

/** All a result screen shows when it was opened without figures to show (from an address, say). */
export function WayBack({ testID }: { testID: string }) {
  const navigation = useNavigation();
  const back = () => {
    // A screen opened directly from an address may have no history, and `goBack` would then lead
    // nowhere. The cast is there because `useNavigation` is given no route types here.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main' as never);
  };
  return (
    <View style={styles.screen} testID={testID}>
      <TouchableOpacity style={styles.button} onPress={back} testID={`${testID}.back`}>
        <Text style={styles.text}>返回</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: {
    paddingHorizontal: dp(60),
    paddingVertical: dp(18),
    borderRadius: dp(40),
    borderWidth: 1,
    borderColor: theme.red_s,
  },
  text: { fontSize: scaleFont(26), color: theme.red_s },
});
