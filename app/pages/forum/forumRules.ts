// Rules of the forum's cards and lists, shared by every forum screen. They never write into a
// row they are given: store rows may be frozen, and an edited row must be a new object to redraw.
import { ApiConfig } from '../../services/ApiConfig';
import { textOf } from '../../services/storedRecords';
import type { ForumComment, ForumPost } from '../../store/ForumActions';
import { countOf } from '../../services/values';

/** Texts longer than this are cut to `numLines` lines. */
export const CLAMP_AFTER = 50;
/** Texts longer than this also get the "全文"/"收起" link. */
export const LINK_AFTER = 65;

export const ForumTexts = {
  MORE_TEXT: '全文',
  LESS_TEXT: '收起',
  EMPTY_FEED: '还没有帖子信息！',
  SHARE_TITLE: '来自好友的分享',
  FEEDBACK_THANKS: '感谢您的反馈',
  FEEDBACK_FAILED: '操作失败，请稍后再试~',
  COMMENT_EMPTY: '评论不能为空',
  COMMENT_LIMIT: '字数已达上限',
  NO_COMMENTS: '该帖子还未收到过评论~',
  FIRST_COMMENT: '还没有人留言呢，你来做第一个吧～',
  EXPECT_COMMENT: '期待您的评论~',
} as const;

export const COMMENT_MAX = 128;

export const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/** How a card shows its text: clamped to its lines or whole, and whether it offers the link. */
export function foldOf(content: unknown): { clamp: boolean; link: boolean } {
  // Lengths count UTF-16 units, so a character outside the basic plane counts two.
  const length = textOf(content).length;
  return { clamp: length > CLAMP_AFTER, link: length > LINK_AFTER };
}

/** The row at `index` folded (`fold` true) or unfolded, as a new list. */
export function setFold<T extends ForumPost>(list: readonly T[], index: number, fold: boolean): T[] {
  return list.map((row, i) => (i === index ? { ...row, isMuti: fold, numLines: fold ? 3 : undefined } : row));
}

/** A count of the server, read as a number; a missing or unreadable one counts 0. */
export { countOf };

type Likeable = { thumbFlag?: boolean; thumbNum?: number | string };

/** A like or its withdrawal: `thumbFlag` true (not liked) becomes false with one more. */
export function flipLike<T extends Likeable>(row: T): T {
  const liking = row.thumbFlag !== false;
  return { ...row, thumbFlag: !liking, thumbNum: countOf(row.thumbNum) + (liking ? 1 : -1) };
}

/** The endpoint a like goes to, by the target's `thumbFlag` before the tap. */
export const likeEndpoint = (thumbFlag: unknown): 'addThumb' | 'deleteThumb' =>
  thumbFlag === false ? 'deleteThumb' : 'addThumb';

/** The row at `index` liked or unliked, as a new list. */
export function likeAt<T extends Likeable>(list: readonly T[], index: number): T[] {
  return list.map((row, i) => (i === index ? flipLike(row) : row));
}

/** Undoes a like: the row with `before`'s id takes back its flag and count. */
export function undoLike<T extends Likeable & { id?: unknown }>(list: readonly T[], before: T): T[] {
  return list.map((row) =>
    sameId(row.id, before.id) ? { ...row, thumbFlag: before.thumbFlag, thumbNum: before.thumbNum } : row,
  );
}

/** The image URLs of a post, in order. */
export function picturesOf(url: unknown): string[] {
  return textOf(url)
    .split(';')
    .filter((u) => u !== '');
}

export type ForumShareCard = { title: string; description: string; picture: string; link: string };

/** What a post's share carries. */
export function forumShareCard(post: ForumPost): ForumShareCard {
  const content = textOf(post.content);
  const [first] = picturesOf(post.url);
  return {
    title: content || ForumTexts.SHARE_TITLE,
    description: content || `来自${textOf(post.userName)}的帖子`,
    picture: first ?? textOf(post.userImg),
    link: `${ApiConfig.SHAREPAGE}view/shareIndex.html?id=${encodeURIComponent(textOf(post.id))}`,
  };
}

/** The comment with the most likes; of several, the first in the list. */
export function pickTopComment<T extends ForumComment>(rows: readonly T[]): T | undefined {
  let top: T | undefined;
  for (const row of rows) if (!top || countOf(row.thumbNum) > countOf(top.thumbNum)) top = row;
  return top;
}

/** Every post of `top`'s post gets `top` as its first comment (replaced, or added to none). */
export function withTopComment<T extends ForumPost>(list: readonly T[], top: ForumComment): T[] {
  return list.map((post) => {
    if (!sameId(post.id, top.forumId)) return post;
    const rest = Array.isArray(post.commentList) ? post.commentList.slice(1) : [];
    return { ...post, commentList: [top, ...rest] };
  });
}

/** Every post with `id` gets `rows` as its comments. */
export function withComments<T extends ForumPost>(
  list: readonly T[],
  id: unknown,
  rows: ForumComment[],
): T[] {
  return list.map((post) => (sameId(post.id, id) ? { ...post, commentList: [...rows] } : post));
}

/** The post with `id` counts one comment more. */
export function withOneMoreComment<T extends ForumPost>(list: readonly T[], id: unknown): T[] {
  return list.map((post) =>
    sameId(post.id, id) ? { ...post, commentNum: countOf(post.commentNum) + 1 } : post,
  );
}

/** Whether a comment holds anything besides white space (the ideographic space included). */
export const hasCommentText = (text: string) => text.replace(/\s/g, '') !== '';
