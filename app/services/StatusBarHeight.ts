// The status bar's height for screens that draw under it: Android's own value, the safe-area
// top inset on iOS (known only once the app has laid out), nothing on the web.
import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function useStatusBarHeight(): number {
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  if (Platform.OS === 'ios') return insets.top;
  return 0;
}
