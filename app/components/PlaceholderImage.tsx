import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const placeholderPicture = require('../images/common/placeholder.png');
const errorPicture = require('../images/common/empty.png');

export type PlaceholderImageProps = {
  uri: string;
  defaultImage?: ImageSourcePropType;
  errImage?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMethod?: 'auto' | 'resize' | 'scale' | 'none';
  resizeMode?: ImageResizeMode;
  testID?: string;
};

type LoadState = { uri: string; complete: boolean; error: boolean };

// The frame owns the caller's place in the layout; the pictures inside take only its look,
// so a margin or offset is not applied a second time within the frame.
const PLACEMENT_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
] as const;

function pictureStyle(style: StyleProp<ImageStyle>): ImageStyle {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const key of PLACEMENT_KEYS) delete flat[key];
  return flat as ImageStyle;
}

/**
 * A remote picture with a local placeholder until it has loaded, and a local error picture
 * once it has failed.
 */
export function PlaceholderImage({
  uri,
  defaultImage = placeholderPicture,
  errImage = errorPicture,
  style,
  resizeMethod = 'resize',
  resizeMode,
  testID = 'common.placeholderImage',
}: PlaceholderImageProps) {
  const [state, setState] = useState<LoadState>({ uri, complete: false, error: false });
  // A new address starts loading afresh, with the placeholder back in place.
  const current = state.uri === uri ? state : { uri, complete: false, error: false };
  if (current !== state) setState(current);

  const inner = [pictureStyle(style), styles.fill];
  return (
    <View style={[styles.frame, style, styles.clip]} testID={testID}>
      <Image
        source={current.error ? errImage : { uri }}
        style={inner}
        resizeMethod={resizeMethod}
        resizeMode={resizeMode}
        onError={() => setState((s) => (s.uri === uri ? { ...s, error: true } : s))}
        onLoadEnd={() => setState((s) => (s.uri === uri ? { ...s, complete: true } : s))}
        testID={`${testID}.picture`}
      />
      {current.complete ? null : (
        <Image
          source={defaultImage}
          style={[inner, styles.over]}
          resizeMode={resizeMode}
          testID={`${testID}.placeholder`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 100, height: 100 },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  over: { position: 'absolute', top: 0, left: 0 },
});
