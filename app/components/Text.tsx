import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

// The system font-size setting must not reflow the layouts, and Android gets an empty base family
// placed before the text's own style so a family set by a screen still wins.
const baseStyle = Platform.OS === 'android' ? { fontFamily: '' } : undefined;
// Every box draws its own frame; the browser's focus ring would draw a second one (web build).
// (`none` is a web value that React Native's types do not list.)
const inputBase = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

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

type InputProps = TextInputProps & {
  /**
   * What the box keeps of a typed or pasted text. With a `maxLength` the text is filtered first
   * and cut to the limit after, so characters the filter drops never use up the limit.
   */
  filter?: (text: string) => string;
};

export const TextInput = forwardRef<RNTextInput, InputProps>(function TextInput(
  { filter, maxLength, onChangeText, ...props },
  ref,
) {
  const kept = filter
    ? (text: string) => {
        const clean = filter(text);
        onChangeText?.(maxLength === undefined ? clean : clean.slice(0, maxLength));
      }
    : onChangeText;
  return (
    <RNTextInput
      allowFontScaling={false}
      {...props}
      // The box's own limit would cut the raw text before the filter has seen it.
      maxLength={filter ? undefined : maxLength}
      onChangeText={kept}
      ref={ref}
      style={inputBase ? [inputBase, props.style] : props.style}
    />
  );
});
