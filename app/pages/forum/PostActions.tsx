// A post's action bar: share, comment (with its count) and like (with its count).
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { textOf } from '../../services/storedRecords';
import type { ForumPost } from '../../store/ForumActions';
import { forumIcons } from './forumIcons';

/**
 * The bar keeps no state of its own: counts and icon follow `post`, so a tap shows nothing here
 * until the parent passes a changed post.
 */
type Props = {
  post: ForumPost;
  testID: string;
  onShare(): void;
  onComment(): void;
  onLike(): void;
  /** The feed paints a liked post's count red; my posts keep it grey. */
  redWhenLiked?: boolean;
};

/**
 * Every test id grows from the caller's `testID`: with `forum.card.0` the like button is
 * `forum.card.0.like` and its count `forum.card.0.thumbNum`. `redWhenLiked` changes the colour of
 * the count alone; the icon turns to its liked form in either case.
 */
export function PostActions({ post, testID, onShare, onComment, onLike, redWhenLiked = false }: Props) {
  // The flag reads the other way round: `false` means liked. The strict comparison matters, since
  // a post whose flag is missing or null must count as not liked, which a plain `!post.thumbFlag`
  // would turn around.
  const liked = post.thumbFlag === false;
  return (
    <View style={styles.bar}>
      <Pressable style={styles.action} onPress={onShare} testID={`${testID}.share`}>
        <Image source={forumIcons.share} style={styles.icon} />
        <Text style={styles.count}>分享</Text>
      </Pressable>
      <Pressable style={styles.action} onPress={onComment} testID={`${testID}.comment`}>
        <Image source={forumIcons.comment} style={styles.icon} />
        <Text style={styles.count} testID={`${testID}.commentNum`}>
          {textOf(post.commentNum)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={onLike}
        accessibilityState={{ selected: liked }}
        testID={`${testID}.like`}
      >
        <Image source={liked ? forumIcons.liked : forumIcons.praise} style={styles.icon} />
        <Text
          style={[styles.count, redWhenLiked && liked ? styles.likedCount : null]}
          testID={`${testID}.thumbNum`}
        >
          {textOf(post.thumbNum)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dp(20) },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(40) },
  icon: { width: dp(40), height: dp(40) },
  count: { fontSize: scaleFont(24), color: '#999999', marginLeft: dp(8) },
  likedCount: { color: '#FF5656' },
});
