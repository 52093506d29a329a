// A post's media as the lists show it: the video's cover with its play mark first, then the
// pictures as tiles. Each list brings its own tile sizes.
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlaceholderImage } from '../../components/PlaceholderImage';
import { dp } from '../../services/scaleFont';
import { textOf } from '../../services/storedRecords';
import type { ForumPost } from '../../store/ForumActions';
import { forumIcons } from './forumIcons';

/** The play mark centred over a video's cover. */
export function PlayMark({ size }: { size: number }) {
  return (
    <View style={styles.playBox} pointerEvents="none">
      <Image source={forumIcons.play} style={{ width: size, height: size }} />
    </View>
  );
}

type Props = {
  post: ForumPost;
  pictures: string[];
  testID: string;
  style: StyleProp<ViewStyle>;
  tileStyle: StyleProp<ImageStyle>;
  /** The video's cover when it stands alone. */
  wideStyle: StyleProp<ImageStyle>;
  onPicture(pictures: string[], at: number): void;
  onVideo(url: string): void;
};

export function PostMedia({
  post,
  pictures,
  testID,
  style,
  tileStyle,
  wideStyle,
  onPicture,
  onVideo,
}: Props) {
  const video = textOf(post.videoUrl);
  if (!video && !pictures.length) return null;
  return (
    <View style={style}>
      {video ? (
        <Pressable onPress={() => onVideo(video)} testID={`${testID}.video`}>
          <PlaceholderImage
            uri={textOf(post.videoImg)}
            style={pictures.length ? tileStyle : wideStyle}
            resizeMode="cover"
          />
          <PlayMark size={dp(90)} />
        </Pressable>
      ) : null}
      {pictures.map((uri, i) => (
        <Pressable
          key={`${uri}.${i}`}
          onPress={() => onPicture(pictures, i)}
          testID={`${testID}.picture.${i}`}
        >
          <PlaceholderImage uri={uri} style={tileStyle} resizeMode="cover" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  playBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
