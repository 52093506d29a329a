import { StyleSheet, View } from 'react-native';

import { CommonUtil } from '../services/CommonUtil';
import { WaveSpinner } from './spinners';

export type WaveLoadingProps = {
  isShowLoading: boolean;
  backgroundColor?: string;
  color?: string;
  testID?: string;
};

/**
 * Covers the screen's content while a list loads its first page. Not a modal, so the header
 * above it stays usable.
 */
export function WaveLoading({
  isShowLoading,
  backgroundColor = '#fff',
  color = '#ccc',
  testID = 'common.waveLoading',
}: WaveLoadingProps) {
  if (!isShowLoading) return null;
  return (
    <View style={[styles.cover, { backgroundColor }]} testID={testID}>
      <View style={styles.raised}>
        <WaveSpinner size={80} color={color} testID={`${testID}.spinner`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CommonUtil.size.width,
    height: CommonUtil.size.height,
    zIndex: 9998,
    elevation: 9998,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { top: -100 },
});
