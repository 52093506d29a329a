// The channel labels: a row that scrolls sideways inside the bar and keeps the current label in
// the middle, with the sorting button fixed at the right.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';
import { barScrollX, type LabelBox } from './channelRules';

const moreIcon = require('../../../images/forum/channel-more.png');

type Props = {
  tabs: readonly string[];
  activeTab: number;
  onTabClick(i: number): void;
  onMoreClick(): void;
  /** The fractional page position while the pages move. */
  scrollValue: number;
  containerWidth: number;
};

/**
 * `activeTab` and `scrollValue` differ on purpose: the first is a whole index and picks the
 * highlighted label, the second may be 1.5 halfway between the second and third page and moves the
 * row.
 */
export function ChannelTabBar({ tabs, activeTab, onTabClick, onMoreClick, scrollValue }: Props) {
  const row = useRef<ScrollView>(null);
  // Measured boxes by label position. Entries stay undefined until that label has been laid out,
  // and labels may report in any order.
  const [boxes, setBoxes] = useState<(LabelBox | undefined)[]>([]);
  const [barWidth, setBarWidth] = useState<number | undefined>(undefined);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);

  // Runs again whenever a measurement arrives, not just when the pages move, because the first
  // position is known before any label has a size.
  useEffect(() => {
    // The slice drops boxes left over from a time with more tabs. A null result means there is
    // nothing to scroll to, so the row stays put.
    const x = barScrollX(scrollValue, boxes.slice(0, tabs.length), barWidth, rowWidth);
    // Not animated, since the value changes with each scroll event of the pages; an animation
    // restarted each time would lag behind the finger.
    if (x !== null) row.current?.scrollTo({ x, animated: false });
  }, [scrollValue, boxes, barWidth, rowWidth, tabs.length]);

  return (
    <View style={styles.bar} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={row}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onContentSizeChange={(w) => setRowWidth(w)}
      >
        {tabs.map((label, i) => {
          // The active label has a larger, bold font, so a change of tab changes label widths. The
          // layout events that follow update the boxes and centre the row again.
          const active = i === activeTab;
          return (
            <Pressable
              key={`${label}_${i}`}
              style={styles.tab}
              onPress={() => onTabClick(i)}
              onLayout={(e) => {
                const { x, width } = e.nativeEvent.layout;
                // Several labels can report before the next render. The updater form lets each
                // build on the one before; copying `boxes` from the closure would keep just the
                // last report.
                setBoxes((old) => {
                  // A copy, because the effect compares `boxes` by reference and would miss a
                  // change made in place.
                  const next = old.slice();
                  next[i] = { left: x, width };
                  return next;
                });
              }}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`forum.channel.${i}`}
            >
              <Text style={[styles.label, active ? styles.active : null]}>{label}</Text>
              {active ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        style={styles.more}
        onPress={onMoreClick}
        accessibilityLabel="频道排序"
        testID="forum.channel.more"
      >
        <Image source={moreIcon} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The row's right padding includes the `dp(90)` of the sorting button, which lies over the row's
 * end; without it the last label could not be scrolled out from under the button.
 */
const styles = StyleSheet.create({
  bar: { height: dp(88), backgroundColor: '#FFFFFF', flexDirection: 'row' },
  row: { paddingLeft: dp(30), paddingRight: dp(40) + dp(90), alignItems: 'center' },
  tab: { marginRight: dp(50), alignItems: 'center', justifyContent: 'center', height: dp(88) },
  label: { fontSize: scaleFont(28), color: '#666666' },
  active: { fontSize: scaleFont(32), color: '#333333', fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: dp(14),
    left: 0,
    right: 0,
    height: dp(10),
    borderRadius: dp(5),
    backgroundColor: 'rgba(33, 140, 255, 0.55)',
  },
  more: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: dp(90),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  moreIcon: { width: dp(40), height: dp(40) },
});
