import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '../../../components/nativeDriver';
import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { textOf } from '../../../services/storedRecords';
import type { Notice } from '../../../services/notices';

export type NoticeMarqueeProps = {
  /** The notices to show; not empty. Taken once, when the marquee is created. */
  data: Notice[];
  /** Milliseconds a title stands still before the next move. */
  delay?: number;
  /** Milliseconds of one move. */
  duration?: number;
  /** Height of one row, in design units. */
  scrollHeight?: number;
  textStyle?: StyleProp<TextStyle>;
  onPressItem?: (notice: Notice) => void;
};

// The phones run the slide off the JS thread.
const useNativeDriver = NATIVE_DRIVER;

/**
 * Titles moving up one row at a time. The rows are the notices and a copy of the first: after
 * the last title the copy slides in, and the rows jump back to the start without a visible
 * change, since the copy and the first look alike.
 */
export function NoticeMarquee({
  data,
  delay = 500,
  duration = 500,
  scrollHeight = 45,
  textStyle,
  onPressItem,
}: NoticeMarqueeProps) {
  const [rows] = useState(() => (data.length ? [...data, data[0]] : []));
  const [offset] = useState(() => new Animated.Value(0));
  const count = rows.length - 1;
  const rowHeight = dp(scrollHeight);

  useEffect(() => {
    if (count < 1) return;
    let moves = 0;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let slide: Animated.CompositeAnimation | null = null;

    const schedule = () => {
      if (!live || timer) return;
      timer = setTimeout(step, delay);
    };
    const step = () => {
      timer = null;
      moves += 1;
      slide = Animated.timing(offset, {
        toValue: -rowHeight * moves,
        duration,
        easing: Easing.linear,
        useNativeDriver,
      });
      slide.start(() => {
        slide = null;
        if (!live) return;
        // Decided by the count of moves: the copy of the first is in view after the last one.
        if (moves === count) {
          moves = 0;
          offset.setValue(0);
        }
        schedule();
      });
    };

    schedule();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      slide?.stop();
    };
  }, [count, delay, duration, offset, rowHeight]);

  return (
    <View style={[styles.frame, { height: rowHeight }]} testID="home.notice.marquee">
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="home.notice.marquee.rows">
        {rows.map((notice, i) => (
          <TouchableOpacity
            key={i}
            activeOpacity={0.7}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => onPressItem?.(notice)}
            accessibilityRole="button"
            testID={i < count ? `home.notice.item.${i}` : 'home.notice.item.copy'}
          >
            <Text style={[styles.title, textStyle]} numberOfLines={1} ellipsizeMode="tail">
              {textOf(notice.title)}
            </Text>
            <Text style={styles.chevron}>›</Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // One row high: no flex here, or the frame would grow to hold every row.
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    width: 0.72 * (CommonUtil.size.width - dp(60)),
    fontSize: scaleFont(24),
    color: '#333333',
  },
  chevron: { fontSize: scaleFont(34), color: '#B5B5B5', marginLeft: dp(6), lineHeight: scaleFont(36) },
});
