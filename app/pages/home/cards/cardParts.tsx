// The header pieces the home cards share: the title, the link on the right and its arrow.
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { dp } from '../../../services/scaleFont';

export const rightArrow = require('../../../images/communityActivity/right.png');

export const cardHeader = StyleSheet.create({
  /** Each card adds its own padding. */
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: dp(30), fontWeight: 'bold', color: '#222222' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: dp(22), color: '#666666' },
  arrow: { width: dp(20), height: dp(20), marginLeft: dp(4) },
});

/** The header's "更多" button. */
export function MoreLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={cardHeader.link}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={dp(12)}
      testID={testID}
    >
      <Text style={cardHeader.linkText}>更多</Text>
      <Image source={rightArrow} style={cardHeader.arrow} />
    </Pressable>
  );
}

/** True while the card is shown; `onGone` runs when it goes (timers to clear). */
export function useMountedRef(onGone?: () => void) {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      onGone?.();
    };
    // The first render's cleanup is the card's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return alive;
}
