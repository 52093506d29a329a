import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../../../components/nativeDriver';
import { dp } from '../../../services/scaleFont';

const door = require('../../../images/openDoor/opening-door.png');
const ring = require('../../../images/openDoor/opening-ring.png');

type Props = {
  showLoading: boolean;
  /** Opacity of the dimming layer; 0 leaves only the animation visible. */
  opacity?: number;
  backgroundColor?: string;
};

// While a door opens nothing else may be tapped, and back must not take the user away.
const ignore = () => {};

/** The door-opening animation over the whole window: a door in a disc with a ring turning round it. */
export function DoorLoadingOverlay({ showLoading, opacity = 0, backgroundColor = '#666' }: Props) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!showLoading) return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [showLoading, turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Modal
      transparent
      visible={showLoading}
      animationType="none"
      onRequestClose={ignore}
      testID="door.loading"
    >
      <View style={styles.window}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor, opacity }]} />
        <View style={styles.stage} testID="door.loading.animation">
          <Image source={door} style={styles.picture} />
          <Animated.Image source={ring} style={[styles.picture, styles.ring, { transform: [{ rotate }] }]} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { width: dp(200), height: dp(200) },
  picture: { width: dp(200), height: dp(200) },
  ring: { position: 'absolute', top: 0, left: 0 },
});
