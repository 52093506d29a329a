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
import { foldOf, ForumTexts, picturesOf } from './forumRules';
import { postAge } from './relativeTime';

export const forumIcons = {
  more: require('../../images/forum/more.png'),
  play: require('../../images/forum/play.png'),
  share: require('../../images/forum/share.png'),
  comment: require('../../images/forum/comment.png'),
  praise: require('../../images/forum/praise.png'),
  liked: require('../../images/forum/a-praise.png'),
};

export type ForumCardHandlers = {
  onOpen(post: ForumPost, index: number, isComment: boolean): void;
  onLike(post: ForumPost, index: number): void;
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

const PADDING = dp(30);
export const CONTENT_WIDTH = CommonUtil.size.width - 2 * PADDING;
const GAP = dp(10);
const TILE = (CONTENT_WIDTH - 2 * GAP) / 3;

export function ForumCardView({ post, index, testID, openFrom = 'card', ...on }: Props) {
  const content = textOf(post.content);
  const fold = foldOf(content);
  const pictures = picturesOf(post.url);
  const video = textOf(post.videoUrl);
  const top = Array.isArray(post.commentList) ? (post.commentList[0] as ForumComment | undefined) : undefined;
  const liked = post.thumbFlag === false;
  const open = () => on.onOpen(post, index, false);
  const Card = openFrom === 'card' ? Pressable : View;
  const Body = openFrom === 'body' ? Pressable : View;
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
        {video || pictures.length ? (
          <View style={styles.media}>
            {video ? (
              <Pressable
                onPress={() => on.onVideo(video)}
                style={pictures.length ? styles.tile : styles.wideVideo}
                testID={`${testID}.video`}
              >
                <PlaceholderImage
                  uri={textOf(post.videoImg)}
                  style={pictures.length ? styles.tile : styles.wideVideo}
                  resizeMode="cover"
                />
                <View style={styles.playBox} pointerEvents="none">
                  <Image source={forumIcons.play} style={styles.play} />
                </View>
              </Pressable>
            ) : null}
            {pictures.map((uri, i) => (
              <Pressable
                key={`${uri}.${i}`}
                onPress={() => on.onPicture(pictures, i)}
                testID={`${testID}.picture.${i}`}
              >
                <PlaceholderImage uri={uri} style={styles.tile} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        ) : null}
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
      <View style={styles.bar}>
        <Pressable style={styles.action} onPress={() => on.onShare(post)} testID={`${testID}.share`}>
          <Image source={forumIcons.share} style={styles.icon} />
          <Text style={styles.count}>分享</Text>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => on.onOpen(post, index, true)}
          testID={`${testID}.comment`}
        >
          <Image source={forumIcons.comment} style={styles.icon} />
          <Text style={styles.count} testID={`${testID}.commentNum`}>
            {textOf(post.commentNum)}
          </Text>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => on.onLike(post, index)}
          accessibilityState={{ selected: liked }}
          testID={`${testID}.like`}
        >
          <Image source={liked ? forumIcons.liked : forumIcons.praise} style={styles.icon} />
          <Text style={[styles.count, liked ? styles.likedCount : null]} testID={`${testID}.thumbNum`}>
            {textOf(post.thumbNum)}
          </Text>
        </Pressable>
      </View>
    </Card>
  );
}

export const ForumCard = memo(ForumCardView);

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
  playBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: dp(90), height: dp(90) },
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
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dp(20) },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(40) },
  count: { fontSize: scaleFont(24), color: '#999999', marginLeft: dp(8) },
  likedCount: { color: '#FF5656' },
});
