// The forum search's results: the posts of the last successful search as the feed's cards, with
// one fold state for the whole list. It asks for no posts itself; the rows come through the store.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ImageSaveViewer, type ImageSaveViewerHandle } from '../../../components/ImageSaveViewer';
import { PagingTexts } from '../../../components/paging';
import { SearchTexts } from '../../../components/search/searchWidgets';
import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import type { ForumPost } from '../../../store/ForumActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { getfindsearch } from '../../../store/SearchActions';
import { ForumCard, type ForumCardHandlers } from '../ForumCard';
import { sendLike, type StoredPosts } from '../postLike';
import { useLikeGuard } from '../useLikeGuard';
import { usePostSheets } from '../usePostSheets';
import { VideoOverlay } from '../video/VideoOverlay';

const noData = require('../../../images/forum/notdata.png');

type Navigation = { navigate(name: string, params?: object): void };

type Props = { navigation: Navigation; merType?: unknown; searchValue?: string };

const ID = 'forum.search.results';

export function ForumSearchResults({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rows = useAppSelector((s) => s.SearchReducer.searList) as ForumPost[];
  const [isMuti, setIsMuti] = useState(true);
  const [video, setVideo] = useState<string | null>(null);
  const viewer = useRef<ImageSaveViewerHandle | null>(null);
  // The viewer as stored when the list opened; a sign-in while it is open is not seen.
  const user = useRef<Rec | null>(null);
  const like = useLikeGuard();
  const { open: openSheet, sheets } = usePostSheets(navigation, 'forum.search');

  useEffect(() => {
    void StorageUtil.selectUserInfo().then((info) => (user.current = signedInUser(info)));
  }, []);

  const searList = useMemo<StoredPosts>(
    () => ({
      read: () => store.getState().SearchReducer.searList as ForumPost[],
      write: (list) => dispatch(getfindsearch(list)),
    }),
    [store, dispatch],
  );

  const guestToLogin = useCallback(() => {
    if (user.current) return false;
    navigation.navigate('Login', { type: true });
    return true;
  }, [navigation]);

  const handlers = useMemo<ForumCardHandlers>(
    () => ({
      onOpen: (post, index, isComment) => {
        if (guestToLogin()) return;
        navigation.navigate('PostDetails', {
          forumid: post.id,
          navPostDetail: post,
          postIndex: index,
          isComment,
        });
      },
      onLike: (post, index) => {
        if (guestToLogin()) return;
        sendLike(dispatch, like, searList, post, index, user.current?.id);
      },
      // One fold for the list; the rows are stored again as a new list so every card redraws.
      onFold: (_index, fold) => {
        setIsMuti(fold);
        dispatch(getfindsearch([...searList.read()]));
      },
      onMore: (post) => openSheet('feedback', post),
      onShare: (post) => openSheet('share', post),
      onPicture: (pictures, at) =>
        viewer.current?.openImageView(
          pictures.map((uri) => ({ uri })),
          at,
        ),
      onVideo: (url) => setVideo(url),
    }),
    [dispatch, navigation, guestToLogin, like, searList, openSheet],
  );

  const shown = useMemo(
    () => rows.map((row) => ({ ...row, isMuti, numLines: isMuti ? 3 : undefined })),
    [rows, isMuti],
  );

  return (
    <View style={styles.page} testID={ID}>
      <FlatList
        data={shown}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => (
          <ForumCard post={item} index={index} openFrom="body" testID={`${ID}.card.${index}`} {...handlers} />
        )}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          shown.length > 0 ? (
            <Text style={styles.footer} testID={`${ID}.footer`}>
              {PagingTexts.END}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty} testID={`${ID}.empty`}>
            <Image source={noData} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{textOf(SearchTexts.noResult)}</Text>
          </View>
        }
      />
      {sheets}
      <VideoOverlay url={video} onClose={() => setVideo(null)} />
      <ImageSaveViewer ref={viewer} />
    </View>
  );
}

const EMPTY_W = CommonUtil.size.width * 0.8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { alignItems: 'center', paddingTop: dp(100) },
  emptyPicture: { width: EMPTY_W, height: (EMPTY_W * 300) / 360 },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
