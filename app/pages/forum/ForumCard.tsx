// One post of a forum list: the head, the text (folded past its length), the video and the
// pictures, the top comment and the action bar. Memoised on its row, so a like or a fold of
// one post redraws that card only; handlers must be stable.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PlaceholderImage } from '../../components/PlaceholderImage';
import { Text } from '../../components/Text';
import { CommonUtil } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { textOf } from '../../services/storedRecords';
import type { ForumComment, ForumPost } from '../../store/ForumActions';
import { forumIcons } from './forumIcons';
import { foldOf, ForumTexts, picturesOf } from './forumRules';
import { PostActions } from './PostActions';
import { PostMedia } from './PostMedia';
import { postAge } from './relativeTime';

/**
 * The post or its index is passed back to the caller, so one function can serve the whole list and
 * keep its identity between renders.
 */
export type ForumCardHandlers = {
  /**
   * isComment is true from the comment action and false from a tap on the card or body.
   */
  onOpen(post: ForumPost, index: number, isComment: boolean): void;
  onLike(post: ForumPost, index: number): void;
  /**
   * fold is the state asked for, not the present one: an unfolded post, with isMuti false, sends
   * true, and a folded one sends false.
   */
  onFold(index: number, fold: boolean): void;
  onMore(post: ForumPost): void;
  onShare(post: ForumPost): void;
  onPicture(pictures: string[], at: number): void;
  onVideo(url: string): void;
};

type Props = ForumCardHandlers & {
  post: ForumPost;
  index: number;
  testID: string;
  /** Where a tap opens the details: anywhere on the card (the feed) or on its body only. */
  openFrom?: 'card' | 'body';
};

/**
 * Serves both as the card's padding and in the content width, so the two change together.
 */
const PADDING = dp(30);
export const CONTENT_WIDTH = CommonUtil.size.width - 2 * PADDING;
const GAP = dp(10);
/**
 * Three tiles and the two gaps between them fill one row: with a content width of 345 and a gap of
 * 5, a tile is (345 - 10) / 3, about 111.7.
 */
const TILE = (CONTENT_WIDTH - 2 * GAP) / 3;

export function ForumCardView({ post, index, testID, openFrom = 'card', ...on }: Props) {
  const content = textOf(post.content);
  // Depends on the text alone, so it does not change when the post is folded or unfolded. What
  // changes is on the row: the list has to supply new numLines and isMuti in answer to onFold.
  const fold = foldOf(content);
  const pictures = picturesOf(post.url);
  // Undefined for a missing or an empty list, in which case the comment block is left out.
  const top = Array.isArray(post.commentList) ? (post.commentList[0] as ForumComment | undefined) : undefined;
  const open = () => on.onOpen(post, index, false);
  // Only one of Card and Body is pressable, and only that one is given onPress. With 'body', a tap
  // on the head or the top comment does not open the details.
  const Card = openFrom === 'card' ? Pressable : View;
  const Body = openFrom === 'body' ? Pressable : View;
  // The innermost pressable takes the touch, so the more button and the fold link work inside a
  // pressable card without also opening the details.
  return (
    <Card style={styles.card} {...(openFrom === 'card' ? { onPress: open } : null)} testID={testID}>
      <View style={styles.head}>
        <PlaceholderImage uri={textOf(post.userImg)} style={styles.avatar} resizeMode="cover" />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(post.userName)}
          </Text>
          <Text style={styles.age}>{postAge(post.publishDate)}</Text>
        </View>
        <Pressable
          onPress={() => on.onMore(post)}
          hitSlop={12}
          accessibilityLabel="更多"
          testID={`${testID}.more`}
        >
          <Image source={forumIcons.more} style={styles.icon} />
        </Pressable>
      </View>
      <Body {...(openFrom === 'body' ? { onPress: open } : null)} testID={`${testID}.body`}>
        {content ? (
          <Text
            style={styles.content}
            numberOfLines={fold.clamp ? post.numLines : undefined}
            ellipsizeMode="tail"
            testID={`${testID}.content`}
          >
            {content}
          </Text>
        ) : null}
        {content && fold.link ? (
          <Pressable onPress={() => on.onFold(index, post.isMuti === false)} testID={`${testID}.fold`}>
            <Text style={styles.link}>
              {post.isMuti === false ? ForumTexts.LESS_TEXT : ForumTexts.MORE_TEXT}
            </Text>
          </Pressable>
        ) : null}
        <PostMedia
          post={post}
          pictures={pictures}
          testID={testID}
          style={styles.media}
          tileStyle={styles.tile}
          wideStyle={styles.wideVideo}
          onPicture={on.onPicture}
          onVideo={on.onVideo}
        />
      </Body>
      {top ? (
        <View style={styles.top} testID={`${testID}.top`}>
          <PlaceholderImage uri={textOf(top.userImg)} style={styles.topAvatar} resizeMode="cover" />
          <View style={styles.who}>
            <Text style={styles.topName} numberOfLines={1}>
              {textOf(top.userName)}
            </Text>
            <Text style={styles.topText} numberOfLines={2}>
              {textOf(top.content)}
            </Text>
          </View>
          <Image source={forumIcons.praise} style={styles.smallIcon} />
          <Text style={styles.count}>{textOf(top.thumbNum)}</Text>
        </View>
      ) : null}
      <PostActions
        post={post}
        testID={testID}
        onShare={() => on.onShare(post)}
        onComment={() => on.onOpen(post, index, true)}
        onLike={() => on.onLike(post, index)}
        redWhenLiked
      />
    </Card>
  );
}

/**
 * memo compares props by identity, so a changed post must arrive as a new object; one altered in
 * place would leave the old card on screen. The age text is likewise renewed only when the card is
 * drawn again.
 */
export const ForumCard = memo(ForumCardView);

/**
 * media uses the same GAP as the tile formula; a wider gap here alone would push the third tile to
 * the next row. The wide video is 0.6 times as high as it is wide, so a width of 345 gives 207.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: PADDING, marginBottom: dp(16) },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: dp(80), height: dp(80), borderRadius: dp(40) },
  who: { flex: 1, marginHorizontal: dp(20) },
  name: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold' },
  age: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(6) },
  icon: { width: dp(40), height: dp(40) },
  smallIcon: { width: dp(30), height: dp(30) },
  content: { fontSize: scaleFont(28), color: '#333333', lineHeight: scaleFont(44), marginTop: dp(20) },
  link: { fontSize: scaleFont(26), color: '#218CFF', marginTop: dp(8) },
  media: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: dp(20) },
  tile: { width: TILE, height: TILE, borderRadius: dp(8) },
  wideVideo: { width: CONTENT_WIDTH, height: CONTENT_WIDTH * 0.6, borderRadius: dp(8) },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F6F8',
    borderRadius: dp(8),
    padding: dp(16),
    marginTop: dp(20),
  },
  topAvatar: { width: dp(50), height: dp(50), borderRadius: dp(25) },
  topName: { fontSize: scaleFont(24), color: '#666666' },
  topText: { fontSize: scaleFont(24), color: '#333333', marginTop: dp(4) },
  count: { fontSize: scaleFont(24), color: '#999999', marginLeft: dp(8) },
});
