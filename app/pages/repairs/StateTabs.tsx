/*
 * Lays out one equal-width tab per STATE_TABS entry and reports the tapped entry's value through
 * onTab. It keeps no state of its own: the highlight follows the current prop, so a tap changes
 * nothing on screen until the caller passes the new value back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { theme } from '../../services/theme';
import { STATE_TABS } from './records';

type Props = { current: number; onTab(value: number): void; testID: string };

/** The three state tabs; the chosen one in the accent colour with a short bar under it. */
export function StateTabs({ current, onTab, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {STATE_TABS.map((tab) => {
        // Strict comparison: a current that matches no entry leaves the whole row unselected.
        const on = tab.value === current;
        return (
          <TouchableOpacity
            key={tab.value}
            style={styles.tab}
            onPress={() => onTab(tab.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testID}.${tab.value}`}
          >
            <Text style={[styles.label, on && styles.on]}>{tab.label}</Text>
            <View style={[styles.bar, on && styles.barOn]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * An unselected bar keeps its size and just has no colour, so the layout does not move when the
 * choice changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(24) },
  label: { fontSize: scaleFont(28), color: '#333333' },
  on: { color: theme.red },
  bar: { marginTop: dp(14), width: dp(40), height: dp(6), borderRadius: dp(3) },
  barOn: { backgroundColor: theme.red },
});
