// A like of a post in a stored list: the row flips at once and goes back when the server
// refuses or the request fails. One like at a time per list (the list's guard).
import { ApiConfig } from '../../services/ApiConfig';
import { isSuccess, messageOf } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { textOf } from '../../services/storedRecords';
import { LikeAction, type ForumPost } from '../../store/ForumActions';
import type { AppDispatch } from '../../store/makeStore';
import { flipLike, ForumTexts, likeEndpoint, sameId, undoLike } from './forumRules';

type Guard = { take(): boolean; free(): void; freeLater(): void };
export type StoredPosts = { read(): ForumPost[]; write(rows: ForumPost[]): void };

export function sendLike(
  dispatch: AppDispatch,
  guard: Guard,
  list: StoredPosts,
  post: ForumPost,
  index: number,
  userId: unknown,
): void {
  if (!guard.take()) return;
  const rows = list.read();
  const before = rows[index] ?? post;
  list.write(rows.map((row, i) => (i === index ? flipLike(row) : row)));
  const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[likeEndpoint(before.thumbFlag)];
  const undo = () => {
    const now = list.read();
    if (now.some((r) => sameId(r.id, before.id))) list.write(undoLike(now, before));
  };
  dispatch(LikeAction(url, { userId: (userId ?? '') as string, targetId: before.id, type: 1 })).then(
    (reply) => {
      guard.free();
      if (isSuccess(reply.success)) return;
      undo();
      Toast.fail(textOf(reply.msg) || ForumTexts.FEEDBACK_FAILED);
    },
    (e: unknown) => {
      guard.freeLater();
      undo();
      Toast.fail(messageOf(e));
    },
  );
}
