// The content-feedback and share sheets of a forum list: one post's sheet open at a time.
import { useCallback, useMemo, useRef, useState } from 'react';

import { ActionSheet } from '../../components/sheets/ActionSheet';
import { ShareSheet } from '../../components/sheets/ShareSheet';
import { ApiConfig } from '../../services/ApiConfig';
import { isSuccess } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { forumFeedback, type ForumPost } from '../../store/ForumActions';
import { useAppDispatch } from '../../store/hooks';
import { ForumTexts } from './forumRules';
import { shareTargets } from './postShare';

type Navigation = { navigate(name: string, params?: object): void };

/**
 * Returns open, which the cards call with a post, and sheets, the elements the list must draw. The
 * chosen post and the open sheet are separate states, so closing leaves the post in place and the
 * share targets are not worked out again for null.
 */
export function usePostSheets(navigation: Navigation, testID = 'forum') {
  const dispatch = useAppDispatch();
  // The post whose sheet was opened last.
  const [sheetPost, setSheetPost] = useState<ForumPost | null>(null);
  const [sheet, setSheet] = useState<'feedback' | 'share' | null>(null);
  // A ref rather than state, so a second tap before the next render already sees the request under
  // way.
  const feedbackBusy = useRef(false);

  const close = () => setSheet(null);
  const targets = useMemo(() => shareTargets(sheetPost), [sheetPost]);

  // Sends one feedback at a time for the post on the sheet; with no post, or while a reply is
  // pending, the tap does nothing.
  const feedback = (kind: '0' | '1') => {
    const post = sheetPost;
    if (!post || feedbackBusy.current) return;
    feedbackBusy.current = true;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.forumFeedback;
    dispatch(forumFeedback(url, { forumType: kind, forumId: post.id })).then(
      (reply) => {
        feedbackBusy.current = false;
        // An answered but unsuccessful request leaves the sheet open without a toast, and as the
        // busy mark is already cleared the user can tap again. A rejected request instead closes
        // the sheet and shows the failure.
        if (!isSuccess(reply.success)) return;
        setSheet(null);
        Toast.success(ForumTexts.FEEDBACK_THANKS);
      },
      () => {
        feedbackBusy.current = false;
        setSheet(null);
        Toast.fail(ForumTexts.FEEDBACK_FAILED);
      },
    );
  };

  const feedbackRows = [
    { label: '不感兴趣', onPress: () => feedback('0') },
    { label: '内容质量差', onPress: () => feedback('1') },
    {
      label: '举报',
      hint: '广告/色情/欺诈/侵权等',
      onPress: () => {
        // Cleared here because navigating does not change this state; a list kept mounted would
        // otherwise show its sheet again on return.
        setSheet(null);
        navigation.navigate('Report', { detail: sheetPost });
      },
    },
  ];

  const sheets = (
    <>
      <ActionSheet
        visible={sheet === 'feedback'}
        onClose={close}
        title="内容反馈"
        rows={feedbackRows}
        testID={`${testID}.feedback`}
      />
      <ShareSheet visible={sheet === 'share'} onClose={close} targets={targets} testID={`${testID}.share`} />
    </>
  );

  // Stable, so the cards of a list that hold it are not drawn again.
  const open = useCallback((kind: 'feedback' | 'share', post: ForumPost) => {
    setSheetPost(post);
    setSheet(kind);
  }, []);

  return { open, sheets };
}
