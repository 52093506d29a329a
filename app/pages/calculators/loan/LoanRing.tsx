import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { dp } from '../../../services/scaleFont';

export const INTEREST_COLOUR = '#064C6E';
export const PRINCIPAL_COLOUR = '#2793FA';

type RingProps = { size: number; diameter: number; thickness: number; share: number; filled: string };

// A progress ring with round ends, its arc starting at the top and running clockwise.
function Arc({ size, diameter, thickness, share, filled }: RingProps) {
  const c = size / 2;
  const r = (diameter - thickness) / 2;
  const around = 2 * Math.PI * r;
  const part = Math.min(Math.max(share, 0), 1) * around;
  return (
    <G transform={`rotate(-90 ${c} ${c})`}>
      <Circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={filled}
        strokeWidth={thickness}
        strokeLinecap="round"
        strokeDasharray={`${part} ${around}`}
      />
    </G>
  );
}

/**
 * The principal's share of the whole repayment: a blue outer ring over an inner ring that is
 * white on the same share and dark on the rest.
 */
export function LoanRing({
  share,
  children,
  testID,
}: {
  share: number;
  children: ReactNode;
  testID: string;
}) {
  const size = dp(230);
  const inner = { diameter: dp(225), thickness: dp(12) };
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityValue={{ now: share * 100 }}>
      <Svg width={size} height={size}>
        <Circle
          cx={c}
          cy={c}
          r={(inner.diameter - inner.thickness) / 2}
          fill="none"
          stroke={INTEREST_COLOUR}
          strokeWidth={inner.thickness}
        />
        <Arc size={size} {...inner} share={share} filled="#FFFFFF" />
        <Arc size={size} diameter={dp(230)} thickness={dp(16)} share={share} filled={PRINCIPAL_COLOUR} />
      </Svg>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
