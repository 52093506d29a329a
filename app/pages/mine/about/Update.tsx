import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Image, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiConfig, HomeConfig } from '../../../services/ApiConfig';
import { updateTarget } from '../../../services/appUpdate';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp } from '../../../services/scaleFont';

const background = require('../../../images/my/downloadBg.png');
const button = require('../../../images/my/update_btn.png');

/** Where the download button leads on this platform. */
export const downloadAddress = () => updateTarget(Platform.OS, HomeConfig.iosStoreUrl, ApiConfig.SHAREPAGE);

/** The download page: one button to the store page or the Android package. */
export function Update() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The press that closes this screen is ours: the root's exit rule must not see it too.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  return (
    <View style={styles.screen} testID="mine.update">
      <Image source={background} style={styles.background} resizeMode="stretch" />
      <Pressable
        style={[styles.button, { bottom: insets.bottom + CommonUtil.size.height * 0.05 }]}
        onPress={() => void Linking.openURL(downloadAddress()).catch(() => undefined)}
        accessibilityRole="button"
        testID="mine.update.download"
      >
        <Image source={button} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  picture: { width: dp(317), height: dp(78) },
});
