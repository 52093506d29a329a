// The cards of "我的帖子": a post with its media and action bar (my posts, my likes), or a
// commented post with the resident's replies under it (my comments).
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { hasUnionId, textOf, type Rec } from '../../../services/storedRecords';
import type { ForumComment, ForumPost } from '../../../store/ForumActions';
import { forumIcons } from '../forumIcons';
import { picturesOf } from '../forumRules';
import { PostActions } from '../PostActions';
import { PostMedia } from '../PostMedia';
import { postAge } from '../relativeTime';

/**
 * The two pictures of the mark beside the author's name. Head chooses between them by
 * hasUnionId(post) and draws the mark on tab 1 alone.
 */
const marks = {
  on: require('../../../images/forum/certified.png'),
  off: require('../../../images/forum/n_certified.png'),
};

/** Two no-break spaces after the prefix, as the replies have always read. */
export const REPLY_PREFIX = '回复:\u00A0\u00A0';

/**
 * What a card reports to its owner. The post goes back with its index where the owner has to know
 * the row, and isComment tells the two ways of opening apart: a tap on the card sends false, the
 * comment button of the action bar sends true.
 */
export type MyPostHandlers = {
  onOpen(post: ForumPost, index: number, isComment: boolean): void;
  onLike(post: ForumPost, index: number): void;
  onMore(post: ForumPost): void;
  onShare(post: ForumPost): void;
  onPicture(pictures: string[], at: number): void;
  onVideo(url: string): void;
};

/**
 * The tab decides the layout: 0 adds the "more" button to a post, 1 adds the mark by the author's
 * name, and 2 turns the card into a commented post. The user is read only on tab 2, where the
 * replies carry that name and picture.
 */
type Props = MyPostHandlers & { post: ForumPost; index: number; tab: number; user: Rec | null };

// A reply's day; nothing for a time that is none.
const dayOf = (ms: unknown) =>
  (typeof ms === 'number' && Number.isFinite(ms)) || (typeof ms === 'string' && /^\d+$/.test(ms))
    ? CommonUtil.formatDate(ms, 'yyyy-MM-dd')
    : '';

/**
 * Worked out once, when the module loads, so a later change of the window's width does not reach
 * the media sizes.
 */
const MEDIA_W = CommonUtil.size.width - dp(90);
/**
 * A third of the media width. A tile is TILE - dp(8) wide with a margin of dp(4) on both sides, so
 * it takes up exactly TILE and three fill a row. Change the margin and the width together, or the
 * third tile wraps.
 */
const TILE = MEDIA_W / 3;

/**
 * The author's line shared by both cards. CommentedCard passes a fixed tab of 2, so the mark
 * cannot appear there.
 */
function Head({ post, tab }: { post: ForumPost; tab: number }) {
  return (
    <View style={styles.row}>
      <PlaceholderImage uri={textOf(post.userImg)} style={styles.avatar} resizeMode="cover" />
      <View style={styles.who}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(post.userName)}
          </Text>
          {tab === 1 ? (
            <Image
              source={hasUnionId(post) ? marks.on : marks.off}
              style={styles.mark}
              accessibilityLabel={hasUnionId(post) ? '已实名' : '未实名'}
            />
          ) : null}
        </View>
        <Text style={styles.age}>{postAge(post.publishDate)}</Text>
      </View>
    </View>
  );
}

/**
 * The inner "more" Pressable takes its own touch, so pressing it does not also open the post. Each
 * reply is drawn with the picture and name of the user prop, not with fields of the comment, so
 * the list must hold this user's replies only.
 */
function CommentedCard({ post, index, user, testID, ...on }: Props & { testID: string }) {
  // Anything but an array counts as no replies, and the card then shows the post box alone.
  const comments = (Array.isArray(post.commentList) ? post.commentList : []) as ForumComment[];
  return (
    <Pressable style={styles.card} onPress={() => on.onOpen(post, index, false)} testID={testID}>
      <Pressable onPress={() => on.onMore(post)} hitSlop={12} style={styles.corner} testID={`${testID}.more`}>
        <Image source={forumIcons.more} style={styles.icon} />
      </Pressable>
      <View style={styles.postBox}>
        <Head post={post} tab={2} />
        {textOf(post.content) ? (
          <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
            {textOf(post.content)}
          </Text>
        ) : null}
      </View>
      {comments.map((c, i) => (
        <View key={i} style={styles.reply} testID={`${testID}.reply.${i}`}>
          <View style={styles.row}>
            <PlaceholderImage uri={textOf(user?.pictureUrl)} style={styles.smallAvatar} resizeMode="cover" />
            <Text style={[styles.who, styles.replyName]} numberOfLines={1}>
              {textOf(user?.name)}
            </Text>
            <Text style={styles.age}>{dayOf(c.date)}</Text>
          </View>
          <Text style={styles.replyText}>{REPLY_PREFIX + textOf(c.content)}</Text>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Both the card and its comment button go through onOpen and differ only in the last argument. The
 * "more" button exists on tab 0 only, while the pictures taken from post.url are handed to
 * PostMedia together with the post itself.
 */
function PostCard({ post, index, tab, testID, ...on }: Props & { testID: string }) {
  const content = textOf(post.content);
  const pictures = picturesOf(post.url);
  return (
    <Pressable style={styles.card} onPress={() => on.onOpen(post, index, false)} testID={testID}>
      <View style={styles.row}>
        <View style={styles.who}>
          <Head post={post} tab={tab} />
        </View>
        {tab === 0 ? (
          <Pressable onPress={() => on.onMore(post)} hitSlop={12} testID={`${testID}.more`}>
            <Image source={forumIcons.more} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      {content ? (
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
          {content}
        </Text>
      ) : null}
      <PostMedia
        post={post}
        pictures={pictures}
        testID={testID}
        style={styles.media}
        tileStyle={styles.tile}
        wideStyle={styles.wide}
        onPicture={on.onPicture}
        onVideo={on.onVideo}
      />
      <PostActions
        post={post}
        testID={testID}
        onShare={() => on.onShare(post)}
        onComment={() => on.onOpen(post, index, true)}
        onLike={() => on.onLike(post, index)}
      />
    </Pressable>
  );
}

/**
 * The testID grows from the index: the card at index 3 is forum.myPost.card.3, its button adds
 * .more, and its first reply adds .reply.0.
 */
function MyPostCardView(props: Props) {
  const testID = `forum.myPost.card.${props.index}`;
  return props.tab === 2 ? (
    <CommentedCard {...props} testID={testID} />
  ) : (
    <PostCard {...props} testID={testID} />
  );
}

/**
 * The shallow comparison covers each handler as a prop of its own, so the owner has to pass the
 * same function objects again. A handler created anew in each render makes every card draw again.
 */
export const MyPostCard = memo(MyPostCardView);

/**
 * In a row, who takes the free width and so pushes what follows it to the right edge. The name may
 * shrink, which leaves room for the mark beside a long name.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: dp(30), marginBottom: dp(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: dp(80), height: dp(80), borderRadius: dp(40) },
  smallAvatar: { width: dp(50), height: dp(50), borderRadius: dp(25) },
  who: { flex: 1, marginHorizontal: dp(16) },
  name: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold', flexShrink: 1 },
  mark: { width: dp(90), height: dp(30), marginLeft: dp(10), resizeMode: 'contain' },
  age: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(6) },
  icon: { width: dp(40), height: dp(40) },
  corner: { alignSelf: 'flex-end', marginBottom: dp(10) },
  content: { fontSize: scaleFont(28), color: '#333333', lineHeight: scaleFont(44), marginTop: dp(20) },
  postBox: { backgroundColor: '#F5F6F8', padding: dp(20), borderRadius: dp(8) },
  reply: { marginTop: dp(20) },
  replyName: { fontSize: scaleFont(26), color: '#333333' },
  replyText: { fontSize: scaleFont(26), color: '#333333', marginTop: dp(10) },
  media: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(20) },
  tile: { width: TILE - dp(8), height: TILE - dp(8), margin: dp(4), borderRadius: dp(8) },
  wide: { width: MEDIA_W, height: MEDIA_W * 0.6, borderRadius: dp(8) },
});
