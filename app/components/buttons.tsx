import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { dp, scaleFont } from '../services/scaleFont';
import { theme } from '../services/theme';
import { Text } from './Text';

export type ButtonProps = {
  title: string;
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

type Look = {
  rounded: boolean;
  colours: ViewStyle | null;
  label: TextStyle;
};

function LargeButton({ title, onClick, style, disabled, testID }: ButtonProps, look: Look) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onClick ? () => onClick() : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      // The caller's size and margins win over the radius; the variant's colours win over the caller's.
      style={[styles.large, look.rounded && styles.rounded, style, look.colours, disabled && styles.disabled]}
    >
      <Text style={[styles.label, look.label]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** The large round-ended button in the theme colour. */
export function ButtonRed(props: ButtonProps) {
  return LargeButton(props, { rounded: true, colours: styles.red, label: styles.label30 });
}

/** The submit button of the forms: as `ButtonRed`, with a larger label. */
export function ButtonRedSub(props: ButtonProps) {
  return LargeButton(props, { rounded: true, colours: styles.redSub, label: styles.label32 });
}

/** A large button whose whole look comes from the caller's style. */
export function ButtonReds(props: ButtonProps) {
  return LargeButton(props, { rounded: false, colours: null, label: styles.label32 });
}

const styles = StyleSheet.create({
  large: {
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rounded: { borderRadius: dp(50) },
  red: { backgroundColor: theme.red, borderColor: theme.red },
  redSub: { backgroundColor: theme.red_s, borderColor: theme.red_s },
  disabled: { opacity: 0.5 },
  label: { color: '#fff' },
  label30: { fontSize: scaleFont(30) },
  label32: { fontSize: scaleFont(32) },
});
