// One post in full with its comments, and the comment input at the foot. The "更多" sheet in the
// header shares or reports the post.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ImageSaveViewer, type ImageSaveViewerHandle } from '../../../components/ImageSaveViewer';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { ActionSheet } from '../../../components/sheets/ActionSheet';
import { Text, TextInput } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { isRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import {
  addForumTalkAction,
  setForumCommentList,
  setForumList,
  setMyForumList,
  type ForumPost,
} from '../../../store/ForumActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { COMMENT_MAX, ForumTexts, hasCommentText, picturesOf, withOneMoreComment } from '../forumRules';
import { shareTargets } from '../postShare';
import { PlayMark } from '../PostMedia';
import { postAge } from '../relativeTime';
import { VideoOverlay } from '../video/VideoOverlay';
import { PostCommentList, type PostCommentListHandle } from './PostCommentList';

const moreIcon = require('../../../images/forum/more.png');
const reportIcon = require('../../../images/forum/report.png');

/**
 * Read once at module load. It sets both the width of the pictures in the styles and the scale for
 * their heights, so the two agree.
 */
const WIDTH = CommonUtil.size.width;
/**
 * The least height of the input. The measured content height may go above it but not below, and a
 * sent comment brings the input back to it.
 */
const MIN_INPUT = 35;

/**
 * navPostDetail is unknown on purpose: it can be a record from another screen or plain text from a
 * web address, and isRecord decides which. isComment true opens the screen with the input focused.
 */
type Params = { forumid?: number | string; navPostDetail?: unknown; postIndex?: number; isComment?: boolean };

/**
 * The post comes from the route and is fixed when the screen opens; its comments live in the store
 * and are loaded by PostCommentList. A sent comment raises the counts in the store's feed and my
 * posts, then reloads that list through its handle. The user is read from storage again before
 * sending or opening the sheet, so a sign-in made meanwhile takes effect.
 */
export function PostDetails() {
  const navigation = useNavigation<any>();
  const params = (useRoute().params ?? {}) as Params;
  // A web address carries text only: without the record there is nothing to show or send.
  const [post] = useState<ForumPost | null>(() =>
    isRecord(params.navPostDetail) ? (params.navPostDetail as ForumPost) : null,
  );
  // The route's own forumid wins over the id in the record; the comments, the sending and the
  // counts all use this one value.
  const forumid = params.forumid ?? post?.id ?? '';
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Selects a boolean and not the list, so the whole screen redraws for it just when the list
  // turns empty or stops being so. It chooses the placeholder of the input.
  const noComments = useAppSelector((s) => s.Community.CommentList.length === 0);
  const user = useRef<Rec | null>(null);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const comments = useRef<PostCommentListHandle | null>(null);
  const viewer = useRef<ImageSaveViewerHandle | null>(null);
  // A ref and not state, because a second tap may come before a new render and must already see
  // the change.
  const sending = useRef(false);
  // Turns false when the screen goes away. Replies and picture sizes that arrive later check it
  // before they touch the screen's state.
  const alive = useRef(true);
  const [commentValue, setCommentValue] = useState('');
  const [height, setHeight] = useState(MIN_INPUT);
  const [isMoreVisible, setMoreVisible] = useState(false);
  const [video, setVideo] = useState<string | null>(null);
  // Heights by picture index. A picture without an entry is drawn with height 0 until its size is
  // known.
  const [imgH, setImgH] = useState<Record<number, number>>({});

  const readUser = useCallback(async () => {
    user.current = signedInUser(await StorageUtil.selectUserInfo());
  }, []);

  // Waits for the stored user before it decides, so user.current is up to date: a guest goes to
  // Login, a signed-in user gets the sheet.
  const showClick = async () => {
    await readUser();
    if (!user.current) navigation.navigate('Login', { type: true });
    else setMoreVisible(true);
  };
  // The header button is set up once, but showClick is a new function on each render. The button
  // calls through this ref, and the effect without dependencies keeps it current.
  const latestShowClick = useRef(showClick);
  useEffect(() => {
    latestShowClick.current = showClick;
  });

  // A layout effect, so the title and the button are in place before the screen is first painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '详情',
      headerRight: () => (
        <Pressable
          onPress={() => void latestShowClick.current()}
          style={styles.headerButton}
          accessibilityLabel="更多"
          testID="forum.details.more"
        >
          <Image source={moreIcon} style={styles.headerIcon} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    // Set here and not just in useRef: if React runs the cleanup and then the effect again, the
    // flag must return to true.
    alive.current = true;
    // Another post's comments must not show under this one while its own load.
    dispatch(setForumCommentList([]));
    // The child's effects run before this one, so PostCommentList has already started its load.
    // That load first waits for the stored user, so the clearing above still comes before its
    // first page.
    void readUser();
    return () => {
      alive.current = false;
    };
  }, [dispatch, readUser]);

  // Memoised so that the array stays the same between renders; otherwise the size effect below
  // would ask for all sizes again after each render.
  const pictures = useMemo(() => picturesOf(post?.url), [post]);
  // Scales each picture to 0.92 of the screen width. With WIDTH 400, a picture of 800 x 600 gives
  // 600 / (800 / 400) = 300, times 0.92 = 276, beside a drawn width of 368. Sizes arrive in any
  // order, so each is merged into the previous state. A zero width is skipped, and a failed lookup
  // leaves the height at 0.
  useEffect(() => {
    pictures.forEach((uri, i) =>
      Image.getSize(
        uri,
        (w, h) =>
          alive.current && w > 0 && setImgH((old) => ({ ...old, [i]: 0.92 * Math.floor(h / (w / WIDTH)) })),
        () => undefined,
      ),
    );
  }, [pictures]);

  // maxLength stops the input at COMMENT_MAX, so the notice has to come on reaching the limit and
  // not on passing it. The text is kept in either case.
  const onChange = useCallback((text: string) => {
    setCommentValue(text);
    if (text.length > COMMENT_MAX - 1) Toast.show(ForumTexts.COMMENT_LIMIT);
  }, []);

  // Checks run in a fixed order: post, user, text, then the sending flag. A guest with an empty
  // input is therefore sent to Login and does not see the toast about the empty comment.
  const submitPost = async () => {
    if (!post) return;
    await readUser();
    const me = user.current;
    if (!me) {
      navigation.navigate('Login', { type: true });
      return;
    }
    // This just tests for visible text; the comment itself is sent as typed, with its spaces.
    if (!hasCommentText(commentValue)) {
      Toast.show(ForumTexts.COMMENT_EMPTY);
      return;
    }
    // Stands after the wait for the user, with no further wait between the check and the set. Two
    // quick taps may both get this far, but the first sets the flag before the second looks at it.
    if (sending.current) return;
    sending.current = true;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addComment;
    try {
      const reply = await dispatch(
        addForumTalkAction(url, { forumid, content: commentValue, userId: me.id }),
      );
      // Released before the reply is judged, so a refused comment can be sent again at once.
      sending.current = false;
      if (!isSuccess(reply.success)) {
        // A refused comment keeps its text and the focus, so it can be sent again.
        Toast.fail(textOf(reply.msg));
        return;
      }
      // Read after the reply, so the count is added to the lists as they are now and changes made
      // during the request are kept.
      const s = store.getState().Community;
      dispatch(setForumList(withOneMoreComment(s.ForumList as ForumPost[], forumid)));
      dispatch(setMyForumList(withOneMoreComment(s.MyForum as ForumPost[], forumid)));
      // The counts above belong to the store and are updated even if the user has left; everything
      // below concerns this screen alone.
      if (!alive.current) return;
      setCommentValue('');
      setHeight(MIN_INPUT);
      input.current?.blur();
      void readUser();
      // The new comment is not inserted by hand: the list is loaded again and shows it as the
      // server returns it.
      comments.current?.getCommentList();
    } catch (e) {
      // A failed request must release the flag too, or no further comment could be sent from this
      // screen. The typed text stays in the input.
      sending.current = false;
      setHeight((h) => Math.max(MIN_INPUT, h));
      Toast.fail(messageOf(e));
    }
  };

  const targets = useMemo(() => shareTargets(post), [post]);
  // The sheet is closed before the report opens, since isMoreVisible would otherwise still be true
  // while Report is shown and after coming back.
  const moreRows = [
    {
      label: '举报',
      icon: reportIcon,
      onPress: () => {
        setMoreVisible(false);
        navigation.navigate('Report', { detail: post });
      },
    },
  ];

  // This return has to stay below all the hooks, which React needs in the same order on each
  // render. As PostCommentList is not mounted here, no comments are requested either.
  if (!post) return <View style={styles.screen} testID="forum.details" />;

  // textOf makes the optional fields plain text; an empty result leaves the content or the video
  // tile out of the header.
  const content = textOf(post.content);
  const videoUrl = textOf(post.videoUrl);
  // Passed to the comment list as its header. Pressing a picture hands the viewer the whole set
  // and the index to start at, so the others can be reached from there.
  const header = (
    <View style={styles.post} testID="forum.details.post">
      <View style={styles.author}>
        <PlaceholderImage uri={textOf(post.userImg)} style={styles.avatar} resizeMode="cover" />
        <View style={styles.who}>
          <Text style={styles.name}>{textOf(post.userName)}</Text>
          <Text style={styles.age}>{postAge(post.publishDate)}</Text>
        </View>
      </View>
      {content ? (
        <Text style={styles.content} testID="forum.details.content">
          {content}
        </Text>
      ) : null}
      {videoUrl ? (
        <Pressable onPress={() => setVideo(videoUrl)} style={styles.videoTile} testID="forum.details.video">
          <PlaceholderImage uri={textOf(post.videoImg)} style={styles.videoTile} resizeMode="cover" />
          <PlayMark size={dp(110)} />
        </Pressable>
      ) : null}
      {pictures.map((uri, i) => (
        <Pressable
          key={`${uri}.${i}`}
          onPress={() =>
            viewer.current?.openImageView(
              pictures.map((p) => ({ uri: p })),
              i,
            )
          }
          testID={`forum.details.picture.${i}`}
        >
          <PlaceholderImage
            uri={uri}
            style={[styles.picture, { height: imgH[i] ?? 0 }]}
            resizeMode="contain"
          />
        </Pressable>
      ))}
      <Text style={styles.section}>全部评论</Text>
    </View>
  );

  // The input bar stands outside the list and so stays at the foot while the post and comments
  // scroll. Padding for the keyboard is added on iOS alone. The sheet, the video and the picture
  // viewer come last, above the rest, and `video` holds the address while one is open and null
  // otherwise.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="forum.details"
    >
      <View style={styles.list}>
        <PostCommentList
          commentRef={(c) => (comments.current = c)}
          forumid={forumid}
          sort={1}
          navigation={navigation}
          header={header}
        />
      </View>
      <View style={styles.bar}>
        <TextInput
          ref={input}
          style={[styles.input, { height: Math.max(MIN_INPUT, height) }]}
          multiline
          maxLength={COMMENT_MAX}
          value={commentValue}
          onChangeText={onChange}
          autoFocus={params.isComment === true}
          placeholder={noComments ? ForumTexts.FIRST_COMMENT : ForumTexts.EXPECT_COMMENT}
          placeholderTextColor="#999999"
          onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
          testID="forum.details.input"
        />
        <Pressable style={styles.send} onPress={() => void submitPost()} testID="forum.details.send">
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
      <ActionSheet
        visible={isMoreVisible}
        onClose={() => setMoreVisible(false)}
        title="更多"
        targets={targets}
        rows={moreRows}
        dim={0.8}
        testID="forum.details.sheet"
      />
      <VideoOverlay url={video} onClose={() => setVideo(null)} />
      <ImageSaveViewer ref={viewer} />
    </KeyboardAvoidingView>
  );
}

/**
 * The 0.92 in `picture` must match the factor in the height calculation; with different factors
 * the "contain" mode would leave empty strips around the pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  headerButton: { paddingHorizontal: dp(24) },
  headerIcon: { width: dp(44), height: dp(44) },
  post: { paddingTop: dp(30), backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30) },
  avatar: { width: dp(80), height: dp(80), borderRadius: dp(40) },
  who: { marginLeft: dp(20), flex: 1 },
  name: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold' },
  age: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(6) },
  content: {
    fontSize: scaleFont(28),
    color: '#333333',
    lineHeight: scaleFont(46),
    paddingHorizontal: dp(30),
    marginTop: dp(24),
  },
  videoTile: {
    width: WIDTH - dp(60),
    height: dp(600),
    alignSelf: 'center',
    marginTop: dp(24),
    borderRadius: dp(8),
  },
  picture: { width: WIDTH * 0.92, alignSelf: 'center', marginTop: dp(20) },
  section: {
    fontSize: scaleFont(28),
    color: '#333333',
    fontWeight: 'bold',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    marginTop: dp(20),
    borderTopWidth: dp(12),
    borderTopColor: '#F5F6F8',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: dp(24),
    paddingVertical: dp(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    backgroundColor: '#F5F6F8',
    borderRadius: dp(8),
    paddingHorizontal: dp(16),
    paddingVertical: dp(8),
    fontSize: scaleFont(26),
    color: '#333333',
  },
  send: {
    marginLeft: dp(20),
    height: dp(64),
    paddingHorizontal: dp(36),
    borderRadius: dp(32),
    backgroundColor: '#218CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: scaleFont(26), color: '#FFFFFF' },
});
