/*
 * Renders a record's details as label and value rows, followed by a wrapping grid of its photos.
 * The caller supplies finished texts and picture addresses; nothing is loaded or formatted here.
 * The full-size viewer stays mounted below the rows and is opened through a ref, so a tap needs no
 * state in this component.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ImageSaveViewer, type ImageSaveViewerHandle } from '../../components/ImageSaveViewer';
import { PlaceholderImage } from '../../components/PlaceholderImage';
import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';

export type DetailLine = {
  /**
   * Also serves as the row's React key, so labels must be unique within one list.
   */
  label: string;
  value: string;
  /** Wraps in a right-aligned column of two thirds of the width. */
  long?: boolean;
  /** Set in the labels' darker type. */
  strong?: boolean;
};

/** Label and value rows, then the photos, which open the viewer at the tapped one. */
export function DetailRows({
  lines,
  pictures,
  testID,
}: {
  /**
   * Order matters: it sets the row numbers in the test ids, and each row but the last gets a
   * dividing line. Of three rows, 0 and 1 have one.
   */
  lines: DetailLine[];
  /**
   * The same address may occur twice, since the photo keys include the index. An empty array
   * leaves out the whole photo block.
   */
  pictures: string[];
  testID: string;
}) {
  // Null until the viewer has mounted, hence the optional call on a tap. The viewer is handed all
  // the pictures plus the tapped index.
  const viewer = useRef<ImageSaveViewerHandle>(null);
  return (
    <View>
      {lines.map((line, i) => (
        <View
          key={line.label}
          style={[styles.row, i < lines.length - 1 && styles.rule]}
          testID={`${testID}.row.${i}`}
        >
          <Text style={styles.label}>{line.label}</Text>
          <Text style={[styles.value, line.long && styles.long, line.strong && styles.strong]}>
            {line.value}
          </Text>
        </View>
      ))}
      {pictures.length > 0 ? (
        <View style={styles.photos} testID={`${testID}.photos`}>
          {pictures.map((uri, i) => (
            <TouchableOpacity
              key={`${i}-${uri}`}
              onPress={() =>
                viewer.current?.openImageView(
                  pictures.map((u) => ({ uri: u })),
                  i,
                )
              }
              accessibilityRole="imagebutton"
              testID={`${testID}.photo.${i}`}
            >
              <PlaceholderImage uri={uri} style={styles.photo} resizeMode="cover" />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <ImageSaveViewer ref={viewer} />
    </View>
  );
}

/**
 * `strong` is applied after `value` and so overrides its size and colour, while the right
 * alignment stays.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: dp(28),
    marginHorizontal: dp(30),
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: scaleFont(28), color: '#333333' },
  value: { fontSize: scaleFont(24), color: '#999999', textAlign: 'right', flexShrink: 1, marginLeft: dp(20) },
  long: { width: '66%' },
  strong: { fontSize: scaleFont(28), color: '#333333' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: dp(30), paddingTop: dp(20) },
  photo: { width: dp(176), height: dp(176), borderRadius: dp(10), marginRight: dp(20), marginBottom: dp(20) },
});
