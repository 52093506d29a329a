// The reminder switch. A tap shows the new state at once and then commits what the owner's
// handler reports, so the knob, the committed state and the stored reminder end up agreeing.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

export type ReminderSwitchHandle = {
  /** Shows the reminder as on (or off); never counted as a tap. */
  setflagBtn(on: boolean, animate?: boolean): void;
};

type Props = {
  /** Given the new state; resolves with the state that now stands. */
  onChange?: (next: boolean) => Promise<boolean>;
  testID?: string;
};

const MOVE_MS = 200;

export const CheckInReminderSwitch = forwardRef<ReminderSwitchHandle, Props>(function CheckInReminderSwitch(
  { onChange, testID = 'points.reminder.switch' },
  ref,
) {
  const [flag, setFlag] = useState(false);
  const committed = useRef(false);
  const busy = useRef(false);
  const position = useRef(new Animated.Value(0)).current;

  const show = (on: boolean, animate: boolean) => {
    if (animate)
      Animated.timing(position, { toValue: on ? 1 : 0, duration: MOVE_MS, useNativeDriver: false }).start();
    else position.setValue(on ? 1 : 0);
  };
  const commit = (on: boolean) => {
    committed.current = on;
    setFlag(on);
  };

  useImperativeHandle(ref, () => ({
    setflagBtn(on, animate = true) {
      show(on, animate);
      commit(on);
    },
  }));

  const passBtn = async () => {
    if (busy.current || !onChange) return;
    busy.current = true;
    const next = !committed.current;
    show(next, true);
    let now = committed.current;
    try {
      now = await onChange(next);
    } catch {
      // The state stays as it was.
    }
    show(now, true);
    commit(now);
    busy.current = false;
  };

  const track = position.interpolate({ inputRange: [0, 1], outputRange: ['#EFEFEF', '#79DD6F'] });
  const knob = position.interpolate({ inputRange: [0, 1], outputRange: [1, 16] });
  return (
    <Pressable
      onPress={passBtn}
      accessibilityRole="switch"
      accessibilityState={{ checked: flag }}
      aria-checked={flag}
      hitSlop={10}
      testID={testID}
    >
      <Animated.View style={[styles.track, { backgroundColor: track }]}>
        <Animated.View style={[styles.knob, { left: knob }]} />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  track: { width: 32, height: 16, borderRadius: 8 },
  knob: { position: 'absolute', top: 1, width: 14, height: 14, borderRadius: 7, backgroundColor: '#FFFFFF' },
});
