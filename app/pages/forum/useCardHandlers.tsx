// What a forum list's cards do when tapped: the picture viewer and the video overlay, and for
// the feed and the search the shared open/like/sheet wiring (a guest goes to the login first).
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { ImageSaveViewer, type ImageSaveViewerHandle } from '../../components/ImageSaveViewer';
import type { Rec } from '../../services/storedRecords';
import type { ForumPost } from '../../store/ForumActions';
import { useAppDispatch } from '../../store/hooks';
import type { ForumCardHandlers } from './ForumCard';
import { sendLike, type StoredPosts } from './postLike';
import { useLikeGuard } from './useLikeGuard';
import { VideoOverlay } from './video/VideoOverlay';

type Navigation = { navigate(name: string, params?: object): void };

/** A card's post in full; `isComment` opens it with the comment input focused. */
export function openPostDetails(navigation: Navigation, post: ForumPost, index: number, isComment: boolean) {
  navigation.navigate('PostDetails', {
    forumid: post.id,
    navPostDetail: post,
    postIndex: index,
    isComment,
  });
}

/** Stable tap handlers for a card's pictures and video, and the overlays they open. */
export function useMediaViewers() {
  const viewer = useRef<ImageSaveViewerHandle | null>(null);
  const [video, setVideo] = useState<string | null>(null);
  const onPicture = useCallback(
    (pictures: string[], at: number) =>
      viewer.current?.openImageView(
        pictures.map((uri) => ({ uri })),
        at,
      ),
    [],
  );
  const onVideo = useCallback((url: string) => setVideo(url), []);
  const viewers = (
    <>
      <VideoOverlay url={video} onClose={() => setVideo(null)} />
      <ImageSaveViewer ref={viewer} />
    </>
  );
  return { onPicture, onVideo, viewers };
}

type Wiring = {
  navigation: Navigation;
  /** The viewer as last read; none sends a tap to the login. */
  user: RefObject<Rec | null>;
  posts: StoredPosts;
  openSheet(kind: 'feedback' | 'share', post: ForumPost): void;
  /** Must be stable, as the cards are memoised on their handlers. */
  onFold: ForumCardHandlers['onFold'];
};

export function useCardHandlers({ navigation, user, posts, openSheet, onFold }: Wiring) {
  const dispatch = useAppDispatch();
  const like = useLikeGuard();
  const { onPicture, onVideo, viewers } = useMediaViewers();

  const guestToLogin = useCallback(() => {
    if (user.current) return false;
    navigation.navigate('Login', { type: true });
    return true;
  }, [navigation, user]);

  const handlers = useMemo<ForumCardHandlers>(
    () => ({
      onOpen: (post, index, isComment) => {
        if (guestToLogin()) return;
        openPostDetails(navigation, post, index, isComment);
      },
      onLike: (post, index) => {
        if (guestToLogin()) return;
        sendLike(dispatch, like, posts, post, index, user.current?.id);
      },
      onFold,
      onMore: (post) => openSheet('feedback', post),
      onShare: (post) => openSheet('share', post),
      onPicture,
      onVideo,
    }),
    [dispatch, navigation, guestToLogin, like, posts, openSheet, onFold, onPicture, onVideo, user],
  );

  return { handlers, viewers };
}
