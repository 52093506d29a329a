import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { dp, scaleFont } from '../services/scaleFont';
// Types only: on the web build './ListRefresh' is this very file.
import type { ListRefreshProps } from './ListRefresh';
import { Text } from './Text';

export type { ListRefreshProps } from './ListRefresh';

export const ListRefreshTexts = { REFRESH: '刷新' } as const;

/**
 * A browser cannot pull a list down, and react-native-web draws no spinner for it: it renders the
 * refresh control as a plain box around the scroll view. This box puts a bar above the list with
 * the indicator while a load runs and a "刷新" button otherwise.
 */
export function ListRefresh({
  refreshing,
  onRefresh,
  loading = false,
  enabled = true,
  style,
  children,
  testID = 'list.refresh',
}: ListRefreshProps) {
  const busy = refreshing || loading;
  const background = StyleSheet.flatten(style)?.backgroundColor;
  return (
    <View style={[styles.frame, background !== undefined && { backgroundColor: background }]}>
      <View style={styles.bar} testID={testID}>
        {busy ? (
          <ActivityIndicator size="small" color="#999999" testID={`${testID}.loading`} />
        ) : enabled && onRefresh ? (
          <Pressable
            onPress={onRefresh}
            hitSlop={8}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={`${testID}.button`}
          >
            <Text style={styles.buttonText}>{ListRefreshTexts.REFRESH}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The lists fill their screen; the scroll view inside keeps its own style.
  frame: { flex: 1 },
  bar: {
    height: dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    paddingHorizontal: dp(28),
    paddingVertical: dp(8),
    borderRadius: dp(28),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: scaleFont(22), color: '#666666' },
});
