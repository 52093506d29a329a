/*
 * Lets a form show, add and delete the photos it holds. The list belongs to the parent: taps only
 * call `onAdd` or `onDelete`, and the display changes when new `photos` arrive. With no photos it
 * shows a dashed panel with the add tile and a hint; otherwise it shows a row of thumbnails, with
 * the tile last while there is room.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { MAX_PHOTOS } from './records';

const camera = require('../../images/repair/camera.png');
const deleteMark = require('../../images/repair/delete.png');

type Props = {
  photos: readonly string[];
  hint: string;
  onAdd(): void;
  /**
   * Receives the position in the `photos` of the current render, so two equal addresses can still
   * be deleted separately.
   */
  onDelete(index: number): void;
  testID: string;
};

/** The held photos with their delete marks, and the add tile while fewer than three are held. */
export function PhotoField({ photos, hint, onAdd, onDelete, testID }: Props) {
  // Built once and placed in either layout, so the add button keeps the same test id and behaviour
  // in both.
  const addTile = (
    <TouchableOpacity
      style={styles.tile}
      onPress={onAdd}
      accessibilityRole="button"
      accessibilityLabel="添加照片"
      testID={`${testID}.add`}
    >
      <Image source={camera} style={styles.camera} />
    </TouchableOpacity>
  );
  // The hint appears only in this layout and goes away with the first photo.
  if (photos.length === 0) {
    return (
      <View style={styles.dashed} testID={testID}>
        {addTile}
        <Text style={styles.hint}>{hint}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {photos.map((uri, i) => (
        <View key={`${i}-${uri}`} style={styles.thumb} testID={`${testID}.photo.${i}`}>
          <Image source={{ uri }} style={styles.picture} />
          <TouchableOpacity
            style={styles.delete}
            onPress={() => onDelete(i)}
            accessibilityRole="button"
            accessibilityLabel="删除照片"
            testID={`${testID}.delete.${i}`}
          >
            <Image source={deleteMark} style={styles.deleteIcon} />
          </TouchableOpacity>
        </View>
      ))}
      {photos.length < MAX_PHOTOS ? addTile : null}
    </View>
  );
}

/**
 * Shared by the add tile, the thumbnail and its picture so that they line up in the row. It must
 * stand above `styles`, which reads it as soon as the module loads.
 */
const SIDE = dp(110);

const styles = StyleSheet.create({
  dashed: {
    alignItems: 'center',
    paddingVertical: dp(30),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CCCCCC',
    borderRadius: dp(8),
  },
  hint: { marginTop: dp(12), fontSize: scaleFont(22), color: '#999999' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: SIDE,
    height: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F6F8',
  },
  camera: { width: dp(56), height: dp(56) },
  thumb: { width: SIDE, height: SIDE, marginRight: dp(20), marginBottom: dp(20) },
  picture: { width: SIDE, height: SIDE, borderRadius: dp(6) },
  delete: { position: 'absolute', top: -dp(12), right: -dp(12), padding: dp(4) },
  deleteIcon: { width: dp(30), height: dp(30) },
});
