/*
 * Draws a row of equal-width tabs and marks the one whose position equals `selected`. It holds no
 * state: a press hands the position to `onChange`, and the mark moves only when the parent passes
 * a new `selected`. Colours come from style arrays in which later entries win, so the optional
 * colours override the sheet's defaults.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp, scaleFont } from '../services/scaleFont';
import { theme } from '../services/theme';
import { Text } from './Text';

type Props = {
  /**
   * Each title is also its tab's React key, so the titles of one bar must differ from each other.
   */
  titles: readonly string[];
  /** The chosen position, from 0. */
  selected: number;
  onChange: (position: number) => void;
  /** The chosen title's and underline's colour; the shop's red by default. */
  activeColor?: string;
  /** The other titles' colour. */
  inactiveColor?: string;
  testID?: string;
};

/** A row of equal tabs with an underline under the chosen one. */
export function SegmentedBar({
  titles,
  selected,
  onChange,
  activeColor,
  inactiveColor,
  testID = 'segmentedBar',
}: Props) {
  return (
    <View style={styles.bar} testID={testID}>
      {titles.map((title, p) => {
        // With `selected` 1 and three titles only p = 1 is on; a position outside the list, such
        // as -1, marks no tab.
        const on = p === selected;
        return (
          <TouchableOpacity
            key={title}
            style={styles.tab}
            onPress={() => onChange(p)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testID}.${p}`}
          >
            <Text
              style={[
                styles.title,
                !on && inactiveColor ? { color: inactiveColor } : null,
                on && styles.on,
                on && activeColor ? { color: activeColor } : null,
              ]}
            >
              {title}
            </Text>
            <View
              style={[
                styles.line,
                on && styles.lineOn,
                on && activeColor ? { backgroundColor: activeColor } : null,
              ]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `line` keeps its size while transparent, so moving the choice recolours an underline instead of
 * adding one and shifting the row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(24) },
  title: { fontSize: scaleFont(26), color: '#666666' },
  on: { color: theme.red_s, fontWeight: 'bold' },
  line: { marginTop: dp(16), width: dp(60), height: dp(4), backgroundColor: 'transparent' },
  lineOn: { backgroundColor: theme.red_s },
});
