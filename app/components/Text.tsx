import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// The system font-size setting must not reflow the layouts, and Android gets an empty base family
// placed before the text's own style so a family set by a screen still wins.
const baseStyle = Platform.OS === 'android' ? { fontFamily: '' } : undefined;

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return (
    <RNText
      allowFontScaling={false}
      {...props}
      ref={ref}
      style={baseStyle ? [baseStyle, props.style] : props.style}
    />
  );
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} {...props} ref={ref} />;
});
