/*
 * Draws two looping busy indicators, a row of waving bars and a ring of fading dots. Each spinner
 * runs a single linear 0 to 1 progress, and every bar or dot reads that same value shifted by its
 * own phase, so the parts cannot drift apart. Interpolation then turns the shifted value into a
 * scale or an opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

/** A 0→1 value that repeats every `periodMs` while the caller is mounted. */
function useLoopProgress(periodMs: number): Animated.Value {
  // The initializer form creates the value on the first render only; a new value on each render
  // would lose the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Runs on unmount and before a restart with another period, so no loop goes on driving the
    // value afterwards.
    return () => {
      loop.stop();
      progress.stopAnimation();
    };
  }, [progress, periodMs]);
  return progress;
}

/** `progress` shifted back by `phase` of a period, kept within 0..1. */
const lagged = (progress: Animated.Value, phase: number) =>
  Animated.modulo(Animated.add(progress, 1 - phase), 1);

const WAVE_BARS = 5;

/** Five bars that rise and fall one after another. */
export function WaveSpinner({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const progress = useLoopProgress(1200);
  // Bars take half the width and `space-between` spreads the rest: at size 40, five bars of 4
  // leave four gaps of 5.
  const barWidth = size / (WAVE_BARS * 2);
  // Neighbouring bars lag by 1/12 of 1200 ms, that is 100 ms. The first peaks at 240 ms and the
  // fifth at 640 ms. The scale is 0.4 at both ends of the range, so the wrap from 1 to 0 shows no
  // jump.
  return (
    <View style={[styles.wave, { width: size, height: size * 0.8 }]} testID={testID}>
      {Array.from({ length: WAVE_BARS }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: '100%',
            backgroundColor: color,
            transform: [
              {
                scaleY: lagged(progress, i / 12).interpolate({
                  inputRange: [0, 0.2, 0.4, 1],
                  outputRange: [0.4, 1, 0.4, 0.4],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const CIRCLES = 12;

/** A ring of dots that fade in turn. */
export function FadingCircles({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const progress = useLoopProgress(1200);
  const dot = size * 0.15;
  // Half a dot is taken off so the ring stays inside the box: at size 40 the dot is 6 and the
  // radius 17, so `left` runs from 0 to 34.
  const radius = (size - dot) / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {Array.from({ length: CIRCLES }, (_, i) => {
        // Index 0 sits at the top and the order is clockwise: index 3 gives a sine of 1 and lands
        // at the far right. Each dot is brightest when progress equals i / 12, so the light
        // travels clockwise too.
        const angle = (2 * Math.PI * i) / CIRCLES;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              opacity: lagged(progress, i / CIRCLES).interpolate({
                inputRange: [0, 1],
                outputRange: [1, 0.15],
              }),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
