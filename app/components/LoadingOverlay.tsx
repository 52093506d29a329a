import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonUtil } from '../services/CommonUtil';
import { theme } from '../services/theme';
import { FadingCircles } from './spinners';

export type LoadingOverlayProps = {
  showLoading: boolean;
  opacity?: number;
  backgroundColor?: string;
  loadingViewClick?: () => void;
  testID?: string;
};

// Only the caller's `showLoading` ends the overlay; the back button is swallowed.
const ignore = () => {};

/** Blocks every touch with a spinner while a request runs. */
export function LoadingOverlay({
  showLoading,
  opacity = 0,
  backgroundColor = '#666',
  loadingViewClick,
  testID = 'common.loadingOverlay',
}: LoadingOverlayProps) {
  const spinner = <FadingCircles size={70} color={theme.red_s} testID={`${testID}.spinner`} />;
  return (
    <Modal
      transparent
      visible={showLoading}
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      testID={testID}
    >
      {/* An opacity of 0 hides the backdrop, yet it still takes the touches. */}
      <View
        style={[styles.layer, { opacity: opacity || 0, backgroundColor }]}
        testID={`${testID}.backdrop`}
      />
      <View style={[styles.layer, styles.centre]} pointerEvents="box-none">
        {loadingViewClick ? (
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={loadingViewClick}
            accessibilityRole="button"
            testID={`${testID}.press`}
          >
            {spinner}
          </TouchableOpacity>
        ) : (
          spinner
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CommonUtil.size.width,
    height: CommonUtil.size.height,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
