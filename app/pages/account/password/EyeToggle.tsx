import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { dp } from '../../../services/scaleFont';

const openEye = require('../../../images/my/eye.png');
/** The marks a password field shows while it hides its text. */
export const hiddenMarks = {
  slash: require('../../../images/my/eye-slash.png') as ImageSourcePropType,
  closed: require('../../../images/my/m_close.png') as ImageSourcePropType,
};

type Props = {
  hidden: boolean;
  onToggle: () => void;
  hiddenMark: ImageSourcePropType;
  testID: string;
};

/** The eye at the end of a password field: a tap shows or hides that field's text. */
export function EyeToggle({ hidden, onToggle, hiddenMark, testID }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={dp(20)}
      accessibilityRole="button"
      accessibilityState={{ checked: !hidden }}
      testID={testID}
    >
      <Image
        source={hidden ? hiddenMark : openEye}
        style={styles.eye}
        testID={`${testID}.${hidden ? 'hidden' : 'shown'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { width: dp(40), height: dp(40), marginLeft: dp(16) },
});
