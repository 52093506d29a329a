// A bare search pill that leads to the forum search.
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dp } from '../../../services/scaleFont';

const glass = require('../../../images/Index/search-bar-glass.png');

/**
 * Holds no text field: the pill is one large button, and typing starts on SecSearch, which gets
 * merType 1 as its parameter. The top padding adds the safe area inset to dp(16), so the pill
 * stays below a notch or status bar.
 */
export function CmySearch() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + dp(16) }]}>
      <Pressable
        style={styles.pill}
        onPress={() => navigation.navigate('SecSearch', { merType: 1 })}
        accessibilityRole="search"
        accessibilityLabel="搜索"
        testID="forum.cmySearch.pill"
      >
        <Image source={glass} style={styles.glass} tintColor="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The pill's radius is half its height, 34 of 68, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: dp(30) },
  pill: {
    height: dp(68),
    borderRadius: dp(34),
    backgroundColor: '#E5E6EA',
    justifyContent: 'center',
    paddingHorizontal: dp(24),
  },
  glass: { width: dp(30), height: dp(30) },
});
