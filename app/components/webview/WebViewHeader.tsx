import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dp } from '../../services/scaleFont';
import { Text } from '../Text';

/** The black arrow that stands in for the navigator's back arrow on the history-walking views. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={styles.arrow}
      accessibilityRole="button"
      testID="webview.header.back"
    >
      <Text style={styles.glyph}>←</Text>
    </Pressable>
  );
}

function Empty() {
  return <View style={styles.empty} />;
}

/** No title, and an empty element on the right so the title area stays centred. */
export function usePlainWebViewHeader() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerRight: Empty });
  }, [navigation]);
}

export { Empty as HeaderEmpty };

const styles = StyleSheet.create({
  arrow: { marginLeft: dp(30), paddingVertical: 4, paddingRight: 8 },
  glyph: { fontSize: 22, color: '#000000' },
  empty: { width: 22 },
});
