import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export type ScreenPresence = {
  /** The screen is still mounted and the one in front of its stack. */
  shown(): boolean;
  /**
   * Runs a navigation step (`goBack`, `replace`, a reset, opening `Login`) only while the screen
   * is shown. A reply that comes after the resident left it moves nothing: the stack is theirs by
   * then, and a step taken for a gone screen would close or cover what they opened since.
   */
  whileShown(step: () => void): void;
};

/**
 * What a screen with a request asks before it acts on a reply. A reply after the screen has gone
 * still shows its toast and still runs the opener's `onRefresh`; only navigation waits on this.
 */
export function useScreenPresence(): ScreenPresence {
  const navigation = useNavigation();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
  return useMemo(
    () => ({
      shown,
      whileShown: (step: () => void) => {
        if (shown()) step();
      },
    }),
    [shown],
  );
}
